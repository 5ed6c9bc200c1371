import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../../common/colors';

interface Props {
  label: string;
  deger: number | string;
  renk: string;
  aktif: boolean;
  onPress: () => void;
}

/** One day total; its border marks the filter in force. */
export default function OzetKutu({ label, deger, renk, aktif, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: aktif }}
      onPress={onPress}
      style={[styles.box, aktif && { borderWidth: 2, borderColor: renk }]}
    >
      <Text style={[styles.value, { color: renk }]}>{String(deger)}</Text>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingVertical: 10,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  value: { fontSize: 22, fontWeight: 'bold' },
  label: { fontSize: 12, color: colors.muted, marginTop: 2 },
});
