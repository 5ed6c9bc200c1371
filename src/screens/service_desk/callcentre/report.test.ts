import type { ApiResponse, CallReport, CallReportRow } from '../../../api';
import { callLook, cardKey, cardLines, lastCallLook, lastCallTime, nextFilter, passesFilter, readReport } from './report';

const answer = (extra: Partial<ApiResponse<CallReport>>): ApiResponse<CallReport> =>
  ({ status: true, message: '', token: '', data: null, ...extra }) as ApiResponse<CallReport>;

describe('reading an answer', () => {
  const rows = [{ numara: '1' }];
  it.each<[string, ApiResponse<CallReport> | undefined, ReturnType<typeof readReport>]>([
    [
      'a full report',
      answer({ data: { ozet: { toplam: 5, gelen: 3, giden: 2, kacan: 1 }, cagrilar: rows } }),
      { ozet: { toplam: 5, gelen: 3, giden: 2, kacan: 1 }, rows, error: '' },
    ],
    [
      'no summary and rows that are not a list',
      answer({ data: { cagrilar: 'x' } as never }),
      { ozet: { toplam: 0, gelen: 0, giden: 0, kacan: 0 }, rows: [], error: '' },
    ],
    [
      'a refusal',
      answer({ status: false, message: 'Yetki yok (çağrı raporu).', data: { ozet: { toplam: 9 }, cagrilar: rows } as never }),
      { ozet: { toplam: 0, gelen: 0, giden: 0, kacan: 0 }, rows: [], error: 'Yetki yok (çağrı raporu).' },
    ],
    ['success without data', answer({ message: undefined }), { ozet: { toplam: 0, gelen: 0, giden: 0, kacan: 0 }, rows: [], error: 'Rapor alınamadı.' }],
    ['an empty message', answer({ status: false, message: '' }), { ozet: { toplam: 0, gelen: 0, giden: 0, kacan: 0 }, rows: [], error: '' }],
    ['no answer at all', undefined, { ozet: { toplam: 0, gelen: 0, giden: 0, kacan: 0 }, rows: [], error: 'Rapor alınamadı.' }],
  ])('%s', (_name, given, expected) => {
    expect(readReport(given)).toEqual(expected);
  });
});

it.each<[string, Partial<CallReportRow>, string, string]>([
  ['name, number and subscriber', { musteri_adi: 'Ayşe', numara: '0532', abone_no: '1001' }, 'Ayşe', '0532 · No:1001'],
  ['a name alone', { musteri_adi: 'Ayşe', numara: '0532', abone_no: null }, 'Ayşe', '0532'],
  ['a subscriber without a name', { musteri_adi: null, numara: '0532', abone_no: '1001' }, '0532', ' · No:1001'],
  ['a bare number', { musteri_adi: '', numara: '0532', abone_no: '' }, '0532', ''],
])('card lines: %s', (_name, row, title, sub) => {
  expect(cardLines(row as CallReportRow)).toEqual({ title, sub });
});

it.each<[unknown, string]>([
  ['2026-07-23 09:12:05', '09:12:05'],
  ['2026-07-23 09:12', '09:12'],
  ['2026-07-23', '2026-07-23'],
  [undefined, ''],
])('the last call at %p shows %p', (sonTarih, shown) => {
  expect(lastCallTime(sonTarih)).toBe(shown);
});

it.each<[Partial<CallReportRow>, string, string]>([
  [{ son_kacan: true, son_yon: 'gelen' }, 'call', '#E74C3C'],
  [{ son_kacan: false, son_yon: 'giden' }, 'arrow-up', '#2980B9'],
  [{ son_yon: 'bilinmeyen' }, 'arrow-up', '#2980B9'],
  [{ son_yon: 'gelen' }, 'arrow-down', '#27AE60'],
])('last call badge of %p', (row, glyph, color) => {
  expect(lastCallLook(row as CallReportRow)).toEqual({ glyph, color });
});

it.each<[object, string]>([
  [{ cozuldu: true, kacan: true, yon: 'giden' }, 'Kaçan (çözüldü)'],
  [{ kacan: true, yon: 'giden' }, 'Kaçan'],
  [{ kacan: false, yon: 'giden' }, 'Giden'],
  [{ kacan: false, yon: 'gelen' }, 'Gelen'],
])('call line of %p', (call, label) => {
  expect(callLook(call as never).label).toBe(label);
});

it('filters by counts above 0, flags included; a box toggles its filter and "Toplam" resets', () => {
  const row = { numara: '1', gelen: 2, giden: 0, kacan: true } as CallReportRow;
  expect(['hepsi', 'gelen', 'giden', 'kacan'].map((f) => passesFilter(row, f as never))).toEqual([true, true, false, true]);
  expect([nextFilter('hepsi', 'kacan'), nextFilter('kacan', 'kacan'), nextFilter('gelen', 'giden'), nextFilter('kacan', 'hepsi')]).toEqual([
    'kacan',
    'hepsi',
    'giden',
    'hepsi',
  ]);
  expect([cardKey({ numara: '0532' } as CallReportRow, 3), cardKey({ numara: '' } as CallReportRow, 3)]).toEqual(['0532', '3']);
});
