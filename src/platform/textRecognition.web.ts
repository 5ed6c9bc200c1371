/** Browsers have no on-device text recogniser, so the card's values are typed by hand there. */
export const textRecognitionAvailable = false;

export const TEXT_RECOGNITION_UNAVAILABLE =
  'Bu tarayıcıda kamera ile metin tanıma yok. Kimlik Seri No, Doğum Tarihi ve Son Geçerlilik alanlarını elle girin.';

export async function recognizeText(_uri: string): Promise<string> {
  throw new Error(TEXT_RECOGNITION_UNAVAILABLE);
}
