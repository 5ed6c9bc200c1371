import type { PendingApplication } from '../../../api';
import {
  displayedPhone,
  durumRengi,
  filterApplications,
  formatCreatedAt,
  missingPhotoText,
  statusLabel,
} from './applicationList';

const app = (fields: Partial<PendingApplication>): PendingApplication => ({ id: 1, ...fields });

describe('filterApplications', () => {
  const list = [
    app({ id: 1, isim: 'Mehmet', soyisim: 'IŞIK', abone_no: 'A-100', telefon: '5331112233', acik_adres: 'Kadıköy' }),
    app({ id: 2, isim: 'İlknur', soyisim: 'Kaya', abone_no: 'A-200', telefon: '5442223344' }),
    app({ id: 3, isim: 'Zeynep' }),
  ];
  const ids = (q: string) => filterApplications(list, q).map((a) => a.id);

  it.each([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['ışık', [1]],
    ['işik', []],
    ['ilknur', [2]],
    ['İLKNUR', [2]],
    ['mehmet ışık', [1]],
    ['  kaya  ', [2]],
    ['a-200', [2]],
    ['2223', [2]],
    ['kadıköy', [1]],
    ['e', [1, 3]],
  ])('%j keeps %j in server order', (q, expected) => {
    expect(ids(q)).toEqual(expected);
  });
});

it.each([
  ['onaylandi', '#2ECC71'],
  ['reddedildi', '#E74C3C'],
  ['dijital_dogrulama', '#4A90E2'],
  ['bekliyor', '#F1C40F'],
  [400, '#F1C40F'],
  [undefined, '#F1C40F'],
  ['toString', '#F1C40F'],
])('status %j is drawn in %s', (durum, colour) => {
  expect(durumRengi(durum)).toBe(colour);
});

it.each([
  [{ durum_text: 'Onaylandı', durum: 'onaylandi' }, 'Onaylandı'],
  [{ durum: 'onaylandi' }, 'onaylandi'],
  [{ durum: 400 }, '400'],
  [{}, 'Bekliyor'],
  [{ durum_text: '' }, 'Bekliyor'],
])('badge text of %j is %j', (fields, label) => {
  expect(statusLabel(app(fields))).toBe(label);
});

it.each([
  [{ foto_on: false, foto_arka: false }, 'Kimlik fotoğrafı eksik (ön + arka)'],
  [{ foto_on: true, foto_arka: false }, 'Kimlik fotoğrafı eksik (arka)'],
  [{ foto_on: false }, 'Kimlik fotoğrafı eksik (ön)'],
  [{}, null],
  [{ foto_on: true, foto_arka: true }, null],
])('photo line of %j', (fields, line) => {
  expect(missingPhotoText(app(fields as Partial<PendingApplication>))).toBe(line);
});

it.each([
  [{ telefon: '5331112233' }, false, '******2233'],
  [{ telefon: '+90 533 111 22 33' }, false, '********2233'],
  [{ telefon: '5331112233', on_basvuru_tipi: 3 }, false, '5331112233'],
  [{ telefon: '5331112233' }, true, '5331112233'],
  [{ telefon: '5331112233', on_basvuru_tipi: '3' as unknown as number }, false, '******2233'],
])('phone of %j with telefon_gor %s reads %j', (fields, telefonGor, shown) => {
  expect(displayedPhone(app(fields), telefonGor)).toBe(shown);
});

it.each([
  ['2026-07-03 11:35:00', '03.07.2026 11:35'],
  [undefined, ''],
  ['dün', 'dün'],
])('created_at %j reads %j', (value, shown) => {
  expect(formatCreatedAt(value)).toBe(shown);
});
