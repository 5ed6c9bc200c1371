import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WaitingOnt } from '../../../api/oltTypes';
import { colors } from '../../../common/colors';

interface Props {
  ont: WaitingOnt;
  /** Absent without the approval permission: the card has no button then. */
  onOnayla?: () => void;
}

function Row({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value === undefined || value === null ? '' : String(value)}</Text>
    </View>
  );
}

export default function OntCard({ ont, onOnayla }: Props) {
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <MaterialCommunityIcons name="access-point" size={22} color={ORANGE} />
        <Text style={styles.serial} numberOfLines={1}>
          {ont.serial}
        </Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{ont.run_state ?? ''}</Text>
        </View>
      </View>
      <Row label="OLT" value={ont.olt_name} />
      <Row label="F/S/P" value={ont.fsp} />
      <Row label="Tip" value={ont.type} />
      {!!ont.first_seen_at && <Row label="İlk görülme" value={ont.first_seen_at} />}
      {onOnayla && (
        <Pressable accessibilityRole="button" accessibilityLabel="Onayla" style={styles.button} onPress={onOnayla}>
          <Ionicons name="checkmark-circle-outline" size={18} color="#fff" />
          <Text style={styles.buttonText}>Onayla</Text>
        </Pressable>
      )}
    </View>
  );
}

const ORANGE = '#e67e22';

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 14,
    marginHorizontal: 12,
    marginBottom: 10,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  serial: { flex: 1, marginLeft: 8, fontSize: 16, fontWeight: 'bold', color: colors.text },
  badge: { backgroundColor: ORANGE, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 8 },
  badgeText: { color: '#fff', fontSize: 12, fontWeight: '600' },
  row: { flexDirection: 'row', paddingVertical: 2 },
  label: { width: 90, color: colors.muted, fontSize: 13 },
  value: { flex: 1, color: colors.text, fontSize: 13 },
  button: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.success,
    borderRadius: 8,
    paddingVertical: 10,
  },
  buttonText: { color: '#fff', fontWeight: 'bold', marginLeft: 6 },
});
