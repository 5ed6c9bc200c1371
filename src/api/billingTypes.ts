/** One payment method; `id` is compared as text. */
export interface PaymentType {
  id: string | number;
  label: string;
  [extra: string]: unknown;
}

export interface SmsTemplate {
  id: number | string;
  title: string;
  message: string;
  [extra: string]: unknown;
}

/** Placeholders the server replaces with its own text when `sendSMS` sends one as the message. */
export type SmsToken = '__BORC_SMS__' | '__OIM_SIFRE__' | '__PPP_SIFRE__' | '__KALAN_GUN__' | '__ODEME_LINK__';

/** What `getInvoice` carries in `data`: the PDF as Base64 text, or the demo page. */
export type InvoiceFile = string | { id: string; html: string };

/** One row of today's payments; `kullanici_adi` and `odeme_tur` may hold HTML markup. */
export interface BugunOdemeRow {
  id: number | string;
  index: number;
  /** "YYYY-MM-DD HH:mm:ss", at times with "T" between date and time. */
  paid_date: string;
  kullanici_adi: string;
  description: string;
  tutar: string;
  odeme_tur: string;
  /** Text with a decimal point or comma. */
  odendi_tl: string;
  [extra: string]: unknown;
}

/**
 * Today's payments as the server pages them; not an envelope. The failure envelope fits
 * this shape too, with `data` null and no total, so callers test `data` before use.
 */
export interface BugunOdemelerTable {
  data: BugunOdemeRow[] | null;
  recordsTotal?: number;
  recordsFiltered?: number;
  draw?: number;
  input?: unknown;
  queries?: unknown;
  fatura_sayisi?: number;
  toplam_tutar?: number;
  status?: boolean;
  message?: string;
  [extra: string]: unknown;
}

/** Every key becomes a query parameter; empty texts are sent as empty values. */
export type BugunOdemelerParams = Record<string, string | number>;

export interface PaketUzatKasa {
  id: number | string;
  name: string;
  [extra: string]: unknown;
}

export interface PaketUzatHazirlik {
  abone_no?: string;
  musteri_id?: number | string;
  display_name?: string;
  bitis_tarihi?: string;
  tarife?: { id: number | string; name: string; fiyat: number | string; [extra: string]: unknown };
  kasalar?: PaketUzatKasa[];
  /** The activation fee; above 0 the user may leave it out. */
  aktivasyon2?: number | string;
  /** In its last 15 days the subscription cannot be extended. */
  son15gun?: boolean;
  toplam_ucret_1ay?: number | string;
  [extra: string]: unknown;
}

export interface PaketUzatHesaplaBody {
  abone_no: string;
  /** Months: 1, 2, 3, 6 or 12. */
  paket_uzat_sure: number;
  aktivasyon_yok: boolean;
}

export interface PaketUzatHesaplama {
  total: number | string;
  breakdown: Record<string, number | string>;
  new_date: string;
  indirim_max: number;
  [extra: string]: unknown;
}

export interface PaketUzatFinishBody extends PaketUzatHesaplaBody {
  kasa_id: number | string;
  /** Left out of the request when empty. */
  odeme_notu?: string;
}

export interface PaketUzatSonuc {
  fatura_no: string;
  pos_link: string | null;
  [extra: string]: unknown;
}

export interface AddInvoiceResult {
  invoice_id: string;
  [extra: string]: unknown;
}
