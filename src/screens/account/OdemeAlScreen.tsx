import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Invoice, PaymentType, SubscriberSearchRow } from '../../api';
import { useApi } from '../../app/ApiProvider';
import { colors } from '../../common/colors';
import { SearchResult } from '../../common/SearchResult';
import { showAlert } from '../../platform/dialog';
import PaymentBottomSheet from './PaymentBottomSheet';
import { createOdemeAlSearch } from './payments/odemeAlSearch';
import { isPaid, takePaymentMethods } from './payments/paymentMethods';

const show = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export default function OdemeAlScreen() {
  const api = useApi();
  const [searchText, setSearchText] = useState('');
  const [rows, setRows] = useState<SubscriberSearchRow[]>([]);
  const [searching, setSearching] = useState(false);
  const [subscriber, setSubscriber] = useState<SubscriberSearchRow | null>(null);
  const [invoices, setInvoices] = useState<Invoice[]>([]);
  const [invoicesLoading, setInvoicesLoading] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [chosenInvoice, setChosenInvoice] = useState<Invoice | null>(null);

  // the latest operations, for the search controller and the app-state listener that outlive a render
  const apiRef = useRef(api);
  useEffect(() => {
    apiRef.current = api;
  }, [api]);

  const searcher = useRef<ReturnType<typeof createOdemeAlSearch> | null>(null);
  useEffect(() => {
    const s = createOdemeAlSearch({
      search: (q) => apiRef.current.search(q),
      showRows: setRows,
      setSearching,
    });
    searcher.current = s;
    return () => s.cancel();
  }, []);

  // only the newest load may fill the list: an overtaken answer may be another subscriber's
  const loadSeq = useRef(0);
  const fetchInvoices = useCallback(async (abone_no: string) => {
    const mine = ++loadSeq.current;
    setInvoicesLoading(true);
    let list: Invoice[] = [];
    try {
      const answer = await apiRef.current.getInvoices(abone_no);
      list = Array.isArray(answer?.data) ? answer.data : [];
    } catch {
      list = [];
    }
    if (mine !== loadSeq.current) return;
    setInvoices(list);
    setInvoicesLoading(false);
  }, []);

  const subscriberRef = useRef<SubscriberSearchRow | null>(null);
  useEffect(() => {
    subscriberRef.current = subscriber;
  }, [subscriber]);

  // back from the POS app (or any other), the invoices show as the server now has them
  useEffect(() => {
    let last = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      const cameBack = next === 'active' && last !== 'active';
      last = next;
      const current = subscriberRef.current;
      if (cameBack && current) void fetchInvoices(current.abone_no);
    });
    return () => sub.remove();
  }, [fetchInvoices]);

  const onChangeText = (text: string) => {
    setSearchText(text);
    if (!subscriberRef.current) searcher.current?.change(text);
  };

  const handleSelect = (row: SubscriberSearchRow) => {
    searcher.current?.cancel();
    subscriberRef.current = row;
    setSubscriber(row);
    setRows([]);
    setSearchText('');
    void fetchInvoices(row.abone_no);
  };

  const resetSelection = () => {
    loadSeq.current += 1;
    subscriberRef.current = null;
    setSubscriber(null);
    setInvoices([]);
    setInvoicesLoading(false);
    setChosenInvoice(null);
    setSheetVisible(false);
    setSearchText('');
  };

  const handleOde = (invoice: Invoice) => {
    setChosenInvoice(invoice);
    setSheetVisible(true);
  };

  const fetchPaymentTypes = useCallback(async (): Promise<PaymentType[]> => {
    const answer = await apiRef.current.getPaymentTypes();
    return takePaymentMethods(Array.isArray(answer?.data) ? answer.data : []);
  }, []);

  const handlePayment = useCallback(
    async (invoice: Invoice, methodId: string) => {
      const answer = await apiRef.current.payInvoice(invoice.fatura_no, methodId);
      if (answer.status) {
        showAlert('Başarılı', 'Ödeme işlemi gerçekleştirildi.');
        setSheetVisible(false);
        const current = subscriberRef.current;
        if (current) void fetchInvoices(current.abone_no);
      } else {
        showAlert('Hata', answer.message || 'Ödeme başarısız.');
      }
    },
    [fetchInvoices],
  );

  if (!subscriber) {
    const typedEnough = searchText.length >= 3;
    return (
      <View style={styles.screen}>
        <View style={styles.searchBox}>
          <Ionicons name="search" size={20} color={colors.muted} />
          <TextInput
            style={styles.input}
            value={searchText}
            onChangeText={onChangeText}
            placeholder="Abone, isim veya telefon ara..."
            accessibilityLabel="Abone, isim veya telefon ara..."
            autoFocus
            autoCorrect={false}
            autoCapitalize="none"
          />
          {searching ? <ActivityIndicator size="small" color={colors.primary} /> : null}
        </View>
        <FlatList
          data={rows}
          keyExtractor={(r, i) => show(r.abone_no) + ':' + i}
          renderItem={({ item }) => <SearchResult item={item} onPress={() => handleSelect(item)} />}
          keyboardShouldPersistTaps="always"
          ListEmptyComponent={
            typedEnough && !searching ? (
              <Text style={styles.empty}>Sonuç bulunamadı.</Text>
            ) : (
              <View style={styles.hint}>
                <Ionicons name="cash-outline" size={72} color={colors.primary} />
                <Text style={styles.hintText}>Tahsilat için önce abone arayın.</Text>
              </View>
            )
          }
        />
      </View>
    );
  }

  const phone = show(subscriber.telefon);
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.cardBody}>
            <Text style={styles.cardName}>{show(subscriber.display_name)}</Text>
            <Text style={styles.cardLine}>{'Abone: ' + show(subscriber.abone_no) + (phone ? ' • ' + phone : '')}</Text>
            <Text style={styles.cardLine}>{'Toplam Borç: ' + show(subscriber.total_debt ?? 0) + '₺'}</Text>
          </View>
          <Pressable style={styles.change} onPress={resetSelection} accessibilityRole="button" accessibilityLabel="Değiştir">
            <Text style={styles.changeText}>Değiştir</Text>
          </Pressable>
        </View>

        <Text style={styles.section}>Faturalar</Text>
        {invoicesLoading ? (
          <ActivityIndicator color={colors.primary} style={styles.spinner} />
        ) : invoices.length === 0 ? (
          <Text style={styles.empty}>Açık fatura bulunamadı.</Text>
        ) : (
          invoices.map((inv, i) => (
            <View key={show(inv.id) + ':' + i} style={styles.invoice}>
              <View style={styles.invoiceBody}>
                <Text style={styles.amount}>{show(inv.amount) + '₺'}</Text>
                <Text style={styles.invoiceLine}>{show(inv.fatura_no) + ' • Son Ödeme: ' + show(inv.dueDate)}</Text>
              </View>
              {isPaid(inv.status) ? (
                <View style={styles.paid}>
                  <Text style={styles.paidText}>Ödendi</Text>
                </View>
              ) : (
                <Pressable style={styles.pay} onPress={() => handleOde(inv)} accessibilityRole="button" accessibilityLabel="Tahsil Et">
                  <Text style={styles.payText}>Tahsil Et</Text>
                </Pressable>
              )}
            </View>
          ))
        )}
      </ScrollView>
      <PaymentBottomSheet
        visible={sheetVisible}
        closeSheet={() => setSheetVisible(false)}
        invoice={chosenInvoice}
        fetchPaymentTypes={fetchPaymentTypes}
        handlePayment={handlePayment}
        pos_link={typeof chosenInvoice?.pos_link === 'string' ? chosenInvoice.pos_link : ''}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    margin: 12,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  input: { flex: 1, paddingVertical: 11, paddingHorizontal: 8, fontSize: 15, color: colors.text },
  empty: { color: colors.muted, textAlign: 'center', marginTop: 24 },
  hint: { alignItems: 'center', marginTop: 48 },
  hintText: { color: colors.muted, marginTop: 10, fontSize: 15 },
  content: { padding: 12, paddingBottom: 40 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderRadius: 10, padding: 14 },
  cardBody: { flex: 1 },
  cardName: { fontSize: 17, fontWeight: 'bold', color: colors.text },
  cardLine: { fontSize: 13, color: colors.muted, marginTop: 3 },
  change: { borderWidth: 1, borderColor: colors.primary, borderRadius: 6, paddingVertical: 7, paddingHorizontal: 12 },
  changeText: { color: colors.primary, fontWeight: '600' },
  section: { fontSize: 16, fontWeight: '600', color: colors.text, marginTop: 16, marginBottom: 8 },
  spinner: { marginTop: 20 },
  invoice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 12,
    marginBottom: 8,
  },
  invoiceBody: { flex: 1 },
  amount: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  invoiceLine: { fontSize: 13, color: colors.muted, marginTop: 3 },
  paid: { backgroundColor: colors.success, borderRadius: 12, paddingVertical: 5, paddingHorizontal: 12 },
  paidText: { color: colors.white, fontWeight: 'bold', fontSize: 12 },
  pay: { backgroundColor: colors.primary, borderRadius: 6, paddingVertical: 8, paddingHorizontal: 14 },
  payText: { color: colors.white, fontWeight: '600' },
});
