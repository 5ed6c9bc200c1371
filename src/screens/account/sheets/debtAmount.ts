const AMOUNT = /^(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/**
 * The "Tutar" field as a number: a point or a comma marks the decimals and an empty field is 0.
 * Anything else (letters, a sign, grouping such as "1.250,50") gives null, so no wrong debt is sent.
 */
export function parseAmount(text: string): number | null {
  const t = text.trim();
  if (t === '') return 0;
  if (!AMOUNT.test(t)) return null;
  return Number(t.replace(',', '.'));
}
