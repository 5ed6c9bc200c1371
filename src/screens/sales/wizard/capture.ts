import { isNfcAvailable, parseMrzFromOcr, readKimlikNfc, type IdentityRecord, type MrzScanResult } from '../../../idcard';
import { showAlert } from '../../../platform/dialog';
import { TEXT_RECOGNITION_UNAVAILABLE, recognizeText, textRecognitionAvailable } from '../../../platform/textRecognition';
import type { WizardDeps } from './deps';
import { fromChip, fromMrz, tarihOk } from './rules';

export const MRZ_START_DELAY_MS = 800;
export const MRZ_PERIOD_MS = 1300;

const errorText = (err: unknown) => (err instanceof Error ? err.message : err === undefined || err === null ? '' : String(err));

/**
 * The identity card as a source of the identity step: the back's machine-readable zone through the camera,
 * and the chip over NFC. Nothing of the card is written to the log.
 */
export function createCaptureFlow(deps: WizardDeps) {
  const { store } = deps;
  let timer: ReturnType<typeof setInterval> | null = null;
  // one frame at a time: ticks that come while a frame is in work do nothing
  let frameBusy = false;

  const checkNfc = async () => {
    let available = false;
    try {
      available = (await isNfcAvailable()) === true;
    } catch {
      available = false;
    }
    store.patch({ nfcAvailable: available });
  };

  const ocrDurdur = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
    store.patch({ mrzScanning: false });
  };

  const ocrUygula = (result: MrzScanResult) => store.patch(fromMrz(result));

  const ocrKare = async (): Promise<boolean> => {
    if (frameBusy || !deps.camera.isReady()) return false;
    frameBusy = true;
    try {
      const picture = await deps.camera.takePicture({ quality: 0.95, base64: false });
      if (!picture?.uri) return false;
      const text = (await recognizeText(picture.uri)) ?? '';
      const result = parseMrzFromOcr(text);
      if (!result) return false;
      ocrUygula(result);
      return true;
    } catch (err) {
      console.warn('[OCR] kare hatası:', errorText(err));
      return false;
    } finally {
      frameBusy = false;
    }
  };

  const ocrCanliTara = async () => {
    if (!(await ocrKare())) return;
    ocrDurdur();
    // a frame that finishes after the camera was reopened for a photo leaves that photo alone
    if (store.get().mrzMode) store.patch({ cameraOpen: false });
    showAlert('Tarandı', "MRZ okundu. Alanları kontrol edip 'NFC ile Oku'ya basın.");
  };

  /** Runs while the camera is open for the scan; the returned function stops it. */
  const startLiveScan = () => {
    store.patch({ mrzScanning: true });
    const start = setTimeout(() => {
      if (timer !== null) clearInterval(timer);
      timer = setInterval(() => void ocrCanliTara(), MRZ_PERIOD_MS);
    }, MRZ_START_DELAY_MS);
    return () => {
      clearTimeout(start);
      ocrDurdur();
    };
  };

  const mrzKameraAc = async () => {
    if (store.get().nfcBusy) return;
    if (!textRecognitionAvailable) {
      showAlert('Tarama Kullanılamıyor', TEXT_RECOGNITION_UNAVAILABLE);
      return;
    }
    if (await deps.camera.ensurePermission()) store.patch({ mrzMode: true, cameraOpen: true });
    else showAlert('İzin Gerekli', 'MRZ taramak için kamera izni gerekli.');
  };

  const nfcVerisiniUygula = (record: IdentityRecord) => store.patch(fromChip(record));

  const inAppNfcOku = async () => {
    const s = store.get();
    if (s.nfcBusy) return;
    if (s.belgeNo.trim() === '' || !tarihOk(s.dogum) || !tarihOk(s.sonGec)) {
      showAlert(
        'Bilgi Gerekli',
        "NFC için Kimlik Seri No, Doğum Tarihi ve Son Geçerlilik gerekli. Kartın arkasını 'Kamera ile Tara' ile doldurabilir ya da elle girebilirsiniz.",
      );
      return;
    }
    store.patch({ nfcBusy: true });
    try {
      const record = await readKimlikNfc({ belgeNo: s.belgeNo, dogumTarihi: s.dogum, sonGecerlilik: s.sonGec });
      nfcVerisiniUygula(record);
      showAlert('Başarılı', 'Kimlik bilgileri karttan okundu. Lütfen kontrol edin.');
    } catch (err) {
      const message = errorText(err);
      console.warn('[NFC] okuma hatası:', message);
      showAlert('NFC Okuma Hatası', message || 'Kart okunamadı. Bilgileri kontrol edip tekrar deneyin.');
    } finally {
      store.patch({ nfcBusy: false });
    }
  };

  return {
    checkNfc,
    mrzKameraAc,
    startLiveScan,
    ocrCanliTara,
    ocrKare,
    ocrUygula,
    ocrDurdur,
    nfcIleOku: inAppNfcOku,
    inAppNfcOku,
    nfcVerisiniUygula,
    unlock: () => store.patch({ identityLocked: false }),
  };
}

export type CaptureFlow = ReturnType<typeof createCaptureFlow>;
