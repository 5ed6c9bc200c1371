import { useState } from 'react';

import type { FiberPhoto } from '../../../api/fiberTypes';
import { showAlert } from '../../../platform/dialog';
import { pickPhotos, takePhoto } from '../../../platform/photos';

const QUALITY = 0.6;

/** The photos a fiber form holds as file addresses, in the order they were added. */
export function usePhotos() {
  const [photos, setPhotos] = useState<FiberPhoto[]>([]);

  const add = (uris: string[]) => setPhotos((list) => [...list, ...uris.map((uri) => ({ uri }))]);

  const fotoCek = async () => {
    try {
      const outcome = await takePhoto({ quality: QUALITY, base64: false });
      if (outcome.status === 'denied') showAlert('İzin gerekli', 'Kamera izni verilmedi.');
      else if (outcome.status === 'ok') add(outcome.pictures.slice(0, 1).map((p) => p.uri));
    } catch {
      // a camera that fails adds nothing and says nothing
    }
  };

  const fotoSec = async () => {
    try {
      const outcome = await pickPhotos({ quality: QUALITY, base64: false, multiple: true, askPermission: false });
      if (outcome.status === 'ok') add(outcome.pictures.map((p) => p.uri));
    } catch {
      // likewise the image library
    }
  };

  const remove = (index: number) => setPhotos((list) => list.filter((_, i) => i !== index));

  return { photos, fotoCek, fotoSec, remove };
}
