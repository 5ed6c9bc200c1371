import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CallReportRow } from '../../../api';
import { colors } from '../../../common/colors';
import { callLook, cardLines, counters, hasMoreCalls, lastCallLook, lastCallTime } from './report';

interface Props {
  row: CallReportRow;
  open: boolean;
  onPress: () => void;
}

/** One phone number of the day; opens to list its calls. */
export default function ReportCard({ row, open, onPress }: Props) {
  const badge = lastCallLook(row);
  const { title, sub } = cardLines(row);
  const calls = Array.isArray(row.detaylar) ? row.detaylar : [];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.head}>
        <View style={[styles.badge, { backgroundColor: badge.color + '22' }]} testID={'last-' + badge.glyph}>
          <Ionicons name={badge.glyph} size={20} color={badge.color} />
        </View>
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {sub ? (
            <Text style={styles.sub} numberOfLines={1}>
              {sub}
            </Text>
          ) : null}
          <View style={styles.counters}>
            {counters(row).map((c) => (
              <View key={c.key} style={[styles.counter, { backgroundColor: c.color + '1A' }]}>
                <Ionicons name={c.glyph} size={11} color={c.color} />
                <Text style={[styles.counterText, { color: c.color }]}>{c.text}</Text>
              </View>
            ))}
          </View>
        </View>
        <View style={styles.right}>
          <Text style={styles.time}>{lastCallTime(row.son_tarih)}</Text>
          {hasMoreCalls(row) ? (
            <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.muted} testID={open ? 'chevron-up' : 'chevron-down'} />
          ) : null}
        </View>
      </View>
      {open && calls.length > 0 ? (
        <View style={styles.details}>
          {calls.map((call, i) => {
            const look = callLook(call);
            const dahili = call.dahili === undefined || call.dahili === null ? '' : String(call.dahili);
            return (
              <View key={i} style={styles.call} testID="call-line">
                <Ionicons name={look.glyph} size={14} color={look.color} />
                <Text style={[styles.callLabel, { color: look.color }]}>{look.label}</Text>
                {dahili ? <Text style={styles.callText}>{'Dah. ' + dahili}</Text> : null}
                <Text style={styles.callText}>{call.tarih === undefined || call.tarih === null ? '' : String(call.tarih)}</Text>
              </View>
            );
          })}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 12, marginHorizontal: 12, marginBottom: 8, elevation: 1 },
  head: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  body: { flex: 1 },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  sub: { fontSize: 12, color: colors.muted, marginTop: 2 },
  counters: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4, gap: 4 },
  counter: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  counterText: { fontSize: 11, marginLeft: 3, fontWeight: 'bold' },
  right: { alignItems: 'flex-end', marginLeft: 8 },
  time: { fontSize: 12, color: colors.muted },
  details: { marginTop: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dfe6e9', paddingTop: 6 },
  call: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3, gap: 6 },
  callLabel: { fontSize: 13, fontWeight: 'bold' },
  callText: { fontSize: 12, color: colors.text },
});
