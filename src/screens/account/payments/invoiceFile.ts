const isDigit = (ch: string) => ch >= '0' && ch <= '9';
// a letter is a character with two cases; engines differ in their support for Unicode classes
const isLetter = (ch: string) => ch.toLowerCase() !== ch.toUpperCase();

/**
 * "fatura_" + number + ".pdf", keeping only letters, digits, ".", "_" and "-" of the number,
 * so that a server value cannot name a path outside the document folder.
 */
export function invoiceFileName(fatura_no: unknown): string {
  const text = fatura_no === undefined || fatura_no === null ? '' : String(fatura_no);
  const kept = Array.from(text)
    .filter((ch) => isLetter(ch) || isDigit(ch) || ch === '.' || ch === '_' || ch === '-')
    .join('');
  return 'fatura_' + kept + '.pdf';
}

/** The Base64 text of a download answer; anything else is a failed download. */
export function base64Of(data: unknown): string {
  if (typeof data !== 'string') throw new Error('No Base64 text in the invoice answer');
  const text = data.replace(/\s+/g, '');
  if (text === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) throw new Error('No Base64 text in the invoice answer');
  return text;
}
