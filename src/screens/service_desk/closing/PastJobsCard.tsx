import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TicketHistoryItem } from '../../../api';
import { colors } from '../../../common/colors';
import { TicketHistoryList } from '../../../common/TicketHistoryList';

/** The subscriber's earlier jobs; the header folds the card. */
export function PastJobsCard({ items, loading }: { items: readonly TicketHistoryItem[]; loading: boolean }) {
  const [expanded, setExpanded] = useState(true);
  return (
    <View style={styles.card}>
      <Pressable
        style={styles.header}
        onPress={() => setExpanded((e) => !e)}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
      >
        <Text style={styles.title}>{'Geçmiş İşler' + (items.length > 0 ? ' (' + items.length + ')' : '')}</Text>
        <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={colors.muted} />
      </Pressable>
      {expanded ? <TicketHistoryList items={items} loading={loading} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 12, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 2 },
  title: { fontWeight: '700', color: colors.text, fontSize: 15 },
});
