/** True for a value worth a detail row: not absent, null, empty, 0 or false. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** A detail row's text, or null when the row is left out. */
export function detailText(value: unknown): string | null {
  return hasValue(value) ? String(value) : null;
}

/** Both coordinates as sent, or null unless both are there. */
export function konumText(enlem: unknown, boylam: unknown): string | null {
  return hasValue(enlem) && hasValue(boylam) ? String(enlem) + ', ' + String(boylam) : null;
}

const ADDRESS_MAX = 48;

/** An address cut to one picker line. */
export function kisaAdres(text: string | null | undefined): string {
  if (!text) return '';
  return text.length > ADDRESS_MAX ? text.slice(0, ADDRESS_MAX) + '…' : text;
}

/** The chip label of one served building: a record as the SK form sends it, or a plain value. */
export function binaEtiket(entry: unknown): string {
  if (typeof entry === 'object' && entry !== null) {
    const { kapi_no, bina_id } = entry as { kapi_no?: unknown; bina_id?: unknown };
    return String(kapi_no ?? bina_id ?? '');
  }
  return entry === undefined || entry === null ? '' : String(entry);
}

/** A map coordinate with five decimals; blank when it is not a number. */
export function coordText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(5) : '';
}

/** A count the server may leave out. */
export const count = (value: unknown): number | string =>
  value === undefined || value === null ? 0 : (value as number | string);
