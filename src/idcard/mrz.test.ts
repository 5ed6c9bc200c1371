import { etiketAltiDeger, yymmddToTr } from './mrz';
import { parseMrzFromOcr } from './index';
import { ZONE_LINES } from './testing/fixtures';

const [L1, L2, L3] = ZONE_LINES;
const ZONE = { belgeNo: 'A12B34567', dogumTr: '15.02.1990', sonGecerlilikTr: '01.01.2030' };

/** Recognised text of a card's back: labels with the parents' names above the zone. */
const BACK = [
  'ANNE ADI / Mother’s name',
  'FATMA',
  'BABA ADI / Father’s name',
  'MEHMET ALİ',
  'VEREN MAKAM / Issued By',
  'T.C. İÇİŞLERİ BAKANLIĞI',
  L1,
  L2,
  L3,
].join('\n');

const text = (...lines: string[]) => lines.join('\n');

describe('parseMrzFromOcr', () => {
  it('reads the zone and the parents’ names of a card’s back', () => {
    expect(parseMrzFromOcr(BACK)).toEqual({ ...ZONE, anneAdi: 'FATMA', babaAdi: 'MEHMET ALİ' });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['without a zone', 'ANNE ADI\nFATMA'],
  ])('gives nothing for %s text', (_name, input) => {
    expect(parseMrzFromOcr(input)).toBeUndefined();
  });

  it.each([
    ['spaces inside the zone lines', text('I<TUR A12B34567 5 12345678950 <<<<', '900215 5 F 300101 9 TUR <<<<<<<<<<< 2')],
    ['lower case', text(L1.toLowerCase(), L2.toLowerCase())],
    ['carriage returns and blank lines', `\r\n${L1}\r\n\r\n  ${L2}  \r\n`],
    ['a third line of noise', text(L1, L2, 'YILMAZ<<AY5E 8NUR ###')],
    ['a line 1 of 25 characters', text(L1.slice(0, 25), L2)],
    ['a line 1 of 32 characters', text(L1 + '<<', L2)],
    ['noise lines before the zone', text('KIMLIK KARTI', 'IDENTITY CARD 2030', L1, L2)],
    ['line 1 with a stray character before TUR', text('I<<TURA12B34567512345678950<<<', L2)],
    ['line 2 before line 1', text(L2, L1)],
  ])('finds the zone with %s', (_name, input) => {
    expect(parseMrzFromOcr(input)).toEqual(ZONE);
  });

  it.each([
    ['a wrong number check digit', text(L1.slice(0, 14) + '6' + L1.slice(15), L2)],
    ['a wrong birth check digit', text(L1, L2.slice(0, 6) + '4' + L2.slice(7))],
    ['a wrong expiry check digit', text(L1, L2.slice(0, 14) + '8' + L2.slice(15))],
    ['a letter as a check character', text(L1.slice(0, 14) + 'S' + L1.slice(15), L2)],
    ['a line 1 of 24 characters', text(L1.slice(0, 24), L2)],
    ['a line 2 of 33 characters', text(L1, L2 + '<<<')],
    ['a line 2 of 24 characters', text(L1, L2.slice(0, 24))],
    ['no line 2', text(L1, L3)],
    ['zone lines without any filler', text('IDTURA12B34567512345678950ABCD', L2)],
  ])('gives nothing for %s', (_name, input) => {
    expect(parseMrzFromOcr(input)).toBeUndefined();
  });

  it('counts a birth check character "<" as 0', () => {
    expect(parseMrzFromOcr(text(L1, '900210<F3001019TUR<<<<<<<<<<<2'))?.dogumTr).toBe('10.02.1990');
    expect(parseMrzFromOcr(text(L1, '900215<F3001019TUR<<<<<<<<<<<2'))).toBeUndefined();
  });

  it('puts every expiry year in this century', () => {
    expect(parseMrzFromOcr(text(L1, '9002155F9912315TUR<<<<<<<<<<<2'))?.sonGecerlilikTr).toBe('31.12.2099');
  });

  describe('a number only found as a whole word elsewhere', () => {
    it.each([
      ['a check character 0', '0'],
      ['a check character <', '<'],
    ])('is taken when line 1 holds nine fillers and %s', (_name, check) => {
      const input = text('Seri No: A12B34567', `I<TUR<<<<<<<<<${check}12345678950<<<<`, L2);
      expect(parseMrzFromOcr(input)?.belgeNo).toBe('A12B34567');
    });

    it.each([
      ['line 1 has another check character', text('A12B34567', 'I<TUR<<<<<<<<<512345678950<<<<', L2)],
      ['there is no line 1', text('A12B34567', L2)],
      ['it is part of a longer word', text('XA12B34567', 'I<TUR<<<<<<<<<012345678950<<<<', L2)],
    ])('is not taken when %s', (_name, input) => {
      expect(parseMrzFromOcr(input)).toBeUndefined();
    });
  });

  it('gives no personal number even when the zone holds one', () => {
    expect(Object.keys(parseMrzFromOcr(BACK)!).sort()).toEqual(
      ['anneAdi', 'babaAdi', 'belgeNo', 'dogumTr', 'sonGecerlilikTr'].sort(),
    );
  });
});

