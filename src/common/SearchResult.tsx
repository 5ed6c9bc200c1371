import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SubscriberSearchRow } from '../api';
import { getStatusStyle } from './colors';

const show = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One subscriber row of a search, values shown as the row carries them. */
export function SearchResult({ item, onPress }: { item: SubscriberSearchRow; onPress: () => void }) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={show(item.display_name)}>
      <Ionicons name="person" size={24} color="#4A90E2" style={styles.icon} />
      <View style={styles.middle}>
        <Text style={styles.name}>{show(item.display_name)}</Text>
        <Text style={styles.line}>{'Abone: ' + show(item.abone_no) + ' | Tel: ' + show(item.telefon)}</Text>
        {item.kullanici_adi ? <Text style={styles.line}>{'Kullanıcı Adı: ' + item.kullanici_adi}</Text> : null}
        <Text style={styles.line}>{'Son Kullanma: ' + show(item.expiry_date)}</Text>
      </View>
      <View style={styles.right}>
        <View style={[styles.badge, { backgroundColor: getStatusStyle(item.status).bgColor }]}>
          <Text style={styles.badgeText}>{show(item.status)}</Text>
        </View>
        <Text style={styles.debt}>{'Borç: ' + show(item.total_debt) + '₺'}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dde5ee',
  },
  icon: { marginRight: 10 },
  middle: { flex: 1 },
  name: { fontSize: 15, fontWeight: 'bold', color: '#2c3e50' },
  line: { fontSize: 12, color: '#5d6d7e', marginTop: 2 },
  right: { alignItems: 'flex-end', marginLeft: 8 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: '#fff', fontSize: 11, fontWeight: 'bold' },
  debt: { color: '#e74c3c', fontSize: 12, marginTop: 4 },
});
