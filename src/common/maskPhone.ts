/** A phone number for users who may not see it: stars for all but the last four digits. */
export function maskPhone(text: string | null | undefined): string {
  const trimmed = String(text ?? '').trim();
  if (!trimmed) return '—';
  const digits = trimmed.replace(/[^0-9]/g, '');
  if (digits.length <= 4) return '*'.repeat(digits.length);
  return '*'.repeat(digits.length - 4) + digits.slice(-4);
}
