import { hexToBytes } from './bytes';
import { sha1 } from './crypto';
import {
  BacSecureMessaging,
  buildMrzInfo,
  bytesToHex,
  checkDigit,
  concat,
  kdf3des,
  performBac,
  retailMac,
  type Transceive,
} from './index';
import { WORKED } from './testing/fixtures';

const h = hexToBytes;
const hex = bytesToHex;
const ok = (data: Uint8Array) => concat(data, h('9000'));

/** A card that plays back the given answers and keeps what it was sent. */
function scripted(...answers: (Uint8Array | Error)[]): { transceive: Transceive; sent: Uint8Array[] } {
  const sent: Uint8Array[] = [];
  return {
    sent,
    transceive: async (command) => {
      sent.push(command);
      const next = answers.shift();
      if (next === undefined) throw new Error('no more answers');
      if (next instanceof Error) throw next;
      return next;
    },
  };
}

/** RND.IFD first, then K.IFD, as the worked example has them. */
const workedRandom = () => {
  const values = [WORKED.rndIfd, WORKED.kIfd];
  return (n: number) => values.shift()!.slice(0, n);
};

const workedChannel = () => new BacSecureMessaging(WORKED.ksEnc, WORKED.ksMac, WORKED.ssc.slice());

describe('the worked Basic Access Control example', () => {
  it('derives the key seed, K.ENC and K.MAC with parity', () => {
    const info = buildMrzInfo(WORKED.documentNumber, WORKED.birth, WORKED.expiry);
    expect(info).toBe(WORKED.mrzInfo);
    const seed = sha1(Uint8Array.from(info, (c) => c.charCodeAt(0))).slice(0, 16);
    expect(hex(seed)).toBe(hex(WORKED.kSeed));
    expect(hex(kdf3des(seed, 1))).toBe(hex(WORKED.kEnc));
    expect(hex(kdf3des(seed, 2))).toBe(hex(WORKED.kMac));
  });

  it('authenticates and derives the session keys and the starting SSC', async () => {
    const card = scripted(ok(WORKED.rndIcc), ok(WORKED.authAnswer));
    const { sm } = await performBac(card.transceive, WORKED.mrzInfo, workedRandom());

    expect(card.sent.map(hex)).toEqual(['0084000008', '0082000028' + hex(WORKED.eIfd) + hex(WORKED.mIfd) + '28']);
    expect(hex(sm.kEnc)).toBe(hex(WORKED.ksEnc));
    expect(hex(sm.kMac)).toBe(hex(WORKED.ksMac));
    expect(hex(sm.ssc)).toBe(hex(WORKED.ssc));
  });

  it('protects SELECT and READ BINARY and unwraps their answers', () => {
    const sm = workedChannel();
    expect(hex(sm.protect(0x00, 0xa4, 0x02, 0x0c, h('011e')))).toBe(hex(WORKED.selectEfCom));
    expect(sm.unprotect(WORKED.selectEfComAnswer)).toEqual({ data: new Uint8Array(0), sw: 0x9000 });

    expect(hex(sm.protect(0x00, 0xb0, 0x00, 0x00, undefined, 4))).toBe(hex(WORKED.readFirst4));
    expect(hex(sm.unprotect(WORKED.readFirst4Answer).data)).toBe(hex(WORKED.readFirst4Data));

    expect(hex(sm.protect(0x00, 0xb0, 0x00, 0x04, undefined, 0x12))).toBe(hex(WORKED.readRest));
    const rest = sm.unprotect(WORKED.readRestAnswer);
    expect([hex(rest.data), rest.sw]).toEqual([hex(WORKED.readRestData), 0x9000]);
    expect(hex(sm.ssc)).toBe('887022120c06c22c');
  });
});

describe('checkDigit', () => {
  it.each([
    ['L898902C<', 3],
    ['690806', 1],
    ['940623', 6],
    ['<<<<<<<<<', 0],
    ['', 0],
    ['B', 7],
    ['b', 0],
    [' B', 3],
  ])('%j gives %i', (text, digit) => {
    expect(checkDigit(text)).toBe(digit);
  });
});

describe('buildMrzInfo', () => {
  it.each([
    ['an eight-character number gets one filler', 'L898902C'],
    ['lower case is upper-cased', 'l898902c'],
    ['spaces and dashes are dropped', ' L898-902 C '],
  ])('%s', (_name, number) => {
    expect(buildMrzInfo(number, '690806', '940623')).toBe('L898902C<369080619406236');
  });

  it.each([
    ['dotted capital İ of Turkish upper-casing', 'A12İ34567'],
    ['dotless ı', 'a12ı34567'],
    ['plain i', 'a12i34567'],
  ])('%s keeps the number whole', (_name, number) => {
    expect(buildMrzInfo(number, '900215', '300101')).toBe(buildMrzInfo('A12I34567', '900215', '300101'));
    expect(buildMrzInfo(number, '900215', '300101').slice(0, 9)).toBe('A12I34567');
  });

  it('cuts a longer number to nine characters', () => {
    expect(buildMrzInfo('L898902C12', '690806', '940623').slice(0, 9)).toBe('L898902C1');
  });
});

