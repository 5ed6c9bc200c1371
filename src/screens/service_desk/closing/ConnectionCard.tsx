import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import type { Subscriber } from '../../../api';
import { colors } from '../../../common/colors';

const GREEN = '#2ecc71';
const RED = '#e74c3c';

const online = (v: unknown) => v === true || v === 1;

/** The subscriber's router and session state, as the account record reports them. */
export function ConnectionCard({ subscriber }: { subscriber: Subscriber }) {
  const mikrotik = online(subscriber.mikrotik_online);
  const radius = online(subscriber.radacct_online);
  return (
    <View style={styles.card}>
      <Text style={styles.title}>Bağlantı Durumu</Text>
      <View style={styles.row}>
        <View style={styles.item}>
          <Ionicons name={mikrotik ? 'wifi' : 'cloud-offline'} size={18} color={mikrotik ? GREEN : RED} />
          <Text style={styles.text}>{'Mikrotik: ' + (mikrotik ? 'Online' : 'Offline')}</Text>
        </View>
        <View style={styles.item}>
          <Ionicons name={radius ? 'radio-button-on' : 'radio-button-off'} size={18} color={radius ? GREEN : RED} />
          <Text style={styles.text}>{'Radius: ' + (radius ? 'Online' : 'Offline')}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 12, marginBottom: 12 },
  title: { fontWeight: '700', color: colors.text, marginBottom: 8 },
  row: { flexDirection: 'row' },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 6, color: colors.text },
});
