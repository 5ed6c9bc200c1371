import { buildMrzInfo } from '../bac';
import { concat, equals, parseResponse, parseTlvList } from '../bytes';
import { des3cbc, kdf3des, pad8, retailMac, sha1, unpad8, xor, type RandomSource } from '../crypto';
import type { NfcFacility } from '../types';
import { WORKED } from './fixtures';

const ZERO_IV = new Uint8Array(8);
const AID = Uint8Array.of(0xa0, 0x00, 0x00, 0x02, 0x47, 0x10, 0x01);

const sw = (word: number) => Uint8Array.of(word >> 8, word & 0xff);

export interface SimCardOptions {
  /** The access data printed on the card: only keys derived from it open the chip. */
  documentNumber: string;
  birthYYMMDD: string;
  expiryYYMMDD: string;
  dg1: Uint8Array;
  /** Absent: the card has no DG11 and answers 6A82 to its selection. */
  dg11?: Uint8Array;
  /** The chip's own random values; fixed ones by default so that runs repeat. */
  random?: RandomSource;
  /** Milliseconds before each answer arrives. */
  delayMs?: number;
  /** Milliseconds before the card is presented; null: never. */
  presentAfterMs?: number | null;
  /** Attempts (counted by application selections) in which the link drops at the first READ BINARY. */
  dropOnAttempts?: number[];
  dropMessage?: string | ((attempt: number) => string);
  /** Spoil the MAC of the authentication answer, or of the first protected answer. */
  corruptMac?: 'bac' | 'sm';
  /** Further bytes of the file that every READ BINARY answer carries beyond what was asked for. */
  overlongBy?: number;
}

export interface ReadBinaryLog {
  file: string;
  offset: number;
  le: number;
}

interface Session {
  kEnc: Uint8Array;
  kMac: Uint8Array;
  ssc: Uint8Array;
}

function increment(counter: Uint8Array): void {
  for (let i = counter.length - 1; i >= 0; i--) {
    counter[i] = (counter[i] + 1) & 0xff;
    if (counter[i] !== 0) break;
  }
}

function fixedRandom(): RandomSource {
  const values = [WORKED.rndIcc, WORKED.kIcc];
  let next = 0;
  return (n) => values[next++ % values.length].slice(0, n);
}

/**
 * A Turkish identity card's chip behind an ISO-DEP link: it runs BAC and secure messaging as a chip does and
 * serves DG1 and DG11. It is also the NFC facility that the reader drives, so tests see every exchange.
 */
export class SimulatedIdCard implements NfcFacility {
  delayMs: number;
  readonly reads: ReadBinaryLog[] = [];
  readonly commands: { connection: number; bytes: Uint8Array }[] = [];
  attempts = 0;
  requests = 0;
  releases = 0;
  timeoutMs: number | undefined;
  prompt: string | undefined;
  /** Time spent computing the card's answers, so a benchmark can leave it out. */
  cardTimeMs = 0;

  private readonly kEnc: Uint8Array;
  private readonly kMac: Uint8Array;
  private readonly random: RandomSource;
  private connection = 0;
  private connected = false;
  private pendingRequest: ((error?: Error) => void) | undefined;
  private appSelected = false;
  private rndIcc: Uint8Array | undefined;
  private session: Session | undefined;
  private file: Uint8Array | undefined;
  private fileName = '';
  private smAnswers = 0;
  private readsThisAttempt = 0;

  constructor(private readonly options: SimCardOptions) {
    const mrzInfo = buildMrzInfo(options.documentNumber, options.birthYYMMDD, options.expiryYYMMDD);
    const seed = sha1(Uint8Array.from(mrzInfo, (c) => c.charCodeAt(0))).slice(0, 16);
    this.kEnc = kdf3des(seed, 1);
    this.kMac = kdf3des(seed, 2);
    this.random = options.random ?? fixedRandom();
    this.delayMs = options.delayMs ?? 0;
  }

