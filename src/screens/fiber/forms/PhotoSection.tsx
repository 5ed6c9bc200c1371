import { Ionicons } from '@expo/vector-icons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FiberPhoto } from '../../../api/fiberTypes';
import { colors } from '../../../common/colors';
import { Label } from './formParts';

interface Props {
  photos: FiberPhoto[];
  accent: string;
  onCek: () => void;
  onSec: () => void;
  onRemove: (index: number) => void;
}

export default function PhotoSection({ photos, accent, onCek, onSec, onRemove }: Props) {
  return (
    <>
      <Label text="Fotoğraflar" />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" accessibilityLabel="Çek" style={[styles.button, { borderColor: accent }]} onPress={onCek}>
          <Ionicons name="camera" size={18} color={accent} />
          <Text style={[styles.buttonText, { color: accent }]}>Çek</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Galeri"
          style={[styles.button, styles.second, { borderColor: accent }]}
          onPress={onSec}
        >
          <Ionicons name="images" size={18} color={accent} />
          <Text style={[styles.buttonText, { color: accent }]}>Galeri</Text>
        </Pressable>
      </View>
      {photos.length > 0 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} testID="photo-strip">
          {photos.map((photo, i) => (
            <View key={i + ':' + photo.uri} style={styles.thumbWrap}>
              <Image source={{ uri: photo.uri }} style={styles.thumb} testID={'photo-' + i} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={'Fotoğrafı kaldır ' + (i + 1)}
                hitSlop={6}
                style={styles.remove}
                onPress={() => onRemove(i)}
              >
                <Ionicons name="close-circle" size={22} color={colors.danger} />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', marginBottom: 14 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 12,
  },
  second: { marginLeft: 10 },
  buttonText: { marginLeft: 6, fontWeight: '600', fontSize: 15 },
  strip: { marginBottom: 14 },
  thumbWrap: { marginRight: 10, paddingTop: 6, paddingRight: 6 },
  thumb: { width: 80, height: 80, borderRadius: 8, backgroundColor: '#dfe6e9' },
  remove: { position: 'absolute', top: 0, right: 0, backgroundColor: '#fff', borderRadius: 11 },
});
