/** The app's own colours. */
export const colors = {
  primary: '#4A90E2',
  primaryDark: '#357ABD',
  background: '#E6F0FA',
  white: '#FFFFFF',
  notification: '#ff1654',
  text: '#2c3e50',
  muted: '#7f8c8d',
  danger: '#e74c3c',
  success: '#27ae60',
};

const BADGE_COLORS: Record<string, string> = {
  Aktif: '#2ecc71',
  Pasif: '#95a5a6',
  'Süreden Pasif': '#e67e22',
  İptal: '#c0392b',
  'Hukuki İşlemli': '#8e44ad',
  Dondurulmuş: '#f39c12',
  Potansiyel: '#3498db',
};

const TILE_COLORS: Record<string, string> = {
  Aktif: '#2ecc71',
  Pasif: '#95a5a6',
  'Süreden Pasif': '#e67e22',
  İptal: '#c0392b',
  'Hukuki İşlemli': '#9b59b6',
};

const own = (table: Record<string, string>, key: unknown) =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** Badge colour of a search row's status; the label is matched exactly. */
export function getStatusStyle(status: string | null | undefined): { bgColor: string } {
  return { bgColor: own(BADGE_COLORS, status) ?? '#7f8c8d' };
}

/** Colour of the account page's status tile; differs from the badge on purpose. */
export function getStatusColor(status: string | null | undefined): string {
  return own(TILE_COLORS, status) ?? '#bdc3c7';
}

export function getOnlineColor(state: string | null | undefined): string {
  return state === 'Online' ? '#27ae60' : '#95a5a6';
}

const DAY_MS = 86400000;

/** Red once the expiry lies a whole day behind, orange within three days, else blue. */
export function getExpiryColor(expiry: string | null | undefined, now: number = Date.now()): string {
  const at = expiry ? Date.parse(expiry) : NaN;
  if (Number.isNaN(at)) return '#6CB1F2';
  const days = Math.ceil((at - now) / DAY_MS);
  if (days < 0) return '#c0392b';
  if (days < 3) return '#f39c12';
  return '#6CB1F2';
}
