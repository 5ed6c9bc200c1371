import { StyleSheet, Text, View } from 'react-native';

import type { TicketHistoryItem } from '../api';
import { colors } from './colors';
import { formatTarih } from './formatTarih';
import { statusToLabel } from './labels';

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The grey line under a past job: its status, who did it and what it cost. */
export function historyMeta(item: TicketHistoryItem): string {
  let line = statusToLabel(item.status);
  if (item.personel) line += ' • ' + item.personel;
  if (present(item.ariza_ucret) && Number(item.ariza_ucret) !== 0) line += ' • ' + String(item.ariza_ucret) + '₺';
  return line;
}

function HistoryEntry({ item }: { item: TicketHistoryItem }) {
  return (
    <View style={styles.entry} testID="history-entry">
      <View style={styles.top}>
        <View style={[styles.badge, { backgroundColor: item.type_color || '#7f8c8d' }]}>
          <Text style={styles.badgeText}>{item.type_name ?? ''}</Text>
        </View>
        <Text style={styles.date}>{formatTarih(item.tarih)}</Text>
      </View>
      {item.yapilan_is ? (
        <Text style={styles.body}>
          <Text style={styles.bold}>Yapılan: </Text>
          {item.yapilan_is}
        </Text>
      ) : item.aciklama ? (
        <Text style={styles.body}>{item.aciklama}</Text>
      ) : null}
      <Text style={styles.meta}>{historyMeta(item)}</Text>
    </View>
  );
}

/** A subscriber's earlier jobs in the server's order, as the work-order screens show them. */
export function TicketHistoryList({ items, loading }: { items: readonly TicketHistoryItem[]; loading: boolean }) {
  if (loading) return <Text style={styles.note}>Yükleniyor…</Text>;
  if (items.length === 0) return <Text style={styles.note}>Bu abone için önceki iş kaydı yok.</Text>;
  return (
    <View>
      {items.map((item, index) => (
        <HistoryEntry key={String(item.id) + ':' + index} item={item} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { color: colors.muted, fontSize: 13, paddingVertical: 6 },
  entry: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d5dde5', paddingVertical: 8 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: '600' },
  date: { color: colors.muted, fontSize: 12 },
  body: { color: colors.text, fontSize: 13, marginBottom: 2 },
  bold: { fontWeight: '700' },
  meta: { color: colors.muted, fontSize: 12 },
});
