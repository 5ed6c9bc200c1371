import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import type { ApiResponse, CallReason, JobType, SessionRecord } from '../../api';
import { useApi } from '../../app/ApiProvider';
import type { RootParamList } from '../../app/routes';
import { NO_EXCHANGE, callCustomer, readExchangeSettings } from '../../common/callCustomer';
import { colors, getExpiryColor, getOnlineColor, getStatusColor } from '../../common/colors';
import { openMapSearch } from '../../common/links';
import { showAlert } from '../../platform/dialog';
import { ActionTile } from './details/ActionTile';
import { LoadingOverlay } from './details/LoadingOverlay';
import { StatusBox } from './details/StatusBox';
import { EMPTY_VIEW, SubscriberView, toView } from './details/subscriberView';
import { TileKey, buildTiles, tileWidth } from './details/tiles';
import { CanliTrafikModal } from './panels/CanliTrafikModal';
import { GenelArizaSorguModal } from './panels/GenelArizaSorguModal';
import { OntDegerleriModal } from './panels/OntDegerleriModal';
import { RadacctsBottomSheet } from './panels/RadacctsBottomSheet';
import { TrafikRaporuModal } from './panels/TrafikRaporuModal';
import { VaeHatDegerleriModal } from './panels/VaeHatDegerleriModal';
import { AddDaysBottomSheet } from './sheets/AddDaysBottomSheet';
import { AramaSebepModal } from './sheets/AramaSebepModal';
import { DebtModal } from './sheets/DebtModal';
import { PaketUzatBottomSheet } from './sheets/PaketUzatBottomSheet';
import { SMSModal } from './sheets/SMSModal';
import { TicketModal } from './sheets/TicketModal';

type Props = NativeStackScreenProps<RootParamList, 'Details'>;

type SheetKey =
  | 'arama'
  | 'sms'
  | 'ticket'
  | 'days'
  | 'debt'
  | 'canli'
  | 'trafik'
  | 'xdsl'
  | 'ariza'
  | 'ont'
  | 'radaccts'
  | 'paket';

const FALLBACK = 'Bir hata oluştu, lütfen tekrar deneyin.';

