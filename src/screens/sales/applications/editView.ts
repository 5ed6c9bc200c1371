import type { ApplicationStatus, PendingApplication } from '../../../api';

export type IdSide = 'on' | 'arka';

export const SIDE_LABELS: Record<IdSide, { box: string; camera: string }> = {
  on: { box: 'Ön Yüz', camera: 'KİMLİK ÖN YÜZ' },
  arka: { box: 'Arka Yüz', camera: 'KİMLİK ARKA YÜZ' },
};

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** What the screen fixes once from the record it was opened with. */
export function applicationFacts(a: PendingApplication) {
  return {
    isPreApplication: a.on_basvuru_tipi === 3,
    // null counts as "waiting" on the identity line but blocks nothing
    identityPending: a.dogrulandi === false,
    /** A status id; a status key (text) marks no row as current. */
    currentStatusId: typeof a.durum === 'number' ? a.durum : undefined,
    address: text(a.acik_adres) || text(a.adres),
  };
}

// cancellation, withdrawal and waiting states; the case fold is the general one, so "İptal" is not among them
const WITHDRAWAL = /iptal|beklem|vazge[çc]/i;

export function isWithdrawalStatus(status: ApplicationStatus): boolean {
  return WITHDRAWAL.test(text(status.text));
}

/** Withdrawal-like statuses first, each group in the server's order. */
export function orderStatuses(list: readonly ApplicationStatus[]): ApplicationStatus[] {
  return [...list.filter(isWithdrawalStatus), ...list.filter((s) => !isWithdrawalStatus(s))];
}

export interface EditTexts {
  isim: string;
  soyisim: string;
  tc_no: string;
  telefon: string;
  email: string;
}

export function initialTexts(a: PendingApplication): EditTexts {
  return { isim: text(a.isim), soyisim: text(a.soyisim), tc_no: text(a.tc_no), telefon: text(a.telefon), email: text(a.email) };
}

export type SaveCheck =
  | { ok: true; fields: Record<string, unknown>; converting: boolean }
  | { ok: false; title: string; message: string };

/** The save's fields in the server's order, or the reason it may not go. */
export function saveFields(
  a: PendingApplication,
  texts: EditTexts,
  opts: { convertToFull: boolean; photosRequired: boolean; bothSidesUploaded: boolean },
): SaveCheck {
  const facts = applicationFacts(a);
  const fields: Record<string, unknown> = { id: a.id, telefon: texts.telefon, email: texts.email };
  if (!facts.isPreApplication) return { ok: true, fields, converting: false };
  if (!texts.isim.trim() || !texts.soyisim.trim()) {
    return { ok: false, title: 'Uyarı', message: 'Ad ve soyad zorunludur.' };
  }
  fields.isim = texts.isim;
  fields.soyisim = texts.soyisim;
  fields.tc_no = texts.tc_no;
  if (!opts.convertToFull) return { ok: true, fields, converting: false };
  if (facts.identityPending) {
    return {
      ok: false,
      title: 'Doğrulama Gerekli',
      message: 'Kimlik doğrulaması (e-Devlet/dijital imza) tamamlanmadan tam başvuruya çevrilemez.',
    };
  }
  if (opts.photosRequired && !opts.bothSidesUploaded) {
    return { ok: false, title: 'Eksik', message: 'Tam başvuruya çevirmek için ön ve arka kimlik fotoğrafını yükleyin.' };
  }
  fields.on_basvuru_tipi = 1;
  return { ok: true, fields, converting: true };
}
