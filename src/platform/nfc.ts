import NfcManager, { NfcTech } from 'react-native-nfc-manager';

import type { NfcFacility } from '../idcard/types';

/** The phone's NFC as an ISO-DEP link, through react-native-nfc-manager. */
export const nfc: NfcFacility = {
  start: () => NfcManager.start(),
  isSupported: () => NfcManager.isSupported(),
  isEnabled: () => NfcManager.isEnabled(),
  requestIsoDep: async (prompt) => {
    await NfcManager.requestTechnology(NfcTech.IsoDep, { alertMessage: prompt });
  },
  setTimeout: (ms) => NfcManager.setTimeout(ms),
  transceive: async (command) => Uint8Array.from(await NfcManager.isoDepHandler.transceive(Array.from(command))),
  release: () => NfcManager.cancelTechnologyRequest(),
};
