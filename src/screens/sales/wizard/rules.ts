import type { AddressItem, ApplicationRequest, PhoneCustomer, ServiceArea, TariffOption, TelekomOffer } from '../../../api';
import { PPPOE_REALM_OTHER, PPPOE_REALM_SERVICE_AREA } from '../../../common/buildSettings';
import { trUpper } from '../../../common/text';
import type { IdentityRecord, MrzScanResult } from '../../../idcard';
import { isoToTr, trToIso } from './dates';
import {
  ChurnPaket,
  IdentityTypeOption,
  InfrastructureChoice,
  PaymentType,
  WizardState,
  acikAdres,
  isCorporate,
} from './state';

export const countryCodes = ['+90', '+49', '+44', '+1', '+31', '+33', '+7', '+971', '+966', '+963'];

export const nationalities = [
  'T.C.',
  'KKTC',
  'Afganistan',
  'Almanya',
  'Azerbaycan',
  'Bulgaristan',
  'Cezayir',
  'Çin',
  'Fas',
  'Fransa',
  'Gürcistan',
  'Hollanda',
  'İngiltere',
  'İran',
  'Irak',
  'Kazakistan',
  'Kırgızistan',
  'Libya',
  'Mısır',
  'Özbekistan',
  'Pakistan',
  'Rusya',
  'Somali',
  'Sudan',
  'Suriye',
  'Suudi Arabistan',
  'Tunus',
  'Türkmenistan',
  'Ukrayna',
  'Ürdün',
  'Yemen',
  'Yunanistan',
  'Diğer',
];

export const monthNames = ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'];

/** Applicants are 18 to 120 years old: the years the birth wheel offers, newest first, fixed for the run. */
export const birthYears: number[] = (() => {
  const now = new Date().getFullYear();
  return Array.from({ length: 103 }, (_, i) => now - 18 - i);
})();

export const churnPackages: ChurnPaket[] = ['ADSL', 'VDSL', 'Fiber'];

/** The tariff family of a number-porting application by its old package. */
export const churnTariffTypes: Record<ChurnPaket, number> = { ADSL: 5, VDSL: 7, Fiber: 8 };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

/** The server sends the identity types as a code-to-label record, a list of labels, or one comma-separated text. */
export function parseIdentityTypes(value: unknown): IdentityTypeOption[] {
  if (Array.isArray(value)) {
    return value.map(asText).filter((t) => t !== '').map((t) => ({ kod: t, etiket: t }));
  }
  if (isRecord(value)) {
    // the engine's own key order: whole-number keys ascending, then the others as they came
    return Object.entries(value)
      .map(([k, v]) => ({ kod: k.trim(), etiket: asText(v) }))
      .filter((o) => o.kod !== '' && o.etiket !== '');
  }
  if (typeof value === 'string') {
    return value
      .split(',')
      .map((t) => t.trim())
      .filter((t) => t !== '')
      .map((t) => ({ kod: t, etiket: t }));
  }
  return [];
}

/** Present and not false, 0 or empty. */
export function otpRequiredFrom(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** The TC identity number's check digits. */
export function gecerliTcNo(text: string): boolean {
  const t = text.trim();
  if (!/^\d{11}$/.test(t)) return false;
  const d = Array.from(t, Number);
  if (d[0] === 0) return false;
  const odd = d[0] + d[2] + d[4] + d[6] + d[8];
  const even = d[1] + d[3] + d[5] + d[7];
  if ((((odd * 7 - even) % 10) + 10) % 10 !== d[9]) return false;
  return d.slice(0, 10).reduce((a, b) => a + b, 0) % 10 === d[10];
}

const YEAR_MS = 31557600000;

/** A real calendar day, not in the future, of someone 18 to 120 years old. */
export function gecerliDogumTarihi(text: string, now: Date = new Date()): boolean {
  const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text.trim());
  if (!m) return false;
  const day = Number(m[1]);
  const month = Number(m[2]);
  const year = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return false;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return false;
  if (date.getTime() > now.getTime()) return false;
  const age = (now.getTime() - date.getTime()) / YEAR_MS;
  return age >= 18 && age <= 120;
}

