/** Turkish upper-casing: "i" is "İ" and "ı" is "I". */
export function trUpper(text: string): string {
  return text.replace(/i/g, 'İ').replace(/ı/g, 'I').toUpperCase();
}

/** Turkish lower-casing: "İ" is "i" and "I" is "ı". */
export function trLower(text: string): string {
  return text.replace(/İ/g, 'i').replace(/I/g, 'ı').toLowerCase();
}
