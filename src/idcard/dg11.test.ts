import { hexToBytes } from './bytes';
import { utf8ToText } from './dg11';
import { parseDg11 } from './index';
import { buildDg11, DG11_FULL, utf8 } from './testing/fixtures';

describe('parseDg11', () => {
  it('reads the names, the personal number and the parents', () => {
    expect(parseDg11(DG11_FULL)).toEqual({
      soyad: 'YILMAZ',
      ad: 'AYŞE NUR',
      tcno: '12345678950',
      anne_adi: 'FATMA',
      baba_adi: 'MEHMET ALİ',
    });
  });

  it.each([
    ['only a full name', { fullName: 'KAYA<<ALI' }, { soyad: 'KAYA', ad: 'ALI' }],
    ['an empty given name', { fullName: 'KAYA<<' }, { soyad: 'KAYA' }],
    ['a full name without the separator', { fullName: 'KAYA ALI' }, {}],
    ['a personal number that is not 11 digits', { personalNumber: '1234' }, {}],
    ['a single other name, which cannot tell the parents apart', { otherNames: ['FATMA'] }, {}],
    ['nothing', {}, {}],
  ])('%s', (_name, content, expected) => {
    expect(parseDg11(buildDg11(content))).toEqual(expected);
  });

  it.each([
    ['an empty file', new Uint8Array(0)],
    ['bytes that are no TLV data', hexToBytes('ffffffff')],
    ['a template cut short', buildDg11({ fullName: 'KAYA<<ALI' }).slice(0, 12)],
  ])('gives nothing, without failing, for %s', (_name, file) => {
    expect(parseDg11(file)).toEqual({});
  });
});

describe('utf8ToText', () => {
  it.each([
    ['ŞAHİN ÇAĞLAR', utf8('ŞAHİN ÇAĞLAR')],
    ['A\ufffdB', hexToBytes('41c542')],
    ['\ufffd', hexToBytes('c5')],
    ['\ufffd', hexToBytes('ff')],
  ])('decodes to %j', (text, bytes) => {
    expect(utf8ToText(bytes)).toBe(text);
  });
});
