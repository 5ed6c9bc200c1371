import { Ionicons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import type { ApplicationStatus, PendingApplication } from '../../api';
import { useApi } from '../../app/ApiProvider';
import type { RootParamList } from '../../app/routes';
import { cropToCardFrame } from '../../common/cardPhoto';
import { colors } from '../../common/colors';
import { Field } from '../../common/Field';
import { openDialer } from '../../common/links';
import { maskPhone } from '../../common/maskPhone';
import { trUpper } from '../../common/text';
import { CameraView, useCameraPermissions } from '../../platform/camera';
import { showAlert } from '../../platform/dialog';
import FotoKutu from './applications/FotoKutu';
import IdCameraSheet from './applications/IdCameraSheet';
import InstallationSection from './applications/InstallationSection';
import StatusSheet from './applications/StatusSheet';
import { EditTexts, IdSide, SIDE_LABELS, applicationFacts, initialTexts, saveFields } from './applications/editView';

type Props = NativeStackScreenProps<RootParamList, 'BasvuruDuzenle'>;

const GREEN = '#2ECC71';
const ORANGE = '#E67E22';
const RED = '#E74C3C';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export default function BasvuruDuzenleScreen({ route, navigation }: Props) {
  const basvuru = route.params.basvuru as PendingApplication;
  const { basvuruDurumlari, basvuruDurumGuncelle, bekleyenBasvuruGuncelle, kimlikFotoYukle, dahiliAra, can, permissions } = useApi();
  // fixed when the screen opens; the record is never reloaded here
  const [facts] = useState(() => applicationFacts(basvuru));
  const { isPreApplication, identityPending } = facts;

  const [texts, setTexts] = useState<EditTexts>(() => initialTexts(basvuru));
  const [convertToFull, setConvertToFull] = useState(false);
  const [failurePressed, setFailurePressed] = useState(false);
  const [statusList, setStatusList] = useState<ApplicationStatus[]>([]);
  const [currentStatusId, setCurrentStatusId] = useState<number | undefined>(facts.currentStatusId);
  const [statusSheetOpen, setStatusSheetOpen] = useState(false);
  const [statusBusy, setStatusBusy] = useState(false);
  const [saveBusy, setSaveBusy] = useState(false);
  const [uploaded, setUploaded] = useState<Record<IdSide, boolean>>({
    on: Boolean(basvuru.foto_on),
    arka: Boolean(basvuru.foto_arka),
  });
  const [uploadingSides, setUploadingSides] = useState<IdSide[]>([]);
  const [cameraSide, setCameraSide] = useState<IdSide>('on');
  const [cameraOpen, setCameraOpen] = useState(false);
  const [passwordRevealed, setPasswordRevealed] = useState(false);
  const [cameraPermission, requestCameraPermission] = useCameraPermissions();
  const cameraRef = useRef<CameraView | null>(null);
  const shooting = useRef(false);
  const saving = useRef(false);
  const changingStatus = useRef(false);

  const telefonGor = Boolean(permissions.telefon_gor);
  const photosRequired = Boolean(permissions.kimlik_foto_zorunlu);
  const bothSidesUploaded = uploaded.on && uploaded.arka;

  useEffect(() => {
    let live = true;
    void basvuruDurumlari().then((answer) => {
      if (live && answer.status && Array.isArray(answer.data)) setStatusList(answer.data);
    });
    return () => {
      live = false;
    };
  }, [basvuruDurumlari]);

  const setText = (key: keyof EditTexts) => (value: string) => setTexts((t) => ({ ...t, [key]: value }));

  const kameraAc = async (side: IdSide) => {
    let granted = Boolean(cameraPermission?.granted);
    if (!granted) {
      try {
        granted = Boolean((await requestCameraPermission())?.granted);
      } catch {
        granted = false;
      }
    }
    if (!granted) {
      showAlert('İzin Gerekli', 'Kimlik fotoğrafı için kamera izni gerekli.');
      return;
    }
    setCameraSide(side);
    setCameraOpen(true);
  };

  const upload = async (side: IdSide, base64: string) => {
    setUploadingSides((s) => [...s, side]);
    const answer = await kimlikFotoYukle(text(basvuru.abone_no), base64, side);
    setUploadingSides((s) => {
      const i = s.indexOf(side);
      return i < 0 ? s : [...s.slice(0, i), ...s.slice(i + 1)];
    });
    if (answer.status) setUploaded((u) => ({ ...u, [side]: true }));
    else showAlert('Hata', answer.message || 'Fotoğraf yüklenemedi.');
  };

  const fotoCek = async () => {
    if (shooting.current) return;
    shooting.current = true;
    // the side as it was when the shutter was pressed
    const side = cameraSide;
    let picture: Awaited<ReturnType<CameraView['takePictureAsync']>> | undefined;
    try {
      picture = await cameraRef.current?.takePictureAsync({ quality: 0.9, base64: true });
    } catch (err) {
      console.warn('Kimlik fotoğrafı çekilemedi:', err instanceof Error ? err.message : String(err));
      picture = undefined;
    }
    shooting.current = false;
    setCameraOpen(false);
    if (!picture?.uri) return;
    const photo = await cropToCardFrame(picture);
    if (!photo.base64) return;
    await upload(side, photo.base64);
  };

  const santralAra = async () => {
    const answer = await dahiliAra(basvuru.abone_no, texts.telefon);
    if (answer.status) showAlert('Arama Başlatıldı', answer.message || 'Santral üzerinden arama başlatıldı.');
    else showAlert('Hata', answer.message || 'Arama başlatılamadı.');
  };

  const kaydet = async () => {
    if (saving.current) return;
    const check = saveFields(basvuru, texts, { convertToFull, photosRequired, bothSidesUploaded });
    if (!check.ok) {
      showAlert(check.title, check.message);
      return;
    }
    saving.current = true;
    setSaveBusy(true);
    const answer = await bekleyenBasvuruGuncelle(basvuru.id, check.fields);
    saving.current = false;
    setSaveBusy(false);
    if (answer.status) {
      showAlert('Güncellendi', check.converting ? 'Başvuru tam başvuruya çevrildi.' : 'Başvuru güncellendi.', [
        { text: 'Tamam', onPress: () => navigation.goBack() },
      ]);
    } else {
      showAlert('Hata', answer.message || 'Güncellenemedi.');
    }
  };

  const changeStatus = async (status: ApplicationStatus) => {
    if (changingStatus.current) return;
    changingStatus.current = true;
    setStatusBusy(true);
    const answer = await basvuruDurumGuncelle(basvuru.id, status.id);
    changingStatus.current = false;
    setStatusBusy(false);
    if (answer.status) {
      setCurrentStatusId(status.id);
      showAlert('Güncellendi', 'Başvuru durumu güncellendi.');
    } else {
      showAlert('Hata', answer.message || 'Durum güncellenemedi.');
    }
  };

  const durumSec = (status: ApplicationStatus) => {
    setStatusSheetOpen(false);
    if (status.id === currentStatusId) return;
    showAlert('Durum Değiştir', 'Başvuru "' + text(status.text) + '" durumuna alınsın mı?', [
      { text: 'Vazgeç', style: 'cancel' },
      { text: 'Evet', onPress: () => void changeStatus(status) },
    ]);
  };

  const kurulumBasarisiz = () => {
    setFailurePressed(true);
    setStatusSheetOpen(true);
  };

  const phone = texts.telefon;
  const showSave = isPreApplication || failurePressed;
  const account: [string, string][] = (
    [
      ['Kullanıcı Adı: ', text(basvuru.kullanici_adi)],
      ['Şifre: ', text(basvuru.sifre)],
      ['Tarife: ', text(basvuru.tarife_adi)],
    ] as [string, string][]
  ).filter(([, value]) => value !== '');

  return (
    <KeyboardAvoidingView style={styles.screen} behavior="height">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.info}>{'Abone No: ' + text(basvuru.abone_no) + (isPreApplication ? ' • Ön Başvuru' : '')}</Text>

        {facts.address ? (
          <View style={styles.addressBox}>
            <Ionicons name="location-outline" size={16} color={colors.muted} />
            <Text style={styles.addressText}>{facts.address}</Text>
          </View>
        ) : null}

        {basvuru.dogrulandi !== undefined ? (
          basvuru.dogrulandi ? (
            <View style={styles.iconLine}>
              <Ionicons name="shield-checkmark" size={16} color={GREEN} />
              <Text style={[styles.iconText, { color: GREEN }]}>Kimlik doğrulaması tamamlandı</Text>
            </View>
          ) : (
            <View style={styles.iconLine}>
              <Ionicons name="shield-outline" size={16} color={ORANGE} />
              <Text style={[styles.iconText, { color: ORANGE }]}>Kimlik doğrulaması bekliyor (e-Devlet/dijital imza)</Text>
            </View>
          )
        ) : null}

        {account.length > 0 ? (
          <View style={styles.card}>
            {account.map(([label, value]) => (
              <View key={label} style={styles.accountRow}>
                <Text style={styles.accountText}>
                  {label + (label === 'Şifre: ' && !passwordRevealed ? '•'.repeat(8) : value)}
                </Text>
                {label === 'Şifre: ' ? (
                  <Pressable
                    onPress={() => setPasswordRevealed((r) => !r)}
                    accessibilityRole="button"
                    accessibilityLabel={passwordRevealed ? 'Şifreyi gizle' : 'Şifreyi göster'}
                    hitSlop={8}
                  >
                    <Ionicons name={passwordRevealed ? 'eye-off-outline' : 'eye-outline'} size={20} color={colors.muted} />
                  </Pressable>
                ) : null}
              </View>
            ))}
          </View>
        ) : null}

        <View style={styles.form}>
          {isPreApplication ? (
            <>
              <Field label="Ad" value={texts.isim} onChangeText={(t) => setText('isim')(trUpper(t))} autoCapitalize="characters" />
              <Field label="Soyad" value={texts.soyisim} onChangeText={(t) => setText('soyisim')(trUpper(t))} autoCapitalize="characters" />
              <Field label="TC Kimlik No" value={texts.tc_no} onChangeText={setText('tc_no')} keyboardType="number-pad" maxLength={11} />
              <Field label="Telefon" value={phone} onChangeText={setText('telefon')} keyboardType="phone-pad" />
            </>
          ) : (
            <>
              <Text style={styles.label}>Telefon</Text>
              <View style={styles.readOnly} accessibilityLabel="Telefon">
                <Text style={styles.readOnlyText}>{telefonGor ? phone || '—' : maskPhone(phone)}</Text>
                <Ionicons name={telefonGor ? 'call-outline' : 'lock-closed-outline'} size={18} color={colors.muted} />
              </View>
            </>
          )}

          <View style={styles.callRow}>
            <Pressable
              style={[styles.callButton, { backgroundColor: colors.primary }]}
              onPress={() => void santralAra()}
              accessibilityRole="button"
              accessibilityLabel="Santral ile Ara"
            >
              <Ionicons name="call" size={16} color={colors.white} />
              <Text style={styles.callText}>Santral ile Ara</Text>
            </Pressable>
            {telefonGor && phone.trim() ? (
              <Pressable
                style={[styles.callButton, { backgroundColor: GREEN }]}
                onPress={() => openDialer(phone).catch(() => showAlert('Hata', 'Arama başlatılamadı.'))}
                accessibilityRole="button"
                accessibilityLabel="Telefonla Ara"
              >
                <Ionicons name="phone-portrait-outline" size={16} color={colors.white} />
                <Text style={styles.callText}>Telefonla Ara</Text>
              </Pressable>
            ) : null}
          </View>

          <Field
            label="E-posta"
            value={texts.email}
            onChangeText={setText('email')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
          />
        </View>

        <Text style={styles.heading}>Kimlik Fotoğrafı</Text>
        <View style={styles.photos}>
          {(['on', 'arka'] as IdSide[]).map((side) => (
            <FotoKutu
              key={side}
              label={SIDE_LABELS[side].box}
              yuklu={uploaded[side]}
              yukleniyor={uploadingSides.includes(side)}
              onCek={() => void kameraAc(side)}
            />
          ))}
        </View>

        {isPreApplication ? (
          <View style={styles.convert}>
            <View style={styles.convertText}>
              <Text style={styles.convertTitle}>Tam Başvuruya Çevir</Text>
              <Text style={styles.convertLine}>Eksik bilgileri ve kimlik fotoğraflarını tamamladıysanız açın.</Text>
            </View>
            <Switch value={convertToFull} onValueChange={setConvertToFull} accessibilityLabel="Tam Başvuruya Çevir" />
          </View>
        ) : (
          <InstallationSection
            basvuru={basvuru}
            identityPending={identityPending}
            bothSidesUploaded={bothSidesUploaded}
            onCompleted={() => navigation.goBack()}
          />
        )}

        {!isPreApplication && can('basvuru_durum_guncelle') ? (
          <Pressable
            style={[styles.failure, (statusBusy || statusList.length === 0) && styles.dimmed]}
            disabled={statusBusy || statusList.length === 0}
            onPress={kurulumBasarisiz}
            accessibilityRole="button"
            accessibilityLabel="Kurulum Başarısız"
            accessibilityState={{ disabled: statusBusy || statusList.length === 0 }}
          >
            <Ionicons name="close-circle" size={18} color={colors.white} />
            <Text style={styles.buttonText}>Kurulum Başarısız</Text>
          </Pressable>
        ) : null}

        {showSave ? (
          <Pressable
            style={[styles.save, saveBusy && styles.dimmed]}
            disabled={saveBusy}
            onPress={() => void kaydet()}
            accessibilityRole="button"
            accessibilityLabel={saveBusy ? 'Kaydediliyor...' : 'Değişiklikleri Kaydet'}
            accessibilityState={{ disabled: saveBusy }}
          >
            <Ionicons name="save" size={18} color={colors.white} />
            <Text style={styles.buttonText}>{saveBusy ? 'Kaydediliyor...' : 'Değişiklikleri Kaydet'}</Text>
          </Pressable>
        ) : null}
      </ScrollView>

      <StatusSheet
        visible={statusSheetOpen}
        statuses={statusList}
        currentStatusId={currentStatusId}
        onPick={durumSec}
        onClose={() => setStatusSheetOpen(false)}
      />
      <IdCameraSheet
        visible={cameraOpen}
        label={SIDE_LABELS[cameraSide].camera}
        cameraRef={cameraRef}
        onShutter={() => void fotoCek()}
        onClose={() => setCameraOpen(false)}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 14, paddingBottom: 48 },
  info: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  addressBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 10,
    marginTop: 10,
  },
  addressText: { flex: 1, marginLeft: 6, color: colors.text, fontSize: 13 },
  iconLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  iconText: { marginLeft: 6, fontWeight: '600', fontSize: 13 },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 12, marginTop: 12 },
  accountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  accountText: { fontSize: 14, color: colors.text, flex: 1 },
  form: { marginTop: 14 },
  label: { fontSize: 13, fontWeight: '600', color: colors.text, marginBottom: 6 },
  readOnly: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#eef2f6',
    borderWidth: 1,
    borderColor: '#d5dde6',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 11,
    minHeight: 44,
  },
  readOnlyText: { fontSize: 15, color: colors.text },
  callRow: { flexDirection: 'row', marginTop: 10, marginBottom: 12 },
  callButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: 8,
    marginRight: 8,
  },
  callText: { color: colors.white, fontWeight: '600', marginLeft: 6 },
  heading: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginTop: 6, marginBottom: 8 },
  photos: { flexDirection: 'row', marginHorizontal: -4 },
  convert: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 12,
    marginTop: 14,
  },
  convertText: { flex: 1, marginRight: 10 },
  convertTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  convertLine: { fontSize: 12, color: colors.muted, marginTop: 2 },
  failure: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RED,
    borderRadius: 10,
    paddingVertical: 13,
    marginTop: 14,
  },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingVertical: 14,
    marginTop: 14,
  },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 15, marginLeft: 8 },
  dimmed: { opacity: 0.55 },
});
