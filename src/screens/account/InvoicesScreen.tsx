import { Ionicons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Invoice, PaymentType } from '../../api';
import { useApi } from '../../app/ApiProvider';
import type { RootParamList } from '../../app/routes';
import { colors } from '../../common/colors';
import { showAlert } from '../../platform/dialog';
import { saveAndShareBase64 } from '../../platform/files';
import PaymentBottomSheet from './PaymentBottomSheet';
import { base64Of, invoiceFileName } from './payments/invoiceFile';

type Props = NativeStackScreenProps<RootParamList, 'Invoices'>;

const canDownload = (fkesim: unknown) => fkesim === '1' || fkesim === '2';
const show = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export default function InvoicesScreen({ route }: Props) {
  const abone_no = route.params?.abone_no ?? '0';
  const { getInvoices, getInvoice, getPaymentTypes, payInvoice } = useApi();
  const [invoices, setInvoices] = useState<Invoice[]>([]);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [chosen, setChosen] = useState<Invoice | null>(null);
  // an answer for another subscriber, or one overtaken by a newer load, is dropped
  const loadSeq = useRef(0);

  const fetchInvoiceList = useCallback(async () => {
    const mine = ++loadSeq.current;
    const answer = await getInvoices(abone_no);
    if (mine !== loadSeq.current) return;
    if (Array.isArray(answer?.data)) setInvoices(answer.data);
  }, [getInvoices, abone_no]);

  useEffect(() => {
    void fetchInvoiceList();
  }, [fetchInvoiceList]);

  const handleOde = (invoice: Invoice) => {
    setChosen(invoice);
    setSheetVisible(true);
  };

  const fetchPaymentTypes = useCallback(async (): Promise<PaymentType[]> => {
    const answer = await getPaymentTypes();
    return Array.isArray(answer?.data) ? answer.data : [];
  }, [getPaymentTypes]);

  const handlePayment = useCallback(
    async (invoice: Invoice, methodId: string) => {
      const answer = await payInvoice(invoice.fatura_no, methodId);
      if (answer.status) {
        showAlert('Başarılı', 'Ödeme işlemi başarıyla gerçekleştirildi.');
        setSheetVisible(false);
        void fetchInvoiceList();
      } else {
        showAlert('Hata', answer.message);
      }
    },
    [payInvoice, fetchInvoiceList],
  );

  const handleDownload = async (invoice: Invoice) => {
    try {
      const answer = await getInvoice(invoice.fatura_no);
      const outcome = await saveAndShareBase64(invoiceFileName(invoice.fatura_no), base64Of(answer?.data), 'application/pdf');
      if (outcome === 'unavailable') showAlert('Paylaşım kullanılamıyor', 'Bu cihaz dosya paylaşımını desteklemiyor.');
    } catch (err) {
      console.error('Fatura indirilemedi:', err);
      showAlert('Hata', 'Fatura indirilemedi.');
    }
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>Faturalar</Text>
        <Text style={styles.section}>Tüm Faturalar</Text>
        {invoices.length === 0 ? (
          <Text style={styles.empty}>Hiç fatura bulunamadı.</Text>
        ) : (
          invoices.map((inv, i) => (
            <View key={inv.id ?? String(i)} style={styles.row}>
              <View style={styles.rowTop}>
                <Ionicons name="document-text-outline" size={26} color={colors.primary} />
                <View style={styles.rowBody}>
                  <Text style={styles.rowTitle}>{show(inv.abone_no) + ' - ' + show(inv.amount) + '₺'}</Text>
                  <Text style={styles.rowLine}>{'Son Ödeme: ' + show(inv.dueDate) + ' • ' + show(inv.status)}</Text>
                </View>
              </View>
              <View style={styles.actions}>
                {inv.status === 'Ödenmedi' ? (
                  <Pressable
                    style={[styles.action, styles.pay]}
                    onPress={() => handleOde(inv)}
                    accessibilityRole="button"
                    accessibilityLabel="Tahsil Et"
                  >
                    <Text style={styles.actionText}>Tahsil Et</Text>
                  </Pressable>
                ) : null}
                {canDownload(inv.fkesim) ? (
                  <Pressable
                    style={[styles.action, styles.download]}
                    onPress={() => void handleDownload(inv)}
                    accessibilityRole="button"
                    accessibilityLabel="E-Fatura İndir"
                  >
                    <Text style={styles.actionText}>E-Fatura İndir</Text>
                  </Pressable>
                ) : null}
              </View>
            </View>
          ))
        )}
      </ScrollView>
      <PaymentBottomSheet
        visible={sheetVisible}
        closeSheet={() => setSheetVisible(false)}
        invoice={chosen}
        fetchPaymentTypes={fetchPaymentTypes}
        handlePayment={handlePayment}
        pos_link={typeof chosen?.pos_link === 'string' ? chosen.pos_link : ''}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 40 },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  section: { fontSize: 16, fontWeight: '600', color: colors.text, marginBottom: 10 },
  empty: { color: colors.muted, textAlign: 'center', marginTop: 24 },
  row: { backgroundColor: colors.white, borderRadius: 10, padding: 12, marginBottom: 10 },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  rowBody: { flex: 1, marginLeft: 10 },
  rowTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  rowLine: { fontSize: 13, color: colors.muted, marginTop: 3 },
  actions: { flexDirection: 'row', marginTop: 10 },
  action: { borderRadius: 6, paddingVertical: 8, paddingHorizontal: 14, marginRight: 8 },
  pay: { backgroundColor: colors.success },
  download: { backgroundColor: colors.primary },
  actionText: { color: colors.white, fontWeight: '600' },
});
