import { gpsText, placeText, portDetail, portTitle, savedId, startCoord, uuid } from './formValues';

describe('uuid', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is the time in milliseconds, a hyphen and eight base-36 characters of a random fraction', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1753264800123);
    jest.spyOn(Math, 'random').mockReturnValue(0.123456789);
    expect(uuid()).toBe('1753264800123-' + (0.123456789).toString(36).substring(2, 10));
    expect(uuid()).toMatch(/^1753264800123-[0-9a-z]{8}$/);
  });

  it('keeps a shorter expansion as it is', () => {
    jest.spyOn(Date, 'now').mockReturnValue(5);
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    expect(uuid()).toBe('5-i');
  });
});

describe('startCoord', () => {
  it.each([
    ['36.7875', 36.7875],
    [' 31.4440 ', 31.444],
    [36.5, 36.5],
    ['0', 0],
    [0, null],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    // a text that is no number is no position
    ['kuzey', null],
  ])('%j starts as %j', (value, expected) => {
    expect(startCoord(value)).toBe(expected);
  });
});

describe('gpsText', () => {
  it.each([
    [36.78751234, 31.4, '36.78751, 31.40000'],
    [-0.000004, 31, '-0.00000, 31.00000'],
    [0, 31.4, 'GPS ile konumu al'],
    [null, null, 'GPS ile konumu al'],
    [36.7, null, 'GPS ile konumu al'],
  ])('%j, %j reads %j', (lat, lon, text) => {
    expect(gpsText(lat, lon)).toBe(text);
  });
});

describe('placeText', () => {
  it.each([
    [{ il: 'Antalya', ilce: 'Manavgat', mahalle: 'Bahçelievler' }, 'Bahçelievler / Manavgat / Antalya'],
    [{ il: 'Antalya', ilce: '', mahalle: null }, 'Antalya'],
    [{}, '—'],
    [null, '—'],
  ])('%j reads %j', (place, text) => {
    expect(placeText(place)).toBe(text);
  });
});

describe('free port lines', () => {
  it.each([
    [{ id: 1, panel_adi: 'PP-1', port_no: 3, olt_pon_port: '0/1/2', tup_rengi: 'Mavi', kil_rengi: 'Turuncu' }, 'PP-1 · Port 3', 'PON 0/1/2 · Mavi/Turuncu'],
    [{ id: 2, port_no: 0 }, 'Panel · Port 0', ''],
    [{ id: 3, panel_adi: '', kil_rengi: 'Kırmızı' }, 'Panel · Port ?', '-/Kırmızı'],
    [{ id: 4, olt_pon_port: '0/2/1', tup_rengi: 'Yeşil' }, 'Panel · Port ?', 'PON 0/2/1 · Yeşil/-'],
  ])('%j', (port, title, detail) => {
    expect(portTitle(port)).toBe(title);
    expect(portDetail(port)).toBe(detail);
  });
});

describe('savedId', () => {
  it.each([
    [{ id: 42 }, 42],
    [{ id: '42' }, '42'],
    [{ id: 0 }, null],
    [{ id: '0' }, null],
    [{}, null],
    [null, null],
  ])('%j gives %j', (data, id) => {
    expect(savedId(data)).toBe(id);
  });
});
