import { concat, derLength, hexToBytes } from '../bytes';

/** A made-up holder; the zone's check digits are right. */
export const HOLDER = {
  belgeNo: 'A12B34567',
  dogumTarihi: '15.02.1990',
  sonGecerlilik: '01.01.2030',
  dobYYMMDD: '900215',
  expiryYYMMDD: '300101',
};

export const ZONE_LINES = [
  'I<TURA12B34567512345678950<<<<',
  '9002155F3001019TUR<<<<<<<<<<<2',
  'YILMAZ<<AYSE<NUR<<<<<<<<<<<<<<',
];

function tlv(tag: number[], value: Uint8Array): Uint8Array {
  return concat(Uint8Array.from(tag), derLength(value.length), value);
}

export function ascii(text: string): Uint8Array {
  return Uint8Array.from(text, (ch) => ch.charCodeAt(0));
}

export function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** EF.DG1: template 61 around the zone object 5F1F. */
export function buildDg1(zone: string = ZONE_LINES.join('')): Uint8Array {
  return tlv([0x61], tlv([0x5f, 0x1f], ascii(zone)));
}

export interface Dg11Content {
  fullName?: string;
  personalNumber?: string;
  otherNames?: string[];
}

/** EF.DG11: template 6B with its tag list, the holder's full name, number and other names. */
export function buildDg11(content: Dg11Content): Uint8Array {
  const parts: Uint8Array[] = [];
  const tags: number[] = [];
  if (content.fullName !== undefined) {
    tags.push(0x5f, 0x0e);
    parts.push(tlv([0x5f, 0x0e], utf8(content.fullName)));
  }
  if (content.otherNames) {
    tags.push(0x5f, 0x0f);
    const entries = content.otherNames.map((name) => tlv([0x5f, 0x0f], utf8(name)));
    parts.push(tlv([0xa0], concat(tlv([0x02], Uint8Array.of(entries.length)), ...entries)));
  }
  if (content.personalNumber !== undefined) {
    tags.push(0x5f, 0x10);
    parts.push(tlv([0x5f, 0x10], utf8(content.personalNumber)));
  }
  return tlv([0x6b], concat(tlv([0x5c], Uint8Array.from(tags)), ...parts));
}

export const DG11_FULL = buildDg11({
  fullName: 'YILMAZ<<AYŞE NUR',
  personalNumber: '12345678950',
  otherNames: ['FATMA', 'MEHMET ALİ'],
});

/** The worked Basic Access Control example of ICAO Doc 9303-11, Appendix D. */
export const WORKED = {
  documentNumber: 'L898902C',
  birth: '690806',
  expiry: '940623',
  mrzInfo: 'L898902C<369080619406236',
  kSeed: hexToBytes('239AB9CB282DAF66231DC5A4DF6BFBAE'),
  kEnc: hexToBytes('AB94FDECF2674FDFB9B391F85D7F76F2'),
  kMac: hexToBytes('7962D9ECE03D1ACD4C76089DCE131543'),
  rndIcc: hexToBytes('4608F91988702212'),
  rndIfd: hexToBytes('781723860C06C226'),
  kIfd: hexToBytes('0B795240CB7049B01C19B33E32804F0B'),
  eIfd: hexToBytes('72C29C2371CC9BDB65B779B8E8D37B29ECC154AA56A8799FAE2F498F76ED92F2'),
  mIfd: hexToBytes('5F1448EEA8AD90A7'),
  authAnswer: hexToBytes(
    '46B9342A41396CD7386BF5803104D7CEDC122B9132139BAF2EEDC94EE178534F2F2D235D074D7449',
  ),
  kIcc: hexToBytes('0B4F80323EB3191CB04970CB4052790B'),
  ksEnc: hexToBytes('979EC13B1CBFE9DCD01AB0FED307EAE5'),
  ksMac: hexToBytes('F1CB1F1FB5ADF208806B89DC579DC1F8'),
  ssc: hexToBytes('887022120C06C226'),
  selectEfCom: hexToBytes('0CA4020C158709016375432908C044F68E08BF8B92D635FF24F800'),
  selectEfComAnswer: hexToBytes('990290008E08FA855A5D4C50A8ED9000'),
  readFirst4: hexToBytes('0CB000000D9701048E08ED6705417E96BA5500'),
  readFirst4Answer: hexToBytes('8709019FF0EC34F9922651990290008E08AD55CC17140B2DED9000'),
  readFirst4Data: hexToBytes('60145F01'),
  readRest: hexToBytes('0CB000040D9701128E082EA28A70F3C7B53500'),
  readRestAnswer: hexToBytes(
    '871901FB9235F4E4037F2327DCC8964F1F9B8C30F42C8E2FFF224A990290008E08C8B2787EAEA07D749000',
  ),
  readRestData: hexToBytes('04303130365F36063034303030305C026175'),
};
