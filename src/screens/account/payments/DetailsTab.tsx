import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PaymentType } from '../../../api';
import { useApi } from '../../../app/ApiProvider';
import { colors } from '../../../common/colors';
import { showAlert } from '../../../platform/dialog';
import {
  PAGE_SIZES,
  PreparedRow,
  dayQuery,
  formatTl,
  grandTotalOf,
  matchRows,
  pageCount,
  pageRows,
  prepareRows,
  shortPaidDate,
} from './todayPayments';

const show = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const idOf = (t: PaymentType) => show(t.id);

function Chip({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.chip, on && styles.chipOn]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
    >
      <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}

function PaymentRow({ item }: { item: PreparedRow }) {
  const { row } = item;
  return (
    <View style={styles.row}>
      <View style={styles.rowTop}>
        <Text style={styles.index}>{'#' + show(row.index)}</Text>
        <Text style={styles.date}>{shortPaidDate(row.paid_date)}</Text>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {item.name}
      </Text>
      {row.description ? (
        <Text style={styles.description} numberOfLines={2}>
          {show(row.description)}
        </Text>
      ) : null}
      <View style={styles.rowBottom}>
        <Text style={styles.amount}>{show(row.tutar) + ' TL'}</Text>
        <Text style={styles.type}>{item.type}</Text>
      </View>
    </View>
  );
}

