import type { ApiResponse } from '../../../api';
import type { FiberPhoto, FiberPhotoKind, FiberSaved } from '../../../api/fiberTypes';
import { showAlert } from '../../../platform/dialog';
import { savedId } from './formValues';

interface SaveSteps {
  tip: FiberPhotoKind;
  send: () => Promise<ApiResponse<FiberSaved>>;
  upload: (tip: FiberPhotoKind, id: number | string, photos: FiberPhoto[]) => Promise<unknown>;
  /** The photos as they were when the button was pressed. */
  photos: FiberPhoto[];
  okText: string;
  failText: string;
  onTamam: () => void;
}

/** Save, then the photos under the saved id, then the outcome dialog; the upload's own answer is not told. */
export async function saveBox({ tip, send, upload, photos, okText, failText, onTamam }: SaveSteps): Promise<void> {
  const answer = await send();
  if (!answer.status) {
    showAlert('Hata', answer.message || failText);
    return;
  }
  const id = savedId(answer.data);
  if (id !== null && photos.length > 0) await upload(tip, id, photos);
  showAlert('Başarılı', okText, [{ text: 'Tamam', onPress: onTamam }]);
}
