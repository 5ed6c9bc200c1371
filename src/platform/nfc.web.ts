import type { NfcFacility } from '../idcard/types';

const UNAVAILABLE = 'NFC ile kimlik okuma bu tarayıcıda kullanılamaz; lütfen Android uygulamasını kullanın.';

const fail = async (): Promise<never> => {
  throw new Error(UNAVAILABLE);
};

/** Browsers offer no ISO-DEP access, so the web build answers "not available" and refuses every read. */
export const nfc: NfcFacility = {
  start: async () => undefined,
  isSupported: async () => false,
  isEnabled: async () => false,
  requestIsoDep: fail,
  transceive: fail,
  release: async () => undefined,
};