  async start(): Promise<void> {}

  async isSupported(): Promise<boolean> {
    return true;
  }

  async isEnabled(): Promise<boolean> {
    return true;
  }

  requestIsoDep(prompt: string): Promise<void> {
    this.requests++;
    this.prompt = prompt;
    const after = this.options.presentAfterMs === undefined ? 0 : this.options.presentAfterMs;
    return new Promise((resolve, reject) => {
      this.pendingRequest = (error) => {
        this.pendingRequest = undefined;
        if (error) return reject(error);
        this.connection++;
        this.connected = true;
        resolve();
      };
      if (after === 0) this.pendingRequest();
      else if (after !== null) setTimeout(() => this.pendingRequest?.(), after);
    });
  }

  async setTimeout(ms: number): Promise<void> {
    this.timeoutMs = ms;
  }

  async release(): Promise<void> {
    this.releases++;
    this.connected = false;
    this.pendingRequest?.(new Error('cancelled'));
  }

  async transceive(command: Uint8Array): Promise<Uint8Array> {
    if (!this.connected) throw new Error('Tag is not connected');
    this.commands.push({ connection: this.connection, bytes: command.slice() });
    const started = performance.now();
    let answer: Uint8Array | Error;
    try {
      answer = this.answer(command);
    } catch (error) {
      answer = error as Error;
    }
    this.cardTimeMs += performance.now() - started;

    const delay = this.delayMs;
    if (this.timeoutMs !== undefined && delay > this.timeoutMs) {
      await new Promise((resolve) => setTimeout(resolve, this.timeoutMs));
      throw new Error('Transceive failed');
    }
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    if (answer instanceof Error) throw answer;
    return answer;
  }

  private answer(command: Uint8Array): Uint8Array {
    const [cla, ins, p1] = command;
    if (cla === 0x00 && ins === 0xa4 && p1 === 0x04) return this.selectApplication(command);
    if (!this.appSelected) return sw(0x6985);
    if (cla === 0x00 && ins === 0x84) return this.getChallenge();
    if (cla === 0x00 && ins === 0x82) return this.externalAuthenticate(command);
    if (cla === 0x0c && this.session) return this.secureCommand(command, this.session);
    return sw(0x6982);
  }

  private selectApplication(command: Uint8Array): Uint8Array {
    this.attempts++;
    this.readsThisAttempt = 0;
    this.session = undefined;
    this.rndIcc = undefined;
    this.file = undefined;
    this.appSelected = equals(command.slice(5, 5 + command[4]), AID);
    return sw(this.appSelected ? 0x9000 : 0x6a82);
  }

  private getChallenge(): Uint8Array {
    this.rndIcc = this.random(8);
    return concat(this.rndIcc, sw(0x9000));
  }

  private externalAuthenticate(command: Uint8Array): Uint8Array {
    const data = command.slice(5, 5 + command[4]);
    if (!this.rndIcc || data.length !== 40) return sw(0x6700);
    const eIfd = data.slice(0, 32);
    if (!equals(retailMac(this.kMac, eIfd), data.slice(32))) return sw(0x6300);
    const s = des3cbc(this.kEnc, ZERO_IV, eIfd, false);
    if (!equals(s.slice(8, 16), this.rndIcc)) return sw(0x6300);

    const rndIfd = s.slice(0, 8);
    const kIcc = this.random(16);
    const eIcc = des3cbc(this.kEnc, ZERO_IV, concat(this.rndIcc, rndIfd, kIcc), true);
    const mIcc = retailMac(this.kMac, eIcc);
    if (this.options.corruptMac === 'bac') mIcc[0] ^= 0x01;

    const seed = xor(s.slice(16, 32), kIcc);
    this.session = {
      kEnc: kdf3des(seed, 1),
      kMac: kdf3des(seed, 2),
      ssc: concat(this.rndIcc.slice(4, 8), rndIfd.slice(4, 8)),
    };
    this.rndIcc = undefined;
    return concat(eIcc, mIcc, sw(0x9000));
  }

