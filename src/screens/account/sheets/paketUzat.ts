import { isRecord } from '../../../api';

/** A price answer in the one shape the sheet keeps. */
export interface Hesap {
  total: number;
  breakdown: Record<string, unknown>;
  new_date: string;
}

export function normalizeHesap(data: unknown): Hesap {
  const rec = isRecord(data) ? data : {};
  const raw = rec.total;
  let total = 0;
  if (typeof raw === 'number') total = raw;
  else if (typeof raw === 'string' && raw.trim() !== '' && Number.isFinite(Number(raw))) total = Number(raw);
  return {
    total,
    breakdown: isRecord(rec.breakdown) ? rec.breakdown : {},
    new_date: typeof rec.new_date === 'string' ? rec.new_date : '-',
  };
}

/** Breakdown entries that can be shown as amounts, in the server's order. */
export function breakdownLines(breakdown: Record<string, unknown>): string[] {
  return Object.entries(breakdown)
    .filter(([, v]) => typeof v === 'number' || typeof v === 'string')
    .map(([name, v]) => name + ': ' + String(v) + ' TL');
}

export interface Choice {
  months: number;
  skip: boolean;
}

export const choiceKey = (c: Choice) => c.months + ':' + (c.skip ? 1 : 0);
