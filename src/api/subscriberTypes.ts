/** One invoice, as the invoice list and a subscriber's `faturalar` carry it. */
export interface Invoice {
  id: string;
  fatura_no: string;
  abone_no: string;
  amount: string;
  issue_date?: string;
  dueDate: string;
  status: string;
  fkesim: string;
  pos_link?: string | null;
  [extra: string]: unknown;
}

/** The full record of one subscription; only the fields that screens read are typed. */
export interface Subscriber {
  abone_no: string;
  display_name?: string;
  isim?: string;
  soyisim?: string;
  status?: string;
  online_status?: unknown;
  default_phone?: string;
  location?: string;
  hizmet_tur?: string | null;
  tarife_tur?: number | string | null;
  tarife_adi?: string | null;
  bitis_tarihi?: string;
  created_at?: string;
  toplam_borc?: number | string;
  tesis_adres?: string;
  pppoe_k_adi?: string;
  pppoe_parola?: string;
  notes?: string;
  faturalar?: Invoice[];
  mikrotik_online?: unknown;
  radacct_online?: unknown;
  [extra: string]: unknown;
}

/** Live traffic: current rates in bits per second. */
export interface CanliTrafik {
  tx: number;
  rx: number;
  formatted?: string;
  [extra: string]: unknown;
}

/** Line values by name; values are texts or numbers, and null, absent or "" mean none. */
export type HatDegerleri = Record<string, string | number | null | undefined>;

export interface VaeOlcum {
  timestm: string;
  kisi: string;
  data: HatDegerleri;
  [extra: string]: unknown;
}

/** xDSL line values: the current reading and earlier ones. */
export interface VaeHatDegerleri {
  current: HatDegerleri;
  gecmis: VaeOlcum[];
  [extra: string]: unknown;
}

/** Optical values of the subscriber's ONT. */
export interface OntDegerleri {
  run_state?: string;
  state?: string;
  serial?: string;
  rx_power?: string | number;
  tx_power?: string | number;
  distance?: string | number;
  last_down_cause?: string;
  last_downtime?: string;
  synced_at?: string;
  [extra: string]: unknown;
}

/** One general-outage record; a flat record whose known keys are typed. */
export interface GenelArizaKaydi {
  calisma_durumu?: string;
  etkilenen_teknoloji?: string;
  genel_kesinti_tipi?: string;
  kesinti_nedeni?: string;
  olusturulma_tarihi?: string;
  planlanan_islah_tarihi?: string;
  [extra: string]: unknown;
}

export type TrafikRaporuMode = 'yillik' | 'aylik' | 'gunluk';

export interface TrafikRaporuRow {
  /** The year, the month 1 to 12, or the day of the month. */
  label: number | string;
  toplam_download: number;
  toplam_upload: number;
  [extra: string]: unknown;
}

export interface TrafikRaporu {
  mode: TrafikRaporuMode;
  rows: TrafikRaporuRow[];
  [extra: string]: unknown;
}

/** One RADIUS accounting record of the subscriber's past connections. */
export interface SessionRecord {
  acctstarttime?: string;
  /** Empty while the connection is open. */
  acctstoptime?: string | null;
  nasipaddress?: string;
  acctinputoctets?: number | string;
  acctoutputoctets?: number | string;
  acctterminatecause?: string;
  framedipaddress?: string;
  user_hat_ip?: string | null;
  user_hat_port_start?: string | number | null;
  user_hat_port_end?: string | number | null;
  callingstationid?: string;
  [extra: string]: unknown;
}