  private secureCommand(command: Uint8Array, session: Session): Uint8Array {
    const header = command.slice(0, 4);
    const body = command.slice(5, 5 + command[4]);
    const objects = parseTlvList(body);
    // the MAC covers the data objects exactly as they arrived
    const raw = new Map<number, Uint8Array>();
    let at = 0;
    for (const o of objects) {
      const end = o.end ?? body.length;
      raw.set(o.tag, body.slice(at, end));
      at = end;
    }
    const none = new Uint8Array(0);
    const do87 = objects.find((o) => o.tag === 0x87);
    const do97 = objects.find((o) => o.tag === 0x97);
    const do8e = objects.find((o) => o.tag === 0x8e);

    increment(session.ssc);
    const expected = retailMac(session.kMac, concat(session.ssc, pad8(header), raw.get(0x87) ?? none, raw.get(0x97) ?? none));
    if (!do8e || !equals(expected, do8e.value)) {
      // a chip ends secure messaging on a bad command MAC
      this.session = undefined;
      return sw(0x6988);
    }
    const data = do87 ? unpad8(des3cbc(session.kEnc, ZERO_IV, do87.value.slice(1), false)) : new Uint8Array(0);
    const le = do97 ? do97.value[0] || 256 : 0;

    const [, ins, p1, p2] = command;
    let plain: Uint8Array;
    let status = 0x9000;
    if (ins === 0xa4 && p1 === 0x02) {
      const name = Array.from(data, (b) => b.toString(16).padStart(2, '0')).join('');
      const file = name === '0101' ? this.options.dg1 : name === '010b' ? this.options.dg11 : undefined;
      // a missing file is reported without secure messaging, as many chips do
      if (!file) return sw(0x6a82);
      this.file = file;
      this.fileName = name;
      plain = new Uint8Array(0);
    } else if (ins === 0xb0) {
      if (!this.file) return sw(0x6986);
      this.readsThisAttempt++;
      if (this.readsThisAttempt === 1 && this.options.dropOnAttempts?.includes(this.attempts)) {
        this.session = undefined;
        this.appSelected = false;
        const message = this.options.dropMessage ?? 'Tag was lost.';
        throw new Error(typeof message === 'string' ? message : message(this.attempts));
      }
      const offset = ((p1 & 0x7f) << 8) | p2;
      this.reads.push({ file: this.fileName, offset, le });
      plain = this.file.slice(offset, offset + le + (this.options.overlongBy ?? 0));
    } else {
      plain = new Uint8Array(0);
      status = 0x6d00;
    }
    return this.protectAnswer(session, plain, status);
  }

  private protectAnswer(session: Session, data: Uint8Array, status: number): Uint8Array {
    increment(session.ssc);
    let do87: Uint8Array = new Uint8Array(0);
    if (data.length > 0) {
      const cryptogram = des3cbc(session.kEnc, ZERO_IV, pad8(data), true);
      const length = cryptogram.length + 1;
      const lengthBytes = length < 128 ? [length] : length < 256 ? [0x81, length] : [0x82, length >> 8, length & 0xff];
      do87 = concat(Uint8Array.of(0x87, ...lengthBytes, 0x01), cryptogram);
    }
    const do99 = concat(Uint8Array.of(0x99, 0x02), sw(status));
    const mac = retailMac(session.kMac, concat(session.ssc, do87, do99));
    if (this.options.corruptMac === 'sm' && this.smAnswers === 0) mac[7] ^= 0x80;
    this.smAnswers++;
    return concat(do87, do99, Uint8Array.of(0x8e, 0x08), mac, sw(0x9000));
  }
}

/** The status word of a plain answer, for tests that look at single exchanges. */
export function statusOf(answer: Uint8Array): number {
  return parseResponse(answer).sw;
}
