const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/;

/** A server time "YYYY-MM-DD HH:mm[:ss]" as "DD.MM.YYYY HH:mm"; other texts are shown as sent. */
export function formatTarih(text: string | null | undefined): string {
  if (!text) return '-';
  const m = SERVER_TIME.exec(text);
  if (!m) return text;
  return m[3] + '.' + m[2] + '.' + m[1] + ' ' + m[4] + ':' + m[5];
}
