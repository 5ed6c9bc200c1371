import NfcManager, { NfcTech } from 'react-native-nfc-manager';

// the lint resolver takes both paths for the web file; Jest loads the Android one for the first
// eslint-disable-next-line import/no-duplicates
import { nfc } from '../platform/nfc';
// eslint-disable-next-line import/no-duplicates
import { nfc as webNfc } from '../platform/nfc.web';
import { isNfcAvailable, readKimlikNfc } from './index';
import { HOLDER } from './testing/fixtures';

const manager = jest.mocked(NfcManager);

describe('the phone’s NFC facility', () => {
  it('requests an ISO-DEP card and exchanges bytes as plain arrays', async () => {
    manager.isoDepHandler.transceive.mockResolvedValueOnce([0x6a, 0x82]);
    await nfc.requestIsoDep('prompt');
    expect(manager.requestTechnology).toHaveBeenCalledWith(NfcTech.IsoDep, { alertMessage: 'prompt' });
    await expect(nfc.transceive(Uint8Array.of(0x00, 0xa4))).resolves.toEqual(Uint8Array.of(0x6a, 0x82));
    expect(manager.isoDepHandler.transceive).toHaveBeenCalledWith([0x00, 0xa4]);
  });

  it('serves as the default facility', async () => {
    manager.isSupported.mockResolvedValueOnce(true);
    manager.isEnabled.mockResolvedValueOnce(true);
    await expect(isNfcAvailable()).resolves.toBe(true);
    await expect(isNfcAvailable()).resolves.toBe(false);
  });
});

describe('the web build', () => {
  it('has no NFC and refuses a read with a Turkish message', async () => {
    await expect(isNfcAvailable(webNfc)).resolves.toBe(false);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const read = readKimlikNfc(
      { belgeNo: HOLDER.belgeNo, dogumTarihi: HOLDER.dogumTarihi, sonGecerlilik: HOLDER.sonGecerlilik },
      webNfc,
    );
    await expect(read).rejects.toThrow('NFC ile kimlik okuma bu tarayıcıda kullanılamaz; lütfen Android uygulamasını kullanın.');
    warn.mockRestore();
  });
});
