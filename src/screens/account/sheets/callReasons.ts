import { trLower } from '../../../common/text';

const FIELD_WORDS = ['kurulum', 'arıza', 'keşif', 'adres'];

/** Reasons a technician may give for a call from the field. */
export function mobilSebepMi(title: string | null | undefined): boolean {
  const lower = trLower(title ?? '');
  return FIELD_WORDS.some((w) => lower.includes(w));
}
