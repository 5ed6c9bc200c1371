/** One row of the subscriber search. */
export interface SubscriberSearchRow {
  display_name: string;
  abone_no: string;
  telefon: string;
  kullanici_adi?: string;
  expiry_date: string;
  status: string;
  status_int: number;
  total_debt: number | string;
  [extra: string]: unknown;
}

export type PermissionMap = Record<string, unknown>;

export type PermissionKey =
  | 'odeme_al'
  | 'yeni_basvuru'
  | 'basvuru_gor'
  | 'basvuru_durum_guncelle'
  | 'kurulum_tamamla'
  | 'ariza_kapat'
  | 'gun_ekle'
  | 'borc_ekle'
  | 'paket_uzat'
  | 'cm_bildir'
  | 'bugun_odemeler'
  | 'baglanti_kes'
  | 'baglanti_kontrol'
  | 'hat_ata'
  | 'sms_gonder'
  | 'fatura_liste'
  | 'oturum_gecmisi'
  | 'lead_yonetimi'
  | 'telefon_gor'
  | 'kimlik_foto_zorunlu'
  | 'onay_bekleyen_ont'
  | 'onayla_ont'
  | 'cagri_raporu'
  | 'bugun_odeme_tutar_gor'
  | 'fiber_saha'
  | 'fiber_icerik_yonet';

export const PERMISSION_KEYS: PermissionKey[] = [
  'odeme_al',
  'yeni_basvuru',
  'basvuru_gor',
  'basvuru_durum_guncelle',
  'kurulum_tamamla',
  'ariza_kapat',
  'gun_ekle',
  'borc_ekle',
  'paket_uzat',
  'cm_bildir',
  'bugun_odemeler',
  'baglanti_kes',
  'baglanti_kontrol',
  'hat_ata',
  'sms_gonder',
  'fatura_liste',
  'oturum_gecmisi',
  'lead_yonetimi',
  'telefon_gor',
  'kimlik_foto_zorunlu',
  'onay_bekleyen_ont',
  'onayla_ont',
  'cagri_raporu',
  'bugun_odeme_tutar_gor',
  'fiber_saha',
  'fiber_icerik_yonet',
];

/** The `data` of a successful home-page answer. */
export interface HomePageData {
  name?: string;
  permissions?: PermissionMap;
  openAssignedTickets?: number;
  openTickets?: number;
  closedTickets?: number;
  waitingTickets?: number;
  cancelledTickets?: number;
  arama_emri_bekleyen?: number;
  cagri_bugun?: { kacan?: number };
  bugun_odeme_sayisi?: number;
  bugun_odeme_tutar?: number | null;
  santralCompany?: string;
  dahili?: string;
  basvuru_otp_zorunlu?: boolean;
  kimlik_tipleri?: Record<string, string> | string[] | string;
  username_suffix?: string;
  [extra: string]: unknown;
}
