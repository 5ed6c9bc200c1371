import { nfc as platformNfc } from '../platform/nfc';
import { secureRandomBytes } from '../platform/random';
import { performBac as performBacWith, type BacResult, type Transceive } from './bac';
import type { RandomSource } from './crypto';
import * as reader from './reader';
import type { ChipRecord, IdentityRecord, KimlikNfcInput, NfcFacility, ReadIdCardParams } from './types';

export {
  buildApdu,
  bytesToHex,
  concat,
  derLength,
  equals,
  findTag,
  parseResponse,
  parseTlv,
  parseTlvList,
  type ApduResponse,
  type TlvObject,
} from './bytes';
export { des3cbc, desEcb, desParity, kdf3des, pad8, retailMac, unpad8, xor, type RandomSource } from './crypto';
export { BacSecureMessaging, buildMrzInfo, checkDigit, type BacResult, type Transceive } from './bac';
export { parseDg1 } from './dg1';
export { parseDg11 } from './dg11';
export { parseMrzFromOcr } from './mrz';
export { NFC_PROMPT, NFC_TIMEOUT_MESSAGE, trToYYMMDD } from './reader';
export type {
  ChipRecord,
  Dg11Fields,
  Dg1Record,
  IdentityRecord,
  KimlikNfcInput,
  MrzScanResult,
  NfcFacility,
  ReadIdCardParams,
} from './types';

/** Basic Access Control; the random source is only ever replaced to reproduce known test vectors. */
export function performBac(
  transceive: Transceive,
  mrzInfo: string,
  random: RandomSource = secureRandomBytes,
): Promise<BacResult> {
  return performBacWith(transceive, mrzInfo, random);
}

export function readIdCard(params: ReadIdCardParams, nfc: NfcFacility = platformNfc): Promise<ChipRecord> {
  return reader.readIdCard(params, { nfc, random: secureRandomBytes });
}

export const readIdCardAndroid = readIdCard;

export function readKimlikNfc(input: KimlikNfcInput, nfc: NfcFacility = platformNfc): Promise<IdentityRecord> {
  return reader.readKimlikNfc(input, { nfc, random: secureRandomBytes });
}

export function isNfcAvailable(nfc: NfcFacility = platformNfc): Promise<boolean> {
  return reader.isNfcAvailable(nfc);
}
