import type { PendingApplication } from '../../../api';
import { completionRequest, initialInstallation, isWifiService, preselectedId, tariffSuffix } from './installation';

it.each([
  ['Wi-Fi', true],
  ['WIFI', true],
  ['kablosuz wifi 20', true],
  ['1', true],
  ['Fiber', false],
  [undefined, false],
  [null, false],
  [1, false],
  [' 1 ', false],
  ['WİFİ', false],
])('service %j asks for an antenna: %s', (hizmet_tur, wifi) => {
  expect(isWifiService(hizmet_tur)).toBe(wifi);
});

it.each([
  [{ tarife_adi: 'Fiber 100', tarife_id: 5 }, ' Tarife: Fiber 100.'],
  [{ tarife_adi: '', tarife_id: 5 }, ' Tarife #5.'],
  [{ tarife_id: 0 }, ''],
  [{}, ''],
])('tariff suffix of %j', (fields, suffix) => {
  expect(tariffSuffix({ id: 1, ...fields })).toBe(suffix);
});

const base: PendingApplication = { id: 1, abone_no: 'A-1', hizmet_tur: 'Fiber' };

describe('completionRequest', () => {
  it('an untouched fiber application without ownership sends the modem as the subscriber\'s and zero amounts', () => {
    const body = completionRequest(base, initialInstallation(base));
    expect(Object.entries(body)).toEqual([
      ['abone_no', 'A-1'],
      ['modem_type', 'aboneye_ait'],
      ['modem_ucreti', 0],
      ['anten_ucreti', 0],
      ['kurulum_ucreti', 0],
    ]);
  });

  it('an external modem keeps its recorded serial', () => {
    const a = { ...base, modem_type: 'firmaya_ait', modem_harici: true, modem_seri: 'ZTE123', tarife_id: 9 };
    expect(completionRequest(a, initialInstallation(a))).toEqual({
      abone_no: 'A-1',
      modem_harici: true,
      modem_serial_manual: 'ZTE123',
      modem_type: 'firmaya_ait',
      modem_ucreti: 0,
      anten_ucreti: 0,
      kurulum_ucreti: 0,
      tarife_id: 9,
    });
  });

  it('a Wi-Fi application sends its antenna, prices read up to a comma, the trimmed note and bare photos', () => {
    const a = { ...base, hizmet_tur: 'WiFi', modem_type: 'aboneye_satildi', anten_type: 'bridge' };
    const state = initialInstallation(a);
    state.modem.price = '12,5';
    state.modem.stockId = 33;
    state.anten.stockId = 44;
    state.fee = '150.75 TL';
    state.note = '  çatıya kuruldu ';
    state.photos = ['data:image/jpeg;base64,QUFB', 'data:image/png;base64,QkJC'];
    expect(completionRequest(a, state)).toEqual({
      abone_no: 'A-1',
      modem: 33,
      modem_type: 'aboneye_satildi',
      modem_ucreti: 12,
      anten: 44,
      anten_type: 'bridge',
      anten_ucreti: 0,
      kurulum_ucreti: 150.75,
      aciklama: 'çatıya kuruldu',
      kurulum_fotolari: ['QUFB', 'QkJC'],
    });
  });

  it('a blank note and no photos leave both keys out', () => {
    const state = { ...initialInstallation(base), note: '   ', photos: [] };
    const body = completionRequest(base, state);
    expect(body).not.toHaveProperty('aciklama');
    expect(body).not.toHaveProperty('kurulum_fotolari');
  });
});

describe('preselectedId', () => {
  const stock = [
    { id: 1, serial: 'ABC' },
    { id: 2, serial: 'XYZ' },
    { id: 3, serial: 'XYZ' },
  ];
  it.each([
    [false, 'XYZ', 2],
    [undefined, 'ABC', 1],
    [false, 'abc', null],
    [true, 'XYZ', null],
    [false, '', null],
  ])('harici %j with serial %j holds %j', (harici, seri, id) => {
    expect(preselectedId(stock, harici, seri)).toBe(id);
  });
});