describe('etiketAltiDeger', () => {
  const mother = /anne\s*ad/i;

  it.each([
    ['the next line', ['Anne Adı', 'FATMA'], 'FATMA'],
    ['the label anywhere in a line', ['KIMLIK anneadı', 'FATMA'], 'FATMA'],
    ['past digits, "<<" and a single letter', ['ANNE ADI', '12.03.1990', 'A<<B', 'X', 'FATMA'], 'FATMA'],
    ['past the English label in lower case', ['ANNE ADI', 'mother’s name', 'FATMA'], 'FATMA'],
    ['past a repeated label with a slash', ['ANNE', 'anne adı / mother', 'FATMA'], 'FATMA'],
    ['with keyboard words removed', ['ANNE ADI', 'shift FATMA Ctrl'], 'FATMA'],
    ['with keyboard words cut even where a Turkish letter touches them', ['ANNE ADI', 'SHIFTŞ AYŞE'], 'Ş AYŞE'],
    ['keeping the letter case and Turkish letters', ['ANNE ADI', 'Ayşe Gül'], 'Ayşe Gül'],
    ['without punctuation', ['ANNE ADI', '"FATMA".'], 'FATMA'],
    ['under a later label when the first has no value', ['ANNE ADI', '1', '2', '3', '4', 'anne adı / x', 'ZEYNEP'], 'ZEYNEP'],
    ['past the English label in capitals on its own line', ['Anne Adı', 'Mother’s Name', 'FATMA'], 'FATMA'],
  ])('takes %s', (_name, lines, expected) => {
    expect(etiketAltiDeger(lines, mother)).toBe(expected);
  });

  it.each([
    ['no label', ['FATMA']],
    ['a name five lines below', ['ANNE ADI', '1', '2', '3', '4', 'FATMA']],
    ['only keyboard words', ['ANNE ADI', 'shift tab']],
    ['nothing after the label', ['ANNE ADI']],
    // a missed value must not become the next label or the other parent's name
    ['the father’s label right below', ['Anne Adı / Mother’s Name', 'Baba Adı / Father’s Name', 'MEHMET']],
    ['the father’s label in capitals below', ['ANNE ADI / MOTHER’S NAME', 'BABA ADI / FATHER’S NAME', 'MEHMET']],
    ['the father’s label in lower case below', ['Anne Adı / Mother’s name', 'Baba Adı / father’s name', 'MEHMET']],
    ['the issuing authority below', ['Anne Adı / Mother’s Name', 'Veren Makam / Issued By', 'T.C. İÇİŞLERİ BAKANLIĞI']],
  ])('gives nothing with %s', (_name, lines) => {
    expect(etiketAltiDeger(lines, mother)).toBeUndefined();
  });
});

describe('yymmddToTr', () => {
  const in2025 = new Date(2025, 5, 1);

  it.each([
    ['250101', 'birth', '01.01.2025'],
    ['260101', 'birth', '01.01.1926'],
    ['990101', 'expiry', '01.01.2099'],
    ['250101', 'expiry', '01.01.2025'],
  ] as const)('%s with the %s rule', (yymmdd, rule, expected) => {
    expect(yymmddToTr(yymmdd, rule, in2025)).toBe(expected);
  });
});
