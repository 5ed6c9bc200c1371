import type { TariffOption } from '../../../api';
import { PPPOE_INITIAL_PASSWORD } from '../../../common/buildSettings';
import { cropToCardFrame } from '../../../common/cardPhoto';
import { showAlert } from '../../../platform/dialog';
import type { WizardDeps } from './deps';
import {
  buildApplicationRequest,
  pppoeDomain,
  randomInt,
  tarifeTuruHesapla,
  tariffList,
  userNameBase,
  vaeXdslTip,
} from './rules';
import { CardSide, PaymentType, STEP_KIMLIK, STEP_OZET, STEP_TARIFE, isCorporate, resetWizard } from './state';

const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err));

/** Empties the tariff step and sets aside any answer still on its way: it was asked for another choice. */
export function dropTariffs(deps: WizardDeps): void {
  deps.tariffRequests.seq++;
  deps.store.patch({ tariffs: [], selectedTariff: null, tariffsLoading: false });
}

export async function tarifeleriGetir(deps: WizardDeps, code: number): Promise<void> {
  const { store } = deps;
  const mine = ++deps.tariffRequests.seq;
  store.patch({ tariffsLoading: true, selectedTariff: null });
  const s = store.get();
  const churn = s.basvuru_tipi === 'churn';
  const infra = s.infrastructure;
  const bolgeId = !churn && infra?.type === 'hizmet_bolgesi' ? infra.id : undefined;
  let list: TariffOption[] = [];
  try {
    const answer = await deps.api().tarifeler(code, infra?.tarife_tur, vaeXdslTip(infra, churn), bolgeId);
    list = tariffList(answer?.data);
  } catch {
    list = [];
  }
  console.log('[tarife] tarife_tur=' + code + ' altyapi=' + (infra ? infra.tarife_tur : '-') + ' adet=' + list.length);
  if (mine !== deps.tariffRequests.seq) return;
  store.patch({ tariffs: list, tariffsLoading: false });
}