/** The day's payments one by one: filtered by type on the server, searched and paged here. */
export default function DetailsTab() {
  const { bugunOdemeler, getPaymentTypes } = useApi();
  const [rows, setRows] = useState<PreparedRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [grandTotal, setGrandTotal] = useState(0);
  const [recordCount, setRecordCount] = useState(0);
  const [types, setTypes] = useState<PaymentType[]>([]);
  const [chosenType, setChosenType] = useState('');
  const [search, setSearch] = useState('');
  const [pageSize, setPageSize] = useState(10);
  const [page, setPage] = useState(1);

  // a load overtaken by a later chip tap must not put its rows over the later one's
  const loadSeq = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadData = useCallback(
    async (kasa: string) => {
      const mine = ++loadSeq.current;
      const current = () => alive.current && mine === loadSeq.current;
      setLoading(true);
      setPage(1);
      try {
        const answer = await bugunOdemeler(dayQuery(kasa));
        if (!current()) return;
        if (!answer?.data) {
          showAlert('Hata', 'Ödemeler alınamadı.');
          return;
        }
        const prepared = prepareRows(answer.data);
        setRows(prepared);
        setGrandTotal(grandTotalOf(answer.toplam_tutar));
        const total = grandTotalOf(answer.recordsTotal);
        setRecordCount(total || prepared.length);
      } catch (err) {
        if (!current()) return;
        console.warn('DetailsTab load error:', err);
        showAlert('Hata', 'Detay verisi alınamadı.');
      } finally {
        if (current()) setLoading(false);
      }
    },
    [bugunOdemeler],
  );

  useEffect(() => {
    void (async () => {
      const answer = await getPaymentTypes();
      if (alive.current && Array.isArray(answer?.data)) setTypes(answer.data);
    })();
    void loadData('');
  }, [getPaymentTypes, loadData]);

  const handleFilterByPaymentType = (id: string) => {
    setChosenType(id);
    setPage(1);
    setSearch('');
    void loadData(id);
  };

  const onChangeSearch = (text: string) => {
    setSearch(text);
    setPage(1);
  };

  const handleChangePageSize = (size: number) => {
    setPageSize(size);
    setPage(1);
  };

  const matching = useMemo(() => matchRows(rows, search), [rows, search]);
  const pages = pageCount(matching.length, pageSize);
  const shown = useMemo(() => pageRows(matching, page, pageSize), [matching, page, pageSize]);
  const atFirst = page <= 1;
  const atLast = pages === 0 || page >= pages;

  const handlePrevPage = () => setPage((p) => Math.max(1, p - 1));
  const handleNextPage = () => setPage((p) => Math.min(Math.max(pages, 1), p + 1));

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.title}>Bugün Ödemeler (Detay)</Text>
      <View style={styles.totals}>
        <Text style={styles.totalLabel}>
          {'Toplam Tutar: '}
          <Text style={styles.totalValue}>{formatTl(grandTotal)}</Text>
        </Text>
        <Text style={styles.count}>{'Kayıt Sayısı: ' + recordCount}</Text>
      </View>

      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipRow}>
        <Chip label="Tümü" on={chosenType === ''} onPress={() => handleFilterByPaymentType('')} />
        {types.map((t) => (
          <Chip
            key={idOf(t)}
            label={show(t.label)}
            on={chosenType === idOf(t)}
            onPress={() => handleFilterByPaymentType(idOf(t))}
          />
        ))}
      </ScrollView>

      <View style={styles.searchBox}>
        <Ionicons name="search" size={18} color={colors.muted} />
        <TextInput
          style={styles.input}
          value={search}
          onChangeText={onChangeSearch}
          placeholder="Ara..."
          accessibilityLabel="Ara..."
          autoCorrect={false}
          autoCapitalize="none"
        />
        {search !== '' ? (
          <Pressable onPress={() => setSearch('')} accessibilityRole="button" accessibilityLabel="Temizle" hitSlop={8}>
            <Ionicons name="close-circle" size={18} color={colors.muted} />
          </Pressable>
        ) : null}
      </View>

      <View style={styles.sizeRow}>
        <Text style={styles.sizeLabel}>Kayıt/Sayfa:</Text>
        {PAGE_SIZES.map((n) => (
          <Chip key={n} label={String(n)} on={pageSize === n} onPress={() => handleChangePageSize(n)} />
        ))}
      </View>
      <View style={styles.pager}>
        <Pressable
          onPress={handlePrevPage}
          disabled={atFirst}
          style={[styles.pageButton, atFirst && styles.pageButtonOff]}
          accessibilityRole="button"
          accessibilityLabel="Önceki"
        >
          <Ionicons name="arrow-back" size={16} color={colors.white} />
          <Text style={styles.pageButtonText}>Önceki</Text>
        </Pressable>
        <Text style={styles.pageText}>{page + ' / ' + Math.max(pages, 1)}</Text>
        <Pressable
          onPress={handleNextPage}
          disabled={atLast}
          style={[styles.pageButton, atLast && styles.pageButtonOff]}
          accessibilityRole="button"
          accessibilityLabel="Sonraki"
        >
          <Text style={styles.pageButtonText}>Sonraki</Text>
          <Ionicons name="arrow-forward" size={16} color={colors.white} />
        </Pressable>
      </View>

      {loading ? (
        <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} />
      ) : shown.length === 0 ? (
        <Text style={styles.empty}>Kayıt bulunamadı</Text>
      ) : (
        shown.map((item, i) => <PaymentRow key={show(item.row.id) + ':' + i} item={item} />)
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 12, paddingBottom: 40 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  totals: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  totalLabel: { fontSize: 14, color: colors.text },
  totalValue: { fontWeight: 'bold', color: colors.danger },
  count: { fontSize: 13, color: colors.muted },
  chipRow: { flexGrow: 0, marginBottom: 10 },
  chip: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    backgroundColor: colors.white,
  },
  chipOn: { backgroundColor: colors.primary },
  chipText: { color: colors.primary, fontSize: 13 },
  chipTextOn: { color: colors.white },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 10,
    marginBottom: 10,
  },
  input: { flex: 1, paddingVertical: 9, paddingHorizontal: 8, fontSize: 14, color: colors.text },
  sizeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  sizeLabel: { fontSize: 13, color: colors.text, marginRight: 8 },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  pageButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: 6,
    paddingVertical: 7,
    paddingHorizontal: 12,
  },
  pageButtonOff: { opacity: 0.5 },
  pageButtonText: { color: colors.white, marginHorizontal: 4, fontWeight: '600' },
  pageText: { fontSize: 14, color: colors.text },
  spinner: { marginTop: 30 },
  empty: { color: colors.muted, textAlign: 'center', marginTop: 24 },
  row: { backgroundColor: colors.white, borderRadius: 8, padding: 10, marginBottom: 8 },
  rowTop: { flexDirection: 'row', justifyContent: 'space-between' },
  index: { fontWeight: 'bold', color: colors.text },
  date: { color: colors.muted, fontSize: 12 },
  name: { fontSize: 15, color: colors.text, marginTop: 4 },
  description: { fontSize: 13, color: colors.muted, marginTop: 2 },
  rowBottom: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  amount: { fontWeight: 'bold', color: colors.success },
  type: { color: colors.primaryDark },
});
