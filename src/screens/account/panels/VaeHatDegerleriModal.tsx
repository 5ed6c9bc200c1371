import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HatDegerleri, VaeOlcum } from '../../../api';
import { isRecord } from '../../../api';
import { useApi } from '../../../app/ApiProvider';
import { colors } from '../../../common/colors';
import { AccountSheet } from '../sheets/AccountSheet';
import { Label, SheetButton, SheetTitle, Spinner, sheetStyles } from '../sheets/sheetParts';
import { asText, hasValue, orDash } from './lineValues';

const STATUS_KEYS: [string, string][] = [
  ['operationalStatus', 'Hat Fiziksel Durumu'],
  ['serviceStatus', 'Hat Yönetimsel Durumu'],
  ['portNo', 'Port Numarası'],
  ['cardName', 'Kart Adı'],
];

const PAIRS: [string, string, string][] = [
  ['Mevcut Hızı', 'currentDown', 'currentUp'],
  ['Kapasite Hızı', 'maxDown', 'maxUp'],
  ['Attenuation', 'attenuationDown', 'attenuationUp'],
  ['Noise Margin', 'snrDown', 'snrUp'],
  ['Çıkış Gücü', 'dwnOutputPower', 'upOutputPower'],
];

const HISTORY_PAIRS: [string, string, string][] = [
  ['Mevcut Hız', 'currentDown', 'currentUp'],
  ['Attenuation', 'attenuationDown', 'attenuationUp'],
  ['Noise Margin', 'snrDown', 'snrUp'],
];

/** Down side and up side of one value in a history cell. */
export function pair(data: HatDegerleri | null | undefined, down: string, up: string): string {
  const rec = data ?? {};
  return orDash(rec[down]) + ' / ' + orDash(rec[up]);
}

export function CurrentTable({ record }: { record: HatDegerleri }) {
  const statusRows = STATUS_KEYS.filter(([k]) => hasValue(record[k]));
  const pairRows = PAIRS.filter(([, d, u]) => hasValue(record[d]) || hasValue(record[u]));
  if (statusRows.length === 0 && pairRows.length === 0) {
    const raw = Object.entries(record).filter(([, v]) => hasValue(v));
    return (
      <View>
        <Text style={styles.note}>Bilinen alanlar boş geldi, ham veri gösteriliyor:</Text>
        {raw.length === 0 ? (
          <Text style={sheetStyles.empty}>Veri boş.</Text>
        ) : (
          raw.map(([k, v]) => (
            <View key={k} style={sheetStyles.row}>
              <Text style={sheetStyles.rowLabel}>{k}</Text>
              <Text style={sheetStyles.rowValue}>{asText(v)}</Text>
            </View>
          ))
        )}
      </View>
    );
  }
  return (
    <View>
      {statusRows.map(([k, label]) => (
        <View key={k} style={sheetStyles.row}>
          <Text style={sheetStyles.rowLabel}>{label}</Text>
          <Text style={sheetStyles.rowValue}>{asText(record[k])}</Text>
        </View>
      ))}
      {pairRows.length > 0 ? (
        <View style={styles.table}>
          <View style={styles.tr}>
            <Text style={[styles.td, styles.th]} />
            <Text style={[styles.td, styles.th]}>İndirme</Text>
            <Text style={[styles.td, styles.th]}>Yükleme</Text>
          </View>
          {pairRows.map(([label, d, u]) => (
            <View key={label} style={styles.tr}>
              <Text style={[styles.td, styles.rowHead]}>{label}</Text>
              <Text style={styles.td}>{orDash(record[d])}</Text>
              <Text style={styles.td}>{orDash(record[u])}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export function HistoryTable({ rows }: { rows: VaeOlcum[] }) {
  return (
    <ScrollView horizontal>
      <View>
        <View style={styles.tr}>
          {['Tarih', ...HISTORY_PAIRS.map(([l]) => l), 'Kişi'].map((h) => (
            <Text key={h} style={[styles.hcell, styles.th]}>
              {h}
            </Text>
          ))}
        </View>
        {rows.map((row, i) => (
          <View key={i} style={styles.tr}>
            <Text style={styles.hcell}>{asText(row?.timestm)}</Text>
            {HISTORY_PAIRS.map(([l, d, u]) => (
              <Text key={l} style={styles.hcell}>
                {pair(isRecord(row?.data) ? (row.data as HatDegerleri) : null, d, u)}
              </Text>
            ))}
            <Text style={styles.hcell} numberOfLines={1}>
              {row?.kisi ? asText(row.kisi) : '-'}
            </Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

interface PanelProps {
  visible: boolean;
  onClose: () => void;
  abone_no: string;
}

export function VaeHatDegerleriModal({ visible, onClose, abone_no }: PanelProps) {
  const { vaeHatDegerleri } = useApi();
  const [record, setRecord] = useState<HatDegerleri | null>(null);
  const [history, setHistory] = useState<VaeOlcum[]>([]);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    if (!visible) return;
    setRecord(null);
    setHistory([]);
    setError('');
    setLoading(true);
    vaeHatDegerleri(abone_no)
      .then((answer) => {
        if (answer.status) {
          const data: Record<string, unknown> = isRecord(answer.data) ? answer.data : {};
          setRecord(isRecord(data.current) ? (data.current as HatDegerleri) : null);
          setHistory(Array.isArray(data.gecmis) ? (data.gecmis as VaeOlcum[]) : []);
        } else {
          setError(answer.message || 'Hat değerleri alınamadı.');
        }
      })
      .catch((err: unknown) => {
        console.log('vaeHatDegerleri failed:', err);
        setError('Hat değerleri alınamadı.');
      })
      .finally(() => setLoading(false));
  }, [visible, abone_no, vaeHatDegerleri]);

  let body;
  if (loading) body = <Spinner />;
  else if (error) body = <Text style={sheetStyles.error}>{error}</Text>;
  else if (record)
    body = (
      <>
        <CurrentTable record={record} />
        {history.length > 0 ? (
          <>
            <Label text="Son Kayıtlar" />
            <HistoryTable rows={history} />
          </>
        ) : null}
      </>
    );
  else body = <Text style={sheetStyles.empty}>Hat değeri bulunamadı.</Text>;

  return (
    <AccountSheet visible={visible} onClose={onClose} snapPoints={['55%', '85%']} scroll testID="xdsl-sheet">
      <SheetTitle text="XDSL Değerler" />
      {body}
      <View style={styles.close}>
        <SheetButton label="Kapat" kind="secondary" onPress={onClose} />
      </View>
    </AccountSheet>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 12, fontStyle: 'italic', color: '#e67e22', marginBottom: 6 },
  table: { marginTop: 10, borderWidth: 1, borderColor: '#e1e8ed', borderRadius: 6 },
  tr: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#eef2f5' },
  td: { flex: 1, paddingVertical: 6, paddingHorizontal: 6, fontSize: 13, color: colors.text },
  th: { fontWeight: 'bold', color: colors.muted },
  rowHead: { fontWeight: '600' },
  hcell: { width: 120, paddingVertical: 6, paddingHorizontal: 6, fontSize: 13, color: colors.text },
  close: { marginTop: 16, alignItems: 'stretch' },
});