const show = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export default function DetailsScreen({ route, navigation }: Props) {
  const abone_no = route.params?.abone_no ?? '0';
  const api = useApi();
  const { can } = api;
  const { width, height } = useWindowDimensions();

  const [view, setView] = useState<SubscriberView>(EMPTY_VIEW);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [exchange, setExchange] = useState(NO_EXCHANGE);
  const [open, setOpen] = useState<Record<SheetKey, boolean>>({
    arama: false,
    sms: false,
    ticket: false,
    days: false,
    debt: false,
    canli: false,
    trafik: false,
    xdsl: false,
    ariza: false,
    ont: false,
    radaccts: false,
    paket: false,
  });
  const [overlay, setOverlay] = useState(false);
  const [smsContent, setSmsContent] = useState('');
  const [ticketDesc, setTicketDesc] = useState('');
  const [jobTypes, setJobTypes] = useState<JobType[]>([]);
  const [selectedJobType, setSelectedJobType] = useState<JobType | null>(null);
  const [radaccts, setRadaccts] = useState<SessionRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const [busy, setBusy] = useState<Partial<Record<TileKey, boolean>>>({});

  // a request's outcome still shows after leaving, but the page's values no longer change
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  // a second tap can land before the disabled tile is drawn
  const running = useRef(new Set<TileKey>());
  const loadSeq = useRef(0);

  const setSheet = useCallback((key: SheetKey, value: boolean) => {
    setOpen((o) => (o[key] === value ? o : { ...o, [key]: value }));
  }, []);
  const closer = (key: SheetKey) => () => setSheet(key, false);

  const { userData, getJobTypes } = api;
  const load = useCallback(async () => {
    const seq = ++loadSeq.current;
    let answer: ApiResponse<unknown> | null;
    try {
      answer = await userData(abone_no);
    } catch (err) {
      console.log('userData failed:', err);
      answer = null;
    }
    if (!alive.current || seq !== loadSeq.current) return;
    if (!answer?.data || typeof answer.data !== 'object') {
      setLoadError(answer?.message || 'Abone bilgileri alınamadı.');
      return;
    }
    setLoadError(null);
    setView(toView(answer.data as Parameters<typeof toView>[0]));
    const settings = await readExchangeSettings();
    if (alive.current && seq === loadSeq.current) setExchange(settings);
  }, [userData, abone_no]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  useEffect(() => {
    getJobTypes()
      .then((answer) => {
        if (alive.current) setJobTypes(Array.isArray(answer.data) ? answer.data : []);
      })
      .catch((err: unknown) => console.log('getJobTypes failed:', err));
    // once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Runs one request of a tile at a time. */
  const guarded = async (key: TileKey, task: () => Promise<void>) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    setBusy((b) => ({ ...b, [key]: true }));
    try {
      await task();
    } finally {
      running.current.delete(key);
      if (alive.current) setBusy((b) => ({ ...b, [key]: false }));
    }
  };

  const report = (answer: ApiResponse<unknown>, ok: [string, string], failTitle: string, fallback = FALLBACK) => {
    if (answer.status) showAlert(ok[0], ok[1]);
    else showAlert(failTitle, answer.message || fallback);
  };

  /** A one-tap request: one at a time, its outcome in a dialog, a raise reported like a failure. */
  const oneTap = (
    key: TileKey,
    request: () => Promise<ApiResponse<unknown>>,
    ok: [string, string],
    failTitle: string,
    fallback = FALLBACK,
  ) =>
    void guarded(key, async () => {
      let answer: ApiResponse<unknown>;
      try {
        answer = await request();
      } catch (err) {
        console.log(key + ' failed:', err);
        showAlert(failTitle, fallback);
        return;
      }
      report(answer, ok, failTitle, fallback);
    });

  const handleConfirmArama = async (reason: CallReason) => {
    if (running.current.has('ara')) return;
    running.current.add('ara');
    setOverlay(true);
    try {
      try {
        await api.aramaKaydet(abone_no, reason.id);
      } catch (err) {
        // the record is a log of the call; the call goes ahead without it
        console.log('aramaKaydet failed:', err);
      }
      await callCustomer(api.dahiliAra, exchange, {
        abone_no,
        phone: view.default_phone,
        reasonId: reason.id,
        encodeForDialer: true,
      });
    } catch (err) {
      console.log('Call failed:', err);
      showAlert('Hata', 'Arama başlatılamadı.');
    } finally {
      running.current.delete('ara');
      if (alive.current) setOverlay(false);
    }
  };

  const handlePppBilgiSms = () =>
    showAlert(
      'PPP Bilgilerini Gönder',
      'PPP kullanıcı adı ve parolası, müşterinin kayıtlı telefonuna SMS ile gönderilecek. Onaylıyor musunuz?',
      [
        { text: 'Vazgeç', style: 'cancel' },
        {
          text: 'Gönder',
          onPress: () =>
            oneTap(
              'ppp',
              () => api.pppBilgiSmsGonder(abone_no),
              ['SMS Gönderildi', 'PPP bilgileri müşteriye SMS ile gönderildi.'],
              'SMS Gönderilemedi',
            ),
        },
      ],
    );

  const handleDisconnect = () =>
    showAlert('Bağlantıyı Kes', 'Bağlantıyı kesmek istediğinize emin misiniz?', [
      { text: 'Vazgeç', style: 'cancel' },
      {
        text: 'Kes',
        style: 'destructive',
        onPress: () =>
          oneTap('disconnect', () => api.disconnect(abone_no), ['Bağlantı Kesildi', 'Bağlantı başarıyla kesildi.'], 'Bağlantı Kesilemedi'),
      },
    ]);

  const handleHatPort = () => {
    setOverlay(true);
    showAlert('Hat&Port Ata', 'Hat ve port atamak istediğinize emin misiniz?', [
      { text: 'Vazgeç', style: 'cancel', onPress: () => setOverlay(false) },
      {
        text: 'Ata',
        onPress: () => {
          if (running.current.has('hatPort')) return;
          void guarded('hatPort', async () => {
            try {
              report(await api.hatPortAta(abone_no), ['Hat&Port Atandı', 'Hat ve port başarıyla atandı.'], 'Hat ve Port Atanamadı');
            } catch (err) {
              console.log('hatPortAta failed:', err);
              showAlert('Hata', 'Hat ve port atanamadı.');
            } finally {
              if (alive.current) setOverlay(false);
            }
          });
        },
      },
    ]);
  };

  const handleCheckParams = () =>
    oneTap(
      'check',
      () => api.checkConnection(abone_no),
      ['Bağlantı Kontrol', 'Bağlantı parametreleri yeniden oluşturuldu.'],
      'Bağlantı Kontrol',
      'Bağlantı parametreleri oluşturulamadı.',
    );

  const handleCloseSMS = useCallback(() => setSheet('sms', false), [setSheet]);

  const handleSendSMS = async () => {
    if (running.current.has('sms')) return;
    const text = smsContent;
    setSheet('sms', false);
    setSmsContent('');
    await guarded('sms', async () =>
      report(await api.sendSMS(abone_no, text), ['SMS Gönderildi', 'SMS başarıyla gönderildi.'], 'SMS Gönderilemedi'),
    );
  };

  const handleCloseTicket = useCallback(() => {
    setSheet('ticket', false);
    setTicketDesc('');
    setSelectedJobType(null);
  }, [setSheet]);

  const handleSubmitTicket = () => {
    if (running.current.has('ticket')) return;
    const jobType = selectedJobType;
    const desc = ticketDesc;
    handleCloseTicket();
    if (!jobType) return;
    void guarded('ticket', async () => {
      try {
        report(
          await api.openTicket(abone_no, jobType.id, desc),
          ['Destek Talebi Oluşturuldu', 'Talebiniz başarıyla oluşturuldu.'],
          'Destek Talebi Oluşturulamadı',
        );
      } catch (err) {
        console.log('openTicket failed:', err);
        showAlert('Destek Talebi Oluşturulamadı', FALLBACK);
      }
    });
  };

  const handleOldSessions = async () => {
    setSheet('radaccts', true);
    setLoading(true);
    try {
      const answer = await api.getSessions(abone_no);
      if (alive.current) setRadaccts(Array.isArray(answer.data) ? answer.data : []);
    } catch (err) {
      console.log('getSessions failed:', err);
      showAlert('Hata', 'Oturumlar yüklenemedi.');
      if (alive.current) setRadaccts([]);
    } finally {
      if (alive.current) setLoading(false);
    }
  };

  const openMap = () => {
    openMapSearch(view.location).catch((err: unknown) => console.log('Map could not be opened:', err));
  };

  const press: Partial<Record<TileKey, () => void>> = {
    ara: () => setSheet('arama', true),
    harita: openMap,
    canli: () => setSheet('canli', true),
    trafik: () => setSheet('trafik', true),
    xdsl: () => setSheet('xdsl', true),
    ariza: () => setSheet('ariza', true),
    ont: () => setSheet('ont', true),
    sms: () => setSheet('sms', true),
    ppp: handlePppBilgiSms,
    disconnect: handleDisconnect,
    hatPort: handleHatPort,
    check: handleCheckParams,
    ticket: () => setSheet('ticket', true),
    invoices: () => navigation.navigate('Invoices', { abone_no }),
    sessions: () => void handleOldSessions(),
    days: () => setSheet('days', true),
    debt: () => setSheet('debt', true),
    paket: () => setSheet('paket', true),
  };
  const tiles = buildTiles(view, can, busy);
  const tileW = tileWidth(width, height);

  const infoLines: [string, string, keyof typeof Ionicons.glyphMap][] = [
    ['Tesis Adres', view.tesis_adres, 'location'],
    ['Borç', show(view.toplam_borc) + '₺', 'wallet'],
    ['Abone No', abone_no, 'key'],
    ['İsim', view.isim + ' ' + view.soyisim, 'person'],
    ['Abonelik Tarihi', view.created_at, 'calendar'],
    ['Tarife', view.tarife_adi || '-', 'list'],
    ['PPP Kullanıcı Adı', view.pppoe_k_adi, 'wifi'],
  ];

  return (
    <View style={styles.fill}>
      {loadError !== null ? (
        <View style={styles.errorBox} testID="details-load-error">
          <Ionicons name="alert-circle" size={48} color={colors.danger} />
          <Text style={styles.errorTitle}>Hata</Text>
          <Text style={styles.errorText}>{loadError}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Tekrar Dene" onPress={() => void load()} style={styles.retry}>
            <Text style={styles.retryText}>Tekrar Dene</Text>
          </Pressable>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.name} accessibilityRole="header">
            {view.display_name}
          </Text>
          <View style={styles.statusRow}>
            <StatusBox statusName="Durum" statusValue={view.status} getStatusColor={getStatusColor} />
            <StatusBox statusName="Modem" statusValue={view.online_status} getStatusColor={getOnlineColor} />
            <StatusBox
              statusName="Bitiş Tarihi"
              statusValue={view.bitis_text}
              getStatusColor={() => getExpiryColor(view.bitis_tarihi)}
            />
          </View>
          <Animated.View entering={FadeIn.duration(600)} style={styles.card} testID="details-info">
            {infoLines.map(([label, value, icon]) => (
              <View key={label} style={styles.infoLine}>
                <Ionicons name={icon} size={18} color={colors.primary} style={styles.infoIcon} />
                <Text style={styles.infoText}>
                  <Text style={styles.infoLabel}>{label + ': '}</Text>
                  {value}
                </Text>
              </View>
            ))}
            <View style={styles.infoLine}>
              <Ionicons name="lock-closed" size={18} color={colors.primary} style={styles.infoIcon} />
              <Text style={styles.infoText}>
                <Text style={styles.infoLabel}>{'PPP Parola: '}</Text>
                {showPassword ? view.pppoe_parola : '••••••••'}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={showPassword ? 'Parolayı gizle' : 'Parolayı göster'}
                onPress={() => setShowPassword((s) => !s)}
                hitSlop={10}
              >
                <Ionicons name={showPassword ? 'eye-off' : 'eye'} size={20} color={colors.muted} />
              </Pressable>
            </View>
          </Animated.View>
          <View style={styles.grid} testID="details-tiles">
            {tiles.map((t) => (
              <ActionTile key={t.key} tile={t} width={tileW} onPress={t.disabled ? undefined : press[t.key]} />
            ))}
          </View>
        </ScrollView>
      )}

      <AramaSebepModal visible={open.arama} onClose={closer('arama')} onConfirm={(r) => void handleConfirmArama(r)} />
      <SMSModal
        smsVisible={open.sms}
        handleCloseSMS={handleCloseSMS}
        smsContent={smsContent}
        setSmsContent={setSmsContent}
        handleSendSMS={handleSendSMS}
        sending={busy.sms === true}
      />
      <TicketModal
        ticketVisible={open.ticket}
        handleCloseTicket={handleCloseTicket}
        ticketDesc={ticketDesc}
        setTicketDesc={setTicketDesc}
        jobTypes={jobTypes}
        selectedJobType={selectedJobType}
        setSelectedJobType={setSelectedJobType}
        handleSubmitTicket={handleSubmitTicket}
        sending={busy.ticket === true}
      />
      <AddDaysBottomSheet visible={open.days} onClose={closer('days')} aboneNo={abone_no} />
      <DebtModal debtVisible={open.debt} onClose={closer('debt')} abone_no={abone_no} />
      <CanliTrafikModal visible={open.canli} onClose={closer('canli')} abone_no={abone_no} />
      <TrafikRaporuModal visible={open.trafik} onClose={closer('trafik')} abone_no={abone_no} />
      <VaeHatDegerleriModal visible={open.xdsl} onClose={closer('xdsl')} abone_no={abone_no} />
      <GenelArizaSorguModal visible={open.ariza} onClose={closer('ariza')} abone_no={abone_no} />
      <OntDegerleriModal visible={open.ont} onClose={closer('ont')} abone_no={abone_no} />
      <RadacctsBottomSheet visible={open.radaccts} onClose={closer('radaccts')} radaccts={radaccts} loading={loading} />
      <PaketUzatBottomSheet visible={open.paket} onClose={closer('paket')} aboneNo={abone_no} />
      <LoadingOverlay visible={overlay} text="Yükleniyor..." />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  content: { padding: 14, paddingBottom: 40 },
  name: { fontSize: 22, fontWeight: 'bold', color: colors.text, textAlign: 'center', marginBottom: 12, minHeight: 28 },
  statusRow: { flexDirection: 'row', marginHorizontal: -4, marginBottom: 14 },
  card: { backgroundColor: '#fff', borderRadius: 12, padding: 14, marginBottom: 14 },
  infoLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  infoIcon: { marginRight: 8 },
  infoText: { flex: 1, fontSize: 14, color: colors.text },
  infoLabel: { fontWeight: 'bold' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  errorBox: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorTitle: { fontSize: 20, fontWeight: 'bold', color: colors.danger, marginTop: 8 },
  errorText: { fontSize: 15, color: colors.text, textAlign: 'center', marginTop: 6 },
  retry: { marginTop: 16, backgroundColor: colors.primary, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 20 },
  retryText: { color: '#fff', fontWeight: 'bold' },
});
