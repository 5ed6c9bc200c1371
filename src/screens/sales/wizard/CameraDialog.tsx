import { Ionicons } from '@expo/vector-icons';
import type { Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { CARD_FRAME_ASPECT, CARD_FRAME_WIDTH_RATIO } from '../../../common/cardPhoto';
import { CameraView } from '../../../platform/camera';
import type { CardSide } from './state';

export type CameraHandle = CameraView;

/** The full-screen back camera with the card frame; the MRZ scan and the two card photos share it. */
export function CameraDialog({
  visible,
  mrzMode,
  mrzScanning,
  side,
  cameraRef,
  onReady,
  onShutter,
  onClose,
}: {
  visible: boolean;
  mrzMode: boolean;
  mrzScanning: boolean;
  side: CardSide;
  cameraRef: Ref<CameraHandle>;
  onReady: () => void;
  onShutter: () => void;
  onClose: () => void;
}) {
  const label = mrzMode ? 'KİMLİK ARKA YÜZ (MRZ)' : side === 'on' ? 'KİMLİK ÖN YÜZ' : 'KİMLİK ARKA YÜZ';
  const hint = mrzMode
    ? mrzScanning
      ? 'Kartın ARKA yüzündeki << satırlarını çerçeveye alın — otomatik taranıyor…'
      : 'Kartın ARKA yüzünü çerçeveye alın'
    : 'Kimliği çerçeveye hizalayın';
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        {visible ? (
          <CameraView
            ref={cameraRef}
            style={StyleSheet.absoluteFill}
            facing="back"
            animateShutter={false}
            onCameraReady={onReady}
          />
        ) : null}
        <View style={styles.center} pointerEvents="none">
          <View style={styles.frame}>
            <View style={[styles.vLine, styles.third1]} />
            <View style={[styles.vLine, styles.third2]} />
            <View style={[styles.hLine, styles.thirdTop1]} />
            <View style={[styles.hLine, styles.thirdTop2]} />
          </View>
        </View>
        <View style={styles.overlay} pointerEvents="box-none">
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.hint}>{hint}</Text>
          <View style={styles.controls}>
            <Pressable accessibilityRole="button" accessibilityLabel="Kamerayı kapat" onPress={onClose} style={styles.side}>
              <Ionicons name="close" size={30} color="#fff" />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Çek" onPress={onShutter} style={styles.shutter}>
              <View style={styles.shutterInner} />
            </Pressable>
            <View style={styles.side} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingVertical: 48 },
  label: {
    color: '#fff',
    fontWeight: 'bold',
    fontSize: 16,
    letterSpacing: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 6,
  },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: `${CARD_FRAME_WIDTH_RATIO * 100}%`,
    aspectRatio: CARD_FRAME_ASPECT,
    borderWidth: 2,
    borderColor: '#fff',
    borderRadius: 12,
  },
  third1: { left: '33.33%' },
  third2: { left: '66.66%' },
  thirdTop1: { top: '33.33%' },
  thirdTop2: { top: '66.66%' },
  vLine: { position: 'absolute', top: 0, bottom: 0, width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.5)' },
  hLine: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.5)' },
  hint: {
    marginTop: 'auto',
    marginBottom: 24,
    color: '#fff',
    textAlign: 'center',
    paddingHorizontal: 24,
    fontSize: 14,
    backgroundColor: 'rgba(0,0,0,0.45)',
    paddingVertical: 6,
    borderRadius: 6,
  },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', width: '100%', paddingHorizontal: 32 },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  shutter: { width: 76, height: 76, borderRadius: 38, borderWidth: 4, borderColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  shutterInner: { width: 58, height: 58, borderRadius: 29, backgroundColor: '#fff' },
});
