import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SessionRecord, TrafikRaporu, TrafikRaporuRow } from '../../../api';
import { useApi } from '../../../app/ApiProvider';
import { colors } from '../../../common/colors';
import { formatBytes, getSessionDuration } from '../../../common/formatters';
import { AccountSheet } from '../sheets/AccountSheet';
import { Label, SheetButton, Spinner } from '../sheets/sheetParts';
import { asText, bytesOf, monthName, sessionTime } from './lineValues';

type Level = number | string | null;

export function reportTitle(report: TrafikRaporu | null, yil: Level, ay: Level): string {
  if (report?.mode === 'gunluk') return monthName(ay) + ' ' + asText(yil) + ' — Günlük';
  if (report?.mode === 'aylik') return asText(yil) + ' — Aylık';
  return 'Trafik Raporu — Yıllık';
}

export function rowLabel(mode: string | undefined, label: TrafikRaporuRow['label'], ay: Level): string {
  if (mode === 'aylik') {
    const n = Number(label);
    return Number.isInteger(n) && n >= 1 && n <= 12 ? monthName(n) : asText(label);
  }
  if (mode === 'gunluk') return asText(label) + ' ' + monthName(ay);
  return asText(label);
}

function startText(start: unknown): string {
  if (!start) return '-';
  const t = sessionTime(start);
  return t ? t.day + ' ' + t.time : asText(start);
}

interface PanelProps {
  visible: boolean;
  onClose: () => void;
  abone_no: string;
}

export function TrafikRaporuModal({ visible, onClose, abone_no }: PanelProps) {
  const { trafikRaporu, getSessions } = useApi();
  const [yil, setYil] = useState<Level>(null);
  const [ay, setAy] = useState<Level>(null);
  const [report, setReport] = useState<TrafikRaporu | null>(null);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  const [sessions, setSessions] = useState<SessionRecord[]>([]);

  const fetchLevel = useCallback(
    async (y?: Level, m?: Level) => {
      setLoading(true);
      setError('');
      try {
        const answer = await trafikRaporu(abone_no, y ?? undefined, m ?? undefined);
        if (answer.status) setReport(answer.data ?? null);
        else setError(answer.message || 'Trafik raporu alınamadı.');
      } catch (err) {
        console.log('trafikRaporu failed:', err);
        setError('Trafik raporu alınamadı.');
      } finally {
        setLoading(false);
      }
    },
    [abone_no, trafikRaporu],
  );

  useEffect(() => {
    if (!visible) return;
    setYil(null);
    setAy(null);
    setReport(null);
    setSessions([]);
    void fetchLevel();
    getSessions(abone_no)
      .then((answer) => {
        if (answer.status) setSessions(Array.isArray(answer.data) ? answer.data : []);
      })
      .catch((err: unknown) => console.log('getSessions failed:', err));
  }, [visible, abone_no, fetchLevel, getSessions]);

  const mode = report?.mode;
  const rows = Array.isArray(report?.rows) ? report.rows : [];

  const handleBack = () => {
    if (mode === 'gunluk') {
      setAy(null);
      void fetchLevel(yil);
    } else if (mode === 'aylik') {
      setYil(null);
      void fetchLevel();
    }
  };

  const handleRowPress = (row: TrafikRaporuRow) => {
    if (mode === 'yillik') {
      setYil(row.label);
      void fetchLevel(row.label);
    } else if (mode === 'aylik' && yil !== null) {
      setAy(row.label);
      void fetchLevel(yil, row.label);
    }
  };

  const showSessions = mode === 'yillik' && sessions.length > 0;
  const tappable = mode !== 'gunluk';

  let body;
  if (loading) body = <Spinner />;
  else if (error) body = <Text style={styles.error}>{error}</Text>;
  else if (rows.length > 0)
    body = (
      <>
        {showSessions ? <Label text="Yıllık Toplam" /> : null}
        <View style={styles.table} testID="trafik-totals">
          <View style={styles.tr}>
            <Text style={[styles.cell, styles.th]} />
            <Text style={[styles.cell, styles.th]}>İndirme</Text>
            <Text style={[styles.cell, styles.th]}>Yükleme</Text>
          </View>
          {rows.map((row, i) => (
            <Pressable
              key={i}
              accessibilityRole={tappable ? 'button' : undefined}
              accessibilityLabel={rowLabel(mode, row.label, ay)}
              disabled={!tappable}
              onPress={() => handleRowPress(row)}
              style={styles.tr}
            >
              <Text style={[styles.cell, styles.rowHead]}>{rowLabel(mode, row.label, ay)}</Text>
              <Text style={styles.cell}>{formatBytes(bytesOf(row.toplam_download))}</Text>
              <Text style={styles.cell}>{formatBytes(bytesOf(row.toplam_upload))}</Text>
              {tappable ? <Ionicons name="chevron-forward" size={16} color={colors.muted} /> : null}
            </Pressable>
          ))}
        </View>
      </>
    );
  else body = <Text style={styles.empty}>Trafik kaydı bulunamadı.</Text>;

  return (
    <AccountSheet visible={visible} onClose={onClose} snapPoints={['60%', '90%']} scroll testID="trafik-raporu-sheet">
      <View style={styles.titleRow}>
        {report && mode !== 'yillik' ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Geri" onPress={handleBack} hitSlop={8}>
            <Ionicons name="arrow-back" size={22} color={colors.primary} />
          </Pressable>
        ) : null}
        <Text style={styles.title} accessibilityRole="header">
          {reportTitle(report, yil, ay)}
        </Text>
      </View>
      {showSessions ? (
        <View style={styles.table} testID="trafik-sessions">
          <View style={styles.tr}>
            <Text style={[styles.cell, styles.th]}>Son Bağlantılar</Text>
            <Text style={[styles.cell, styles.th]}>Süre/Durum</Text>
            <Text style={[styles.cell, styles.th]}>İnd./Yük.</Text>
          </View>
          {sessions.map((s, i) => {
            const duration = getSessionDuration(s.acctstarttime, s.acctstoptime);
            return (
              <View key={i} style={styles.tr}>
                <Text style={styles.cell}>{startText(s.acctstarttime)}</Text>
                <Text style={[styles.cell, duration === 'Online' && styles.online]}>{duration}</Text>
                <View style={styles.cellBox}>
                  <Text style={styles.small}>{formatBytes(bytesOf(s.acctoutputoctets))}</Text>
                  <Text style={styles.small}>{formatBytes(bytesOf(s.acctinputoctets))}</Text>
                </View>
              </View>
            );
          })}
        </View>
      ) : null}
      {body}
      <View style={styles.close}>
        <SheetButton label="Kapat" kind="secondary" onPress={onClose} />
      </View>
    </AccountSheet>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginLeft: 8 },
  error: { color: colors.muted, fontSize: 15, marginVertical: 12, textAlign: 'center' },
  empty: { color: colors.muted, fontSize: 15, marginVertical: 12, textAlign: 'center' },
  table: { borderWidth: 1, borderColor: '#e1e8ed', borderRadius: 6, marginBottom: 10 },
  tr: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#eef2f5', paddingRight: 6 },
  cell: { flex: 1, paddingVertical: 7, paddingHorizontal: 6, fontSize: 13, color: colors.text },
  cellBox: { flex: 1, paddingVertical: 4, paddingHorizontal: 6 },
  small: { fontSize: 12, color: colors.text },
  th: { fontWeight: 'bold', color: colors.muted },
  rowHead: { fontWeight: '600' },
  online: { color: colors.success, fontWeight: 'bold' },
  close: { marginTop: 16, alignItems: 'stretch' },
});