export function gecerliEmail(text: string): boolean {
  return /^\S+@\S+\.\S+$/.test(text.trim());
}

/** Days of a month (1-12) in a year. */
export function daysInMonth(month: number, year: number): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, 0);
  return date.getDate();
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The wheel's choice as "DD.MM.YYYY", the day limited to the month's length. */
export function wheelDate(day: number, month: number, year: number): string {
  return pad2(Math.min(day, daysInMonth(month, year))) + '.' + pad2(month) + '.' + String(year);
}

/** The wheel starts from a typed "DD.MM.YYYY" date, else from 1 January 2000. */
export function wheelStart(dogum: string): { day: number; month: number; year: number } {
  const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(dogum);
  return m ? { day: Number(m[1]), month: Number(m[2]), year: Number(m[3]) } : { day: 1, month: 1, year: 2000 };
}

/** The access data of the chip read: dates in the two-digit form; their calendar values are the chip's business. */
export const tarihOk = (text: string) => /^\d{2}\.\d{2}\.\d{4}$/.test(text.trim());

export function hizmetTipiBackend(hizmetTipi: unknown, hizmetTipiAdi: string | undefined | null): string {
  return hizmetTipi === 2 ? 'FIBER' : (hizmetTipiAdi ?? '');
}

export function serviceAreaChoice(area: ServiceArea): InfrastructureChoice {
  return {
    type: 'hizmet_bolgesi',
    id: area.id,
    hizmet_tipi: hizmetTipiBackend(area.hizmetTipi, area.hizmetTipiAdi),
    tarife_tur: area.hizmetTipi ?? 2,
    label: (area.hizmetTipiAdi ?? '') + ' • ' + (area.hiz ?? ''),
  };
}

export function telekomChoice(offer: TelekomOffer): InfrastructureChoice {
  return {
    type: 'telekom',
    id: null,
    hizmet_tipi: offer.hizmetTuru ?? 'VDSL',
    tarife_tur: 7,
    label: 'Telekom • ' + (offer.hiz ?? ''),
  };
}

export function churnChoice(paket: ChurnPaket, firma: string): InfrastructureChoice {
  return {
    type: 'telekom',
    id: null,
    hizmet_tipi: paket,
    tarife_tur: churnTariffTypes[paket],
    label: 'Churn • ' + paket + ' (' + firma + ')',
  };
}

/** 1 prepaid, 3 invoiced, 4 invoiced with commitment. */
export function tarifeTuruHesapla(paymentType: PaymentType, commitment: boolean): 1 | 3 | 4 {
  if (paymentType === 'on_odemeli') return 1;
  return commitment ? 4 : 3;
}

/** The wholesale line type of a Telekom infrastructure; none for other infrastructures and number porting. */
export function vaeXdslTip(infrastructure: InfrastructureChoice | null, churn: boolean): 1 | 6 | 7 | undefined {
  if (churn || infrastructure?.type !== 'telekom') return undefined;
  const t = (infrastructure.hizmet_tipi ?? '').toLowerCase();
  if (t.includes('fiber') || t.includes('ftth')) return 7;
  if (t.includes('vdsl')) return 6;
  return 1;
}

/** The tariffs come as a list or as a record holding it; anything else is no tariffs. */
export function tariffList(data: unknown): TariffOption[] {
  if (Array.isArray(data)) return data as TariffOption[];
  if (isRecord(data) && Array.isArray(data.tarifeler)) return data.tarifeler as TariffOption[];
  return [];
}

export function filterTariffs(tariffs: TariffOption[], search: string): TariffOption[] {
  const q = search.trim().toLowerCase();
  if (!q) return tariffs;
  return tariffs.filter((t) => String(t.name ?? '').toLowerCase().includes(q) || String(t.fiyat ?? '').includes(q));
}

/** Plain lower-casing on purpose: the address register's names are matched as typed. */
export function filterAddressItems(items: AddressItem[], search: string): AddressItem[] {
  const q = search.toLowerCase();
  return items.filter((i) => String(i.ad ?? '').toLowerCase().includes(q));
}

