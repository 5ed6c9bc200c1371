import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../common/colors';

export function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

export function Note({ text }: { text: string }) {
  return <Text style={styles.note}>{text}</Text>;
}

/** A place that the form shows and does not change. */
export function PlaceBox({ label, text, accent }: { label: string; text: string; accent: string }) {
  return (
    <View style={styles.section}>
      <Label text={label} />
      <View style={[styles.placeBox, { backgroundColor: accent + '14' }]}>
        <Ionicons name="location" size={18} color={accent} />
        <Text style={styles.placeText}>{text}</Text>
      </View>
    </View>
  );
}

export function StreetButton({ name, onPress }: { name: string | null; onPress: () => void }) {
  return (
    <View style={styles.section}>
      <Label text="Sokak *" />
      <Pressable accessibilityRole="button" accessibilityLabel="Sokak seç" style={styles.select} onPress={onPress}>
        <Text style={[styles.selectText, name === null && styles.muted]} numberOfLines={1}>
          {name ?? 'Sokak seç (ara)'}
        </Text>
        <Ionicons name="chevron-down" size={18} color={colors.muted} />
      </Pressable>
    </View>
  );
}

/** A bounded scrolling box of choice rows, a spinner while they load, or its empty text. */
export function ChoiceBox({
  loading,
  empty,
  accent,
  testID,
  children,
}: {
  loading: boolean;
  empty: string | null;
  accent: string;
  testID?: string;
  children: ReactNode;
}) {
  if (loading) return <ActivityIndicator color={accent} style={styles.boxSpinner} testID={testID ? testID + '-loading' : undefined} />;
  return (
    <View style={styles.box} testID={testID}>
      {empty !== null ? (
        <Text style={styles.emptyText}>{empty}</Text>
      ) : (
        <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      )}
    </View>
  );
}

export function ChoiceRow({
  mark,
  chosen,
  accent,
  title,
  detail,
  badge,
  onPress,
}: {
  mark: 'radio' | 'check';
  chosen: boolean;
  accent: string;
  title: string;
  detail?: string;
  badge?: string;
  onPress: () => void;
}) {
  const icon =
    mark === 'radio' ? (chosen ? 'radio-button-on' : 'radio-button-off') : chosen ? 'checkbox' : 'square-outline';
  return (
    <Pressable
      accessibilityRole={mark === 'radio' ? 'radio' : 'checkbox'}
      accessibilityState={mark === 'radio' ? { selected: chosen } : { checked: chosen }}
      accessibilityLabel={title}
      style={styles.row}
      onPress={onPress}
    >
      <Ionicons name={icon} size={20} color={chosen ? accent : colors.muted} />
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        {!!detail && <Text style={styles.rowDetail}>{detail}</Text>}
      </View>
      {!!badge && (
        <View style={[styles.badge, { backgroundColor: accent }]}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      )}
    </Pressable>
  );
}

export function Chip({ label, chosen, accent, onPress }: { label: string; chosen: boolean; accent: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      accessibilityLabel={label}
      style={[styles.chip, { borderColor: accent }, chosen && { backgroundColor: accent }]}
      onPress={onPress}
    >
      <Text style={[styles.chipText, { color: chosen ? '#fff' : accent }]}>{label}</Text>
    </Pressable>
  );
}

export function ChipRow({ children }: { children: ReactNode }) {
  return <View style={styles.chips}>{children}</View>;
}

export function SaveButton({ label, busy, accent, onPress }: { label: string; busy: boolean; accent: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      style={[styles.save, { backgroundColor: accent }, busy && styles.saving]}
      onPress={onPress}
    >
      {busy ? (
        <ActivityIndicator color="#fff" testID="saving" />
      ) : (
        <>
          <Ionicons name="checkmark" size={20} color="#fff" />
          <Text style={styles.saveText}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16 },
  bottomSpace: { height: 40 },
});

const styles = StyleSheet.create({
  section: { marginBottom: 14 },
  label: { fontSize: 13, fontWeight: '600', color: colors.text, marginBottom: 6 },
  placeBox: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 12 },
  placeText: { flex: 1, marginLeft: 8, color: colors.text, fontSize: 14 },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#dde3e8',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  selectText: { flex: 1, fontSize: 15, color: colors.text },
  muted: { color: colors.muted },
  note: { color: colors.muted, fontSize: 14 },
  box: { maxHeight: 240, backgroundColor: '#fff', borderWidth: 1, borderColor: '#dde3e8', borderRadius: 8 },
  boxSpinner: { marginVertical: 16 },
  emptyText: { padding: 14, color: colors.muted, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e9ec',
  },
  rowText: { flex: 1, marginLeft: 10 },
  rowTitle: { fontSize: 14, color: colors.text },
  rowDetail: { fontSize: 12, color: colors.muted, marginTop: 2 },
  badge: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, marginLeft: 8 },
  badgeText: { color: '#fff', fontSize: 11, fontWeight: 'bold' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 14 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, marginRight: 8, marginBottom: 8 },
  chipText: { fontSize: 14, fontWeight: '600' },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    paddingVertical: 14,
    marginTop: 8,
  },
  saving: { opacity: 0.6 },
  saveText: { color: '#fff', fontSize: 16, fontWeight: 'bold', marginLeft: 8 },
});
