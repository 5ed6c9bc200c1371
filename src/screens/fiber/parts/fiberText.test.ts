import { fiberStatusColor } from './fiberStatus';
import { binaEtiket, coordText, detailText, kisaAdres, konumText } from './fiberText';

const a48 = 'A'.repeat(48);

it.each([
  [undefined, ''],
  ['', ''],
  ['Kısa Sokak No:3', 'Kısa Sokak No:3'],
  [a48, a48],
  [a48 + 'B', a48 + '…'],
])('kisaAdres(%j) is %j', (text, expected) => {
  expect(kisaAdres(text)).toBe(expected);
});

it.each([
  [{ bina_id: 'b2', kapi_no: 'No: 3' }, 'No: 3'],
  [{ bina_id: 'b7' }, 'b7'],
  [{ bina_id: 1234 }, '1234'],
  [{}, ''],
  ['No: 9', 'No: 9'],
  [12, '12'],
])('binaEtiket(%j) is %j', (entry, expected) => {
  expect(binaEtiket(entry)).toBe(expected);
});

it.each([
  [undefined, null],
  [null, null],
  ['', null],
  [0, null],
  [false, null],
  ['0', '0'],
  [-12.5, '-12.5'],
  ['1/8', '1/8'],
])('a detail row of %j shows %j', (value, expected) => {
  expect(detailText(value)).toBe(expected);
});

it.each([
  ['36.7875', '31.4440', '36.7875, 31.4440'],
  [36.78751234, 31.4, '36.78751234, 31.4'],
  ['36.7875', undefined, null],
  ['36.7875', '', null],
  [0, 31.4, null],
  [null, null, null],
])('Konum of %j and %j is %j', (enlem, boylam, expected) => {
  expect(konumText(enlem, boylam)).toBe(expected);
});

it.each([
  [41, '41.00000'],
  [36.786912, '36.78691'],
  ['41.1', ''],
  [undefined, ''],
  [NaN, ''],
])('coordText(%j) is %j', (value, expected) => {
  expect(coordText(value)).toBe(expected);
});

it.each([
  ['Beklemede', '#b9781a'],
  ['Planlama', '#8a7f9a'],
  ['Devam Ediyor', '#2c72c4'],
  ['Tamamlandı', '#1f8f5f'],
  ['İptal', '#c0473f'],
  // the lookup is by the exact text
  ['devam ediyor', '#5a6f7d'],
  ['IPTAL', '#5a6f7d'],
  ['Askıda', '#5a6f7d'],
  ['', '#5a6f7d'],
  [undefined, '#5a6f7d'],
  ['constructor', '#5a6f7d'],
])('status %j is drawn in %s', (durum, color) => {
  expect(fiberStatusColor(durum)).toBe(color);
});