const FOLD: Record<string, string> = { ç: 'c', ğ: 'g', ı: 'i', ö: 'o', ş: 's', ü: 'u', İ: 'i', Ç: 'c', Ğ: 'g', Ö: 'o', Ş: 's', Ü: 'u' };

export function turkceSadelestir(text: string): string {
  return text.replace(/[çğıöşüİÇĞÖŞÜ]/g, (ch) => FOLD[ch]);
}

/** The letters and digits of the applicant's name, for a PPPoE user name. */
export function userNameBase(isim: string, soyisim: string): string {
  const base = turkceSadelestir(isim + soyisim)
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
  return base || 'abone';
}

export function pppoeDomain(infrastructure: InfrastructureChoice | null): string {
  return infrastructure?.type === 'hizmet_bolgesi' ? PPPOE_REALM_SERVICE_AREA : PPPOE_REALM_OTHER;
}

export function randomInt(min: number, max: number): number {
  return min + Math.floor(Math.random() * (max - min + 1));
}

const present = (v: unknown) => v !== undefined && v !== null && String(v) !== '';

/** The fields of an existing customer found by phone; what it lacks stays as typed. */
export function fromPhoneCustomer(musteri: PhoneCustomer, identityTypes: IdentityTypeOption[]): Partial<WizardState> {
  const out: Partial<WizardState> = {};
  if (musteri.abone_tipi === 'bireysel' || musteri.abone_tipi === 'kurumsal') {
    out.abone_tipi = musteri.abone_tipi;
    // as the "Bireysel" switch does: a hidden billing address must not hold up or reach the save
    if (musteri.abone_tipi === 'bireysel') {
      out.billingAddressDiffers = false;
      out.billingAddress = '';
    }
  }
  if (present(musteri.firma_unvani)) out.firma_unvani = String(musteri.firma_unvani);
  if (present(musteri.vergi_no)) out.vergi_no = String(musteri.vergi_no);
  if (present(musteri.vergi_dairesi)) out.vergi_dairesi = String(musteri.vergi_dairesi);
  if (present(musteri.isim)) out.isim = trUpper(String(musteri.isim));
  if (present(musteri.soyisim)) out.soyisim = trUpper(String(musteri.soyisim));
  if (present(musteri.tc_no)) out.tc_no = String(musteri.tc_no);
  if (present(musteri.kimlik_tipi)) {
    const value = String(musteri.kimlik_tipi);
    out.kimlik_tipi = identityTypes.find((t) => t.kod === value || t.etiket === value)?.kod ?? value;
  }
  if (present(musteri.uyruk)) out.uyruk = String(musteri.uyruk);
  if (present(musteri.seri_no)) out.belgeNo = trUpper(String(musteri.seri_no));
  if (present(musteri.dogum_tarihi)) out.dogum = isoToTr(String(musteri.dogum_tarihi));
  if (present(musteri.email)) out.email = String(musteri.email);
  return out;
}

/** A customer's display name in the prefill question. */
export function customerDisplayName(musteri: PhoneCustomer): string {
  if (musteri.abone_tipi === 'kurumsal' && present(musteri.firma_unvani)) return String(musteri.firma_unvani);
  return ((musteri.isim ?? '') + ' ' + (musteri.soyisim ?? '')).trim();
}

/** What the scan of the card's back gives; the parents' names only when they were recognised. */
export function fromMrz(result: MrzScanResult): Partial<WizardState> {
  const out: Partial<WizardState> = {
    belgeNo: trUpper(result.belgeNo),
    dogum: result.dogumTr,
    sonGec: result.sonGecerlilikTr,
  };
  if (result.anneAdi) out.anne_adi = trUpper(result.anneAdi);
  if (result.babaAdi) out.baba_adi = trUpper(result.babaAdi);
  return out;
}

