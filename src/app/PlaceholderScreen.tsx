import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet. */
export default function PlaceholderScreen() {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>Bu ekran sonraki bir sürümde gelecek.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, color: '#2c3e50', textAlign: 'center' },
});
