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
