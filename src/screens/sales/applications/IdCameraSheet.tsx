import { Ionicons } from '@expo/vector-icons';
import type { RefObject } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CARD_FRAME_ASPECT, CARD_FRAME_WIDTH_RATIO } from '../../../common/cardPhoto';
import { colors } from '../../../common/colors';
import { CameraView } from '../../../platform/camera';

interface Props {
  visible: boolean;
  /** "KİMLİK ÖN YÜZ" or "KİMLİK ARKA YÜZ". */
  label: string;
  cameraRef: RefObject<CameraView | null>;
  onShutter: () => void;
  onClose: () => void;
}

/** The full-screen identity-card camera with the card frame that the crop cuts to. */
export default function IdCameraSheet({ visible, label, cameraRef, onShutter, onClose }: Props) {
  const { width, height } = useWindowDimensions();
  const frameWidth = width * CARD_FRAME_WIDTH_RATIO;
  const frameHeight = frameWidth / CARD_FRAME_ASPECT;
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.screen}>
        {visible ? <CameraView ref={cameraRef} style={StyleSheet.absoluteFill} facing="back" animateShutter={false} /> : null}
        {/* centred in the window, as the crop assumes */}
        <View style={styles.centre} pointerEvents="none">
          <View style={[styles.frame, { width: frameWidth, height: frameHeight }]} testID="card-frame">
            <View style={[styles.vLine, { left: '33.33%' }]} />
            <View style={[styles.vLine, { left: '66.66%' }]} />
            <View style={[styles.hLine, { top: '33.33%' }]} />
            <View style={[styles.hLine, { top: '66.66%' }]} />
          </View>
        </View>
        <Text style={[styles.hint, { top: height / 2 + frameHeight / 2 + 14 }]} pointerEvents="none">
          Kimliği çerçeveye hizalayın
        </Text>
        <View style={styles.overlay} pointerEvents="box-none">
          <Text style={styles.label}>{label}</Text>
          <View style={styles.controls}>
            <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel="Kamerayı kapat">
              <Ionicons name="close" size={28} color={colors.white} />
            </Pressable>
            <Pressable style={styles.shutter} onPress={onShutter} accessibilityRole="button" accessibilityLabel="Fotoğraf çek">
              <View style={styles.shutterInner} />
            </Pressable>
            <View style={styles.close} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  overlay: { ...FILL, justifyContent: 'space-between', paddingTop: 48, paddingBottom: 36 },
  label: { color: colors.white, fontSize: 18, fontWeight: 'bold', textAlign: 'center', letterSpacing: 1 },
  centre: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  frame: { borderWidth: 2, borderColor: colors.white, borderRadius: 10 },
  vLine: { position: 'absolute', top: 0, bottom: 0, width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.6)' },
  hLine: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.6)' },
  hint: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: colors.white, fontSize: 14 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 32 },
  close: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  shutter: {
    width: 74,
    height: 74,
    borderRadius: 37,
    borderWidth: 4,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterInner: { width: 56, height: 56, borderRadius: 28, backgroundColor: colors.white },
});
