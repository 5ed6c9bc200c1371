import { yymmddToIso } from './dg1';
import { parseDg1 } from './index';
import { buildDg1, ZONE_LINES } from './testing/fixtures';

const [L1, L2, L3] = ZONE_LINES;
const withLine = (index: number, line: string) => ZONE_LINES.map((l, i) => (i === index ? line : l)).join('');

describe('parseDg1', () => {
  it('reads the TD1 zone of a DG1 file', () => {
    expect(parseDg1(buildDg1())).toEqual({
      belgeNo: 'A12B34567',
      tcno: '12345678950',
      ad: 'AYSE NUR',
      soyad: 'YILMAZ',
      dogum_tarihi: '1990-02-15',
      cinsiyet: 'K',
    });
  });

  it('finds the zone object at the top level as well', () => {
    expect(parseDg1(buildDg1().subarray(2)).belgeNo).toBe('A12B34567');
  });

  it('drops line feeds inside the zone', () => {
    expect(parseDg1(buildDg1(ZONE_LINES.join('\n'))).soyad).toBe('YILMAZ');
  });

  it.each([
    ['no zone object', Uint8Array.of(0x61, 0x03, 0x5f, 0x20, 0x00), 'DG1 içinde MRZ (5F1F) bulunamadı'],
    ['an empty file', new Uint8Array(0), 'DG1 içinde MRZ (5F1F) bulunamadı'],
    ['a zone of 87 characters', buildDg1((L1 + L2 + L3).slice(0, 87)), 'Beklenmeyen MRZ uzunluğu: 87'],
  ])('fails on %s', (_name, file, message) => {
    expect(() => parseDg1(file)).toThrow(message);
  });

  it('accepts a zone of 88 characters with a short third line', () => {
    expect(parseDg1(buildDg1((L1 + L2 + 'KAYA<<ALI<<<<<<<<<<<<<<<<<<<<<').slice(0, 88)))).toMatchObject({
      soyad: 'KAYA',
      ad: 'ALI',
    });
  });

  it.each([
    ['F', 'K'],
    ['M', 'E'],
    ['<', 'E'],
  ])('sex %s gives %s', (sex, expected) => {
    expect(parseDg1(buildDg1(withLine(1, L2.slice(0, 7) + sex + L2.slice(8)))).cinsiyet).toBe(expected);
  });

  it.each([
    ['no 11 digits in a row', 'I<TURA12B345675123456789<<<<<<', ''],
    ['the first 11 of a longer run', 'I<TURA12B3456751234567895012<<', '12345678950'],
    ['digits after a filler', 'I<TURA12B34567X<<12345678950<<', '12345678950'],
  ])('personal number: %s', (_name, line1, tcno) => {
    expect(parseDg1(buildDg1(withLine(0, line1))).tcno).toBe(tcno);
  });

  it.each([
    ['surname only', 'YILMAZ<<<<<<<<<<<<<<<<<<<<<<<<', 'YILMAZ', ''],
    ['two given names', 'DEMIR<<MEHMET<ALI<<<<<<<<<<<<<', 'DEMIR', 'MEHMET ALI'],
    ['given names past an odd filler run', 'DEMIR<<<ALI<<<<<<<<<<<<<<<<<<<', 'DEMIR', 'ALI'],
  ])('names: %s', (_name, line3, soyad, ad) => {
    expect(parseDg1(buildDg1(withLine(2, line3)))).toMatchObject({ soyad, ad });
  });

  it('leaves the check digits alone', () => {
    expect(parseDg1(buildDg1(withLine(0, 'I<TURA12B345670' + L1.slice(15)))).belgeNo).toBe('A12B34567');
  });

  it('keeps a number shorter than nine characters without its fillers', () => {
    expect(parseDg1(buildDg1(withLine(0, 'I<TURA1234<<<<0' + L1.slice(15)))).belgeNo).toBe('A1234');
  });
});

describe('yymmddToIso', () => {
  const in2025 = new Date(2025, 5, 1);

  it.each([
    ['250101', '2025-01-01'],
    ['260101', '1926-01-01'],
    ['000229', '2000-02-29'],
    ['991231', '1999-12-31'],
  ])('in 2025, %s is %s', (yymmdd, iso) => {
    expect(yymmddToIso(yymmdd, in2025)).toBe(iso);
  });

  it('uses the current year by default', () => {
    jest.useFakeTimers({ now: new Date(2025, 5, 1) });
    try {
      expect(yymmddToIso('260101')).toBe('1926-01-01');
    } finally {
      jest.useRealTimers();
    }
  });
});
