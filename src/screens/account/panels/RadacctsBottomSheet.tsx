import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SessionRecord } from '../../../api';
import { colors } from '../../../common/colors';
import { formatBytes, getSessionDuration } from '../../../common/formatters';
import { AccountSheet } from '../sheets/AccountSheet';
import { SheetTitle, sheetStyles } from '../sheets/sheetParts';
import { asText, bytesOf, sessionTime } from './lineValues';

const COLUMNS = ['Başlangıç', 'Durum/Süre', 'NAS IP', 'Up/Down', 'Kesilme', 'IP / Port', 'MAC'];

const given = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';

/** The line's address and port range when the server gives any of them, else the address given out. */
export function ipPort(row: SessionRecord): [string, string?] {
  if (given(row.user_hat_ip) || given(row.user_hat_port_start) || given(row.user_hat_port_end)) {
    const part = (v: unknown) => (given(v) ? asText(v) : '-');
    return [part(row.user_hat_ip), part(row.user_hat_port_start) + '-' + part(row.user_hat_port_end)];
  }
  return [given(row.framedipaddress) ? asText(row.framedipaddress) : '-'];
}

function Cell({ lines }: { lines: (string | undefined)[] }) {
  return (
    <View style={styles.cell}>
      {lines
        .filter((l): l is string => l !== undefined)
        .map((l, i) => (
          <Text key={i} style={styles.cellText}>
            {l}
          </Text>
        ))}
    </View>
  );
}

interface RadacctsBottomSheetProps {
  visible: boolean;
  onClose: () => void;
  radaccts: SessionRecord[];
  loading?: boolean;
}

export function RadacctsBottomSheet({ visible, onClose, radaccts, loading = false }: RadacctsBottomSheetProps) {
  let body;
  if (loading) body = <Text style={sheetStyles.empty}>Yükleniyor...</Text>;
  else if (radaccts.length === 0) body = <Text style={sheetStyles.empty}>Oturum kaydı bulunamadı.</Text>;
  else
    body = (
      <>
        <ScrollView horizontal>
          <View>
            <View style={[styles.tr, styles.head]}>
              {COLUMNS.map((c) => (
                <Text key={c} style={[styles.cell, styles.th]}>
                  {c}
                </Text>
              ))}
            </View>
            {radaccts.map((row, i) => {
              const start = row.acctstarttime ? sessionTime(row.acctstarttime) : null;
              const startLines = !row.acctstarttime ? ['-'] : start ? [start.day, start.time] : [asText(row.acctstarttime)];
              return (
                <View key={i} style={[styles.tr, i % 2 === 1 && styles.alt]}>
                  <Cell lines={startLines} />
                  <Cell lines={[getSessionDuration(row.acctstarttime, row.acctstoptime)]} />
                  <Cell lines={[asText(row.nasipaddress)]} />
                  <Cell lines={[formatBytes(bytesOf(row.acctinputoctets)), formatBytes(bytesOf(row.acctoutputoctets))]} />
                  <Cell lines={[row.acctterminatecause ? asText(row.acctterminatecause) : '-']} />
                  <Cell lines={ipPort(row)} />
                  <Cell lines={[asText(row.callingstationid)]} />
                </View>
              );
            })}
          </View>
        </ScrollView>
        <Text style={styles.debug}>{'Debug: oturum sayısı ' + radaccts.length}</Text>
      </>
    );

  return (
    <AccountSheet
      visible={visible}
      onClose={onClose}
      snapPoints={['50%', '100%']}
      contentPanning={false}
      scroll
      testID="radaccts-sheet"
    >
      <SheetTitle text="Oturumlar" />
      {body}
    </AccountSheet>
  );
}

const styles = StyleSheet.create({
  tr: { flexDirection: 'row', backgroundColor: '#fff' },
  alt: { backgroundColor: '#f0f4f8' },
  head: { borderBottomWidth: 1, borderBottomColor: '#d0d7de' },
  cell: { width: 120, paddingVertical: 6, paddingHorizontal: 6 },
  th: { fontWeight: 'bold', color: colors.muted, fontSize: 13 },
  cellText: { fontSize: 12, color: colors.text },
  debug: { fontSize: 11, color: '#95a5a6', marginTop: 8 },
});
