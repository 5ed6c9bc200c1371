const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];

/** One decimal, an exact half rounding up. */
function oneDecimal(value: number): string {
  return (Math.floor(value * 10 + 0.5 + 1e-9) / 10).toFixed(1);
}

export function formatBytes(bytes: number): string {
  if (bytes === 0) return '0 B';
  if (!Number.isFinite(bytes) || bytes < 0) return '0 B';
  const i = Math.min(Math.max(Math.floor(Math.log(bytes) / Math.log(1024)), 0), UNITS.length - 1);
  return oneDecimal(bytes / Math.pow(1024, i)) + ' ' + UNITS[i];
}

export function formatDuration(seconds: number): string {
  if (seconds < 60) return seconds + 's';
  const days = Math.floor(seconds / 86400);
  const hours = Math.floor((seconds % 86400) / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  if (days >= 1) return `${days}g ${hours}sa ${minutes}dk`;
  return `${hours}sa ${minutes}dk ${rest}s`;
}

/** Reads "YYYY-MM-DD HH:mm:ss" (or with "T") as local time. */
export function parseLocalTimestamp(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text.trim());
  if (!m) return NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime();
}

export function getSessionDuration(start: string | null | undefined, stop: string | null | undefined): string {
  if (!start) return 'Unknown';
  if (!stop) return 'Online';
  const seconds = Math.trunc((parseLocalTimestamp(stop) - parseLocalTimestamp(start)) / 1000);
  if (Number.isNaN(seconds)) return 'Unknown';
  return formatDuration(seconds);
}

export function stripHtml(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').trim();
}

/** Whole number with Turkish digit grouping, halves rounding up: 999.5 gives "1.000". */
export function formatWholeTr(amount: number): string {
  const rounded = Math.floor(amount + 0.5);
  const sign = rounded < 0 ? '-' : '';
  return sign + String(Math.abs(rounded)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}
