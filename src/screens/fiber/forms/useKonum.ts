import { useRef, useState } from 'react';

import { showAlert } from '../../../platform/dialog';
import { location } from '../../../platform/location';
import { startCoord } from './formValues';

/** The box's position: from the record when editing, replaced only by a new fix. */
export function useKonum(start?: { enlem?: unknown; boylam?: unknown }) {
  const [coords, setCoords] = useState(() => ({ lat: startCoord(start?.enlem), lon: startCoord(start?.boylam) }));
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);

  const konumAl = async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      if (!(await location.requestForegroundPermission())) {
        showAlert('İzin gerekli', 'Konum izni verilmedi.');
      } else {
        const fix = await location.getCurrentFix();
        setCoords({ lat: fix.latitude, lon: fix.longitude });
      }
    } catch {
      showAlert('Hata', 'Konum alınamadı.');
    } finally {
      busyNow.current = false;
      setBusy(false);
    }
  };

  return { lat: coords.lat, lon: coords.lon, busy, konumAl };
}
