import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CanliTrafik } from '../../../api';
import { useApi } from '../../../app/ApiProvider';
import { colors } from '../../../common/colors';
import { AccountSheet } from '../sheets/AccountSheet';
import { SheetButton, SheetTitle, Spinner, sheetStyles } from '../sheets/sheetParts';
import { formatMbps } from './lineValues';

export const POLL_MS = 1500;
export const POLL_LIMIT_MS = 300000;

interface PanelProps {
  visible: boolean;
  onClose: () => void;
  abone_no: string;
}

export function CanliTrafikModal({ visible, onClose, abone_no }: PanelProps) {
  const { canliTrafik } = useApi();
  const [rates, setRates] = useState<CanliTrafik | null>(null);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (!visible) return;
    // an answer that belongs to an earlier opening must not fill this one
    let current = true;
    let firstDone = false;
    setRates(null);
    setError('');
    setLoading(true);

    const fetchOnce = async () => {
      let answer;
      try {
        answer = await canliTrafik(abone_no);
      } catch (err) {
        console.log('canliTrafik failed:', err);
        answer = null;
      }
      if (!current) return;
      if (answer?.status) {
        setError('');
        setRates(answer.data ?? null);
      } else {
        setError(answer?.message || 'Trafik alınamadı.');
      }
      if (!firstDone) {
        firstDone = true;
        setLoading(false);
      }
    };

    void fetchOnce();
    const interval = setInterval(() => void fetchOnce(), POLL_MS);
    const limit = setTimeout(() => {
      stopPolling();
      onCloseRef.current();
    }, POLL_LIMIT_MS);
    function stopPolling() {
      clearInterval(interval);
      clearTimeout(limit);
    }
    return () => {
      current = false;
      stopPolling();
    };
  }, [visible, abone_no, canliTrafik]);

  let body;
  if (loading && !rates && !error) body = <Spinner />;
  else if (error) body = <Text style={sheetStyles.error}>{error}</Text>;
  else
    body = (
      <View style={styles.columns}>
        <View style={styles.column} testID="canli-indirme">
          <Ionicons name="arrow-down-circle" size={36} color={colors.success} />
          <Text style={styles.caption}>İndirme</Text>
          <Text style={styles.rate}>{formatMbps(rates?.tx)}</Text>
        </View>
        <View style={styles.column} testID="canli-yukleme">
          <Ionicons name="arrow-up-circle" size={36} color={colors.primary} />
          <Text style={styles.caption}>Yükleme</Text>
          <Text style={styles.rate}>{formatMbps(rates?.rx)}</Text>
        </View>
      </View>
    );

  return (
    <AccountSheet visible={visible} onClose={onClose} snapPoints={['40%']} testID="canli-trafik-sheet">
      <SheetTitle text="Canlı Trafik" />
      {body}
      <View style={styles.stop}>
        <SheetButton label="Akışı Durdur" kind="danger" icon="stop-circle" onPress={onClose} />
      </View>
    </AccountSheet>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 12 },
  column: { alignItems: 'center' },
  caption: { fontSize: 14, color: colors.muted, marginTop: 4 },
  rate: { fontSize: 22, fontWeight: 'bold', color: colors.text, marginTop: 2 },
  stop: { marginTop: 12, alignItems: 'stretch' },
});
