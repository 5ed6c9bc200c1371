import type { FiberFreePort } from '../../../api/fiberTypes';

export const splitterModels = ['1/2', '1/4', '1/8', '1/16', '1/32'];

export const DK_ACCENT = '#0c8b93';
export const SK_ACCENT = '#8e44ad';

/** The save's `client_uuid`: lets the server tell a repeated press from a new box. */
export function uuid(): string {
  return Date.now() + '-' + Math.random().toString(36).substring(2, 10);
}

/** Texts go as typed; only an empty one becomes null. */
export const nullIfEmpty = (text: string): string | null => (text === '' ? null : text);

/** A record's text or null as a field's starting text. */
export const startText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A record's coordinate as the form holds it: a number, or none for an empty text, a zero or no number at all. */
export function startCoord(value: unknown): number | null {
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export function gpsText(lat: number | null, lon: number | null): string {
  if (lat === null || lon === null || lat === 0 || lon === 0) return 'GPS ile konumu al';
  return lat.toFixed(5) + ', ' + lon.toFixed(5);
}

/** Neighbourhood, district and province, the known ones only. */
export function placeText(place: { il?: unknown; ilce?: unknown; mahalle?: unknown } | null): string {
  if (!place) return '—';
  const parts = [place.mahalle, place.ilce, place.il].map(startText).filter((p) => p !== '');
  return parts.length ? parts.join(' / ') : '—';
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

export function portTitle(port: FiberFreePort): string {
  return (filled(port.panel_adi) ? String(port.panel_adi) : 'Panel') + ' · Port ' + (filled(port.port_no) ? String(port.port_no) : '?');
}

/** The PON port and the colours of a free port; empty when it has neither. */
export function portDetail(port: FiberFreePort): string {
  const parts: string[] = [];
  if (filled(port.olt_pon_port)) parts.push('PON ' + String(port.olt_pon_port));
  if (filled(port.tup_rengi) || filled(port.kil_rengi)) {
    parts.push((filled(port.tup_rengi) ? String(port.tup_rengi) : '-') + '/' + (filled(port.kil_rengi) ? String(port.kil_rengi) : '-'));
  }
  return parts.join(' · ');
}

/** The id of a save answer, when there is one to upload photos under. */
export function savedId(data: unknown): number | string | null {
  if (!data || typeof data !== 'object') return null;
  const id = (data as { id?: unknown }).id;
  if (typeof id === 'number') return id !== 0 ? id : null;
  if (typeof id === 'string') return id !== '' && id !== '0' ? id : null;
  return null;
}
