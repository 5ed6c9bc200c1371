import type { ApiResponse, CallReport, CallReportCall, CallReportRow } from '../../../api';

export type ReportDay = 1 | 2 | 3;
export type ReportFilter = 'hepsi' | 'gelen' | 'giden' | 'kacan';
export type Ozet = CallReport['ozet'];

export const reportDayOptions: { key: ReportDay; label: string }[] = [
  { key: 1, label: 'Bugün' },
  { key: 2, label: 'Dün' },
  { key: 3, label: 'Önceki' },
];

export const ZERO_OZET: Ozet = { toplam: 0, gelen: 0, giden: 0, kacan: 0 };

export const GREEN = '#27AE60';
export const BLUE = '#2980B9';
export const RED = '#E74C3C';
export const SLATE = '#34495E';

// counts may come as numbers, numeric texts or (in single-call rows) flags
const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export interface ReportView {
  ozet: Ozet;
  rows: CallReportRow[];
  error: string;
}

/** What one answer puts on the screen; a failure zeroes the totals and empties the list. */
export function readReport(answer: ApiResponse<CallReport> | undefined): ReportView {
  const data = answer?.status ? answer.data : null;
  if (data && typeof data === 'object') {
    const o = data.ozet && typeof data.ozet === 'object' ? data.ozet : ZERO_OZET;
    return {
      ozet: { toplam: count(o.toplam), gelen: count(o.gelen), giden: count(o.giden), kacan: count(o.kacan) },
      rows: Array.isArray(data.cagrilar) ? data.cagrilar : [],
      error: '',
    };
  }
  const message = answer?.message;
  return { ozet: ZERO_OZET, rows: [], error: message === undefined || message === null ? 'Rapor alınamadı.' : String(message) };
}

export function passesFilter(row: CallReportRow, filter: ReportFilter): boolean {
  if (filter === 'hepsi') return true;
  return count(row[filter]) > 0;
}

/** A summary box toggles its filter; "Toplam" always goes back to every row. */
export function nextFilter(current: ReportFilter, tapped: ReportFilter): ReportFilter {
  if (tapped === 'hepsi') return 'hepsi';
  return current === tapped ? 'hepsi' : tapped;
}

export const cardKey = (row: CallReportRow, index: number): string => text(row.numara) || String(index);

/** The time part of "YYYY-MM-DD HH:mm:ss", or the whole text when it has none. */
export function lastCallTime(sonTarih: unknown): string {
  const whole = text(sonTarih);
  return whole.slice(11) || whole;
}

export type Glyph = 'call' | 'arrow-up' | 'arrow-down' | 'checkmark-circle';

export interface Look {
  glyph: Glyph;
  color: string;
}

export function lastCallLook(row: CallReportRow): Look {
  if (row.son_kacan === true) return { glyph: 'call', color: RED };
  if (row.son_yon !== 'gelen') return { glyph: 'arrow-up', color: BLUE };
  return { glyph: 'arrow-down', color: GREEN };
}

export function callLook(call: CallReportCall): Look & { label: string } {
  if (call.cozuldu === true) return { glyph: 'checkmark-circle', color: GREEN, label: 'Kaçan (çözüldü)' };
  if (call.kacan === true) return { glyph: 'call', color: RED, label: 'Kaçan' };
  if (call.yon !== 'gelen') return { glyph: 'arrow-up', color: BLUE, label: 'Giden' };
  return { glyph: 'arrow-down', color: GREEN, label: 'Gelen' };
}

export interface Counter {
  key: string;
  glyph: Glyph;
  color: string;
  text: string;
}

/** The small counters of a card, only those above 0. */
export function counters(row: CallReportRow): Counter[] {
  const all: [string, unknown, Glyph, string, string][] = [
    ['gelen', row.gelen, 'arrow-down', GREEN, ' gelen'],
    ['giden', row.giden, 'arrow-up', BLUE, ' giden'],
    ['kacan', row.kacan, 'call', RED, ' kaçan'],
    ['cozulen', row.cozulen_kacan, 'checkmark-circle', GREEN, ' çözüldü'],
  ];
  return all
    .filter(([, value]) => count(value) > 0)
    .map(([key, value, glyph, color, label]) => ({ key, glyph, color, text: count(value) + label }));
}

/** Title and grey line of a card. */
export function cardLines(row: CallReportRow): { title: string; sub: string } {
  const name = text(row.musteri_adi);
  const numara = text(row.numara);
  const abone = text(row.abone_no);
  return {
    title: name || numara,
    sub: (name ? numara : '') + (abone ? ' · No:' + abone : ''),
  };
}

export const hasMoreCalls = (row: CallReportRow) => count(row.toplam) > 1;
