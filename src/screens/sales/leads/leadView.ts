import { trUpper } from '../../../common/text';

export const leadText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** "YYYY-MM-DD" as "DD.MM.YYYY"; anything else as it came. */
export function formatContactDate(value: unknown): string {
  const raw = leadText(value);
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(raw);
  return m ? `${m[3]}.${m[2]}.${m[1]}` : raw;
}

/** The stored source key with its first letter capitalised ("kapi_kapi" → "Kapi_kapi"). */
export const sourceKeyShown = (key: unknown) => {
  const k = leadText(key);
  return trUpper(k.slice(0, 1)) + k.slice(1);
};
