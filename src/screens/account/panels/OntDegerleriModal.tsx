import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OntDegerleri } from '../../../api';
import { isRecord } from '../../../api';
import { useApi } from '../../../app/ApiProvider';
import { AccountSheet } from '../sheets/AccountSheet';
import { SheetButton, SheetTitle, Spinner, sheetStyles } from '../sheets/sheetParts';
import { asText, hasValue, isOntOnline } from './lineValues';

const ROWS: [keyof OntDegerleri & string, string, string][] = [
  ['state', 'Durum', ''],
  ['serial', 'ONT Seri No', ''],
  ['rx_power', 'Alınan Optik Güç (Rx)', ' dBm'],
  ['tx_power', 'Gönderilen Optik Güç (Tx)', ' dBm'],
  ['distance', 'Mesafe', ' m'],
  ['last_down_cause', 'Son Kopma Nedeni', ''],
  ['last_downtime', 'Son Kopma Zamanı', ''],
  ['synced_at', 'Veri Güncelleme', ''],
];

interface PanelProps {
  visible: boolean;
  onClose: () => void;
  abone_no: string;
}

export function OntDegerleriModal({ visible, onClose, abone_no }: PanelProps) {
  const { ontDegerleri } = useApi();
  const [record, setRecord] = useState<OntDegerleri | null>(null);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    if (!visible) return;
    setRecord(null);
    setError('');
    setLoading(true);
    ontDegerleri(abone_no)
      .then((answer) => {
        if (answer.status) setRecord(isRecord(answer.data) ? answer.data : null);
        else setError(answer.message || 'ONT değerleri alınamadı.');
      })
      .catch((err: unknown) => {
        console.log('ontDegerleri failed:', err);
        setError('ONT değerleri alınamadı.');
      })
      .finally(() => setLoading(false));
  }, [visible, abone_no, ontDegerleri]);

  const rows = record ? ROWS.filter(([k]) => hasValue(record[k])) : [];
  const hasState = record ? hasValue(record.run_state) : false;

  let body;
  if (loading) body = <Spinner />;
  else if (error) body = <Text style={sheetStyles.error}>{error}</Text>;
  else if (record && (hasState || rows.length > 0)) {
    const online = isOntOnline(record.run_state);
    body = (
      <View>
        {hasState ? (
          <View style={[styles.badge, online ? styles.badgeOn : styles.badgeOff]}>
            <View style={[styles.dot, { backgroundColor: online ? '#27ae60' : '#e74c3c' }]} />
            <Text style={[styles.badgeText, { color: online ? '#1e8449' : '#c0392b' }]}>
              {online ? 'Çevrimiçi (Online)' : 'Çevrimdışı (Offline)'}
            </Text>
          </View>
        ) : null}
        {rows.map(([k, label, suffix]) => (
          <View key={k} style={sheetStyles.row}>
            <Text style={sheetStyles.rowLabel}>{label}</Text>
            <Text style={sheetStyles.rowValue}>{asText(record[k]) + suffix}</Text>
          </View>
        ))}
      </View>
    );
  } else body = <Text style={sheetStyles.empty}>ONT kaydı bulunamadı.</Text>;

  return (
    <AccountSheet visible={visible} onClose={onClose} snapPoints={['55%', '85%']} scroll testID="ont-sheet">
      <SheetTitle text="ONT Değerleri" />
      {body}
      <View style={styles.close}>
        <SheetButton label="Kapat" kind="secondary" onPress={onClose} />
      </View>
    </AccountSheet>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', borderRadius: 16, paddingVertical: 6, paddingHorizontal: 14, marginBottom: 10 },
  badgeOn: { backgroundColor: '#e8f8ef' },
  badgeOff: { backgroundColor: '#fdecea' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 8 },
  badgeText: { fontWeight: 'bold' },
  close: { marginTop: 16, alignItems: 'stretch' },
});
