import { Ionicons } from '@expo/vector-icons';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ApplicationStatus } from '../../../api';
import { colors } from '../../../common/colors';
import { isWithdrawalStatus, orderStatuses } from './editView';

interface Props {
  visible: boolean;
  statuses: readonly ApplicationStatus[];
  currentStatusId: number | undefined;
  onPick: (status: ApplicationStatus) => void;
  onClose: () => void;
}

const BLUE = '#4A90E2';
const RED = '#E74C3C';

/** The application's statuses, withdrawal-like ones first; the current one in blue with a check. */
export default function StatusSheet({ visible, statuses, currentStatusId, onPick, onClose }: Props) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.header}>
            <Text style={styles.title}>Başvuru Durumu</Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Kapat" hitSlop={10}>
              <Ionicons name="close" size={24} color={colors.text} />
            </Pressable>
          </View>
          <ScrollView style={styles.list}>
            {orderStatuses(statuses).map((s, i) => {
              const current = s.id === currentStatusId;
              const withdrawal = isWithdrawalStatus(s);
              return (
                <Pressable
                  key={String(s.id) + ':' + i}
                  style={styles.row}
                  onPress={() => onPick(s)}
                  accessibilityRole="button"
                  accessibilityLabel={String(s.text)}
                  accessibilityState={{ selected: current }}
                >
                  <Text style={[styles.rowText, withdrawal && styles.withdrawal, current && styles.current]}>{String(s.text)}</Text>
                  {current ? <Ionicons name="checkmark" size={20} color={BLUE} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 24,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 17, fontWeight: '700', color: colors.text },
  list: { maxHeight: 380 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 13,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  rowText: { fontSize: 15, color: colors.text, flex: 1 },
  withdrawal: { color: RED, fontWeight: '600' },
  current: { color: BLUE, fontWeight: 'bold' },
});
