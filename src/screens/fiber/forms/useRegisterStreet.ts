import { useRef, useState } from 'react';

import type { ApiResponse } from '../../../api';
import type { FiberRegisterItem } from '../../../api/fiberTypes';

/** The chosen register street and its buildings; only the latest street's buildings are ever shown. */
export function useRegisterStreet(fiberUavtBinalar: (sokak_kod: string) => Promise<ApiResponse<FiberRegisterItem[]>>) {
  const [street, setStreet] = useState<FiberRegisterItem | null>(null);
  const [buildings, setBuildings] = useState<FiberRegisterItem[]>([]);
  const [loading, setLoading] = useState(false);
  const latest = useRef(0);

  const sokakSec = async (next: FiberRegisterItem) => {
    const mine = ++latest.current;
    setStreet(next);
    setBuildings([]);
    setLoading(true);
    const answer = await fiberUavtBinalar(next.kod);
    if (mine !== latest.current) return;
    if (answer.status) setBuildings(Array.isArray(answer.data) ? answer.data : []);
    setLoading(false);
  };

  return { street, buildings, buildingsLoading: loading, sokakSec };
}

/** The picker's entries: each street's `kod` and `ad`, nothing else. */
export const streetOptions = (streets: FiberRegisterItem[]) => streets.map((s) => ({ kod: s.kod, ad: s.ad }));
