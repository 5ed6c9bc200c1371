import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PendingApplication, StockItem } from '../../../api';
import { useApi } from '../../../app/ApiProvider';
import { colors } from '../../../common/colors';
import {
  DeviceId,
  DevicePicker,
  DeviceSelectRow,
  DeviceTarget,
  OwnershipChips,
  OwnershipOption,
  antenOwnershipOptions,
  cihazAdi,
  cihazGerekli,
  modemOwnershipOptions,
  noDevice,
} from '../../../common/installation';
import { showAlert } from '../../../platform/dialog';
import { takePhoto } from '../../../platform/photos';
import {
  DeviceSource,
  DeviceState,
  InstallationState,
  completionRequest,
  initialInstallation,
  isWifiService,
  photoDataUri,
  preselectedId,
  tariffSuffix,
} from './installation';

const RED = '#E74C3C';
const GREEN = '#2ECC71';

interface Props {
  basvuru: PendingApplication;
  identityPending: boolean;
  /** Both identity-card sides are on the server, counting uploads made on this screen. */
  bothSidesUploaded: boolean;
  onCompleted: () => void;
}

/** The installation card, its photos and the completion of a full application. */
export default function InstallationSection({ basvuru, identityPending, bothSidesUploaded, onCompleted }: Props) {
  const { urunler, kurulumTamamla, can, permissions } = useApi();
  const [stockList, setStockList] = useState<StockItem[]>([]);
  const [state, setState] = useState<InstallationState>(() => initialInstallation(basvuru));
  const [pickerTarget, setPickerTarget] = useState<DeviceTarget | null>(null);
  const [installBusy, setInstallBusy] = useState(false);
  const busyRef = useRef(false);
  // the request is built from what the form holds when "Tamamla" is pressed
  const latest = useRef({ state, bothSidesUploaded });
  useEffect(() => {
    latest.current = { state, bothSidesUploaded };
  });

  const wifi = isWifiService(basvuru.hizmet_tur);
  const photosRequired = Boolean(permissions.kimlik_foto_zorunlu);

  useEffect(() => {
    let live = true;
    void urunler().then((answer) => {
      if (!live) return;
      const stock = Array.isArray(answer.data) ? answer.data : [];
      setStockList(stock);
      const modemId = preselectedId(stock, basvuru.modem_harici, basvuru.modem_seri);
      const antenId = preselectedId(stock, basvuru.anten_harici, basvuru.anten_seri);
      // a device picked before the list came is the user's choice and stays
      setState((s) => ({
        ...s,
        modem: s.modem.stockId === null && modemId !== null ? { ...s.modem, stockId: modemId } : s.modem,
        anten: s.anten.stockId === null && antenId !== null ? { ...s.anten, stockId: antenId } : s.anten,
      }));
    });
    return () => {
      live = false;
    };
    // the record is fixed for the screen's life; the list loads once per sign-in
  }, [urunler]); // eslint-disable-line react-hooks/exhaustive-deps

  const setDevice = (key: DeviceTarget, change: Partial<DeviceState>) =>
    setState((s) => ({ ...s, [key]: { ...s[key], ...change } }));

  const kurulumFotoEkle = async () => {
    const outcome = await takePhoto({ quality: 0.6, base64: true });
    if (outcome.status === 'denied') {
      showAlert('İzin Gerekli', 'Kurulum fotoğrafı için kamera izni verin.');
      return;
    }
    if (outcome.status !== 'ok') return;
    const base64 = outcome.pictures[0]?.base64;
    if (!base64) return;
    setState((s) => ({ ...s, photos: [...s.photos, photoDataUri(base64)] }));
  };

  const kurulumFotoSil = (index: number) => setState((s) => ({ ...s, photos: s.photos.filter((_, i) => i !== index) }));

  const send = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setInstallBusy(true);
    const answer = await kurulumTamamla(completionRequest(basvuru, latest.current.state));
    busyRef.current = false;
    setInstallBusy(false);
    if (answer.status) {
      showAlert('Başarılı', answer.message || 'Kurulum tamamlandı.', [{ text: 'Tamam', onPress: onCompleted }]);
    } else {
      showAlert('Hata', answer.message || 'Kurulum tamamlanamadı.');
    }
  };

  const handleKurulumTamamla = () => {
    if (busyRef.current) return;
    if (photosRequired && !latest.current.bothSidesUploaded) {
      showAlert('Eksik', 'Kurulum için ön ve arka kimlik fotoğrafı zorunludur.');
      return;
    }
    showAlert('Kurulumu Tamamla', 'Kurulum tamamlanacak. Onaylıyor musunuz?', [
      { text: 'İptal', style: 'cancel' },
      { text: 'Tamamla', onPress: () => void send() },
    ]);
  };

  const pick = (target: DeviceTarget, id: DeviceId | null) => setDevice(target, { stockId: id });

  const deviceSection = (
    key: DeviceTarget,
    heading: string,
    priceLabel: string,
    options: readonly OwnershipOption[],
  ) => {
    const d = state[key];
    return (
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>{heading}</Text>
        <OwnershipChips options={options} value={d.type} onChange={(type) => setDevice(key, { type })} />
        {cihazGerekli(d.type) ? (
          <>
            <View style={styles.sources}>
              {(
                [
                  ['stok', 'Stok Ürünler'],
                  ['harici', 'Harici Ürünler'],
                ] as [DeviceSource, string][]
              ).map(([source, label]) => {
                const on = d.source === source;
                return (
                  <Pressable
                    key={source}
                    style={[styles.source, on && styles.sourceOn]}
                    onPress={() => setDevice(key, { source })}
                    accessibilityRole="button"
                    accessibilityLabel={label}
                    accessibilityState={{ selected: on }}
                    testID={key + '-' + source}
                  >
                    <Text style={[styles.sourceText, on && styles.sourceTextOn]}>{label}</Text>
                  </Pressable>
                );
              })}
            </View>
            {d.source === 'stok' ? (
              <DeviceSelectRow label={cihazAdi(d.stockId, stockList)} onPress={() => setPickerTarget(key)} testID={key + '-device'} />
            ) : (
              <TextInput
                style={styles.input}
                value={d.manualSerial}
                onChangeText={(manualSerial) => setDevice(key, { manualSerial })}
                placeholder="Manuel seri no girin"
                placeholderTextColor="#9aa5b1"
                autoCapitalize="characters"
                accessibilityLabel={heading + ' (harici)'}
              />
            )}
          </>
        ) : null}
        {d.type === 'aboneye_satildi' ? (
          <>
            <Text style={styles.label}>{priceLabel}</Text>
            <TextInput
              style={styles.input}
              value={d.price}
              onChangeText={(price) => setDevice(key, { price })}
              keyboardType="decimal-pad"
              placeholder={noDevice(d.stockId) ? 'Ücret girin' : 'Cihaz seçili — fiyat otomatik (boş bırakılabilir)'}
              placeholderTextColor="#9aa5b1"
              accessibilityLabel={priceLabel}
            />
          </>
        ) : null}
      </View>
    );
  };

  return (
    <>
      <View style={styles.card}>
        <Text style={styles.title}>Kurulum</Text>
        <Text style={styles.subtitle}>{'Cihazları seçip kurulumu tamamlayın.' + tariffSuffix(basvuru)}</Text>
        {identityPending ? (
          <Text style={styles.guard}>
            {
              'Kimlik doğrulaması (e-Devlet/dijital imza) tamamlanmadan kurulum yapılamaz. Diğer kurulum bilgilerine gerek yok; gerekirse "Kurulum Başarısız" ile durumu güncelleyin.'
            }
          </Text>
        ) : (
          <>
            {deviceSection('modem', 'Modem Seri No', 'Modem Ücreti (₺)', modemOwnershipOptions)}
            {wifi ? deviceSection('anten', 'Anten Seri No', 'Anten Ücreti (₺)', antenOwnershipOptions) : null}
            <Text style={styles.label}>Kurulum Ücreti (₺)</Text>
            <TextInput
              style={styles.input}
              value={state.fee}
              onChangeText={(fee) => setState((s) => ({ ...s, fee }))}
              keyboardType="decimal-pad"
              placeholder="0"
              placeholderTextColor="#9aa5b1"
              accessibilityLabel="Kurulum Ücreti (₺)"
            />
            <Text style={styles.label}>Kurulum Açıklaması</Text>
            <TextInput
              style={[styles.input, styles.note]}
              value={state.note}
              onChangeText={(note) => setState((s) => ({ ...s, note }))}
              multiline
              placeholder="Yapılan işlem, notlar…"
              placeholderTextColor="#9aa5b1"
              accessibilityLabel="Kurulum Açıklaması"
            />
          </>
        )}
      </View>

      {identityPending ? null : (
        <>
          <View style={styles.card}>
            <Text style={styles.title}>Kurulum Fotoğrafları</Text>
            <Text style={styles.subtitle}>Opsiyonel — kurulum kanıtı için fotoğraf ekleyebilirsiniz.</Text>
            <View style={styles.photos}>
              {state.photos.map((uri, index) => (
                <View key={index} style={styles.thumbWrap}>
                  <Image source={{ uri }} style={styles.thumb} resizeMode="cover" accessibilityLabel={'Kurulum fotoğrafı ' + (index + 1)} />
                  <Pressable
                    style={styles.remove}
                    onPress={() => kurulumFotoSil(index)}
                    accessibilityRole="button"
                    accessibilityLabel={'Fotoğrafı kaldır ' + (index + 1)}
                    hitSlop={6}
                  >
                    <Ionicons name="close" size={14} color={colors.white} />
                  </Pressable>
                </View>
              ))}
              <Pressable style={styles.add} onPress={() => void kurulumFotoEkle()} accessibilityRole="button" accessibilityLabel="Ekle">
                <Ionicons name="camera" size={22} color={colors.primary} />
                <Text style={styles.addText}>Ekle</Text>
              </Pressable>
            </View>
          </View>

          {can('kurulum_tamamla') ? (
            <Pressable
              style={[styles.complete, installBusy && styles.dimmed]}
              disabled={installBusy}
              onPress={handleKurulumTamamla}
              accessibilityRole="button"
              accessibilityLabel={installBusy ? 'Gönderiliyor…' : 'Kurulumu Tamamla'}
              accessibilityState={{ disabled: installBusy }}
            >
              <Ionicons name="checkmark-done" size={20} color={colors.white} />
              <Text style={styles.completeText}>{installBusy ? 'Gönderiliyor…' : 'Kurulumu Tamamla'}</Text>
            </Pressable>
          ) : (
            <View style={styles.locked}>
              <Ionicons name="lock-closed" size={18} color={colors.muted} />
              <Text style={styles.lockedText}>
                {'Kurulumu tamamlama yetkiniz yok. Yöneticinizden "Kurulum Tamamla" yetkisi isteyin.'}
              </Text>
            </View>
          )}
        </>
      )}

      <DevicePicker target={pickerTarget} stock={stockList} onPick={pick} onClose={() => setPickerTarget(null)} />
    </>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 14, marginTop: 14 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  subtitle: { fontSize: 13, color: colors.muted, marginTop: 4, marginBottom: 8 },
  guard: { color: RED, fontSize: 13, fontWeight: '600', marginTop: 4 },
  section: { marginTop: 8, marginBottom: 4 },
  sectionTitle: { fontSize: 14, fontWeight: '700', color: colors.text, marginBottom: 8 },
  sources: { flexDirection: 'row', marginBottom: 8 },
  source: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 8,
    paddingVertical: 8,
    alignItems: 'center',
    marginRight: 8,
    backgroundColor: colors.white,
  },
  sourceOn: { backgroundColor: colors.primary },
  sourceText: { color: colors.primary, fontWeight: '600', fontSize: 13 },
  sourceTextOn: { color: colors.white },
  label: { fontSize: 13, fontWeight: '600', color: colors.text, marginTop: 6, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: '#ccd6e0',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.white,
    marginBottom: 8,
  },
  note: { minHeight: 70, textAlignVertical: 'top' },
  photos: { flexDirection: 'row', flexWrap: 'wrap' },
  thumbWrap: { width: 72, height: 72, marginRight: 8, marginBottom: 8 },
  thumb: { width: 72, height: 72, borderRadius: 8 },
  remove: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: {
    width: 72,
    height: 72,
    borderRadius: 8,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  addText: { color: colors.primary, fontSize: 12, marginTop: 2 },
  complete: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GREEN,
    borderRadius: 10,
    paddingVertical: 14,
    marginTop: 14,
  },
  completeText: { color: colors.white, fontWeight: 'bold', fontSize: 16, marginLeft: 8 },
  dimmed: { opacity: 0.6 },
  locked: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#d5dde6',
    borderRadius: 10,
    padding: 12,
    marginTop: 14,
    backgroundColor: '#f4f6f8',
  },
  lockedText: { flex: 1, marginLeft: 8, color: colors.muted, fontSize: 13 },
});