/** What the chip gives; empty fields keep the typed values. The fields lock in any case. */
export function fromChip(record: IdentityRecord): Partial<WizardState> {
  const out: Partial<WizardState> = { identityLocked: true };
  if (present(record.ad)) out.isim = trUpper(record.ad);
  if (present(record.soyad)) out.soyisim = trUpper(record.soyad);
  if (present(record.tcno)) out.tc_no = record.tcno;
  if (present(record.seri_no)) out.belgeNo = trUpper(record.seri_no);
  if (present(record.dogum_tarihi)) out.dogum = isoToTr(record.dogum_tarihi);
  if (present(record.anne_adi)) out.anne_adi = trUpper(String(record.anne_adi));
  if (present(record.baba_adi)) out.baba_adi = trUpper(String(record.baba_adi));
  if (present(record.cinsiyet)) out.cinsiyet = /k/i.test(String(record.cinsiyet)) ? 'K' : 'E';
  return out;
}

export interface PppoeAccount {
  kullanici_adi: string;
  kullanici_adi_ek: string;
  sifre: string;
}

/** The body of the save, keys in the server's order; a key without a value is left out, a missing id is null. */
export function buildApplicationRequest(s: WizardState, account: PppoeAccount): ApplicationRequest {
  const churn = s.basvuru_tipi === 'churn';
  const corporate = isCorporate(s);
  const flat = s.addressSelection.daire;
  const invoiced = corporate || s.paymentType === 'faturali';
  const withCommitment = invoiced && s.commitment;
  const note = s.aciklama.trim();
  const body: ApplicationRequest = {
    basvuru_tipi: s.basvuru_tipi ?? 'yeni',
    xdsl_no: churn ? s.xdsl_no : undefined,
    churn_xdsl_no: churn ? s.xdsl_no : undefined,
    churn_firma: churn ? s.churn_firma : undefined,
    churn_paket_turu: churn && s.churn_paket_turu ? s.churn_paket_turu : undefined,
    bbk: flat ? flat.kod : undefined,
    adres_kodu: flat ? flat.kod : undefined,
    acik_adres: acikAdres(s),
    selected_altyapi_type: s.infrastructure?.type,
    selected_altyapi_id: s.infrastructure?.id ?? null,
    hizmet_tipi: s.infrastructure?.hizmet_tipi,
    abone_tipi: s.abone_tipi,
    kullanici_tipi: s.abone_tipi,
    firma_unvani: corporate ? s.firma_unvani : undefined,
    vergi_no: corporate ? s.vergi_no : undefined,
    vergi_dairesi: corporate ? s.vergi_dairesi : undefined,
    fatura_gun: invoiced ? (corporate ? 1 : parseInt(s.billingDay, 10)) : undefined,
    fatura_kesim_tarihi: invoiced ? (corporate ? '01' : s.billingDay) : undefined,
    isim: s.isim,
    soyisim: s.soyisim,
    tc_no: s.tc_no,
    kimlik_tipi: s.kimlik_tipi,
    uyruk: s.uyruk === 'T.C.' ? 'TUR' : s.uyruk,
    seri_no: s.belgeNo,
    dogum_tarihi: trToIso(s.dogum),
    anne_adi: s.anne_adi,
    baba_adi: s.baba_adi,
    cinsiyet: s.cinsiyet,
    telefon: s.countryCode + s.phoneNumber,
    email: s.email,
    aciklama: note || undefined,
    fatura_adres: s.billingAddressDiffers ? s.billingAddress : undefined,
    tarife_id: s.selectedTariff?.id,
    tarife_tur: tarifeTuruHesapla(s.paymentType, s.commitment),
    taahhut_suresi: withCommitment ? s.commitmentMonths : undefined,
    taahhut_sure: withCommitment ? s.commitmentMonths : undefined,
    kullanici_adi: account.kullanici_adi,
    kullanici_adi_ek: account.kullanici_adi_ek,
    sifre: account.sifre,
  };
  const out: ApplicationRequest = {};
  for (const [key, value] of Object.entries(body)) if (value !== undefined) out[key] = value;
  return out;
}

/** How far the keyboard covers the focused input, with 24 points to spare. */
export function keyboardOverlap(inputTop: number, inputHeight: number, keyboardTop: number): number {
  return inputTop + inputHeight + 24 - keyboardTop;
}
