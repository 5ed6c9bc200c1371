import { checkDigit } from './bac';
import type { MrzScanResult } from './types';

const TR_LETTERS = 'A-Za-zÇĞİÖŞÜçğıöşü';
const HAS_LETTER = new RegExp(`[${TR_LETTERS}]`);
const NOT_LETTER_OR_SPACE = new RegExp(`[^${TR_LETTERS}\\s]`, 'g');
// recognition picks up the labels of an on-screen keyboard in photos of a phone screen
const KEYBOARD_WORDS = /\b(?:opt|ctrl|cmd|alt|fn|shift|tab|esc|del|caps|enter|space)\b/gi;
const MOTHER_LABEL = /anne\s*ad/i;
const FATHER_LABEL = /baba\s*ad/i;
const LABEL_REACH = 4;
// another printed label below this one: the value was not recognised, and what follows belongs to that label
const OTHER_LABEL = /(?:anne|baba)\s*ad|veren\s*makam/i;

function checkCharValue(ch: string | undefined): number {
  if (ch === undefined || ch === '<') return 0;
  const c = ch.charCodeAt(0);
  if (c >= 48 && c <= 57) return c - 48;
  return c - 55; // a letter counts 10-35 and never fits a check digit
}

export function yymmddToTr(yymmdd: string, rule: 'birth' | 'expiry', now: Date = new Date()): string {
  const yy = parseInt(yymmdd.slice(0, 2), 10);
  const century = rule === 'birth' && yy > now.getFullYear() % 100 ? 1900 : 2000;
  return `${yymmdd.slice(4, 6)}.${yymmdd.slice(2, 4)}.${century + yy}`;
}

/** The value printed under a label: the first of the next few lines that reads like a name. */
export function etiketAltiDeger(lines: string[], label: RegExp): string | undefined {
  for (let i = 0; i < lines.length; i++) {
    if (!label.test(lines[i])) continue;
    for (let j = i + 1; j <= i + LABEL_REACH && j < lines.length; j++) {
      if (OTHER_LABEL.test(lines[j])) break;
      const line = lines[j].replace(KEYBOARD_WORDS, ' ').replace(/\s+/g, ' ').trim();
      if (line === '' || !HAS_LETTER.test(line)) continue;
      // the card prints its labels in either case ("Mother's Name", "ADI /")
      if (/name/i.test(line) || /ad[ıiIİ]\s*\//i.test(line) || line.includes('<<') || /[0-9]/.test(line)) continue;
      const cleaned = line.replace(NOT_LETTER_OR_SPACE, '').replace(/\s+/g, ' ').trim();
      if (cleaned.replace(/\s/g, '').length >= 2) return cleaned;
    }
  }
  return undefined;
}

export function parseMrzFromOcr(text: string | null | undefined): MrzScanResult | undefined {
  const lines = (text ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const compact = lines.map((line) => line.toUpperCase().replace(/\s+/g, ''));
  const candidates = compact.filter((line) => /^[A-Z0-9<]{25,32}$/.test(line) && line.includes('<'));

  const line1 =
    candidates.find((line) => /^I[A-Z0-9<]TUR/.test(line)) ??
    candidates.find((line) => line.startsWith('I') && line.includes('TUR'));
  const line2 = candidates.find((line) => /^[0-9]{6}[0-9<][MF<][0-9]{6}/.test(line));

  let belgeNo = '';
  let numberValid = false;
  if (line1) {
    const at = line1.indexOf('TUR') + 3;
    const field = line1.slice(at, at + 9);
    numberValid = checkDigit(field) === checkCharValue(line1[at + 9]);
    belgeNo = field.replace(/</g, '');
  }
  if (belgeNo === '') belgeNo = /\b[A-Z][0-9]{2}[A-Z][0-9]{5}\b/.exec(compact.join('\n'))?.[0] ?? '';
  if (belgeNo === '' || !line2) return undefined;

  const birth = line2.slice(0, 6);
  const expiry = line2.slice(8, 14);
  const datesValid =
    checkDigit(birth) === checkCharValue(line2[6]) && checkDigit(expiry) === checkCharValue(line2[14]);
  if (!numberValid || !datesValid) return undefined;

  const result: MrzScanResult = {
    belgeNo,
    dogumTr: yymmddToTr(birth, 'birth'),
    sonGecerlilikTr: yymmddToTr(expiry, 'expiry'),
  };
  const anneAdi = etiketAltiDeger(lines, MOTHER_LABEL);
  const babaAdi = etiketAltiDeger(lines, FATHER_LABEL);
  if (anneAdi !== undefined) result.anneAdi = anneAdi;
  if (babaAdi !== undefined) result.babaAdi = babaAdi;
  return result;
}
