import type { BugunOdemeRow } from '../../../api';
import { formatTl, matchRows, pageCount, pageRows, parseAmount, prepareRows, shortPaidDate, totalsByType } from './todayPayments';

const row = (extra: Partial<BugunOdemeRow>): BugunOdemeRow =>
  ({ id: 1, index: 1, paid_date: '', kullanici_adi: '', description: '', tutar: '', odeme_tur: '', odendi_tl: '', ...extra }) as BugunOdemeRow;

describe('parseAmount', () => {
  it.each<[unknown, number]>([
    ['195.50', 195.5],
    ['145,50', 145.5],
    ['1.234,56', 1234.56],
    ['1.234.567,89', 1234567.89],
    ['1,234.56', 1234.56],
    [' 50.00 TL', 50],
    [42, 42],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
  ])('%p reads as %p', (text, value) => {
    expect(parseAmount(text)).toBeCloseTo(value, 6);
  });
});

describe('formatTl', () => {
  it.each([
    [1234.5, '1.234,50 TL'],
    [0, '0,00 TL'],
    [195.5, '195,50 TL'],
    [1234567.891, '1.234.567,891 TL'],
  ])('%p gives %p', (n, text) => {
    expect(formatTl(n)).toBe(text);
  });
});

describe('totalsByType', () => {
  it('groups by the type without markup, in the order of first rows, summing both decimal marks', () => {
    const rows = prepareRows([
      row({ odeme_tur: 'Nakit', odendi_tl: '50.00' }),
      row({ odeme_tur: '<i>Kredi Kartı</i>', odendi_tl: '1.234,56' }),
      row({ odeme_tur: '  <i> Nakit </i> ', odendi_tl: '145,50' }),
      row({ odeme_tur: undefined as unknown as string, odendi_tl: undefined as unknown as string }),
      row({ odeme_tur: 'Havale', odendi_tl: 'yok' }),
    ]);
    const totals = totalsByType(rows);
    expect(totals.map((t) => t.name)).toEqual(['Nakit', 'Kredi Kartı', '', 'Havale']);
    expect(totals.map((t) => t.total)).toEqual([195.5, 1234.56, 0, 0]);
  });

  it('has no groups when the data is not a list', () => {
    expect(totalsByType(prepareRows({ rows: [] }))).toEqual([]);
  });
});

describe('matchRows', () => {
  const rows = prepareRows([
    row({ id: 1, kullanici_adi: '<b>Ali Veli</b>', odeme_tur: '<i>Nakit</i>', description: 'Ekim aidatı' }),
    row({ id: 2, kullanici_adi: 'Ayşe', odeme_tur: 'Kredi Kartı', description: undefined as unknown as string }),
    row({ id: 3, kullanici_adi: 'Can', odeme_tur: 'Havale', description: 'KASIM ödemesi' }),
  ]);
  const ids = (q: string) => matchRows(rows, q).map((r) => r.row.id);

  it.each<[string, number[]]>([
    ['', [1, 2, 3]],
    ['ali', [1]],
    ['KART', [2]],
    ['kasim', [3]],
    ['ekim', [1]],
    ['b', []],
    ['i>', []],
    [' veli', [1]],
    ['ayşe ', []],
  ])('%p finds %p', (q, found) => {
    expect(ids(q)).toEqual(found);
  });
});

describe('paging', () => {
  const list = Array.from({ length: 23 }, (_, i) => i + 1);

  it('pages 23 rows by 10 into three, the last holding 3', () => {
    expect(pageCount(23, 10)).toBe(3);
    expect(pageRows(list, 3, 10)).toEqual([21, 22, 23]);
    expect(pageRows(list, 1, 10)).toHaveLength(10);
    expect(pageCount(23, 20)).toBe(2);
    expect(pageCount(0, 10)).toBe(0);
  });
});

it.each([
  ['2023-01-15 09:30:00', '2023-01-15 09:30'],
  ['2023-01-15T10:00:00.000Z', '2023-01-15 10:00'],
  [undefined, ''],
])('paid date %p shows as %p', (date, shown) => {
  expect(shortPaidDate(date)).toBe(shown);
});
