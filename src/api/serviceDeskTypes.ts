/** One work order as the ticket list sends it; screens pass it whole. */
export interface Ticket {
  id: number;
  abone_no?: string;
  client_name?: string;
  client_phone?: string;
  address?: string;
  description?: string;
  /** "latitude,longitude"; may be empty. */
  location?: string;
  status: number;
  urgency?: number;
  where_from?: string;
  type_id?: number;
  type_name?: string;
  type_color?: string;
  /** -1 is the shared pool. */
  tech_id?: number;
  mine?: boolean;
  created_at?: string;
  closed_at?: string;
  appoint_date?: string;
  is_kurulum?: boolean | number;
  musteri_hizmet_tur?: string;
  kurulacak_tarife?: string;
  musteri_aciklama?: string;
  tech_desc?: string;
  ariza_ucret?: number;
  basvuru_fiyat?: number | string;
  product_id?: number | string;
  product_id_2?: number | string;
  [extra: string]: unknown;
}

/** One earlier job of a subscriber. */
export interface TicketHistoryItem {
  id: number;
  tarih: string;
  status: number;
  type_name: string;
  type_color: string;
  aciklama: string;
  yapilan_is: string;
  ariza_ucret: number;
  personel: string;
  [extra: string]: unknown;
}

export interface JobType {
  id: number;
  name: string;
  [extra: string]: unknown;
}

export type TaskStatus = 'beklemede' | 'kabul_edildi' | 'reddedildi' | 'tamamlandi';

/** A task assigned to the signed-in user. */
export interface Task {
  id: number;
  baslik: string;
  aciklama: string;
  durum: TaskStatus | string;
  durum_text: string;
  atayan_user: { id: number; name: string };
  atama_tarihi: string;
  created_at: string;
  red_sebebi?: string;
  kabul_tarihi?: string;
  red_tarihi?: string;
  tamamlanma_tarihi?: string;
  [extra: string]: unknown;
}

export interface CallReason {
  id: number;
  baslik: string;
  [extra: string]: unknown;
}

export interface StockItem {
  id: number | string;
  _marka?: string;
  _model?: string;
  serial?: string;
  mac?: string;
  /** "3" marks a counted item with a quantity. */
  type?: string;
  total?: number;
  /** 0 in stock, 1 sold, 2 returned. */
  status?: number;
  barcode?: string;
  [extra: string]: unknown;
}

export interface CallReportCall {
  yon: string;
  kacan: boolean;
  cozuldu?: boolean;
  dahili?: string;
  tarih: string;
  [extra: string]: unknown;
}

/** One phone number of the day's call report. */
export interface CallReportRow {
  numara: string;
  musteri_adi?: string | null;
  abone_no?: string | null;
  gelen?: number;
  giden?: number;
  kacan?: number | boolean;
  cozulen_kacan?: number;
  toplam?: number;
  son_tarih?: string;
  son_yon?: string;
  son_kacan?: boolean;
  detaylar?: CallReportCall[];
  [extra: string]: unknown;
}

export interface CallReport {
  ozet: { toplam: number; gelen: number; giden: number; kacan: number };
  cagrilar: CallReportRow[];
  [extra: string]: unknown;
}

/** What the closing form hands over; sent as multipart parts in a fixed order. */
export interface CloseTicketFields {
  ariza: number | string;
  durum: string | number;
  tek_not: string;
  ucret_value: number;
  odeme_tipi?: string | number | null;
  /** "stockId:quantity" per product. */
  urunId: string[];
  /** "data:image/jpeg;base64,..." per photo. */
  attachments: string[];
}

/** The body of the installation completion; keys without a value are left out. */
export interface InstallationCompletion {
  abone_no?: string;
  ariza?: number | string;
  modem?: number | string;
  modem_harici?: boolean;
  modem_serial_manual?: string;
  modem_type?: string;
  modem_ucreti?: number;
  anten?: number | string;
  anten_harici?: boolean;
  anten_serial_manual?: string;
  anten_type?: string;
  anten_ucreti?: number;
  kurulum_ucreti?: number;
  tarife_id?: number | string;
  aciklama?: string;
  /** Bare Base64 JPEGs. */
  kurulum_fotolari?: string[];
  [extra: string]: unknown;
}

/** A call order for the call centre. */
export interface AramaEmriBody {
  adsoyad: string;
  aranacak: string;
  sebep_id: number | string;
  not?: string;
}
