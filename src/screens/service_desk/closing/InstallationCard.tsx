import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ApiResponse, InstallationCompletion, StockItem, Ticket } from '../../../api';
import { colors } from '../../../common/colors';
import {
  DeviceId,
  DevicePicker,
  DeviceSelectRow,
  DeviceTarget,
  OwnershipChips,
  antenOwnershipOptions,
  buildInstallationCompletion,
  cihazAdi,
  cihazGerekli,
  fiyatGirilir,
  modemOwnershipOptions,
  noDevice,
} from '../../../common/installation';
import { showAlert } from '../../../platform/dialog';
import { isWifiJob } from './closing';

interface InstallationCardProps {
  ticket: Ticket;
  stock: readonly StockItem[];
  canComplete: boolean;
  kurulumTamamla: (body: InstallationCompletion) => Promise<ApiResponse<unknown>>;
  /** Leaves the screen after a completion. */
  onDone: () => void;
}

interface DeviceFields {
  type: string;
  stockId: DeviceId | null;
  price: string;
}

const LOCK_TEXT = 'Kurulumu tamamlama yetkiniz yok. Yöneticinizden "Kurulum Tamamla" yetkisi isteyin.';

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Completes an installation job: the devices left with the subscriber, on what terms, and the fee. */
export function InstallationCard({ ticket, stock, canComplete, kurulumTamamla, onDone }: InstallationCardProps) {
  const wifi = isWifiJob(ticket.musteri_hizmet_tur);
  const [modem, setModem] = useState<DeviceFields>({ type: 'aboneye_ait', stockId: null, price: '' });
  const [anten, setAnten] = useState<DeviceFields>({ type: 'firmaya_ait', stockId: null, price: '' });
  const [fee, setFee] = useState(present(ticket.basvuru_fiyat) ? String(ticket.basvuru_fiyat) : '');
  const [pickerTarget, setPickerTarget] = useState<DeviceTarget | null>(null);
  const [sending, setSending] = useState(false);

  const handleKurulumTamamla = () => {
    if (!ticket.abone_no) {
      showAlert('Hata', 'Abone bilgisi yok.');
      return;
    }
    const abone_no = ticket.abone_no;
    showAlert('Kurulumu Tamamla', 'Kurulum tamamlanıp abone onaya gönderilecek. Onaylıyor musunuz?', [
      { text: 'İptal', style: 'cancel' },
      {
        text: 'Tamamla',
        onPress: async () => {
          setSending(true);
          // the state at the confirmation is what is sent; later edits wait for the next try
          const body = buildInstallationCompletion({
            abone_no,
            ariza: ticket.id,
            modem,
            anten: wifi ? anten : null,
            kurulumUcreti: fee,
          });
          let answer: ApiResponse<unknown>;
          try {
            answer = await kurulumTamamla(body);
          } catch (err) {
            console.log('kurulumTamamla failed:', err);
            answer = { status: false, message: '', token: '', data: null };
          }
          setSending(false);
          if (answer.status) {
            showAlert('Başarılı', answer.message || 'Kurulum tamamlandı, abone onaya gönderildi.', [
              { text: 'Tamam', onPress: onDone },
            ]);
          } else {
            showAlert('Hata', answer.message || 'Kurulum tamamlanamadı.');
          }
        },
      },
    ]);
  };

  const device = (
    target: DeviceTarget,
    fields: DeviceFields,
    set: (change: Partial<DeviceFields>) => void,
    priceLabel: string,
  ) => (
    <>
      {cihazGerekli(fields.type) ? (
        <DeviceSelectRow label={cihazAdi(fields.stockId, stock)} onPress={() => setPickerTarget(target)} testID={target + '-select'} />
      ) : null}
      {fiyatGirilir(fields.type) ? (
        <>
          <Text style={styles.label}>{priceLabel}</Text>
          <TextInput
            style={styles.input}
            value={fields.price}
            onChangeText={(price) => set({ price })}
            keyboardType="decimal-pad"
            placeholder={noDevice(fields.stockId) ? 'Ücret girin' : 'Cihaz seçili — fiyat otomatik (boş bırakılabilir)'}
            placeholderTextColor={colors.muted}
            accessibilityLabel={priceLabel}
          />
        </>
      ) : null}
    </>
  );

  const changeModem = (change: Partial<DeviceFields>) => setModem((m) => ({ ...m, ...change }));
  const changeAnten = (change: Partial<DeviceFields>) => setAnten((a) => ({ ...a, ...change }));

  const hizmet = present(ticket.musteri_hizmet_tur) ? String(ticket.musteri_hizmet_tur) + ' • ' : '';
  const subtitle =
    hizmet + (wifi ? 'WiFi: çatı cihazı + modem.' : 'Yalnız modem.') + ' Cihazları seçip kurulumu tamamlayın; abone onaya gönderilir.';

  return (
    <View style={styles.card} testID="installation-card">
      <Text style={styles.title}>Kurulum Tamamla</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      {ticket.musteri_aciklama ? (
        <View style={styles.note}>
          <Ionicons name="information-circle-outline" size={18} color={colors.primary} />
          <Text style={styles.noteText}>{ticket.musteri_aciklama}</Text>
        </View>
      ) : null}

      <Text style={styles.label}>Modem</Text>
      <OwnershipChips options={modemOwnershipOptions} value={modem.type} onChange={(type) => changeModem({ type })} />
      {device('modem', modem, changeModem, 'Modem Ücreti (₺)')}

      {wifi ? (
        <>
          <Text style={styles.label}>Çatı Cihazı (Anten)</Text>
          <OwnershipChips options={antenOwnershipOptions} value={anten.type} onChange={(type) => changeAnten({ type })} />
          {device('anten', anten, changeAnten, 'Anten Ücreti (₺)')}
        </>
      ) : null}

      <Text style={styles.label}>Kurulum Ücreti (₺)</Text>
      <TextInput
        style={styles.input}
        value={fee}
        onChangeText={setFee}
        keyboardType="decimal-pad"
        placeholder="0"
        placeholderTextColor={colors.muted}
        accessibilityLabel="Kurulum Ücreti (₺)"
      />

      {canComplete ? (
        <Pressable
          style={[styles.send, sending && styles.sending]}
          onPress={handleKurulumTamamla}
          disabled={sending}
          accessibilityRole="button"
          accessibilityState={{ disabled: sending }}
        >
          <Ionicons name="checkmark-done" size={20} color={colors.white} />
          <Text style={styles.sendText}>{sending ? 'Gönderiliyor…' : 'Kurulumu Tamamla ve Onaya Gönder'}</Text>
        </Pressable>
      ) : (
        <View style={styles.lock}>
          <Ionicons name="lock-closed" size={16} color={colors.muted} />
          <Text style={styles.lockText}>{LOCK_TEXT}</Text>
        </View>
      )}

      <DevicePicker
        target={pickerTarget}
        stock={stock}
        onPick={(target, id) => (target === 'modem' ? changeModem : changeAnten)({ stockId: id })}
        onClose={() => setPickerTarget(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 12, marginBottom: 12 },
  title: { fontSize: 17, fontWeight: '700', color: colors.text },
  subtitle: { color: colors.muted, marginTop: 4, marginBottom: 6 },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderColor: '#bcd6f2',
    backgroundColor: '#eef5fd',
    borderRadius: 8,
    padding: 8,
    marginVertical: 6,
  },
  noteText: { flex: 1, marginLeft: 6, color: colors.text },
  label: { fontWeight: '700', color: colors.text, marginTop: 10, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: '#ccd6e0',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: colors.text,
    marginBottom: 6,
  },
  send: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#27ae60',
    borderRadius: 8,
    paddingVertical: 12,
    marginTop: 12,
  },
  sending: { opacity: 0.5 },
  sendText: { color: colors.white, fontWeight: '700', marginLeft: 6 },
  lock: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#e0c9a6',
    backgroundColor: '#fdf6ec',
    borderRadius: 8,
    padding: 10,
    marginTop: 12,
  },
  lockText: { flex: 1, marginLeft: 6, color: colors.text },
});
