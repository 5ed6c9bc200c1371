import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useApi } from '../../../app/ApiProvider';
import { colors } from '../../../common/colors';
import { showAlert } from '../../../platform/dialog';
import { AccountSheet } from './AccountSheet';
import { CheckBox, Chip, ChipRow, Footer, SheetButton, SheetTitle } from './sheetParts';

const DAYS = [1, 2, 3, 4, 5];

interface AddDaysBottomSheetProps {
  visible: boolean;
  onClose: () => void;
  aboneNo: string;
}

export function AddDaysBottomSheet({ visible, onClose, aboneNo }: AddDaysBottomSheetProps) {
  const { addDays } = useApi();
  const [days, setDays] = useState(1);
  const [dus, setDus] = useState(false);
  const [sending, setSending] = useState(false);
  // a second tap can land before the disabled button is drawn
  const busy = useRef(false);

  useEffect(() => {
    if (visible) return;
    setDays(1);
    setDus(false);
  }, [visible]);

  const complete = async () => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      const answer = await addDays(aboneNo, days, dus);
      if (answer.status) {
        showAlert('Başarılı', answer.message || 'Gün eklendi.');
        onClose();
      } else {
        showAlert('Hata', answer.message || 'Bir hata oluştu.');
      }
    } catch (err) {
      console.log('addDays failed:', err);
      showAlert('Hata', 'Bir hata oluştu.');
    } finally {
      busy.current = false;
      setSending(false);
    }
  };

  return (
    <AccountSheet visible={visible} onClose={onClose} snapPoints={['30%', '50%']} resnap scroll testID="add-days-sheet">
      <SheetTitle text="Gün Ekle" />
      <ChipRow>
        {DAYS.map((d) => (
          <Chip key={d} label={String(d)} selected={days === d} onPress={() => setDays(d)} />
        ))}
      </ChipRow>
      <Text style={styles.chosen}>{'Seçilen gün: ' + days}</Text>
      <CheckBox label="Sonraki dönem gününden düş" checked={dus} onPress={() => setDus((v) => !v)} />
      <Footer>
        <SheetButton label="Tamamla" onPress={() => void complete()} disabled={sending} />
      </Footer>
    </AccountSheet>
  );
}

const styles = StyleSheet.create({
  chosen: { marginTop: 10, fontSize: 15, color: colors.text },
});
