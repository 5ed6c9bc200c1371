const LEADING_NUMBER = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;

/**
 * The number at the start of a typed amount, with a point as separator; reading stops at the
 * first character that does not fit (so "12,5" gives 12). 0 when nothing can be read.
 */
export function parseDecimal(text: string | number | null | undefined): number {
  if (typeof text === 'number') return Number.isFinite(text) ? text : 0;
  const match = LEADING_NUMBER.exec(text ?? '');
  if (!match) return 0;
  const value = Number(match[1]);
  return Number.isFinite(value) ? value : 0;
}
