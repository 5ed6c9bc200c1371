import { StyleSheet, Text, View } from 'react-native';

interface StatusBoxProps {
  statusName: string;
  statusValue: string;
  getStatusColor: (value: string) => string;
}

/** One coloured tile of the account page's status row. */
export function StatusBox({ statusName, statusValue, getStatusColor }: StatusBoxProps) {
  return (
    <View style={[styles.box, { backgroundColor: getStatusColor(statusValue) }]} accessibilityLabel={statusName}>
      <Text style={styles.name}>{statusName}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {statusValue}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 6, marginHorizontal: 4, alignItems: 'center' },
  name: { color: '#fff', fontSize: 12, marginBottom: 4 },
  value: { color: '#fff', fontSize: 15, fontWeight: 'bold', minHeight: 18 },
});
