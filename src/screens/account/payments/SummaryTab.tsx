import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useApi } from '../../../app/ApiProvider';
import { colors } from '../../../common/colors';
import { showAlert } from '../../../platform/dialog';
import { PreparedRow, dayQuery, formatTl, grandTotalOf, prepareRows, totalsByType } from './todayPayments';

/** The day's grand total and the total of each payment type. */
export default function SummaryTab() {
  const { bugunOdemeler } = useApi();
  const [rows, setRows] = useState<PreparedRow[]>([]);
  const [grandTotal, setGrandTotal] = useState(0);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let alive = true;
    (async () => {
      setLoading(true);
      try {
        const answer = await bugunOdemeler(dayQuery(''));
        if (!alive) return;
        if (!answer?.data) {
          showAlert('Hata', 'Ödemeler alınamadı (özet).');
        } else {
          setRows(prepareRows(answer.data));
          setGrandTotal(grandTotalOf(answer.toplam_tutar));
        }
      } catch (err) {
        if (!alive) return;
        console.warn('SummaryTab load error:', err);
        showAlert('Hata', 'Özet verisi getirilemedi.');
      } finally {
        if (alive) setLoading(false);
      }
    })();
    return () => {
      alive = false;
    };
  }, [bugunOdemeler]);

  const groups = useMemo(() => totalsByType(rows), [rows]);

  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.total}>{'Toplam Tutar: ' + formatTl(grandTotal)}</Text>
      <Text style={styles.subtitle}>Ödeme Türü Bazında</Text>
      {groups.length === 0 ? (
        <Text style={styles.empty}>Henüz ödeme yok</Text>
      ) : (
        <View style={styles.grid}>
          {groups.map((g) => (
            <View key={g.name} style={styles.cellBox}>
              <View style={styles.cell}>
                <Text style={styles.cellName}>{g.name}</Text>
                <Text style={styles.cellTotal}>{formatTl(g.total)}</Text>
              </View>
            </View>
          ))}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  content: { padding: 16 },
  total: { fontSize: 20, fontWeight: 'bold', color: colors.danger, marginBottom: 16 },
  subtitle: { fontSize: 16, fontWeight: '600', color: colors.text, marginBottom: 10 },
  empty: { color: colors.muted, textAlign: 'center', marginTop: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  cellBox: { width: '33.333%', padding: 4 },
  cell: { backgroundColor: colors.white, borderRadius: 8, padding: 10, minHeight: 70, justifyContent: 'space-between' },
  cellName: { fontSize: 13, color: colors.text, fontWeight: '600' },
  cellTotal: { fontSize: 14, color: colors.primaryDark, fontWeight: 'bold', marginTop: 6 },
});
