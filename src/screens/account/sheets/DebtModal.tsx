import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useApi } from '../../../app/ApiProvider';
import { colors } from '../../../common/colors';
import { showAlert } from '../../../platform/dialog';
import { SheetTextInput } from '../../../platform/sheetTextInput';
import { AccountSheet } from './AccountSheet';
import { parseAmount } from './debtAmount';
import { Chip, ChipRow, Footer, Label, SheetButton, sheetStyles } from './sheetParts';

type DebtType = 'MANUAL' | 'TARIFE';

interface DebtModalProps {
  debtVisible: boolean;
  onClose: () => void;
  abone_no: string;
}

export function DebtModal({ debtVisible, onClose, abone_no }: DebtModalProps) {
  const { addInvoice } = useApi();
  const [type, setType] = useState<DebtType>('MANUAL');
  const [amountText, setAmountText] = useState('');
  const [kdv, setKdv] = useState(20);
  const [oiv, setOiv] = useState(0);
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  const busy = useRef(false);

  useEffect(() => {
    if (debtVisible) return;
    setType('MANUAL');
    setAmountText('');
    setKdv(20);
    setOiv(0);
    setNote('');
  }, [debtVisible]);

  const amount = parseAmount(amountText);

  const chooseType = (next: DebtType) => {
    setType(next);
    setOiv(next === 'TARIFE' ? 10 : 0);
  };

  // the sheet stays open until the debt is recorded, so a failure keeps what was typed
  const add = async () => {
    if (busy.current) return;
    if (amount === null) {
      showAlert('Hata', 'Geçerli bir tutar girin.');
      return;
    }
    busy.current = true;
    setSending(true);
    try {
      const answer = await addInvoice(abone_no, amount, note, type === 'MANUAL', kdv, oiv);
      if (answer.status) {
        onClose();
        showAlert('Başarılı', 'Borç başarıyla eklendi.');
      } else {
        showAlert('Hata', answer.message || 'Borç eklenemedi.');
      }
    } catch (err) {
      console.log('addInvoice failed:', err);
      showAlert('Hata', 'Bir sorun oluştu, tekrar deneyin.');
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  return (
    <AccountSheet visible={debtVisible} onClose={onClose} snapPoints={['60%', '90%']} resnap scroll testID="debt-sheet">
      <View style={styles.tabs}>
        {(['MANUAL', 'TARIFE'] as const).map((t) => (
          <Pressable
            key={t}
            accessibilityRole="tab"
            accessibilityLabel={t === 'MANUAL' ? 'Manuel' : 'Tarife'}
            accessibilityState={{ selected: type === t }}
            onPress={() => chooseType(t)}
            style={[styles.tab, type === t && styles.tabOn]}
          >
            <Text style={[styles.tabText, type === t && styles.tabTextOn]}>{t === 'MANUAL' ? 'Manuel' : 'Tarife'}</Text>
          </Pressable>
        ))}
      </View>
      <Label text="Tutar" />
      <SheetTextInput
        style={sheetStyles.input}
        value={amountText}
        onChangeText={setAmountText}
        placeholder="Örn: 100.00"
        keyboardType="decimal-pad"
        accessibilityLabel="Tutar"
      />
      <Label text="KDV (%)" />
      <ChipRow>
        {[20, 0].map((v) => (
          <Chip key={v} label={String(v)} selected={kdv === v} onPress={() => setKdv(v)} />
        ))}
      </ChipRow>
      {type === 'TARIFE' ? (
        <>
          <Label text="ÖİV (%)" />
          <ChipRow>
            {[10, 0].map((v) => (
              <Chip key={v} label={String(v)} selected={oiv === v} onPress={() => setOiv(v)} />
            ))}
          </ChipRow>
        </>
      ) : null}
      <Label text="Açıklama" />
      <SheetTextInput
        style={sheetStyles.input}
        value={note}
        onChangeText={setNote}
        placeholder="Örn: manuel borç girişi..."
        accessibilityLabel="Açıklama"
      />
      <Text style={styles.total}>{'Toplam Tutar: ' + (amount ?? 0).toFixed(2) + ' TL'}</Text>
      <Footer>
        <SheetButton label="Ekle" icon="checkmark" onPress={() => void add()} disabled={sending} />
      </Footer>
    </AccountSheet>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: '#ecf0f1', borderRadius: 10, padding: 3 },
  tab: { flex: 1, paddingVertical: 8, borderRadius: 8, alignItems: 'center' },
  tabOn: { backgroundColor: colors.primary },
  tabText: { color: colors.text, fontWeight: '600' },
  tabTextOn: { color: '#fff' },
  total: { marginTop: 14, fontSize: 16, fontWeight: 'bold', color: colors.text },
});
