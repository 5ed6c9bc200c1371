import { Ionicons } from '@expo/vector-icons';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { StockItem } from '../../api';
import { Chip } from '../Chip';
import { colors } from '../colors';
import { DeviceId, stockLine } from './cihazAdi';
import type { OwnershipOption } from './ownership';

export type DeviceTarget = 'modem' | 'anten';

interface DevicePickerProps {
  /** The device being chosen; null keeps the picker closed. */
  target: DeviceTarget | null;
  /** Offered whole: no filter by kind, status or search. */
  stock: readonly StockItem[];
  /** A row was tapped (its id), or "Seçimi Temizle" (null). The picker closes itself afterwards. */
  onPick: (target: DeviceTarget, id: DeviceId | null) => void;
  onClose: () => void;
}

/** The sheet that names the stock device installed as modem or antenna. */
export function DevicePicker({ target, stock, onPick, onClose }: DevicePickerProps) {
  const choose = (id: DeviceId | null) => {
    if (target) onPick(target, id);
    onClose();
  };
  return (
    <Modal visible={target !== null} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="device-picker">
          <View style={styles.header}>
            <Text style={styles.title}>{target === 'modem' ? 'Modem Seç' : 'Anten Seç'}</Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Kapat" hitSlop={10}>
              <Ionicons name="close" size={24} color={colors.text} />
            </Pressable>
          </View>
          <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
            {stock.length === 0 ? (
              <Text style={styles.empty}>Ürün bulunamadı</Text>
            ) : (
              stock.map((item, index) => (
                <Pressable
                  key={String(item.id) + ':' + index}
                  onPress={() => choose(item.id)}
                  accessibilityRole="button"
                  style={styles.row}
                >
                  <Text style={styles.rowText}>{stockLine(item)}</Text>
                </Pressable>
              ))
            )}
          </ScrollView>
          <Pressable onPress={() => choose(null)} accessibilityRole="button" style={styles.clear}>
            <Text style={styles.clearText}>Seçimi Temizle</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

interface DeviceSelectRowProps {
  /** `cihazAdi` of the held device. */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The row that shows the held device and opens the picker. */
export function DeviceSelectRow({ label, onPress, testID }: DeviceSelectRowProps) {
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" style={styles.select}>
      <Text style={styles.selectText} numberOfLines={1}>
        {label}
      </Text>
      <Ionicons name="chevron-down" size={18} color={colors.muted} />
    </Pressable>
  );
}

interface OwnershipChipsProps {
  options: readonly OwnershipOption[];
  value: string;
  onChange: (value: OwnershipOption['value']) => void;
}

export function OwnershipChips({ options, value, onChange }: OwnershipChipsProps) {
  return (
    <View style={styles.chips}>
      {options.map((o) => (
        <Chip key={o.value} label={o.label} selected={o.value === value} onPress={() => onChange(o.value)} />
      ))}
    </View>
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
  list: { maxHeight: 360 },
  empty: { color: colors.muted, paddingVertical: 16, textAlign: 'center' },
  row: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  rowText: { color: colors.text, fontSize: 14 },
  clear: { alignSelf: 'center', paddingVertical: 12, marginTop: 4 },
  clearText: { color: colors.danger, fontWeight: '600' },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#ccd6e0',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.white,
    marginBottom: 10,
  },
  selectText: { flex: 1, color: colors.text, marginRight: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 4 },
});
