import { Ionicons } from '@expo/vector-icons';
import { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../common/colors';

export type Glyph = keyof typeof Ionicons.glyphMap;

export function SheetTitle({ text }: { text: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {text}
    </Text>
  );
}

export function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

interface ChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

export function Chip({ label, selected, onPress }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
}

export function ChipRow({ children }: { children: ReactNode }) {
  return <View style={styles.chipRow}>{children}</View>;
}

interface SheetButtonProps {
  label: string;
  onPress: () => void;
  icon?: Glyph;
  kind?: 'primary' | 'secondary' | 'danger';
  disabled?: boolean;
}

export function SheetButton({ label, onPress, icon, kind = 'primary', disabled = false }: SheetButtonProps) {
  const secondary = kind === 'secondary';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, styles[kind], disabled && styles.disabled]}
    >
      {icon ? <Ionicons name={icon} size={18} color={secondary ? colors.text : '#fff'} style={styles.buttonIcon} /> : null}
      <Text style={[styles.buttonText, secondary && styles.secondaryText]}>{label}</Text>
    </Pressable>
  );
}

export function Footer({ children }: { children: ReactNode }) {
  return <View style={styles.footer}>{children}</View>;
}

export function Spinner() {
  return <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} />;
}

interface CheckBoxProps {
  label: string;
  checked: boolean;
  onPress: () => void;
}

export function CheckBox({ label, checked, onPress }: CheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={onPress}
      style={styles.check}
    >
      <Ionicons name={checked ? 'checkbox' : 'square-outline'} size={22} color={colors.primary} />
      <Text style={styles.checkText}>{label}</Text>
    </Pressable>
  );
}

export const sheetStyles = StyleSheet.create({
  error: { color: colors.danger, fontSize: 15, marginVertical: 12, textAlign: 'center' },
  empty: { color: colors.muted, fontSize: 15, marginVertical: 12, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: '#eef2f5' },
  rowLabel: { color: colors.muted, fontSize: 14, flexShrink: 1, marginRight: 8 },
  rowValue: { color: colors.text, fontSize: 14, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  input: {
    borderWidth: 1,
    borderColor: '#d0d7de',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: colors.text,
    backgroundColor: '#fff',
  },
});

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginBottom: 12, textAlign: 'center' },
  label: { fontSize: 14, fontWeight: '600', color: colors.text, marginTop: 12, marginBottom: 6 },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  chip: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 16,
    paddingVertical: 6,
    paddingHorizontal: 12,
    margin: 4,
    backgroundColor: '#fff',
  },
  chipSelected: { backgroundColor: colors.primary },
  chipText: { color: colors.primary, fontSize: 14 },
  chipTextSelected: { color: '#fff', fontWeight: '600' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 16,
    marginLeft: 8,
  },
  primary: { backgroundColor: colors.primary },
  secondary: { backgroundColor: '#ecf0f1' },
  danger: { backgroundColor: colors.danger },
  disabled: { opacity: 0.5 },
  buttonIcon: { marginRight: 6 },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
  secondaryText: { color: colors.text },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  spinner: { marginVertical: 20 },
  check: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  checkText: { marginLeft: 8, fontSize: 15, color: colors.text, flexShrink: 1 },
});
