import { parseLocalTimestamp } from '../../../common/formatters';

/** A value is there unless it is null, absent or the empty text; 0 and false are values. */
export function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

export function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** As sent, or "-" when absent or null. */
export const orDash = (value: unknown): string => (value === null || value === undefined ? '-' : asText(value));

/** Bits per second as megabits with two decimals. */
export function formatMbps(rate: unknown): string {
  if (typeof rate !== 'number' || !Number.isFinite(rate)) return '-';
  return (rate / 1000000).toFixed(2) + ' Mbps';
}

export function isOntOnline(run_state: unknown): boolean {
  const s = asText(run_state).toLowerCase();
  return s.includes('online') || s === '1' || s === 'up';
}

export const MONTH_NAMES = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

/** The month's name; "Ocak" when none is chosen. */
export function monthName(month: unknown): string {
  const n = Number(month);
  return Number.isInteger(n) && n >= 1 && n <= 12 ? MONTH_NAMES[n - 1] : MONTH_NAMES[0];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A session time read as local time: "DD.MM.YYYY" and "HH:mm", or null when it cannot be read. */
export function sessionTime(text: unknown): { day: string; time: string } | null {
  if (typeof text !== 'string' || !text) return null;
  const at = parseLocalTimestamp(text);
  if (Number.isNaN(at)) return null;
  const d = new Date(at);
  return {
    day: pad(d.getDate()) + '.' + pad(d.getMonth() + 1) + '.' + d.getFullYear(),
    time: pad(d.getHours()) + ':' + pad(d.getMinutes()),
  };
}

/** Byte counts arrive as numbers or numeric texts. */
export const bytesOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};
