import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { GenelArizaKaydi } from '../../../api';
import { useApi } from '../../../app/ApiProvider';
import { colors } from '../../../common/colors';
import { AccountSheet } from '../sheets/AccountSheet';
import { SheetButton, SheetTitle, Spinner, sheetStyles } from '../sheets/sheetParts';
import { orDash } from './lineValues';

const LABELS: Record<string, string> = {
  calisma_durumu: 'Çalışma Durumu',
  etkilenen_teknoloji: 'Etkilenen Teknoloji',
  genel_kesinti_tipi: 'Kesinti Tipi',
  kesinti_nedeni: 'Kesinti Nedeni',
  olusturulma_tarihi: 'Oluşturulma Tarihi',
  planlanan_islah_tarihi: 'Planlanan İslah Tarihi',
};

const labelOf = (key: string) => (Object.prototype.hasOwnProperty.call(LABELS, key) ? LABELS[key] : key);

interface PanelProps {
  visible: boolean;
  onClose: () => void;
  abone_no: string;
}

export function GenelArizaSorguModal({ visible, onClose, abone_no }: PanelProps) {
  const { vaeGenelArizaSorgu } = useApi();
  const [list, setList] = useState<GenelArizaKaydi[]>([]);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    if (!visible) return;
    setList([]);
    setError('');
    setLoading(true);
    vaeGenelArizaSorgu(abone_no)
      .then((answer) => {
        if (answer.status) setList(Array.isArray(answer.data) ? answer.data : []);
        else setError(answer.message || 'Genel arıza sorgusu başarısız.');
      })
      .catch((err: unknown) => {
        console.log('vaeGenelArizaSorgu failed:', err);
        setError('Genel arıza sorgusu başarısız.');
      })
      .finally(() => setLoading(false));
  }, [visible, abone_no, vaeGenelArizaSorgu]);

  let body;
  if (loading) body = <Spinner />;
  else if (error) body = <Text style={sheetStyles.error}>{error}</Text>;
  else if (list.length === 0)
    body = (
      <View style={styles.clear}>
        <Ionicons name="checkmark-circle" size={48} color={colors.success} />
        <Text style={styles.clearText}>Bölgede kayıtlı genel arıza bulunamadı.</Text>
      </View>
    );
  else
    body = list.map((rec, i) => (
      <View key={i} style={styles.card}>
        {Object.entries(rec ?? {}).map(([k, v]) => (
          <View key={k} style={sheetStyles.row}>
            <Text style={sheetStyles.rowLabel}>{labelOf(k)}</Text>
            <Text style={sheetStyles.rowValue}>{orDash(v)}</Text>
          </View>
        ))}
      </View>
    ));

  return (
    <AccountSheet visible={visible} onClose={onClose} snapPoints={['50%', '90%']} scroll testID="genel-ariza-sheet">
      <SheetTitle text="Genel Arıza Sorgu" />
      {body}
      <View style={styles.close}>
        <SheetButton label="Kapat" kind="secondary" onPress={onClose} />
      </View>
    </AccountSheet>
  );
}

const styles = StyleSheet.create({
  clear: { alignItems: 'center', marginVertical: 16 },
  clearText: { marginTop: 8, fontSize: 15, color: colors.text, textAlign: 'center' },
  card: { borderWidth: 1, borderColor: '#e1e8ed', borderRadius: 8, padding: 10, marginBottom: 10 },
  close: { marginTop: 16, alignItems: 'stretch' },
});
