import type { PendingApplication } from '../../../api';
import { maskPhone } from '../../../common/maskPhone';
import { trLower } from '../../../common/text';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const isPreApplication = (a: PendingApplication) => a.on_basvuru_tipi === 3;

const STATUS_COLORS: Record<string, string> = {
  onaylandi: '#2ECC71',
  reddedildi: '#E74C3C',
  dijital_dogrulama: '#4A90E2',
};

/** Status badge colour; numeric and unknown statuses are yellow. */
export function durumRengi(durum: unknown): string {
  return typeof durum === 'string' && Object.prototype.hasOwnProperty.call(STATUS_COLORS, durum)
    ? STATUS_COLORS[durum]
    : '#F1C40F';
}

export function statusLabel(a: PendingApplication): string {
  return text(a.durum_text) || text(a.durum) || 'Bekliyor';
}

/** Records whose joined name, number, phone and address hold the query, in the server's order. */
export function filterApplications(list: PendingApplication[], search: string): PendingApplication[] {
  const query = trLower(search.trim());
  if (!query) return list;
  return list.filter((a) =>
    trLower([a.isim, a.soyisim, a.abone_no, a.telefon, a.acik_adres].map(text).join(' ')).includes(query),
  );
}

/** A pre-application's phone was typed by the applicant and is always shown. */
export function displayedPhone(a: PendingApplication, telefonGor: boolean): string {
  return isPreApplication(a) || telefonGor ? text(a.telefon) : maskPhone(text(a.telefon));
}

/** Which identity-card sides the server lacks; only an explicit false counts. */
export function missingPhotoText(a: PendingApplication): string | null {
  const front = a.foto_on === false;
  const back = a.foto_arka === false;
  if (front && back) return 'Kimlik fotoğrafı eksik (ön + arka)';
  if (back) return 'Kimlik fotoğrafı eksik (arka)';
  if (front) return 'Kimlik fotoğrafı eksik (ön)';
  return null;
}

/** "YYYY-MM-DD HH:mm:ss" as "DD.MM.YYYY HH:mm"; anything else as it came. */
export function formatCreatedAt(value: unknown): string {
  const raw = text(value);
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(raw);
  return m ? `${m[3]}.${m[2]}.${m[1]} ${m[4]}:${m[5]}` : raw;
}

export { text as fieldText };
