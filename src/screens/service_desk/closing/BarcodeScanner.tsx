import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { CameraView } from '../../../platform/camera';

interface BarcodeScannerProps {
  visible: boolean;
  onScanned: (code: string) => void;
  onClose: () => void;
}

/** A camera view over the whole screen; the first code it reports, of any kind, is taken. */
export function BarcodeScanner({ visible, onScanned, onClose }: BarcodeScannerProps) {
  // the view keeps reporting until the overlay has closed
  const taken = useRef(false);
  useEffect(() => {
    if (visible) taken.current = false;
  }, [visible]);
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={onClose} transparent>
      <View style={styles.backdrop}>
        {visible ? (
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            onBarcodeScanned={(result) => {
              if (taken.current) return;
              taken.current = true;
              onScanned(result.data);
            }}
          />
        ) : null}
        <Pressable style={styles.close} onPress={onClose} accessibilityRole="button">
          <Text style={styles.closeText}>Kapat</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.85)', justifyContent: 'flex-end', alignItems: 'center' },
  close: { marginBottom: 48, backgroundColor: '#e74c3c', borderRadius: 24, paddingHorizontal: 32, paddingVertical: 12 },
  closeText: { color: '#fff', fontWeight: '700', fontSize: 16 },
});
