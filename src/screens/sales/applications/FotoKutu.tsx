import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../common/colors';

interface Props {
  label: string;
  /** The side is on the server. */
  yuklu: boolean;
  yukleniyor: boolean;
  onCek: () => void;
}

/** One identity-card side: its upload state only, never the picture. */
export default function FotoKutu({ label, yuklu, yukleniyor, onCek }: Props) {
  let box;
  if (yukleniyor) {
    box = (
      <View style={styles.box}>
        <ActivityIndicator color={colors.primary} accessibilityLabel={label + ' yükleniyor'} />
      </View>
    );
  } else if (yuklu) {
    box = (
      <View style={[styles.box, styles.done]}>
        <Ionicons name="shield-checkmark" size={30} color="#2ECC71" />
        <Text style={styles.doneText}>Yüklü</Text>
        <Pressable onPress={onCek} accessibilityRole="button" accessibilityLabel={label + ' Yenile'} hitSlop={8}>
          <Text style={styles.renew}>Yenile</Text>
        </Pressable>
      </View>
    );
  } else {
    box = (
      <Pressable style={[styles.box, styles.empty]} onPress={onCek} accessibilityRole="button" accessibilityLabel={label + ' Fotoğraf Çek'}>
        <Ionicons name="camera" size={28} color={colors.primary} />
        <Text style={styles.boxLabel}>{label}</Text>
        <Text style={styles.take}>Fotoğraf Çek</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.wrap}>
      {box}
      <Text style={styles.caption}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, marginHorizontal: 4 },
  box: {
    height: 110,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#d5dde6',
  },
  empty: { borderStyle: 'dashed', borderColor: colors.primary, borderWidth: 1.5 },
  done: { borderColor: '#2ECC71' },
  doneText: { color: '#2ECC71', fontWeight: 'bold', marginTop: 4 },
  renew: { color: colors.primary, marginTop: 4, textDecorationLine: 'underline', fontSize: 13 },
  boxLabel: { color: colors.text, fontWeight: '600', marginTop: 4 },
  take: { color: colors.primary, fontSize: 12, marginTop: 2 },
  caption: { textAlign: 'center', marginTop: 6, color: colors.muted, fontSize: 12 },
});
