import { Ionicons } from '@expo/vector-icons';
import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Invoice, PaymentType } from '../../api';
import { colors } from '../../common/colors';
import { showAlert } from '../../platform/dialog';
import { openLink } from '../../platform/links';
import { QUARTPOS_ID } from './payments/paymentMethods';

export interface PaymentBottomSheetProps {
  visible: boolean;
  closeSheet: () => void;
  invoice: Invoice | null;
  fetchPaymentTypes: () => Promise<PaymentType[]>;
  handlePayment: (invoice: Invoice, methodId: string) => Promise<void>;
  /** Used when the invoice carries no payment link of its own. */
  pos_link: string;
}

const SNAP_POINTS = ['45%', '100%'];
const TOP = SNAP_POINTS.length - 1;

const show = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const idOf = (t: PaymentType) => (t.id === undefined || t.id === null ? '' : String(t.id));
const filled = (link: unknown): link is string => typeof link === 'string' && link.trim() !== '';

export default function PaymentBottomSheet({
  visible,
  closeSheet,
  invoice,
  fetchPaymentTypes,
  handlePayment,
  pos_link,
}: PaymentBottomSheetProps) {
  const sheet = useRef<BottomSheet>(null);
  const [methods, setMethods] = useState<PaymentType[]>([]);
  const [methodsLoading, setMethodsLoading] = useState(true);
  const [chosen, setChosen] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // a second press can land before the disabled button is drawn
  const busyRef = useRef(false);
  // every opening is its own: a method list that arrives after a close is dropped
  const opening = useRef(0);

  const fetchRef = useRef(fetchPaymentTypes);
  useEffect(() => {
    fetchRef.current = fetchPaymentTypes;
  }, [fetchPaymentTypes]);

  const resetState = useCallback(() => {
    opening.current += 1;
    setMethods([]);
    setMethodsLoading(true);
    setChosen(null);
    setBusy(false);
    busyRef.current = false;
  }, []);

  const finish = useCallback(() => {
    closeSheet();
    resetState();
    sheet.current?.close();
  }, [closeSheet, resetState]);

  const loadPaymentTypes = useCallback(async () => {
    const mine = opening.current;
    setMethodsLoading(true);
    let list: PaymentType[] = [];
    try {
      const fetched = await fetchRef.current();
      list = Array.isArray(fetched) ? fetched : [];
    } catch (err) {
      console.warn('Failed to fetch payment types:', err);
    }
    if (mine !== opening.current) return;
    setMethods(list);
    setMethodsLoading(false);
  }, []);

  useEffect(() => {
    if (visible) {
      sheet.current?.snapToIndex(TOP);
      void loadPaymentTypes();
    } else {
      sheet.current?.close();
    }
  }, [visible, loadPaymentTypes]);

  const onChange = useCallback(
    (index: number) => {
      if (index !== -1) return;
      closeSheet();
      resetState();
    },
    [closeSheet, resetState],
  );

  const onConfirmPayment = async () => {
    if (!invoice || chosen === null || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    if (chosen !== QUARTPOS_ID) {
      try {
        await handlePayment(invoice, chosen);
      } finally {
        finish();
      }
      return;
    }
    const link = filled(invoice.pos_link) ? invoice.pos_link : filled(pos_link) ? pos_link : '';
    if (!link) {
      showAlert('Quart POS', 'Ödeme bağlantısı bulunamadı. Fatura yeniden yüklenip tekrar denenmeli.');
      busyRef.current = false;
      setBusy(false);
      return;
    }
    try {
      await openLink(link);
    } catch (err) {
      console.warn('Failed to open Quart POS:', err);
      showAlert('Quart POS açılamadı', 'Quart POS uygulamasının cihazda yüklü olduğundan emin olun.');
    }
    finish();
  };

  const disabled = chosen === null || busy;

  return (
    <BottomSheet
      ref={sheet}
      index={-1}
      snapPoints={SNAP_POINTS}
      enablePanDownToClose
      enableDynamicSizing={false}
      onChange={onChange}
    >
      <BottomSheetScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {!invoice ? (
          <Text style={styles.empty}>Fatura bilgisi bulunamadı.</Text>
        ) : (
          <View>
            <Text style={styles.title}>Ödeme İşlemi</Text>
            <View style={styles.summaryLine}>
              <Ionicons name="document-text-outline" size={18} color={colors.primary} />
              <Text style={styles.summaryText}>{' Fatura No: ' + show(invoice.fatura_no)}</Text>
            </View>
            <View style={styles.summaryLine}>
              <Ionicons name="cash-outline" size={18} color={colors.primary} />
              <Text style={styles.summaryText}>{' Tutar: ' + show(invoice.amount) + '₺'}</Text>
            </View>
            <View style={styles.summaryLine}>
              <Ionicons name="calendar-outline" size={18} color={colors.primary} />
              <Text style={styles.summaryText}>{' Son Ödeme: ' + show(invoice.dueDate)}</Text>
            </View>

            <Text style={styles.label}>Ödeme Yöntemi</Text>
            {methodsLoading ? (
              <ActivityIndicator color={colors.primary} style={styles.spinner} />
            ) : (
              <View style={styles.chips}>
                {methods.map((m) => {
                  const id = idOf(m);
                  const on = id === chosen;
                  return (
                    <Pressable
                      key={id}
                      onPress={() => setChosen(id)}
                      style={[styles.chip, on && styles.chipOn]}
                      accessibilityRole="radio"
                      accessibilityState={{ checked: on }}
                      accessibilityLabel={String(m.label)}
                    >
                      <Ionicons
                        name={on ? 'radio-button-on' : 'radio-button-off'}
                        size={18}
                        color={on ? colors.white : colors.primary}
                      />
                      <Text style={[styles.chipText, on && styles.chipTextOn]}>{String(m.label)}</Text>
                    </Pressable>
                  );
                })}
              </View>
            )}

            <Pressable
              onPress={() => void onConfirmPayment()}
              disabled={disabled}
              style={[styles.confirm, disabled && styles.confirmOff]}
              accessibilityRole="button"
              accessibilityLabel="Ödemeyi Tamamla"
            >
              {busy ? <ActivityIndicator color={colors.white} style={styles.busy} /> : null}
              <Text style={styles.confirmText}>Ödemeyi Tamamla</Text>
            </Pressable>
          </View>
        )}
      </BottomSheetScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  empty: { textAlign: 'center', color: colors.muted, marginTop: 24 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  summaryLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  summaryText: { fontSize: 15, color: colors.text },
  label: { fontSize: 15, fontWeight: '600', color: colors.text, marginTop: 14, marginBottom: 8 },
  spinner: { marginVertical: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 7,
    marginRight: 8,
    marginBottom: 8,
  },
  chipOn: { backgroundColor: colors.primary },
  chipText: { marginLeft: 6, color: colors.primary, fontSize: 14 },
  chipTextOn: { color: colors.white },
  confirm: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.success,
    borderRadius: 8,
    paddingVertical: 13,
    marginTop: 18,
  },
  confirmOff: { opacity: 0.5 },
  busy: { marginRight: 8 },
  confirmText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
