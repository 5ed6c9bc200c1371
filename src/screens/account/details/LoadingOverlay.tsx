import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

interface LoadingOverlayProps {
  visible: boolean;
  text?: string;
}

/** Covers the page and its open sheets and takes every touch while a call is being placed. */
export function LoadingOverlay({ visible, text }: LoadingOverlayProps) {
  if (!visible) return null;
  return (
    <View style={styles.layer} testID="loading-overlay" accessibilityViewIsModal>
      <View style={styles.box}>
        <ActivityIndicator size="large" color="#fff" />
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
    elevation: 100,
  },
  box: { backgroundColor: 'rgba(0,0,0,0.8)', borderRadius: 12, padding: 24, alignItems: 'center', minWidth: 140 },
  text: { color: '#fff', marginTop: 12, fontSize: 15 },
});
