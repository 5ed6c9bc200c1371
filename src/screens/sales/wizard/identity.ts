import type { PhoneCustomer } from '../../../api';
import { trUpper } from '../../../common/text';
import { showAlert } from '../../../platform/dialog';
import type { WizardDeps } from './deps';
import { trToIso } from './dates';
import {
  customerDisplayName,
  fromPhoneCustomer,
  gecerliDogumTarihi,
  gecerliEmail,
  gecerliTcNo,
  otpRequiredFrom,
  parseIdentityTypes,
  tarifeTuruHesapla,
  wheelDate,
  wheelStart,
} from './rules';
import { AboneTipi, STEP_ADRES, STEP_ALTYAPI, STEP_TARIFE, WizardState, identityTypeLabel, isCorporate, isTcType } from './state';
import { tarifeleriGetir } from './tariffSave';

/** The number as the server takes it: the country code and the typed text, spaces and all. */
export const telefonOf = (s: Pick<WizardState, 'countryCode' | 'phoneNumber'>) => s.countryCode + s.phoneNumber;

const blank = (text: string) => text.trim() === '';

/** The first check of the identity step that fails, as its message; none when all pass. */
export function identityProblem(s: WizardState, now: Date = new Date()): string | undefined {
  const corporate = isCorporate(s);
  if (corporate && (blank(s.firma_unvani) || blank(s.vergi_no))) return 'Firma ünvanı ve vergi no zorunludur.';
  if (blank(s.isim) || blank(s.soyisim)) return corporate ? 'Yetkili ad ve soyad zorunludur.' : 'Ad ve soyad zorunludur.';
  if (blank(s.uyruk)) return 'Uyruk zorunludur.';
  if (isTcType(s.kimlik_tipi)) {
    if (s.tc_no.trim().length !== 11) return '11 haneli TC Kimlik No zorunludur.';
    if (!gecerliTcNo(s.tc_no)) return 'Geçersiz TC Kimlik No. Lütfen kontrol edin.';
    if (blank(s.belgeNo)) return 'Kimlik seri numarası zorunludur.';
    if (!gecerliDogumTarihi(s.dogum, now)) return 'Geçerli bir doğum tarihi girin (GG.AA.YYYY, 18 yaş+).';
    if (blank(s.anne_adi)) return 'Anne adı zorunludur.';
    if (blank(s.baba_adi)) return 'Baba adı zorunludur.';
  } else if (s.tc_no.trim().length < 5) {
    return identityTypeLabel(s) + ' numarası zorunludur.';
  }
  if (!blank(s.email) && !gecerliEmail(s.email)) return 'Geçerli bir e-posta girin veya boş bırakın.';
  if (s.billingAddressDiffers && blank(s.billingAddress)) return 'Fatura adresini girin veya seçeneği kaldırın.';
  if (s.otpRequired && !s.phoneVerified) return 'Devam etmek için telefonu OTP ile doğrulayın.';
  return undefined;
}

