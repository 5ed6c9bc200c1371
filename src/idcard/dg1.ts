import { findTag } from './bytes';
import type { Dg1Record } from './types';

export function toAscii(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += String.fromCharCode(b);
  return out;
}

/** Birth dates: a two-digit year after this year's lies in the last century. */
export function yymmddToIso(yymmdd: string, now: Date = new Date()): string {
  const yy = parseInt(yymmdd.slice(0, 2), 10);
  const century = yy > now.getFullYear() % 100 ? 1900 : 2000;
  const year = Number.isNaN(yy) ? yymmdd.slice(0, 2) : String(century + yy);
  return `${year}-${yymmdd.slice(2, 4)}-${yymmdd.slice(4, 6)}`;
}

export function temizAd(part: string): string {
  return part.replace(/</g, ' ').replace(/\s+/g, ' ').trim();
}

export function parseDg1(file: Uint8Array): Dg1Record {
  // DG1 is the template 61 around the zone; the second look steps over its tag and one-byte length
  const zone = findTag(file, 0x5f1f) ?? findTag(file.subarray(2), 0x5f1f);
  if (!zone) throw new Error('DG1 içinde MRZ (5F1F) bulunamadı');

  const text = toAscii(zone.value).replace(/\n/g, '');
  if (text.length < 88) throw new Error(`Beklenmeyen MRZ uzunluğu: ${text.length}`);
  const line1 = text.slice(0, 30);
  const line2 = text.slice(30, 60);
  const line3 = text.slice(60, 90);

  const names = line3.split('<<');
  return {
    belgeNo: line1.slice(5, 14).replace(/</g, '').trim(),
    tcno: /\d{11}/.exec(line1.slice(15, 30))?.[0] ?? '',
    ad: temizAd(names.length > 1 ? names[1] : ''),
    soyad: temizAd(names[0]),
    dogum_tarihi: yymmddToIso(line2.slice(0, 6)),
    cinsiyet: line2[7] === 'F' ? 'K' : 'E',
  };
}
