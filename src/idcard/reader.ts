import { buildMrzInfo, performBac, type BacSecureMessaging, type Transceive } from './bac';
import { buildApdu, bytesToHex, parseResponse, parseTlv, swHex } from './bytes';
import type { RandomSource } from './crypto';
import { parseDg1 } from './dg1';
import { parseDg11 } from './dg11';
import type { ChipRecord, IdentityRecord, KimlikNfcInput, NfcFacility, ReadIdCardParams } from './types';

export const READ_LIMIT_MS = 30000;
export const EXCHANGE_TIMEOUT_MS = 5000;
export const ATTEMPTS = 3;
export const RETRY_PAUSE_MS = 400;
export const FIRST_READ_LENGTH = 4;
// short Le could ask for 256, but some chips fail on answers that long once SM overhead is added
export const CHUNK_LENGTH = 224;
// P1 keeps bit 8 clear, so READ BINARY reaches offsets up to 7FFF only
export const MAX_FILE_LENGTH = 0x8000;

export const NFC_PROMPT = 'Kimlik kartını telefona yaslayın ve OKUNANA KADAR sabit tutun.';
export const NFC_TIMEOUT_MESSAGE =
  'NFC zaman aşımı — kart algılanamadı. Kartı telefonun arkasına yaslayıp tekrar deneyin.';

const EMRTD_AID = Uint8Array.of(0xa0, 0x00, 0x00, 0x02, 0x47, 0x10, 0x01);
const EF_DG1 = Uint8Array.of(0x01, 0x01);
const EF_DG11 = Uint8Array.of(0x01, 0x0b);

// only failures of the link itself are worth another attempt; none of the reader's own messages hold these
const LINK_FAILURE_FRAGMENTS = ['transceive', 'tag was lost', 'timeout', 'connection', 'i/o'];

export interface ReaderDeps {
  nfc: NfcFacility;
  random: RandomSource;
}

/** Thrown inside a read that the time limit has already settled; it never reaches the caller. */
class Abandoned extends Error {}

interface Session {
  nfc: NfcFacility;
  log(line: string): void;
  warn(line: string): void;
  sleep(ms: number): Promise<void>;
}

interface Channel {
  sm: BacSecureMessaging;
  transceive: Transceive;
}

export function errorMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error !== null && typeof error === 'object' && 'message' in error && typeof error.message === 'string') {
    return error.message;
  }
  return '';
}

export function isLinkFailure(message: string): boolean {
  const lower = message.toLowerCase();
  return LINK_FAILURE_FRAGMENTS.some((fragment) => lower.includes(fragment));
}

export function trToYYMMDD(text: string | undefined): string {
  const match = /^(\d{2})\.(\d{2})\.\d{2}(\d{2})$/.exec((text ?? '').trim());
  if (!match) throw new Error('Tarih GG.AA.YYYY biçiminde olmalı.');
  return match[3] + match[2] + match[1];
}

/**
 * Cuts an abandoned read off from the facility: once the time limit has settled the outcome, every further
 * call fails without reaching the phone's NFC, which a later read may already be using.
 */
function openSession(nfc: NfcFacility, live: () => boolean): Session {
  const guard =
    <A extends unknown[], T>(call: (...args: A) => Promise<T>) =>
    async (...args: A): Promise<T> => {
      if (!live()) throw new Abandoned();
      let result: T;
      try {
        result = await call(...args);
      } catch (error) {
        throw live() ? error : new Abandoned();
      }
      if (!live()) throw new Abandoned();
      return result;
    };
  const setTimeout = nfc.setTimeout;
  return {
    nfc: {
      start: guard(() => nfc.start()),
      isSupported: guard(() => nfc.isSupported()),
      isEnabled: guard(() => nfc.isEnabled()),
      requestIsoDep: guard((prompt: string) => nfc.requestIsoDep(prompt)),
      setTimeout: setTimeout ? guard((ms: number) => setTimeout.call(nfc, ms)) : undefined,
      transceive: guard((command: Uint8Array) => nfc.transceive(command)),
      release: guard(() => nfc.release()),
    },
    log: (line) => {
      if (live()) console.log(line);
    },
    warn: (line) => {
      if (live()) console.warn(line);
    },
    sleep: async (ms) => {
      await new Promise((resolve) => globalThis.setTimeout(resolve, ms));
      if (!live()) throw new Abandoned();
    },
  };
}

async function sendSM(
  channel: Channel,
  cla: number,
  ins: number,
  p1: number,
  p2: number,
  data?: Uint8Array,
  le = -1,
) {
  const command = channel.sm.protect(cla, ins, p1, p2, data, le);
  return channel.sm.unprotect(await channel.transceive(command));
}

async function selectEf(channel: Channel, fileId: Uint8Array): Promise<void> {
  const { sw } = await sendSM(channel, 0x00, 0xa4, 0x02, 0x0c, fileId);
  if (sw !== 0x9000) throw new Error(`SELECT EF SW=${swHex(sw)}`);
}

async function readBinary(channel: Channel, offset: number, count: number): Promise<Uint8Array> {
  const { data, sw } = await sendSM(channel, 0x00, 0xb0, (offset >> 8) & 0x7f, offset & 0xff, undefined, count);
  if (sw !== 0x9000) throw new Error(`READ BINARY SW=${swHex(sw)}`);
  return data;
}

