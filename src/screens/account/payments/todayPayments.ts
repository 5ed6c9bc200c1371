import type { BugunOdemeRow } from '../../../api';
import { stripHtml } from '../../../common/formatters';

/** Both tabs fetch the whole day at once and search and page it on the device. */
export function dayQuery(kasa: string) {
  return { start: 0, length: 999999, kasa, search: '' };
}

export const PAGE_SIZES = [5, 10, 20] as const;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * An amount as the server writes it: "195.50", "145,50" or "1.234,56". When both marks occur,
 * the last one is the decimal mark and the other groups digits; reading stops where the number does.
 */
export function parseAmount(value: unknown): number {
  let s = value === undefined || value === null ? '0' : String(value).trim();
  const comma = s.lastIndexOf(',');
  const dot = s.lastIndexOf('.');
  if (comma >= 0 && dot >= 0) s = comma > dot ? s.replace(/\./g, '').replace(',', '.') : s.replace(/,/g, '');
  else if (comma >= 0) s = s.replace(',', '.');
  const m = /^[+-]?(\d+(\.\d*)?|\.\d+)/.exec(s);
  return m ? Number(m[0]) : 0;
}

const trNumber = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 3 });

/** 1234.5 gives "1.234,50 TL". */
export function formatTl(amount: number): string {
  return trNumber.format(Number.isFinite(amount) ? amount : 0) + ' TL';
}

/** The server's grand total; absent, 0 or unreadable counts as 0. */
export function grandTotalOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A row with its markup stripped and its search texts lower-cased, once per load. */
export interface PreparedRow {
  row: BugunOdemeRow;
  name: string;
  type: string;
  find: [string, string, string];
}

export function prepareRows(data: unknown): PreparedRow[] {
  if (!Array.isArray(data)) return [];
  return data.map((row: BugunOdemeRow) => {
    const name = stripHtml(text(row?.kullanici_adi));
    const type = stripHtml(text(row?.odeme_tur));
    return { row, name, type, find: [text(row?.description).toLowerCase(), name.toLowerCase(), type.toLowerCase()] };
  });
}

/** Rows whose description, name or type holds the text, in the server's order; the text is not trimmed. */
export function matchRows(rows: readonly PreparedRow[], search: string): readonly PreparedRow[] {
  if (search === '') return rows;
  const q = search.toLowerCase();
  return rows.filter((r) => r.find[0].includes(q) || r.find[1].includes(q) || r.find[2].includes(q));
}

export function pageCount(matching: number, pageSize: number): number {
  return Math.ceil(matching / pageSize);
}

export function pageRows<T>(rows: readonly T[], page: number, pageSize: number): T[] {
  const from = (page - 1) * pageSize;
  return rows.slice(from, from + pageSize);
}

export interface TypeTotal {
  name: string;
  total: number;
}

/** The total of each payment type, in the order of each type's first row. */
export function totalsByType(rows: readonly PreparedRow[]): TypeTotal[] {
  const groups = new Map<string, number>();
  for (const r of rows) groups.set(r.type, (groups.get(r.type) ?? 0) + parseAmount(r.row?.odendi_tl ?? '0'));
  return Array.from(groups, ([name, total]) => ({ name, total }));
}

/** "2023-01-15 09:30:00" or with "T" gives "2023-01-15 09:30". */
export function shortPaidDate(value: unknown): string {
  return text(value).slice(0, 16).replace('T', ' ');
}
