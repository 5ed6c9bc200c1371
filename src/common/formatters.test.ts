import { getExpiryColor, getOnlineColor, getStatusColor, getStatusStyle } from './colors';
import { formatBytes, formatDuration, formatWholeTr, getSessionDuration, stripHtml } from './formatters';
import { sortOptionLabel, statusToLabel, urgencyToLabel } from './labels';

describe('labels', () => {
  it.each([
    [0, 'Açık'],
    ['1', 'Tamamlandı'],
    [2, 'Ertelendi'],
    [3, 'İptal'],
    ['3', 'İptal'],
    ['4', 'Bekliyor'],
    ['03', 'Bilinmiyor'],
    [undefined, 'Bilinmiyor'],
  ])('statusToLabel(%j) is %s', (value, label) => expect(statusToLabel(value)).toBe(label));

  it.each([
    [1, 'Düşük'],
    ['2', 'Orta'],
    [3, 'Yüksek'],
    ['4', 'Acil'],
    [0, 'Öncelik Yok'],
    [null, 'Öncelik Yok'],
  ])('urgencyToLabel(%j) is %s', (value, label) => expect(urgencyToLabel(value)).toBe(label));

  it.each([
    ['DATE_DESC', 'Tarih (Yeni>Eski)'],
    ['DATE_ASC', 'Tarih (Eski>Yeni)'],
    ['URGENCY_DESC', 'Öncelik (Yüksek)'],
    ['URGENCY_ASC', 'Öncelik (Düşük)'],
    ['NAME', undefined],
  ])('sortOptionLabel(%s)', (key, label) => expect(sortOptionLabel(key)).toBe(label));
});

describe('status colours', () => {
  it.each([
    ['Aktif', '#2ecc71', '#2ecc71'],
    ['Pasif', '#95a5a6', '#95a5a6'],
    ['Süreden Pasif', '#e67e22', '#e67e22'],
    ['İptal', '#c0392b', '#c0392b'],
    ['Hukuki İşlemli', '#8e44ad', '#9b59b6'],
    ['Dondurulmuş', '#f39c12', '#bdc3c7'],
    ['Potansiyel', '#3498db', '#bdc3c7'],
    ['aktif', '#7f8c8d', '#bdc3c7'],
    ['constructor', '#7f8c8d', '#bdc3c7'],
    [undefined, '#7f8c8d', '#bdc3c7'],
  ])('%s: badge %s, tile %s', (label, badge, tile) => {
    expect(getStatusStyle(label)).toEqual({ bgColor: badge });
    expect(getStatusColor(label)).toBe(tile);
  });

  it('only the exact text "Online" is green', () => {
    expect(getOnlineColor('Online')).toBe('#27ae60');
    expect(getOnlineColor('online')).toBe('#95a5a6');
    expect(getOnlineColor(undefined)).toBe('#95a5a6');
  });

  const now = Date.parse('2026-06-10T12:00:00Z');
  const hours = (h: number) => new Date(now + h * 3600000).toISOString();
  it.each([
    [hours(-12), '#f39c12'],
    [hours(-36), '#c0392b'],
    [hours(48), '#f39c12'],
    [hours(60), '#6CB1F2'],
    [hours(72), '#6CB1F2'],
    ['2026-06-10', '#f39c12'],
    ['2026-06-08', '#c0392b'],
  ])('expiry %s gives %s', (expiry, colour) => expect(getExpiryColor(expiry, now)).toBe(colour));
});

describe('formatBytes', () => {
  it.each([
    [0, '0 B'],
    [1, '1.0 B'],
    [512, '512.0 B'],
    [1024, '1.0 KB'],
    [1.25 * 1024, '1.3 KB'],
    [1536, '1.5 KB'],
    [1024 * 1024 - 1, '1024.0 KB'],
    [1024 ** 3, '1.0 GB'],
    [5 * 1024 ** 4, '5.0 TB'],
  ])('%d bytes', (bytes, text) => expect(formatBytes(bytes)).toBe(text));
});

describe('durations', () => {
  it.each([
    [45, '45s'],
    [-5, '-5s'],
    [60, '0sa 1dk 0s'],
    [125, '0sa 2dk 5s'],
    [3600, '1sa 0dk 0s'],
    [86399, '23sa 59dk 59s'],
    [86400, '1g 0sa 0dk'],
    [86400 + 3600 + 60 + 1, '1g 1sa 1dk'],
  ])('formatDuration(%d)', (seconds, text) => expect(formatDuration(seconds)).toBe(text));

  it.each([
    ['2026-01-01 10:00:00', '2026-01-01 10:02:05', '0sa 2dk 5s'],
    ['2026-01-01 10:00:00', '', 'Online'],
    ['2026-01-01T10:00:00', null, 'Online'],
    ['', '2026-01-01 10:00:00', 'Unknown'],
    [undefined, undefined, 'Unknown'],
    ['2026-01-01 10:00:00', '2026-01-02 11:01:01', '1g 1sa 1dk'],
  ])('getSessionDuration(%j, %j)', (start, stop, text) => expect(getSessionDuration(start, stop)).toBe(text));
});

describe('text helpers', () => {
  it.each([
    ['  <b>Nakit</b>\n(Kasa)  ', 'Nakit (Kasa)'],
    ['<i>Kredi Kartı (Demo)</i>', 'Kredi Kartı (Demo)'],
    ['a &amp; b', 'a &amp; b'],
    ['', ''],
    [undefined, ''],
  ])('stripHtml(%j)', (input, output) => expect(stripHtml(input)).toBe(output));

  it.each([
    [999.5, '1.000'],
    [12.4, '12'],
    [0, '0'],
    [1234567.5, '1.234.568'],
  ])('formatWholeTr(%d)', (amount, text) => expect(formatWholeTr(amount)).toBe(text));
});