describe('BacSecureMessaging', () => {
  it.each([
    ['0000000000000000', '0000000000000001'],
    ['000000000000ffff', '0000000000010000'],
    ['887022120c00ffff', '887022120c010000'],
    ['ffffffffffffffff', '0000000000000000'],
  ])('inc %s', (from, to) => {
    const sm = new BacSecureMessaging(WORKED.ksEnc, WORKED.ksMac, h(from));
    sm.inc();
    expect(hex(sm.ssc)).toBe(to);
  });

  it('lays out a protected SELECT of a file identifier', () => {
    const cmd = hex(workedChannel().protect(0x00, 0xa4, 0x02, 0x0c, h('0101')));
    expect(cmd).toMatch(/^0ca4020c15870901[0-9a-f]{16}8e08[0-9a-f]{16}00$/);
  });

  it.each([
    [4, '04'],
    [224, 'e0'],
    [256, '00'],
  ])('lays out a protected READ BINARY of %i bytes', (n, le) => {
    const cmd = hex(workedChannel().protect(0x00, 0xb0, 0x01, 0x02, undefined, n));
    expect(cmd).toMatch(new RegExp(`^0cb001020d9701${le}8e08[0-9a-f]{16}00$`));
  });

  /** An answer MAC'ed for the channel's next counter value, over the given objects unless told otherwise. */
  function answer(sm: BacSecureMessaging, objects: Uint8Array, macLength = 8, macInput = objects): Uint8Array {
    const ssc = sm.ssc.slice();
    new BacSecureMessaging(sm.kEnc, sm.kMac, ssc).inc();
    const mac = retailMac(sm.kMac, concat(ssc, macInput)).slice(0, macLength);
    return concat(objects, Uint8Array.of(0x8e, macLength), mac, h('9000'));
  }

  it('gives empty data for an answer with only DO99 and DO8E', () => {
    const sm = workedChannel();
    expect(sm.unprotect(answer(sm, h('99026282')))).toEqual({ data: new Uint8Array(0), sw: 0x6282 });
  });

  it('lets the last of a repeated data object count and passes over unknown ones', () => {
    const sm = workedChannel();
    const response = answer(sm, h('99026a82' + '850100' + '99029000'), 8, h('99029000'));
    expect(sm.unprotect(response).sw).toBe(0x9000);
  });

  it.each([
    ['a status word other than 9000, before anything else', () => h('6a82'), 'SM yanıt SW=6a82'],
    ['no DO8E', () => h('990290009000'), 'SM yanıtı eksik (DO99/DO8E yok)'],
    ['no DO99', (sm: BacSecureMessaging) => answer(sm, h('870901' + '00'.repeat(8))), 'SM yanıtı eksik (DO99/DO8E yok)'],
    ['a wrong MAC', () => h('990290008e0800000000000000009000'), 'SM MAC uyuşmadı'],
    ['a MAC of four bytes', (sm: BacSecureMessaging) => answer(sm, h('99029000'), 4), 'SM MAC uyuşmadı'],
    [
      'a cryptogram of part of a block',
      (sm: BacSecureMessaging) => answer(sm, h('87040101020399029000')),
      'SM yanıtı bozuk (şifreli veri blok uzunluğunda değil)',
    ],
  ])('refuses %s and has still counted the answer', (_name, make, message) => {
    const sm = workedChannel();
    sm.protect(0x00, 0xb0, 0x00, 0x00, undefined, 4);
    const response = make(sm);
    expect(() => sm.unprotect(response)).toThrow(message);
    expect(hex(sm.ssc)).toBe('887022120c06c228');
  });
});

describe('performBac failures', () => {
  const authAnswer = (bytes: Uint8Array) => ok(bytes);
  const flipped = WORKED.authAnswer.slice();
  flipped[39] ^= 0x01;

  it.each([
    ['GET CHALLENGE refused', [h('6a82')], 'GET CHALLENGE SW=6a82'],
    ['GET CHALLENGE with 7 bytes', [ok(WORKED.rndIcc.slice(0, 7))], 'GET CHALLENGE SW=9000'],
    [
      'EXTERNAL AUTHENTICATE refused',
      [ok(WORKED.rndIcc), h('6300')],
      'EXTERNAL AUTHENTICATE SW=6300 (MRZ bilgileri yanlış olabilir)',
    ],
    ['a wrong answer MAC', [ok(WORKED.rndIcc), authAnswer(flipped)], 'BAC yanıt MAC uyuşmadı.'],
    ['an answer short of its MAC', [ok(WORKED.rndIcc), authAnswer(WORKED.authAnswer.slice(0, 39))], 'BAC yanıt MAC uyuşmadı.'],
  ])('%s', async (_name, answers, message) => {
    await expect(performBac(scripted(...answers).transceive, WORKED.mrzInfo, workedRandom())).rejects.toThrow(
      message,
    );
  });

  it('refuses an answer with a valid MAC that does not carry the RND.IFD sent', async () => {
    const values = [h('0102030405060708'), WORKED.kIfd];
    const card = scripted(ok(WORKED.rndIcc), ok(WORKED.authAnswer));
    await expect(performBac(card.transceive, WORKED.mrzInfo, (n) => values.shift()!.slice(0, n))).rejects.toThrow(
      'BAC yanıt MAC uyuşmadı.',
    );
  });

  it('passes a link failure on unchanged', async () => {
    const lost = new Error('Tag was lost.');
    await expect(performBac(scripted(ok(WORKED.rndIcc), lost).transceive, WORKED.mrzInfo)).rejects.toBe(lost);
  });

  it('takes fresh random values from the secure source at every run', async () => {
    const first = scripted(ok(WORKED.rndIcc), h('6300'));
    const second = scripted(ok(WORKED.rndIcc), h('6300'));
    await expect(performBac(first.transceive, WORKED.mrzInfo)).rejects.toThrow();
    await expect(performBac(second.transceive, WORKED.mrzInfo)).rejects.toThrow();
    expect(hex(first.sent[1])).not.toBe(hex(second.sent[1]));
  });
});
