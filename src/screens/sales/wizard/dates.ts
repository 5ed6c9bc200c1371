/** "DD.MM.YYYY" to "YYYY-MM-DD"; any other text comes back as it was. The date is not checked. */
export function trToIso(text: string | null | undefined): string {
  const raw = text ?? '';
  const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(raw.trim());
  return m ? m[3] + '-' + m[2] + '-' + m[1] : raw;
}

/** "YYYY-MM-DD" (a time may follow) to "DD.MM.YYYY"; any other text comes back as it was. */
export function isoToTr(text: string | null | undefined): string {
  if (!text) return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  return m ? m[3] + '.' + m[2] + '.' + m[1] : text;
}
