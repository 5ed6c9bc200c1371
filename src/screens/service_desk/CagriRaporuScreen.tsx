import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CallReportRow } from '../../api';
import { useApi } from '../../app/ApiProvider';
import { colors } from '../../common/colors';
import OzetKutu from './callcentre/OzetKutu';
import ReportCard from './callcentre/ReportCard';
import {
  BLUE,
  GREEN,
  Ozet,
  RED,
  ReportDay,
  ReportFilter,
  SLATE,
  ZERO_OZET,
  cardKey,
  nextFilter,
  passesFilter,
  readReport,
  reportDayOptions,
} from './callcentre/report';

const BOXES: { label: string; key: keyof Ozet; color: string; filter: ReportFilter }[] = [
  { label: 'Gelen', key: 'gelen', color: GREEN, filter: 'gelen' },
  { label: 'Giden', key: 'giden', color: BLUE, filter: 'giden' },
  { label: 'Kaçan', key: 'kacan', color: RED, filter: 'kacan' },
  { label: 'Toplam', key: 'toplam', color: SLATE, filter: 'hepsi' },
];

/** The call centre's calls of one of the last three days, per phone number. */
export default function CagriRaporuScreen() {
  const { cagriRaporu } = useApi();
  const [day, setDay] = useState<ReportDay>(1);
  const [filter, setFilter] = useState<ReportFilter>('hepsi');
  const [ozet, setOzet] = useState<Ozet>(ZERO_OZET);
  const [rows, setRows] = useState<CallReportRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [expanded, setExpanded] = useState<string | null>(null);

  // an answer overtaken by a later load (another day, a pull, a return) is dropped
  const loadSeq = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(
    async (gun: ReportDay) => {
      const mine = ++loadSeq.current;
      const latest = () => alive.current && mine === loadSeq.current;
      setLoading(true);
      setError('');
      let view;
      try {
        view = readReport(await cagriRaporu(gun));
      } catch {
        view = readReport(undefined);
      }
      if (!latest()) return;
      setOzet(view.ozet);
      setRows(view.rows);
      setError(view.error);
      setLoading(false);
    },
    [cagriRaporu],
  );

  // on every return to the screen, and on a day change while it is in view
  useFocusEffect(
    useCallback(() => {
      void load(day);
    }, [day, load]),
  );

  const shown = useMemo(() => rows.filter((r) => passesFilter(r, filter)), [rows, filter]);

  const toggle = (key: string) => setExpanded((open) => (open === key ? null : key));

  return (
    <View style={styles.screen}>
      <View style={styles.days}>
        {reportDayOptions.map((o) => {
          const on = o.key === day;
          return (
            <Pressable
              key={o.key}
              accessibilityRole="button"
              accessibilityLabel={o.label}
              accessibilityState={{ selected: on }}
              onPress={() => setDay(o.key)}
              style={[styles.day, on && styles.dayOn]}
            >
              <Text style={[styles.dayText, on && styles.dayTextOn]}>{o.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.summary}>
        {BOXES.map((b) => (
          <OzetKutu
            key={b.label}
            label={b.label}
            deger={ozet[b.key]}
            renk={b.color}
            aktif={filter === b.filter}
            onPress={() => setFilter((f) => nextFilter(f, b.filter))}
          />
        ))}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.primary} testID="report-loading" />
        </View>
      ) : (
        <FlatList
          testID="report-list"
          data={shown}
          keyExtractor={(row, index) => cardKey(row, index) + ':' + index}
          renderItem={({ item, index }) => {
            const key = cardKey(item, index);
            return <ReportCard row={item} open={expanded === key} onPress={() => toggle(key)} />;
          }}
          refreshing={false}
          onRefresh={() => void load(day)}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name="call-outline" size={64} color={colors.muted} />
              <Text style={styles.emptyText}>Kayıt yok.</Text>
            </View>
          }
          contentContainerStyle={styles.listContent}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  days: { flexDirection: 'row', padding: 12, paddingBottom: 0, gap: 8 },
  day: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 9,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.white,
  },
  dayOn: { backgroundColor: colors.primary },
  dayText: { color: colors.primary, fontWeight: 'bold' },
  dayTextOn: { color: colors.white },
  summary: { flexDirection: 'row', padding: 12, gap: 8 },
  error: { color: RED, marginHorizontal: 12, marginBottom: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingBottom: 24, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyText: { marginTop: 12, fontSize: 15, color: colors.muted },
});
