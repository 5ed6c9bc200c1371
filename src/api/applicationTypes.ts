/** One of the provider's own service areas that can serve an address. */
export interface ServiceArea {
  id: number;
  bolgeAdi: string;
  /** 2 is fiber. */
  hizmetTipi: number;
  hizmetTipiAdi: string;
  hiz: string;
  mesafe: string;
  [extra: string]: unknown;
}

/** The incumbent operator's line at an address. */
export interface TelekomOffer {
  bosPort?: boolean;
  santralMesafe?: string;
  hizmetTuru?: string;
  hiz?: string;
  /** Present when the operator's query failed. */
  hata?: string;
  [extra: string]: unknown;
}

/** The infrastructure check of one flat. */
export interface PortCheckResult {
  acik_adres?: string;
  hizmet_bolgeleri?: ServiceArea[];
  telekom?: TelekomOffer;
  [extra: string]: unknown;
}

export interface TariffOption {
  id: number | string;
  name: string;
  fiyat: number | string;
  [extra: string]: unknown;
}

/** The tariff list comes as a list, or as a record holding it under `tarifeler`. */
export type TariffAnswer = TariffOption[] | { tarifeler: TariffOption[]; [extra: string]: unknown };

/** 1 prepaid, 3 invoiced, 4 invoiced with commitment. */
export type TarifeTur = 1 | 3 | 4;

export interface IdentityCheckBody {
  isim?: string;
  soyisim?: string;
  tc_no?: string;
  kimlik_tipi?: string;
  seri_no?: string;
  /** "YYYY-MM-DD" */
  dogum_tarihi?: string;
}

/** A customer found by phone number. */
export interface PhoneCustomer {
  abone_tipi?: 'bireysel' | 'kurumsal' | string;
  firma_unvani?: string;
  vergi_no?: string;
  vergi_dairesi?: string;
  isim?: string;
  soyisim?: string;
  tc_no?: string;
  kimlik_tipi?: string;
  uyruk?: string;
  seri_no?: string;
  dogum_tarihi?: string;
  email?: string;
  [extra: string]: unknown;
}

export interface ChurnResult {
  firma: string;
}

export interface TaxQueryResult {
  unvan: string;
  vergi_dairesi: string;
}

export interface PhoneOwnershipResult {
  /** The phone may be used for this person or company. */
  uygun: boolean;
  /** The identity or tax number the phone is registered to, when it is not eligible. */
  sahip?: unknown;
}

export interface PhoneCustomerResult {
  bulundu: boolean;
  musteri?: PhoneCustomer;
}

/** The body the new-application wizard saves; keys without a value are not sent. */
export interface ApplicationRequest {
  basvuru_tipi?: 'yeni' | 'churn';
  xdsl_no?: string;
  churn_xdsl_no?: string;
  churn_firma?: string;
  churn_paket_turu?: 'ADSL' | 'VDSL' | 'Fiber';
  bbk?: string;
  adres_kodu?: string;
  acik_adres?: string;
  selected_altyapi_type?: 'hizmet_bolgesi' | 'telekom';
  selected_altyapi_id?: number | string | null;
  hizmet_tipi?: number | string;
  abone_tipi?: 'bireysel' | 'kurumsal';
  kullanici_tipi?: 'bireysel' | 'kurumsal';
  firma_unvani?: string;
  vergi_no?: string;
  vergi_dairesi?: string;
  fatura_gun?: number;
  fatura_kesim_tarihi?: string;
  isim?: string;
  soyisim?: string;
  tc_no?: string;
  kimlik_tipi?: string;
  uyruk?: string;
  seri_no?: string;
  dogum_tarihi?: string;
  anne_adi?: string;
  baba_adi?: string;
  cinsiyet?: 'E' | 'K';
  telefon?: string;
  email?: string;
  aciklama?: string;
  fatura_adres?: string;
  tarife_id?: number | string;
  tarife_tur?: TarifeTur;
  taahhut_suresi?: number;
  taahhut_sure?: number;
  kullanici_adi?: string;
  kullanici_adi_ek?: string;
  sifre?: string;
  [extra: string]: unknown;
}

/** An application waiting for completion; the edit screen receives it whole. */
export interface PendingApplication {
  id: number;
  abone_no?: string;
  /** 3 marks a pre-application. */
  on_basvuru_tipi?: number;
  hizmet_tur?: string;
  isim?: string;
  soyisim?: string;
  tc_no?: string;
  telefon?: string;
  email?: string;
  durum?: string | number;
  durum_text?: string;
  acik_adres?: string;
  adres?: string;
  dogrulandi?: boolean;
  foto_on?: boolean;
  foto_arka?: boolean;
  kullanici_adi?: string;
  sifre?: string;
  tarife_adi?: string;
  tarife_id?: number;
  modem_type?: string;
  anten_type?: string;
  modem_harici?: boolean;
  anten_harici?: boolean;
  modem_seri?: string;
  anten_seri?: string;
  created_at?: string;
  [extra: string]: unknown;
}

export interface ApplicationStatus {
  id: number;
  text: string;
  [extra: string]: unknown;
}

export type LeadStatus = 'yeni' | 'aranacak' | 'ziyaret' | 'teklif' | 'kazanildi' | 'kaybedildi';

export type LeadSource = 'kapi_kapi' | 'web' | 'tavsiye' | 'cagri';

export const leadStatusLabels: Record<LeadStatus, string> = {
  yeni: 'Yeni',
  aranacak: 'Aranacak',
  ziyaret: 'Ziyaret',
  teklif: 'Teklif',
  kazanildi: 'Kazanıldı',
  kaybedildi: 'Kaybedildi',
};

export interface Lead {
  id: number;
  ad_soyad: string;
  telefon: string;
  adres?: string;
  kaynak: LeadSource | string;
  ilgilenilen_tarife?: string;
  durum: LeadStatus | string;
  durum_text: string;
  son_iletisim: string;
  notlar?: string;
  created_at: string;
  [extra: string]: unknown;
}

export interface CreateLeadBody {
  ad_soyad?: string;
  telefon?: string;
  adres?: string;
  ilgilenilen_tarife?: string;
  kaynak?: LeadSource | string;
  notlar?: string;
}
