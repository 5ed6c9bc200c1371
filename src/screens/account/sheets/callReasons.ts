/** Lower-case by Turkish rules: "I" is "ı" and "İ" is "i". */
export function trLower(text: string): string {
  return text.replace(/I/g, 'ı').replace(/İ/g, 'i').toLowerCase();
}

const FIELD_WORDS = ['kurulum', 'arıza', 'keşif', 'adres'];

/** Reasons a technician may give for a call from the field. */
export function mobilSebepMi(title: string | null | undefined): boolean {
  const lower = trLower(title ?? '');
  return FIELD_WORDS.some((w) => lower.includes(w));
}
