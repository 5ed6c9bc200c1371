import type { Subscriber } from '../../../api';
import { parseLocalTimestamp } from '../../../common/formatters';

/** What the account page shows of one subscription. */
export interface SubscriberView {
  display_name: string;
  status: string;
  online_status: 'Online' | 'Offline';
  /** The expiry as the server sent it: its colour follows the days left. */
  bitis_tarihi: string;
  bitis_text: string;
  default_phone: string;
  location: string;
  hizmet_tur: string;
  tarife_tur: number | undefined;
  toplam_borc: unknown;
  pppoe_k_adi: string;
  pppoe_parola: string;
  created_at: string;
  tarife_adi: string;
  isim: string;
  soyisim: string;
  tesis_adres: string;
}

export const EMPTY_VIEW: SubscriberView = {
  display_name: '',
  status: '',
  online_status: 'Offline',
  bitis_tarihi: '',
  bitis_text: '',
  default_phone: '',
  location: '',
  hizmet_tur: '',
  tarife_tur: undefined,
  toplam_borc: 0,
  pppoe_k_adi: '',
  pppoe_parola: '',
  created_at: '',
  tarife_adi: '',
  isim: '',
  soyisim: '',
  tesis_adres: '',
};

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

const pad = (n: number) => String(n).padStart(2, '0');

/** "DD.MM.YYYY" of a server date; a text that is not a date is shown as sent. */
export function formatDay(value: unknown): string {
  const raw = text(value);
  if (!raw) return '';
  const at = parseLocalTimestamp(raw);
  if (Number.isNaN(at)) return raw;
  const d = new Date(at);
  return pad(d.getDate()) + '.' + pad(d.getMonth() + 1) + '.' + d.getFullYear();
}

/** The server's flag type varies: any true value counts as online. */
export function isOnline(value: unknown): boolean {
  return Boolean(value);
}

export function toView(data: Subscriber): SubscriberView {
  return {
    display_name: text(data.display_name),
    status: text(data.status),
    online_status: isOnline(data.online_status) ? 'Online' : 'Offline',
    bitis_tarihi: text(data.bitis_tarihi),
    bitis_text: formatDay(data.bitis_tarihi),
    default_phone: text(data.default_phone),
    location: text(data.location),
    hizmet_tur: text(data.hizmet_tur),
    tarife_tur: typeof data.tarife_tur === 'number' ? data.tarife_tur : undefined,
    toplam_borc: data.toplam_borc,
    pppoe_k_adi: text(data.pppoe_k_adi),
    pppoe_parola: text(data.pppoe_parola),
    created_at: formatDay(data.created_at),
    tarife_adi: text(data.tarife_adi),
    isim: text(data.isim),
    soyisim: text(data.soyisim),
    tesis_adres: text(data.tesis_adres),
  };
}

/** Exactly "VDSL" in any letter case; a blank around it does not count. */
export function isVdsl(hizmet_tur: string): boolean {
  return hizmet_tur.toUpperCase() === 'VDSL';
}

const FIBER_WORDS = ['FIBER', 'FİBER', 'GPON', 'SWITCH', 'SWİTCH'];

export function isFiber(hizmet_tur: string): boolean {
  const upper = hizmet_tur.toUpperCase();
  return FIBER_WORDS.some((w) => upper.includes(w));
}

/** Only these tariff kinds can be extended, and only when sent as numbers. */
export function offersPaketUzat(tarife_tur: number | undefined): boolean {
  return tarife_tur === 1 || tarife_tur === 6;
}