/** Step "Kimlik": applicant, phone with its SMS code, company, identity and contact, and the checks on the way out. */
export function createIdentityFlow(deps: WizardDeps) {
  const { store } = deps;
  let lookups = 0;

  /** The opening's one home-page answer: the identity types and whether the phone needs an SMS code. */
  const loadHome = async () => {
    let answer;
    try {
      answer = await deps.api().homePage();
    } catch {
      answer = undefined;
    }
    const data = answer?.status === true ? answer.data : null;
    if (!data) {
      store.patch({ identityTypesLoaded: true });
      return;
    }
    const identityTypes = parseIdentityTypes(data.kimlik_tipleri);
    store.patch({
      otpRequired: otpRequiredFrom(data.basvuru_otp_zorunlu),
      identityTypes,
      ...(identityTypes.length > 0 ? { kimlik_tipi: identityTypes[0].kod } : {}),
      identityTypesLoaded: true,
    });
  };

  const telefonUygunMu = async (): Promise<boolean> => {
    const s = store.get();
    const tc = s.tc_no !== '' ? s.tc_no : undefined;
    const vergi = isCorporate(s) && s.vergi_no !== '' ? s.vergi_no : undefined;
    let answer;
    try {
      answer = await deps.api().telefonSahiplikKontrol(telefonOf(s), tc, vergi);
    } catch {
      answer = undefined;
    }
    if (answer?.status !== true) {
      showAlert('Hata', answer?.message || 'Telefon sahiplik sorgusu yapılamadı');
      return false;
    }
    if (answer.data?.uygun === false) {
      showAlert(
        'Kayıt Engellendi',
        'Bu telefon numarası başka bir TC/vergi numarasına kayıtlı. Bu numarayla kayıt yapılamaz. Lütfen abonenin kendi numarasını girin.',
      );
      return false;
    }
    return true;
  };

  const aboneVerisiniUygula = (musteri: PhoneCustomer) => {
    const s = store.get();
    if (s.identityLocked) return;
    store.patch(fromPhoneCustomer(musteri, s.identityTypes));
  };

  const telefondanAboneDoldur = async () => {
    const s = store.get();
    if (s.identityLocked) return;
    if ((s.phoneNumber.match(/\d/g)?.length ?? 0) < 10) return;
    const telefon = telefonOf(s);
    if (telefon === s.lastLookedUpPhone) return;
    // set before asking, so a failed lookup is not repeated for the same number
    store.patch({ lastLookedUpPhone: telefon, phoneLookupBusy: true });
    lookups++;
    let answer;
    try {
      answer = await deps.api().telefonIleMusteriGetir(telefon);
    } catch {
      answer = undefined;
    } finally {
      lookups--;
      store.patch({ phoneLookupBusy: lookups > 0 });
    }
    const musteri = answer?.status === true && answer.data?.bulundu ? answer.data.musteri : undefined;
    if (!musteri) return;
    showAlert(
      'Kayıtlı Müşteri Bulundu',
      'Bu telefon numarası sistemde kayıtlı: ' + customerDisplayName(musteri) + '.\nKimlik bilgilerini bu müşteriyle doldurmak ister misiniz?',
      [
        { text: 'Vazgeç', style: 'cancel' },
        { text: 'Bilgileri Doldur', onPress: () => aboneVerisiniUygula(musteri) },
      ],
    );
  };

  const otpGonder = async () => {
    const s = store.get();
    if (s.otpBusy) return;
    if (s.phoneNumber.trim().length < 10) {
      showAlert('Uyarı', 'Geçerli bir telefon numarası girin.');
      return;
    }
    if (!(await telefonUygunMu())) return;
    store.patch({ otpBusy: true });
    let answer;
    try {
      answer = await deps.api().telefonDogrula(telefonOf(store.get()), 'gonder');
    } catch {
      answer = undefined;
    } finally {
      store.patch({ otpBusy: false });
    }
    if (answer?.status === true) {
      store.patch({ otpSent: true });
      showAlert('Kod Gönderildi', 'Doğrulama kodu SMS ile gönderildi.');
    } else {
      showAlert('Hata', answer?.message || 'Kod gönderilemedi.');
    }
  };

  const otpDogrula = async () => {
    const s = store.get();
    if (s.otpBusy) return;
    store.patch({ otpBusy: true });
    let answer;
    try {
      answer = await deps.api().telefonDogrula(telefonOf(s), 'dogrula', s.otpCode);
    } catch {
      answer = undefined;
    } finally {
      store.patch({ otpBusy: false });
    }
    if (answer?.status === true) {
      store.patch({ phoneVerified: true });
      await telefondanAboneDoldur();
    } else {
      showAlert('Hata', answer?.message || 'Doğrulama başarısız.');
    }
  };

  const vergiCek = async () => {
    const digits = store.get().vergi_no.replace(/\D/g, '');
    if (digits.length < 10) {
      showAlert('Uyarı', 'Geçerli bir vergi/TC no girin (10-11 hane).');
      return;
    }
    store.patch({ taxLookupBusy: true });
    let answer;
    try {
      answer = await deps.api().vergiSorgula(digits);
    } catch {
      answer = undefined;
    } finally {
      store.patch({ taxLookupBusy: false });
    }
    const unvan = answer?.status === true ? String(answer.data?.unvan ?? '') : '';
    if (answer?.status === true && unvan) {
      const dairesi = String(answer.data?.vergi_dairesi ?? '');
      store.patch({ firma_unvani: unvan, ...(dairesi ? { vergi_dairesi: dairesi } : {}) });
      showAlert('Firma Bulundu', unvan);
    } else {
      showAlert('Bulunamadı', answer?.message || 'Bu vergi numarasına ait firma bilgisi bulunamadı. Ünvanı elle girebilirsiniz.');
    }
  };

  const kimliktenDevam = async () => {
    const problem = identityProblem(store.get());
    if (problem) {
      showAlert('Uyarı', problem);
      return;
    }
    if (!(await telefonUygunMu())) return;
    const s = store.get();
    if (isTcType(s.kimlik_tipi)) {
      let answer;
      try {
        answer = await deps.api().kimlikDogrula({
          isim: s.isim,
          soyisim: s.soyisim,
          tc_no: s.tc_no,
          kimlik_tipi: s.kimlik_tipi,
          seri_no: s.belgeNo,
          dogum_tarihi: trToIso(s.dogum),
        });
      } catch {
        answer = undefined;
      }
      if (answer?.status !== true) {
        store.patch({ kpsVerified: false });
        showAlert('KPS Doğrulama Başarısız', answer?.message || 'Kimlik KPS ile doğrulanamadı.');
        return;
      }
      store.patch({ kpsVerified: true });
    } else {
      store.patch({ kpsVerified: false });
    }
    const now = store.get();
    const paymentType = isCorporate(now) ? 'faturali' : now.paymentType;
    store.patch({ paymentType, currentStep: STEP_TARIFE });
    await tarifeleriGetir(deps, tarifeTuruHesapla(paymentType, now.commitment));
  };

  const setAboneTipi = (tipi: AboneTipi) =>
    store.patch(tipi === 'bireysel' ? { abone_tipi: 'bireysel', billingAddressDiffers: false, billingAddress: '' } : { abone_tipi: 'kurumsal' });

  const chooseIdentityType = (kod: string) => {
    const s = store.get();
    store.patch({
      kimlik_tipi: kod,
      identityTypePickerOpen: false,
      ...(!isTcType(kod) && s.uyruk === 'T.C.' ? { uyruk: '' } : {}),
    });
  };

  const dogumPickeriAc = () => {
    const start = wheelStart(store.get().dogum);
    store.patch({ birthWheelDay: start.day, birthWheelMonth: start.month, birthWheelYear: start.year, birthPickerOpen: true });
  };

  const dogumOnayla = () => {
    const s = store.get();
    store.patch({ dogum: wheelDate(s.birthWheelDay, s.birthWheelMonth, s.birthWheelYear), birthPickerOpen: false });
  };

  return {
    loadHome,
    telefonUygunMu,
    otpGonder,
    otpDogrula,
    telefondanAboneDoldur,
    aboneVerisiniUygula,
    vergiCek,
    kimliktenDevam,
    setAboneTipi,
    chooseIdentityType,
    dogumPickeriAc,
    dogumOnayla,
    setPhone: (text: string) => store.patch({ phoneNumber: text, phoneVerified: false, otpSent: false, lastLookedUpPhone: '' }),
    changeNumber: () => store.patch({ phoneVerified: false, otpSent: false, otpCode: '' }),
    setUpper: (field: 'isim' | 'soyisim' | 'belgeNo' | 'anne_adi' | 'baba_adi' | 'tc_no', text: string) =>
      store.patch({ [field]: trUpper(text) }),
    set: (change: Partial<WizardState>) => store.patch(change),
    back: () => store.patch({ currentStep: store.get().basvuru_tipi === 'churn' ? STEP_ADRES : STEP_ALTYAPI }),
  };
}

export type IdentityFlow = ReturnType<typeof createIdentityFlow>;