async function readCurrentFile(channel: Channel): Promise<Uint8Array> {
  const first = await readBinary(channel, 0, FIRST_READ_LENGTH);
  const total = parseTlv(first).end;
  if (total === undefined) return new Uint8Array(0);
  // the card declares the length; never allocate or address more than READ BINARY can reach
  if (total > MAX_FILE_LENGTH) throw new Error('Kart dosyası okunabilecek boyuttan büyük (en çok 32768 bayt).');

  const file = new Uint8Array(total);
  file.set(first.subarray(0, total));
  let offset = Math.min(first.length, total);
  while (offset < total) {
    const chunk = await readBinary(channel, offset, Math.min(CHUNK_LENGTH, total - offset));
    if (chunk.length === 0) break;
    // an answer longer than asked for is cut at the end of the file
    const fit = chunk.subarray(0, total - offset);
    file.set(fit, offset);
    offset += fit.length;
  }
  return file;
}

async function tryReadDg(channel: Channel, fileId: Uint8Array, session: Session): Promise<Uint8Array | undefined> {
  try {
    await selectEf(channel, fileId);
    return await readCurrentFile(channel);
  } catch (error) {
    if (error instanceof Abandoned) throw error;
    session.warn(`[NFC] DG oku hatası ${bytesToHex(fileId)}: ${errorMessage(error)}`);
    return undefined;
  }
}

async function birOkuma(params: ReadIdCardParams, session: Session, random: RandomSource): Promise<ChipRecord> {
  const transceive: Transceive = (command) => session.nfc.transceive(command);

  const selected = parseResponse(await transceive(buildApdu(0x00, 0xa4, 0x04, 0x0c, EMRTD_AID)));
  if (selected.sw !== 0x9000) throw new Error(`SELECT eMRTD AID SW=${swHex(selected.sw)}`);

  const mrzInfo = buildMrzInfo(params.belgeNo, params.dobYYMMDD, params.expiryYYMMDD);
  session.log('[NFC] BAC başlıyor…');
  const { sm } = await performBac(transceive, mrzInfo, random);
  session.log('[NFC] BAC başarılı, DG1 okunuyor…');
  const channel: Channel = { sm, transceive };

  await selectEf(channel, EF_DG1);
  const record: ChipRecord = { ...parseDg1(await readCurrentFile(channel)) };

  const dg11 = await tryReadDg(channel, EF_DG11, session);
  if (dg11) {
    const extra = parseDg11(dg11);
    for (const key of ['ad', 'soyad', 'tcno', 'anne_adi', 'baba_adi'] as const) {
      const value = extra[key];
      if (value) record[key] = value;
    }
  }
  return record;
}

async function tekOkuma(params: ReadIdCardParams, session: Session, random: RandomSource): Promise<ChipRecord> {
  const { nfc } = session;
  await nfc.start().catch(() => undefined);
  try {
    await nfc.requestIsoDep(NFC_PROMPT);
    if (nfc.setTimeout) await nfc.setTimeout(EXCHANGE_TIMEOUT_MS).catch(() => undefined);

    for (let attempt = 1; ; attempt++) {
      try {
        return await birOkuma(params, session, random);
      } catch (error) {
        if (error instanceof Abandoned) throw error;
        const message = errorMessage(error);
        const again = attempt < ATTEMPTS && isLinkFailure(message);
        session.warn(`[NFC] deneme ${attempt}/${ATTEMPTS} hata: ${message}${again ? ' → tekrar' : ''}`);
        if (!again) throw error;
        await session.sleep(RETRY_PAUSE_MS);
      }
    }
  } finally {
    await nfc.release().catch(() => undefined);
  }
}

/** One read of the chip, waiting for the card included, within READ_LIMIT_MS. */
export function readIdCard(params: ReadIdCardParams, deps: ReaderDeps): Promise<ChipRecord> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      // also ends a pending wait for the card
      Promise.resolve()
        .then(() => deps.nfc.release())
        .catch(() => undefined);
      reject(new Error(NFC_TIMEOUT_MESSAGE));
    }, READ_LIMIT_MS);

    const finish = (deliver: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      deliver();
    };
    tekOkuma(params, openSession(deps.nfc, () => !settled), deps.random).then(
      (record) => finish(() => resolve(record)),
      (error) => finish(() => reject(error)),
    );
  });
}

export const readIdCardAndroid = readIdCard;

export async function readKimlikNfc(input: KimlikNfcInput, deps: ReaderDeps): Promise<IdentityRecord> {
  const belgeNo = (input.belgeNo ?? '').trim();
  if (belgeNo === '') throw new Error('Belge (seri) no gerekli.');
  const dobYYMMDD = trToYYMMDD(input.dogumTarihi);
  const expiryYYMMDD = trToYYMMDD(input.sonGecerlilik);

  const chip = await readIdCardAndroid({ belgeNo, dobYYMMDD, expiryYYMMDD }, deps);
  const record: IdentityRecord = {
    tcno: chip.tcno,
    ad: chip.ad,
    soyad: chip.soyad,
    dogum_tarihi: chip.dogum_tarihi,
    seri_no: chip.belgeNo,
    cinsiyet: chip.cinsiyet,
  };
  if (chip.anne_adi) record.anne_adi = chip.anne_adi;
  if (chip.baba_adi) record.baba_adi = chip.baba_adi;
  return record;
}

export async function isNfcAvailable(nfc: NfcFacility): Promise<boolean> {
  try {
    if (!(await nfc.isSupported())) return false;
    await nfc.start();
    return (await nfc.isEnabled()) === true;
  } catch {
    return false;
  }
}
