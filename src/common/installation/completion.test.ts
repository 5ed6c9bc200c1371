import { parseDecimal } from '../decimal';
import { buildInstallationCompletion, cihazAdi, cihazGerekli } from './index';

const stock = [
  { id: 7, _marka: 'Zyxel', _model: 'VMG', serial: 'S7' },
  { id: '8', _model: 'Anten', serial: '' },
];

describe('buildInstallationCompletion', () => {
  it('a job without Wi-Fi at the defaults sends the modem ownership and zero amounts only', () => {
    const body = buildInstallationCompletion({
      abone_no: '000100',
      ariza: 55,
      modem: { type: 'aboneye_ait', stockId: 7, price: '100' },
      kurulumUcreti: '',
    });
    expect(body).toEqual({
      abone_no: '000100',
      ariza: 55,
      modem_type: 'aboneye_ait',
      modem_ucreti: 0,
      anten_ucreti: 0,
      kurulum_ucreti: 0,
    });
    expect(Object.keys(body)).toEqual(['abone_no', 'ariza', 'modem_type', 'modem_ucreti', 'anten_ucreti', 'kurulum_ucreti']);
  });

  it('a Wi-Fi job sends the antenna ownership, with its device only when the ownership needs one', () => {
    expect(
      buildInstallationCompletion({
        abone_no: '1',
        modem: { type: 'kiralik', stockId: 7 },
        anten: { type: 'firmaya_ait', stockId: null },
        kurulumUcreti: '250.5',
      }),
    ).toEqual({ abone_no: '1', modem: 7, modem_type: 'kiralik', modem_ucreti: 0, anten_type: 'firmaya_ait', anten_ucreti: 0, kurulum_ucreti: 250.5 });
    expect(
      buildInstallationCompletion({ abone_no: '1', modem: { type: 'kullanilmadi', stockId: 7 }, anten: { type: 'bridge', stockId: '8' } }),
    ).toMatchObject({ anten: '8', anten_type: 'bridge' });
  });

  it.each([
    ['', 0],
    ['abc', 0],
    ['1500', 1500],
    ['12,5', 12],
    ['99.90 TL', 99.9],
  ])('a sold device priced %j sends %p; other ownerships send 0 whatever was typed', (typed, sent) => {
    const sold = buildInstallationCompletion({
      abone_no: '1',
      modem: { type: 'aboneye_satildi', price: typed },
      anten: { type: 'aboneye_satildi', price: typed },
    });
    expect([sold.modem_ucreti, sold.anten_ucreti]).toEqual([sent, sent]);
    const rented = buildInstallationCompletion({ abone_no: '1', modem: { type: 'kiralik', price: typed }, anten: { type: 'bridge', price: typed } });
    expect([rented.modem_ucreti, rented.anten_ucreti]).toEqual([0, 0]);
  });

  it('an outside device goes by its trimmed serial instead of a stock id', () => {
    const body = buildInstallationCompletion({
      abone_no: '1',
      modem: { type: 'firmaya_ait', source: 'harici', stockId: 7, manualSerial: '  AB12 ' },
      anten: { type: 'kiralik', source: 'harici', manualSerial: '   ' },
      tarife_id: 4,
      aciklama: '  çatıya kuruldu ',
      fotolar: ['data:image/jpeg;base64,QUJD', 'REVG'],
    });
    expect(body).toEqual({
      abone_no: '1',
      modem_harici: true,
      modem_serial_manual: 'AB12',
      modem_type: 'firmaya_ait',
      modem_ucreti: 0,
      anten_harici: true,
      anten_type: 'kiralik',
      anten_ucreti: 0,
      kurulum_ucreti: 0,
      tarife_id: 4,
      aciklama: 'çatıya kuruldu',
      kurulum_fotolari: ['QUJD', 'REVG'],
    });
  });

  it('leaves out an empty note, no photos and no tariff', () => {
    const body = buildInstallationCompletion({ abone_no: '1', modem: { type: 'aboneye_ait' }, aciklama: '  ', fotolar: [], tarife_id: null });
    expect(body).not.toHaveProperty('aciklama');
    expect(body).not.toHaveProperty('kurulum_fotolari');
    expect(body).not.toHaveProperty('tarife_id');
  });
});

it.each([
  ['aboneye_ait', false],
  ['kullanilmadi', false],
  ['firmaya_ait', true],
  ['kiralik', true],
  ['aboneye_satildi', true],
  ['bridge', true],
  ['baska', true],
])('cihazGerekli(%s) is %p', (type, needed) => {
  expect(cihazGerekli(type)).toBe(needed);
});

it.each([
  [null, 'Seçiniz'],
  [0, 'Seçiniz'],
  ['', 'Seçiniz'],
  [7, 'Zyxel VMG S7'],
  ['8', 'Anten'],
  // ids are compared as they came: the text "7" is not the stock item 7
  ['7', '#7'],
  [42, '#42'],
])('cihazAdi(%p) reads %j', (id, label) => {
  expect(cihazAdi(id, stock)).toBe(label);
});

it.each([
  [' 42', 42],
  ['-3.5x', -3.5],
  ['.5', 0.5],
  ['1e3', 1],
  ['Infinity', 0],
  [undefined, 0],
])('parseDecimal(%p) is %p', (text, value) => {
  expect(parseDecimal(text)).toBe(value);
});
