import { recognizeText } from '@infinitered/react-native-mlkit-text-recognition';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ExpoCamera from 'expo-camera';
import NfcManager from 'react-native-nfc-manager';

import { buildDg1, DG11_FULL, HOLDER, ZONE_LINES } from '../../../idcard/testing/fixtures';
import { SimulatedIdCard } from '../../../idcard/testing/simCard';
import { ok, plainHome, press, renderWizard, settle, toIdentityStep, type, watchDialogs, wizardApi } from './testing';

const recognize = jest.mocked(recognizeText);
const takePicture = (ExpoCamera as unknown as { __takePictureAsync: jest.Mock }).__takePictureAsync;
const manager = jest.mocked(NfcManager);

const ZONE = ZONE_LINES.join('\n');
const recognised = (text: string) => ({ text, blocks: [] });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  takePicture.mockClear();
  recognize.mockReset().mockResolvedValue(recognised(''));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const value = (label: string) => screen.getByLabelText(label).props.value;
const SERIAL = 'Kimlik Seri No (örn A12345678)';
const EXPIRY = 'Son Geçerlilik Tarihi (GG.AA.YYYY)';

async function open(overrides: Parameters<typeof wizardApi>[0] = {}) {
  await renderWizard(wizardApi({ homePage: plainHome(), ...overrides }));
  await toIdentityStep();
}

