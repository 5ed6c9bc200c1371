import { buildApdu, concat, derLength, equals, parseResponse, parseTlvList, swHex, type ApduResponse } from './bytes';
import { des3cbc, kdf3des, pad8, retailMac, sha1, unpad8, xor, type RandomSource } from './crypto';

/** Sends command bytes to the chip and delivers its answer bytes. */
export type Transceive = (command: Uint8Array) => Promise<Uint8Array>;

const ZERO_IV = new Uint8Array(8);

function charValue(ch: string): number {
  const c = ch.charCodeAt(0);
  if (c >= 48 && c <= 57) return c - 48;
  if (c >= 65 && c <= 90) return c - 55;
  return 0;
}

export function checkDigit(text: string): number {
  const weights = [7, 3, 1];
  let sum = 0;
  for (let i = 0; i < text.length; i++) sum += charValue(text[i]) * weights[i % 3];
  return sum % 10;
}

export function buildMrzInfo(documentNumber: string, birthYYMMDD: string, expiryYYMMDD: string): string {
  // Turkish upper-casing turns a typed "i" into "İ", which would otherwise be dropped and shorten the number
  const number = (documentNumber.replace(/\u0130/g, 'I').toUpperCase().replace(/[^A-Z0-9]/g, '') + '<<<<<<<<<').slice(
    0,
    9,
  );
  return (
    number + checkDigit(number) + birthYYMMDD + checkDigit(birthYYMMDD) + expiryYYMMDD + checkDigit(expiryYYMMDD)
  );
}

function asciiBytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
  return out;
}

/** The protected channel of one read attempt. */
export class BacSecureMessaging {
  constructor(
    readonly kEnc: Uint8Array,
    readonly kMac: Uint8Array,
    readonly ssc: Uint8Array,
  ) {}

  inc(): void {
    for (let i = this.ssc.length - 1; i >= 0; i--) {
      this.ssc[i] = (this.ssc[i] + 1) & 0xff;
      if (this.ssc[i] !== 0) break;
    }
  }

  protect(cla: number, ins: number, p1: number, p2: number, data?: Uint8Array, le = -1): Uint8Array {
    this.inc();
    const header = Uint8Array.of(cla | 0x0c, ins, p1, p2);
    let do87: Uint8Array = new Uint8Array(0);
    if (data !== undefined && data.length > 0) {
      const cryptogram = des3cbc(this.kEnc, ZERO_IV, pad8(data), true);
      do87 = concat(Uint8Array.of(0x87), derLength(cryptogram.length + 1), Uint8Array.of(0x01), cryptogram);
    }
    const do97 = le >= 0 ? Uint8Array.of(0x97, 0x01, le & 0xff) : new Uint8Array(0);
    const cc = retailMac(this.kMac, concat(this.ssc, pad8(header), do87, do97));
    const body = concat(do87, do97, Uint8Array.of(0x8e, 0x08), cc);
    return concat(header, Uint8Array.of(body.length), body, Uint8Array.of(0x00));
  }

  unprotect(response: Uint8Array): ApduResponse {
    this.inc();
    const { data: objects, sw } = parseResponse(response);
    if (sw !== 0x9000) throw new Error(`SM yanıt SW=${swHex(sw)}`);

    let do87, do99, do8e;
    for (const obj of parseTlvList(objects)) {
      if (obj.tag === 0x87) do87 = obj;
      else if (obj.tag === 0x99) do99 = obj;
      else if (obj.tag === 0x8e) do8e = obj;
    }
    if (!do99 || !do8e) throw new Error('SM yanıtı eksik (DO99/DO8E yok)');

    const rewrite = (o: { tagBytes: Uint8Array; length: number; value: Uint8Array }) =>
      concat(o.tagBytes, derLength(o.length), o.value);
    const macInput = concat(this.ssc, do87 ? rewrite(do87) : new Uint8Array(0), rewrite(do99));
    if (!equals(retailMac(this.kMac, macInput), do8e.value)) throw new Error('SM MAC uyuşmadı');

    const status = (do99.value[0] ?? 0) * 256 + (do99.value[1] ?? 0);
    let plain: Uint8Array = new Uint8Array(0);
    if (do87) {
      const cryptogram = do87.value.subarray(1);
      // a chip always sends whole blocks; anything else cannot be decrypted safely
      if (cryptogram.length % 8 !== 0) throw new Error('SM yanıtı bozuk (şifreli veri blok uzunluğunda değil)');
      plain = unpad8(des3cbc(this.kEnc, ZERO_IV, cryptogram, false));
    }
    return { data: plain, sw: status };
  }
}

export interface BacResult {
  sm: BacSecureMessaging;
}

export async function performBac(transceive: Transceive, mrzInfo: string, random: RandomSource): Promise<BacResult> {
  const seed = sha1(asciiBytes(mrzInfo)).slice(0, 16);
  const kEnc = kdf3des(seed, 1);
  const kMac = kdf3des(seed, 2);

  const challenge = parseResponse(await transceive(buildApdu(0x00, 0x84, 0x00, 0x00, undefined, 8)));
  if (challenge.sw !== 0x9000 || challenge.data.length !== 8) {
    throw new Error(`GET CHALLENGE SW=${swHex(challenge.sw)}`);
  }
  const rndIcc = challenge.data;
  const rndIfd = random(8);
  const kIfd = random(16);

  const eIfd = des3cbc(kEnc, ZERO_IV, concat(rndIfd, rndIcc, kIfd), true);
  const mIfd = retailMac(kMac, eIfd);
  const auth = parseResponse(await transceive(buildApdu(0x00, 0x82, 0x00, 0x00, concat(eIfd, mIfd), 0x28)));
  if (auth.sw !== 0x9000) {
    throw new Error(`EXTERNAL AUTHENTICATE SW=${swHex(auth.sw)} (MRZ bilgileri yanlış olabilir)`);
  }

  const eIcc = auth.data.slice(0, 32);
  const mIcc = auth.data.slice(32, 40);
  // the MAC is checked before anything is decrypted
  if (eIcc.length !== 32 || !equals(retailMac(kMac, eIcc), mIcc)) throw new Error('BAC yanıt MAC uyuşmadı.');
  const r = des3cbc(kEnc, ZERO_IV, eIcc, false);
  if (!equals(r.slice(8, 16), rndIfd)) throw new Error('BAC yanıt MAC uyuşmadı.');

  const sessionSeed = xor(kIfd, r.slice(16, 32));
  const ssc = concat(rndIcc.slice(4, 8), rndIfd.slice(4, 8));
  return { sm: new BacSecureMessaging(kdf3des(sessionSeed, 1), kdf3des(sessionSeed, 2), ssc) };
}
