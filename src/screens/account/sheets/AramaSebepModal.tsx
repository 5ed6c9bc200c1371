import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { CallReason } from '../../../api';
import { useApi } from '../../../app/ApiProvider';
import { AccountSheet } from './AccountSheet';
import { mobilSebepMi } from './callReasons';
import { Chip, ChipRow, Footer, SheetButton, SheetTitle, Spinner, sheetStyles } from './sheetParts';

interface AramaSebepModalProps {
  visible: boolean;
  onClose: () => void;
  onConfirm: (reason: CallReason) => void;
}

export function AramaSebepModal({ visible, onClose, onConfirm }: AramaSebepModalProps) {
  const { getAramaSebep } = useApi();
  const [reasons, setReasons] = useState<CallReason[]>([]);
  const [chosen, setChosen] = useState<CallReason | null>(null);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    if (!visible) return;
    setChosen(null);
    setLoading(true);
    getAramaSebep()
      .then((answer) => {
        const list = answer.status && Array.isArray(answer.data) ? answer.data : [];
        setReasons(list.filter((r) => mobilSebepMi(r?.baslik)));
      })
      .catch((err: unknown) => {
        console.log('getAramaSebep failed:', err);
        setReasons([]);
      })
      .finally(() => setLoading(false));
  }, [visible, getAramaSebep]);

  const call = () => {
    if (!chosen) return;
    onClose();
    onConfirm(chosen);
  };

  return (
    <AccountSheet visible={visible} onClose={onClose} snapPoints={['50%', '80%']} scroll testID="arama-sebep-sheet">
      <SheetTitle text="Arama Sebebi" />
      {loading ? (
        <Spinner />
      ) : reasons.length === 0 ? (
        <Text style={sheetStyles.empty}>Arama sebebi bulunamadı.</Text>
      ) : (
        <ChipRow>
          {reasons.map((r) => (
            <Chip key={String(r.id)} label={r.baslik} selected={chosen?.id === r.id} onPress={() => setChosen(r)} />
          ))}
        </ChipRow>
      )}
      <Footer>
        <SheetButton label="Vazgeç" kind="secondary" onPress={onClose} />
        <SheetButton label="Ara" icon="call" onPress={call} disabled={!chosen} />
      </Footer>
    </AccountSheet>
  );
}
