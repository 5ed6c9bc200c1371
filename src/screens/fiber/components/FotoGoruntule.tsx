import { Ionicons } from '@expo/vector-icons';
import { useRef } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

export interface FotoGoruntuleProps {
  /** Image URIs, one page each. */
  fotolar: string[];
  /** The photo to open at; null keeps the viewer closed. */
  index: number | null;
  onKapat: () => void;
}

/** Full-screen photo pages; every opening starts at `index`, not where the last one ended. */
export function FotoGoruntule({ fotolar, index, onKapat }: FotoGoruntuleProps) {
  return (
    <Modal visible={index !== null} transparent animationType="fade" statusBarTranslucent onRequestClose={onKapat}>
      <View style={styles.backdrop} testID="foto-goruntule">
        {/* a new position is a new pager, never a resumed one */}
        <Pager key={index ?? 0} fotolar={fotolar} start={index ?? 0} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kapat"
          hitSlop={12}
          style={styles.close}
          onPress={onKapat}
        >
          <Ionicons name="close" size={32} color="#fff" />
        </Pressable>
      </View>
    </Modal>
  );
}

function Pager({ fotolar, start }: { fotolar: string[]; start: number }) {
  const { width, height } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const placed = useRef(false);
  const offset = start * width;

  // the web ignores contentOffset, so the first page is also set once the pages are laid out
  const place = () => {
    if (placed.current || fotolar.length === 0) return;
    placed.current = true;
    pager.current?.scrollTo({ x: offset, y: 0, animated: false });
  };

  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      disableIntervalMomentum
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: offset, y: 0 }}
      onContentSizeChange={place}
    >
      {fotolar.map((uri, i) => (
        <View key={i + ':' + uri} style={[styles.page, { width, height }]} testID={'foto-sayfa-' + i}>
          <Image source={{ uri }} style={{ width, height: height * 0.8 }} resizeMode="contain" />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.95)' },
  page: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 44, right: 20 },
});