async function openScan() {
  await press('Kamera ile Tara (kart arkası)');
  await act(async () => fireEvent(screen.getByTestId('camera-view'), 'cameraReady'));
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

describe('the scan of the card back', () => {
  it('reads its first frame 800 + 1300 ms after opening, fills serial and dates, closes and reports', async () => {
    jest.useFakeTimers();
    const dialogs = watchDialogs();
    await open();
    await openScan();
    expect(screen.getByText('KİMLİK ARKA YÜZ (MRZ)')).toBeTruthy();
    expect(screen.getByText('Kartın ARKA yüzündeki << satırlarını çerçeveye alın — otomatik taranıyor…')).toBeTruthy();
    recognize.mockResolvedValue(recognised('ANNE ADI\nfatma\n' + ZONE));

    await advance(800 + 1300 - 1);
    expect(takePicture).not.toHaveBeenCalled();
    await advance(1);
    expect(takePicture).toHaveBeenCalledWith({ quality: 0.95, base64: false, shutterSound: false });
    expect(recognize).toHaveBeenCalledWith('file:///frame.jpg');

    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(dialogs.list()).toEqual([['Tarandı', "MRZ okundu. Alanları kontrol edip 'NFC ile Oku'ya basın."]]);
    expect(value(SERIAL)).toBe(HOLDER.belgeNo);
    expect(screen.getByRole('button', { name: 'Doğum Tarihi' })).toHaveTextContent(/15\.02\.1990/);
    expect(value(EXPIRY)).toBe('01.01.2030');
    expect(value('Anne Adı')).toBe('FATMA');
    expect(value('Baba Adı')).toBe('');
    await advance(1300 * 3);
    expect(takePicture).toHaveBeenCalledTimes(1);
  });

  it('keeps trying every period on frames without a zone; the shutter tries at once; a failed frame logs only its error', async () => {
    jest.useFakeTimers();
    const dialogs = watchDialogs();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open();
    await openScan();
    await press('Çek');
    expect(takePicture).toHaveBeenCalledTimes(1);
    await advance(800 + 1300);
    expect(takePicture).toHaveBeenCalledTimes(2);
    await advance(1299);
    expect(takePicture).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(takePicture).toHaveBeenCalledTimes(3);
    await advance(1300);
    expect(takePicture).toHaveBeenCalledTimes(4);
    expect(dialogs.list()).toEqual([]);

    recognize.mockRejectedValueOnce(new Error('model missing'));
    await press('Çek');
    expect(warn).toHaveBeenCalledWith('[OCR] kare hatası:', 'model missing');
    expect(screen.getByTestId('camera-view')).toBeTruthy();

    await press('Kamerayı kapat');
    await advance(1300 * 3);
    expect(takePicture).toHaveBeenCalledTimes(5);
  });

  it('without the camera permission says why and opens nothing', async () => {
    const dialogs = watchDialogs();
    const refused = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' };
    const hook = jest.mocked(ExpoCamera.useCameraPermissions);
    const granted = hook.getMockImplementation();
    hook.mockReturnValue([refused as never, jest.fn(async () => refused) as never, jest.fn() as never]);
    try {
      await open();
      await press('Kamera ile Tara (kart arkası)');
      expect(dialogs.list()).toEqual([['İzin Gerekli', 'MRZ taramak için kamera izni gerekli.']]);
      expect(screen.queryByTestId('camera-view')).toBeNull();
    } finally {
      hook.mockReset().mockImplementation(granted);
    }
  });
});

describe('the chip read', () => {
  function insertCard() {
    const card = new SimulatedIdCard({
      documentNumber: HOLDER.belgeNo,
      birthYYMMDD: HOLDER.dobYYMMDD,
      expiryYYMMDD: HOLDER.expiryYYMMDD,
      dg1: buildDg1(),
      dg11: DG11_FULL,
    });
    manager.isSupported.mockResolvedValue(true);
    manager.isEnabled.mockResolvedValue(true);
    manager.requestTechnology.mockImplementation(async () => card.requestIsoDep('') as never);
    manager.cancelTechnologyRequest.mockImplementation(() => card.release());
    manager.isoDepHandler.transceive.mockImplementation(async (bytes: number[]) => Array.from(await card.transceive(Uint8Array.from(bytes))));
    return card;
  }
  afterEach(() => {
    manager.isSupported.mockReset().mockResolvedValue(false);
    manager.isEnabled.mockReset().mockResolvedValue(false);
    manager.requestTechnology.mockReset();
    manager.cancelTechnologyRequest.mockReset();
    manager.isoDepHandler.transceive.mockReset().mockResolvedValue([]);
  });

  async function fillAccessData(serial = HOLDER.belgeNo, expiry = HOLDER.sonGecerlilik) {
    recognize.mockResolvedValue(recognised(ZONE));
    await openScan();
    await press('Çek');
    await type(SERIAL, serial);
    await type(EXPIRY, expiry);
  }

  it('is offered only when the phone has NFC switched on', async () => {
    await open();
    expect(screen.queryByRole('button', { name: 'NFC ile Kimlikten Oku' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Kamera ile Tara (kart arkası)' })).toBeTruthy();
  });

  it.each([
    ['an empty serial', '', HOLDER.sonGecerlilik],
    ['a one-digit expiry day', HOLDER.belgeNo, '1.01.2030'],
  ])('with %s asks for the access data without starting the reader', async (_n, serial, expiry) => {
    insertCard();
    const dialogs = watchDialogs();
    await open();
    await fillAccessData(serial, expiry);
    dialogs.clear();
    await press('NFC ile Kimlikten Oku');
    expect(dialogs.list()).toEqual([
      [
        'Bilgi Gerekli',
        "NFC için Kimlik Seri No, Doğum Tarihi ve Son Geçerlilik gerekli. Kartın arkasını 'Kamera ile Tara' ile doldurabilir ya da elle girebilirsiniz.",
      ],
    ]);
    expect(manager.requestTechnology).not.toHaveBeenCalled();
  });

  it('fills the identity from the chip and locks it; "Düzenle" unlocks with the values kept; no prefill while locked', async () => {
    insertCard();
    const dialogs = watchDialogs();
    const telefonIleMusteriGetir = jest.fn(async () => ok({ bulundu: false }));
    await open({ telefonIleMusteriGetir });
    await fillAccessData();
    await press('NFC ile Kimlikten Oku');
    expect(dialogs.last()).toEqual(['Başarılı', 'Kimlik bilgileri karttan okundu. Lütfen kontrol edin.']);
    expect(screen.getByText('Kimlik NFC çipinden okundu ve kilitlendi.')).toBeTruthy();
    expect(value('Ad')).toBe('AYŞE NUR');
    expect(value('Soyad')).toBe('YILMAZ');
    expect(value('TC Kimlik No')).toBe('12345678950');
    expect(value('Anne Adı')).toBe('FATMA');
    expect(value('Baba Adı')).toBe('MEHMET ALİ');
    expect(screen.getByRole('radio', { name: 'Kadın' })).toBeSelected();
    for (const label of ['Ad', 'Soyad', 'TC Kimlik No', SERIAL, EXPIRY, 'Anne Adı']) expect(screen.getByLabelText(label)).not.toBeEnabled();
    expect(screen.getByRole('button', { name: 'Doğum Tarihi' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Erkek' })).toBeDisabled();
    expect(screen.getByLabelText('E-posta')).toBeEnabled();

    await type('Telefon', '5321234567');
    await act(async () => fireEvent(screen.getByLabelText('Telefon'), 'blur'));
    expect(telefonIleMusteriGetir).not.toHaveBeenCalled();

    // a scan still writes into the locked fields
    recognize.mockResolvedValue(recognised('ANNE ADI\nZEHRA\n' + ZONE));
    await openScan();
    await press('Çek');
    expect(value('Anne Adı')).toBe('ZEHRA');

    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Düzenle' })));
    expect(screen.queryByText('Kimlik NFC çipinden okundu ve kilitlendi.')).toBeNull();
    expect(screen.getByLabelText('Ad')).toBeEnabled();
    expect(value('Ad')).toBe('AYŞE NUR');
  });

  it('shows the reader’s own message when the card refuses the access data, and changes nothing', async () => {
    insertCard();
    const dialogs = watchDialogs();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open();
    await fillAccessData(HOLDER.belgeNo, '02.01.2030');
    await type('Ad', 'elle');
    await press('NFC ile Kimlikten Oku');
    const [titleText, message] = dialogs.last();
    expect(titleText).toBe('NFC Okuma Hatası');
    expect(message).not.toBe('');
    expect(warn).toHaveBeenCalledWith('[NFC] okuma hatası:', message);
    expect(JSON.stringify(warn.mock.calls)).not.toContain(HOLDER.belgeNo);
    expect(value('Ad')).toBe('ELLE');
    expect(screen.queryByText('Kimlik NFC çipinden okundu ve kilitlendi.')).toBeNull();
    expect(screen.getByRole('button', { name: 'NFC ile Kimlikten Oku' })).toBeEnabled();
  });
});