export function createTariffFlow(deps: WizardDeps) {
  const { store } = deps;

  const odemeTipiSec = (type: PaymentType) => {
    const s = store.get();
    if (isCorporate(s) || type === s.paymentType) return;
    const commitment = type === 'on_odemeli' ? false : s.commitment;
    store.patch({ paymentType: type, commitment });
    void tarifeleriGetir(deps, tarifeTuruHesapla(type, commitment));
  };

  const taahhutSec = (value: boolean) => {
    const s = store.get();
    if (value === s.commitment) return;
    store.patch({ commitment: value });
    void tarifeleriGetir(deps, tarifeTuruHesapla(s.paymentType, value));
  };

  const tarifedenDevam = () => {
    if (store.get().selectedTariff) store.patch({ currentStep: STEP_OZET });
  };

  const kameraAc = async (side: CardSide) => {
    if (await deps.camera.ensurePermission()) store.patch({ mrzMode: false, cameraSide: side, cameraOpen: true });
    else showAlert('İzin Gerekli', 'Kimlik fotoğrafı için kamera izni gerekli.');
  };

  const fotoCek = async () => {
    const side = store.get().cameraSide;
    let picture;
    try {
      picture = await deps.camera.takePicture({ quality: 0.9, base64: true });
    } catch (err) {
      console.warn('[foto] çekim hatası:', errorText(err));
    }
    store.patch({ cameraOpen: false });
    if (!picture?.uri) return;
    const photo = await cropToCardFrame(picture);
    store.patch(side === 'on' ? { frontPhoto: photo } : { backPhoto: photo });
  };

  /** A free user name for the realm; a failed check counts as taken, and after ten the server is not asked. */
  const kullaniciAdiUret = async (suffix: string): Promise<string> => {
    const s = store.get();
    const base = userNameBase(s.isim, s.soyisim);
    for (let i = 0; i < 10; i++) {
      const candidate = base + randomInt(10, 99);
      const answer = await deps.api().kullaniciAdiDogrula(candidate, suffix);
      if (answer?.status === true) return candidate;
    }
    return base + randomInt(100, 999);
  };

  const formuSifirla = () => {
    deps.tariffRequests.seq++;
    store.patch((s) => resetWizard(s));
  };

  const basvuruyuKaydet = async () => {
    const start = store.get();
    if (!start.frontPhoto || !start.backPhoto) {
      showAlert('Uyarı', 'Kimliğin ön ve arka yüz fotoğraflarını çekin.');
      return;
    }
    if (start.saving) return;
    store.patch({ saving: true });
    try {
      const suffix = pppoeDomain(start.infrastructure);
      const kullanici_adi = await kullaniciAdiUret(suffix);
      const s = store.get();
      const body = buildApplicationRequest(s, { kullanici_adi, kullanici_adi_ek: suffix, sifre: PPPOE_INITIAL_PASSWORD });
      // the user name is made of the applicant's name, so only its realm goes to the log
      console.log(
        '[basvuru] kaydet realm=' + suffix,
        'hizmet_tipi=' + String(body.hizmet_tipi ?? ''),
        'altyapi=' + String(body.selected_altyapi_type ?? '') + '/' + String(body.selected_altyapi_id),
      );
      const api = deps.api();
      const answer = await api.bekleyenBasvuruAl(body);
      const data = answer?.data as { abone_no?: unknown } | null | undefined;
      const abone_no = data && data.abone_no !== undefined && data.abone_no !== null ? String(data.abone_no) : '';
      // of the answer's data only the number: the server may echo the applicant's record
      console.log('[basvuru] yanıt status=' + answer?.status, 'message=' + (answer?.message ?? ''), 'abone_no=' + abone_no);
      if (answer?.status !== true) {
        store.patch({ saving: false });
        showAlert('Hata', answer?.message || 'Başvuru kaydedilemedi.');
        return;
      }
      const photos = { front: s.frontPhoto ?? start.frontPhoto, back: s.backPhoto ?? start.backPhoto };
      const front = await api.kimlikFotoYukle(abone_no, photos.front.base64, 'on');
      const back = await api.kimlikFotoYukle(abone_no, photos.back.base64, 'arka');
      console.log('[basvuru] foto on=' + front?.status + ' ' + (front?.message ?? ''), 'arka=' + back?.status + ' ' + (back?.message ?? ''));
      store.patch({ saving: false });
      const lines = ['Başvuru kaydedildi.'];
      if (abone_no) lines.push('Abone No: ' + abone_no);
      lines.push('Müşteri e-Devlet üzerinden dijital doğrulama yapacaktır.');
      if (front?.status !== true || back?.status !== true) lines.push('(Uyarı: bazı fotoğraflar yüklenemedi.)');
      showAlert('Başvuru Alındı', lines.join('\n'), [
        {
          text: 'Tamam',
          onPress: () => {
            formuSifirla();
            deps.openApplications();
          },
        },
      ]);
    } catch (err) {
      // operations answer failures themselves; this is the last guard so the button never stays spinning
      console.warn('[basvuru] kaydetme hatası:', errorText(err));
      store.patch({ saving: false });
      showAlert('Hata', 'Başvuru kaydedilemedi.');
    }
  };

  return {
    odemeTipiSec,
    taahhutSec,
    setCommitmentMonths: (months: 12 | 24) => store.patch({ commitmentMonths: months }),
    setBillingDay: (day: number) => store.patch({ billingDay: String(day).padStart(2, '0'), billingDayPickerOpen: false }),
    openTariffPicker: () => store.patch({ tariffSearch: '', tariffPickerOpen: true }),
    setTariffSearch: (text: string) => store.patch({ tariffSearch: text }),
    openBillingDayPicker: () => store.patch({ billingDayPickerOpen: true }),
    closeBillingDayPicker: () => store.patch({ billingDayPickerOpen: false }),
    closeTariffPicker: () => store.patch({ tariffPickerOpen: false }),
    selectTariff: (tariff: TariffOption) =>
      store.patch({ selectedTariff: tariff, tariffPickerOpen: false }),
    tarifedenDevam,
    back: () => store.patch({ currentStep: STEP_KIMLIK }),
    backToTariff: () => store.patch({ currentStep: STEP_TARIFE }),
    setNote: (text: string) => store.patch({ aciklama: text }),
    kameraAc,
    fotoCek,
    kullaniciAdiUret,
    basvuruyuKaydet,
    formuSifirla,
  };
}

export type TariffFlow = ReturnType<typeof createTariffFlow>;
