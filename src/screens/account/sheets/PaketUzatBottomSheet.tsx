import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PaketUzatFinishBody, PaketUzatHazirlik, PaketUzatKasa, PaketUzatSonuc } from '../../../api';
import { useApi } from '../../../app/ApiProvider';
import { colors } from '../../../common/colors';
import { showAlert } from '../../../platform/dialog';
import { openLink } from '../../../platform/links';
import { SheetTextInput } from '../../../platform/sheetTextInput';
import { AccountSheet } from './AccountSheet';
import { Choice, Hesap, breakdownLines, choiceKey, normalizeHesap } from './paketUzat';
import { CheckBox, Chip, ChipRow, Label, SheetButton, SheetTitle, sheetStyles } from './sheetParts';

const MONTHS = [1, 2, 3, 6, 12];
const FIRST_CHOICE: Choice = { months: 1, skip: false };
const DEBOUNCE_MS = 300;

type Step = 'loading' | 'options' | 'payment' | 'success';

interface PaketUzatBottomSheetProps {
  visible: boolean;
  onClose: () => void;
  aboneNo: string;
}

export function PaketUzatBottomSheet({ visible, onClose, aboneNo }: PaketUzatBottomSheetProps) {
  const { paketUzatHazirlik, paketUzatHesapla, paketUzatFinish } = useApi();
  const [step, setStep] = useState<Step>('loading');
  const [prep, setPrep] = useState<PaketUzatHazirlik | null>(null);
  const [choice, setChoice] = useState<Choice>(FIRST_CHOICE);
  // a price is kept with the choice it was computed for, and shown only for that choice
  const [calc, setCalc] = useState<{ key: string; value: Hesap } | null>(null);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const [inFlight, setInFlight] = useState(false);
  const [timerPending, setTimerPending] = useState(false);
  const [kasa, setKasa] = useState<PaketUzatKasa | null>(null);
  const [note, setNote] = useState('');
  const [finishing, setFinishing] = useState(false);
  const [result, setResult] = useState<PaketUzatSonuc | null>(null);

  // answers of an earlier opening, or of a superseded price request, are dropped
  const opening = useRef(0);
  const latestRequest = useRef(0);
  const choiceRef = useRef<Choice>(FIRST_CHOICE);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const finishingRef = useRef(false);

  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const resetAll = () => {
    clearTimer();
    opening.current += 1;
    latestRequest.current += 1;
    choiceRef.current = FIRST_CHOICE;
    finishingRef.current = false;
    setStep('loading');
    setPrep(null);
    setChoice(FIRST_CHOICE);
    setCalc(null);
    setFailedKey(null);
    setInFlight(false);
    setTimerPending(false);
    setKasa(null);
    setNote('');
    setFinishing(false);
    setResult(null);
  };

  const runHesapla = useCallback(
    async (c: Choice, myOpening: number) => {
      const seq = ++latestRequest.current;
      setInFlight(true);
      let answer;
      try {
        answer = await paketUzatHesapla({ abone_no: aboneNo, paket_uzat_sure: c.months, aktivasyon_yok: c.skip });
      } catch (err) {
        console.log('paketUzatHesapla failed:', err);
        answer = null;
      }
      if (myOpening !== opening.current || seq !== latestRequest.current) return;
      setInFlight(false);
      const key = choiceKey(c);
      if (key !== choiceKey(choiceRef.current)) return;
      if (answer?.status) {
        setCalc({ key, value: normalizeHesap(answer.data) });
        setFailedKey(null);
      } else {
        setFailedKey(key);
      }
    },
    [aboneNo, paketUzatHesapla],
  );

  useEffect(() => {
    resetAll();
    if (!visible) return;
    const myOpening = opening.current;
    (async () => {
      let answer;
      try {
        answer = await paketUzatHazirlik(aboneNo);
      } catch (err) {
        console.log('paketUzatHazirlik failed:', err);
        answer = null;
      }
      if (myOpening !== opening.current) return;
      if (answer?.status && answer.data) {
        setPrep(answer.data);
        await runHesapla(FIRST_CHOICE, myOpening);
        if (myOpening === opening.current) setStep('options');
      } else {
        showAlert('Hata', answer?.message || 'Paket bilgileri alınamadı.');
        onClose();
      }
    })();
    return clearTimer;
    // a new subscriber number while open does not start over; only the flag does
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const changeChoice = (next: Choice) => {
    choiceRef.current = next;
    setChoice(next);
    clearTimer();
    setTimerPending(true);
    const myOpening = opening.current;
    timer.current = setTimeout(() => {
      timer.current = null;
      setTimerPending(false);
      void runHesapla(choiceRef.current, myOpening);
    }, DEBOUNCE_MS);
  };

  const retry = () => void runHesapla(choiceRef.current, opening.current);

  const handleFinish = async () => {
    if (!kasa || finishingRef.current) return;
    finishingRef.current = true;
    setFinishing(true);
    const myOpening = opening.current;
    const body: PaketUzatFinishBody = {
      abone_no: aboneNo,
      kasa_id: kasa.id,
      paket_uzat_sure: choice.months,
      aktivasyon_yok: choice.skip,
    };
    if (note !== '') body.odeme_notu = note;
    let answer;
    try {
      answer = await paketUzatFinish(body);
    } catch (err) {
      console.log('paketUzatFinish failed:', err);
      answer = null;
    }
    if (myOpening !== opening.current) {
      // the sheet was closed meanwhile: the outcome of a payment must still reach the user
      if (answer?.status) showAlert('Paket Uzatma Başarılı!', 'Fatura No: ' + (answer.data?.fatura_no ?? '-'));
      else showAlert('Hata', answer?.message || 'İşlem tamamlanamadı.');
      return;
    }
    finishingRef.current = false;
    setFinishing(false);
    if (answer?.status) {
      setResult(answer.data ?? { fatura_no: '', pos_link: null });
      setStep('success');
    } else {
      showAlert('Hata', answer?.message || 'İşlem tamamlanamadı.');
    }
  };

  const key = choiceKey(choice);
  const shown = calc && calc.key === key ? calc.value : null;

  return (
    <AccountSheet visible={visible} onClose={onClose} snapPoints={['50%', '90%']} resnap scroll testID="paket-uzat-sheet">
      {step === 'loading' ? <Text style={sheetStyles.empty}>Yükleniyor...</Text> : null}
      {step === 'options' && prep ? (
        <OptionsStep
          prep={prep}
          choice={choice}
          onChoose={changeChoice}
          shown={shown}
          calculating={timerPending || inFlight}
          failed={failedKey === key}
          onRetry={retry}
          onNext={() => setStep('payment')}
        />
      ) : null}
      {step === 'payment' && prep && shown ? (
        <PaymentStep
          prep={prep}
          months={choice.months}
          shown={shown}
          kasa={kasa}
          onKasa={setKasa}
          note={note}
          onNote={setNote}
          finishing={finishing}
          onBack={() => setStep('options')}
          onFinish={() => void handleFinish()}
        />
      ) : null}
      {step === 'success' && result ? <SuccessStep result={result} onClose={onClose} /> : null}
    </AccountSheet>
  );
}

interface OptionsStepProps {
  prep: PaketUzatHazirlik;
  choice: Choice;
  onChoose: (next: Choice) => void;
  shown: Hesap | null;
  calculating: boolean;
  failed: boolean;
  onRetry: () => void;
  onNext: () => void;
}

function OptionsStep({ prep, choice, onChoose, shown, calculating, failed, onRetry, onNext }: OptionsStepProps) {
  const son15gun = prep.son15gun === true;
  const fee = Number(prep.aktivasyon2);
  const offersSkip = Number.isFinite(fee) && fee > 0;
  return (
    <>
      <SheetTitle text="Paket Uzat" />
      <Text style={styles.subtitle}>{prep.display_name ?? ''}</Text>
      <Text style={styles.meta}>{(prep.tarife?.name ?? '') + ' · Bitiş: ' + (prep.bitis_tarihi ?? '')}</Text>
      <Label text="Süre (Ay)" />
      <ChipRow>
        {MONTHS.map((m) => (
          <Chip key={m} label={String(m)} selected={choice.months === m} onPress={() => onChoose({ ...choice, months: m })} />
        ))}
      </ChipRow>
      {offersSkip ? (
        <CheckBox
          label={'Aktivasyon ücreti ekleme (' + String(prep.aktivasyon2) + ' TL)'}
          checked={choice.skip}
          onPress={() => onChoose({ ...choice, skip: !choice.skip })}
        />
      ) : null}
      <View style={styles.divider} />
      {calculating ? (
        <Text style={styles.calc}>Hesaplanıyor...</Text>
      ) : shown ? (
        <View testID="paket-uzat-price">
          <Text style={styles.calc}>{'Yeni Bitiş Tarihi: ' + shown.new_date}</Text>
          {breakdownLines(shown.breakdown).map((line, i) => (
            <Text key={i} style={styles.line}>
              {line}
            </Text>
          ))}
          <Text style={styles.total}>{'Toplam: ' + String(shown.total) + ' TL'}</Text>
        </View>
      ) : failed ? (
        <View style={styles.failed}>
          <Text style={sheetStyles.error}>Fiyat hesaplanamadı.</Text>
          <SheetButton label="Tekrar Dene" kind="secondary" onPress={onRetry} />
        </View>
      ) : null}
      {son15gun ? (
        <View style={styles.warning}>
          <Text style={styles.warningText}>Son 15 günde paket uzatamazsınız</Text>
        </View>
      ) : null}
      <View style={styles.actions}>
        <SheetButton label="Devam Et" onPress={onNext} disabled={calculating || son15gun || !shown} />
      </View>
    </>
  );
}

interface PaymentStepProps {
  prep: PaketUzatHazirlik;
  months: number;
  shown: Hesap;
  kasa: PaketUzatKasa | null;
  onKasa: (kasa: PaketUzatKasa) => void;
  note: string;
  onNote: (note: string) => void;
  finishing: boolean;
  onBack: () => void;
  onFinish: () => void;
}

function PaymentStep({ prep, months, shown, kasa, onKasa, note, onNote, finishing, onBack, onFinish }: PaymentStepProps) {
  const kasalar = Array.isArray(prep.kasalar) ? prep.kasalar : [];
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Geri" onPress={onBack} style={styles.back}>
        <Ionicons name="arrow-back" size={18} color={colors.primary} />
        <Text style={styles.backText}>Geri</Text>
      </Pressable>
      <SheetTitle text="Ödeme Seçenekleri" />
      <View style={styles.summary} testID="paket-uzat-summary">
        <Text style={styles.summaryLine}>{prep.tarife?.name ?? ''}</Text>
        <Text style={styles.summaryLine}>{months + ' aylık'}</Text>
        <Text style={styles.summaryLine}>{'Yeni Bitiş: ' + shown.new_date}</Text>
        <Text style={styles.total}>{String(shown.total) + ' TL'}</Text>
      </View>
      <Label text="Ödeme Yöntemi" />
      <ChipRow>
        {kasalar.map((k) => (
          <Chip key={String(k.id)} label={k.name} selected={kasa !== null && kasa.id === k.id} onPress={() => onKasa(k)} />
        ))}
      </ChipRow>
      <SheetTextInput
        style={[sheetStyles.input, styles.note]}
        value={note}
        onChangeText={onNote}
        placeholder="Ödeme notu (opsiyonel)"
        accessibilityLabel="Ödeme notu (opsiyonel)"
      />
      <View style={styles.actions}>
        <SheetButton label={finishing ? 'İşleniyor...' : 'Ödemeyi Tamamla'} onPress={onFinish} disabled={!kasa || finishing} />
      </View>
    </>
  );
}

function SuccessStep({ result, onClose }: { result: PaketUzatSonuc; onClose: () => void }) {
  const posLink = typeof result.pos_link === 'string' ? result.pos_link : '';
  return (
    <View style={styles.success}>
      <Ionicons name="checkmark-circle" size={72} color={colors.success} />
      <Text style={styles.successTitle}>Paket Uzatma Başarılı!</Text>
      <Text style={styles.summaryLine}>{'Fatura No: ' + (result.fatura_no ?? '')}</Text>
      {posLink ? (
        <SheetButton
          label="Quart POS ile Öde"
          onPress={() => {
            openLink(posLink).catch((err: unknown) => console.log('POS link could not be opened:', err));
          }}
        />
      ) : null}
      <View style={styles.actions}>
        <SheetButton label="Kapat" kind="secondary" onPress={onClose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  subtitle: { textAlign: 'center', fontSize: 16, fontWeight: '600', color: colors.text },
  meta: { textAlign: 'center', fontSize: 14, color: colors.muted, marginTop: 4 },
  divider: { height: 1, backgroundColor: '#e1e8ed', marginVertical: 12 },
  calc: { fontSize: 15, color: colors.text, marginBottom: 4 },
  line: { fontSize: 14, color: colors.muted },
  total: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginTop: 6 },
  failed: { alignItems: 'center' },
  warning: { backgroundColor: '#fdecea', borderRadius: 8, padding: 10, marginTop: 12 },
  warningText: { color: colors.danger, fontWeight: '600', textAlign: 'center' },
  actions: { marginTop: 16, alignItems: 'stretch' },
  back: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  backText: { color: colors.primary, marginLeft: 4, fontSize: 15 },
  summary: { backgroundColor: '#f4f8fc', borderRadius: 10, padding: 12 },
  summaryLine: { fontSize: 15, color: colors.text, marginVertical: 2 },
  note: { marginTop: 12 },
  success: { alignItems: 'center' },
  successTitle: { fontSize: 20, fontWeight: 'bold', color: colors.success, marginVertical: 8 },
});
