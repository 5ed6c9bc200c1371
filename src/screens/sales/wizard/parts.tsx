import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, TextInputProps, View } from 'react-native';

import { colors } from '../../../common/colors';

export type IconName = keyof typeof Ionicons.glyphMap;

export const ACCENT = colors.primary;
const GREY = '#9aa5b1';
const BORDER = '#d5dde6';

export interface PrimaryButtonProps {
  label: string;
  icon?: IconName;
  onPress: () => void;
  disabled?: boolean;
  loading?: boolean;
  flex?: boolean;
}

export function PrimaryButton({ label, icon, onPress, disabled, loading, flex }: PrimaryButtonProps) {
  const inactive = !!disabled || !!loading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: !!loading }}
      disabled={inactive}
      onPress={onPress}
      style={[styles.primary, disabled && styles.primaryDisabled, flex && styles.flex]}
    >
      {loading ? (
        <ActivityIndicator color={colors.white} />
      ) : (
        <View style={styles.row}>
          {icon ? <Ionicons name={icon} size={18} color={colors.white} style={styles.icon} /> : null}
          <Text style={styles.primaryText}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

export function SecondaryButton({ label, onPress, loading }: { label: string; onPress: () => void; loading?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: !!loading }}
      disabled={!!loading}
      onPress={onPress}
      style={styles.secondary}
    >
      {loading ? <ActivityIndicator color={ACCENT} /> : <Text style={styles.secondaryText}>{label}</Text>}
    </Pressable>
  );
}

/** "Geri" at its natural width and the step's forward button taking the rest. */
export function NavRow({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  return (
    <View style={styles.navRow}>
      <SecondaryButton label="Geri" onPress={onBack} />
      <View style={styles.navGap} />
      {children}
    </View>
  );
}

export interface FieldProps extends TextInputProps {
  label: string;
}

export function Field({ label, style, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor="#b0b8c1"
        {...input}
        style={[styles.input, input.multiline && styles.multiline, input.editable === false && styles.readOnly, style]}
      />
    </View>
  );
}

export function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.summaryRow}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={styles.summaryValue}>{value}</Text>
    </View>
  );
}

export const Title = ({ text }: { text: string }) => <Text style={styles.title}>{text}</Text>;

export const Subtitle = ({ text }: { text: string }) => <Text style={styles.subtitle}>{text}</Text>;

export const Label = ({ text }: { text: string }) => <Text style={styles.fieldLabel}>{text}</Text>;

export function InfoNote({ text, icon = 'information-circle-outline' }: { text: string; icon?: IconName }) {
  return (
    <View style={styles.note}>
      <Ionicons name={icon} size={18} color={ACCENT} style={styles.icon} />
      <Text style={styles.noteText}>{text}</Text>
    </View>
  );
}

/** A row of two or more parts, the current one highlighted. */
export function Segment<T extends string | number | boolean>({
  options,
  value,
  onChange,
  disabled,
}: {
  options: { label: string; value: T }[];
  value: T;
  onChange: (value: T) => void;
  disabled?: boolean;
}) {
  return (
    <View style={[styles.segment, disabled && styles.dimmed]}>
      {options.map((o) => {
        const on = o.value === value;
        return (
          <Pressable
            key={o.label}
            accessibilityRole="radio"
            accessibilityLabel={o.label}
            accessibilityState={{ selected: on, disabled: !!disabled }}
            disabled={disabled}
            onPress={() => onChange(o.value)}
            style={[styles.segmentPart, on && styles.segmentOn]}
          >
            <Text style={[styles.segmentText, on && styles.segmentTextOn]}>{o.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A field that opens a choice; shows the value, or its placeholder when there is none. */
export function SelectField({
  label,
  value,
  placeholder,
  onPress,
  disabled,
  icon = 'chevron-down',
}: {
  label: string;
  value: string;
  placeholder: string;
  onPress: () => void;
  disabled?: boolean;
  icon?: IconName;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.select, disabled && styles.dimmed]}
    >
      <Text style={value ? styles.selectText : styles.placeholder}>{value || placeholder}</Text>
      <Ionicons name={icon} size={18} color={GREY} />
    </Pressable>
  );
}

/** A large choice card; the chosen one is filled in the accent colour. */
export function OptionCard({
  title,
  subtitle,
  icon,
  selected,
  onPress,
}: {
  title: string;
  subtitle?: string;
  icon: IconName;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.card, selected && styles.cardOn]}
    >
      <Ionicons name={icon} size={26} color={selected ? colors.white : ACCENT} style={styles.cardIcon} />
      <View style={styles.flex}>
        <Text style={[styles.cardTitle, selected && styles.white]}>{title}</Text>
        {subtitle ? <Text style={[styles.cardSubtitle, selected && styles.white]}>{subtitle}</Text> : null}
      </View>
    </Pressable>
  );
}

export function Chip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipOn]}
    >
      <Text style={[styles.chipText, selected && styles.white]}>{label}</Text>
    </Pressable>
  );
}

/** A sheet that slides up from the bottom over a dimmed screen; the system back closes it. */
export function BottomSheet({ visible, title, onClose, children }: { visible: boolean; title: string; onClose: () => void; children: ReactNode }) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheetBackdrop}>
        <View style={styles.bottomSheet} accessibilityViewIsModal>
          <SheetHeader title={title} onClose={onClose} />
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** A sheet hanging from the top of the screen, above the keyboard's reach. */
export function TopSheet({ visible, title, onClose, children }: { visible: boolean; title: string; onClose: () => void; children: ReactNode }) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.topBackdrop}>
        <View style={styles.topSheet} accessibilityViewIsModal>
          <SheetHeader title={title} onClose={onClose} />
          {children}
        </View>
      </View>
    </Modal>
  );
}

function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.sheetHeader}>
      <Text style={styles.sheetTitle}>{title}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Kapat" hitSlop={8} onPress={onClose}>
        <Ionicons name="close" size={24} color={colors.text} />
      </Pressable>
    </View>
  );
}

/** One row of a choice list; the current one is bold and in the accent colour. */
export function ChoiceRow({ label, selected, onPress }: { label: string; selected?: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: !!selected }}
      onPress={onPress}
      style={styles.choiceRow}
    >
      <Text style={[styles.choiceText, selected && styles.choiceOn]}>{label}</Text>
    </Pressable>
  );
}

export const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 6 },
  white: { color: colors.white },
  dimmed: { opacity: 0.5 },
  primary: {
    backgroundColor: ACCENT,
    borderRadius: 10,
    paddingVertical: 13,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
  },
  primaryDisabled: { backgroundColor: '#b8c2cc' },
  primaryText: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  secondary: {
    borderWidth: 1.5,
    borderColor: ACCENT,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    backgroundColor: colors.white,
  },
  secondaryText: { color: ACCENT, fontWeight: 'bold', fontSize: 15 },
  navRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  navGap: { width: 12 },
  field: { marginBottom: 12 },
  fieldLabel: { fontSize: 12, fontWeight: 'bold', color: '#6b7785', marginBottom: 6 },
  input: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.text,
  },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  readOnly: { backgroundColor: '#eef1f4', color: '#56606b' },
  summaryRow: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER,
  },
  summaryLabel: { flex: 1, color: '#6b7785', fontSize: 13 },
  summaryValue: { flex: 2, textAlign: 'right', fontWeight: 'bold', color: colors.text, fontSize: 13 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginBottom: 6 },
  subtitle: { fontSize: 14, color: colors.muted, marginBottom: 14 },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#eaf3fd',
    borderRadius: 8,
    padding: 10,
    marginBottom: 12,
  },
  noteText: { flex: 1, color: colors.text, fontSize: 13 },
  segment: { flexDirection: 'row', borderRadius: 10, borderWidth: 1, borderColor: ACCENT, overflow: 'hidden', marginBottom: 12 },
  segmentPart: { flex: 1, paddingVertical: 10, alignItems: 'center', backgroundColor: colors.white },
  segmentOn: { backgroundColor: ACCENT },
  segmentText: { color: ACCENT, fontWeight: '600' },
  segmentTextOn: { color: colors.white },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginBottom: 12,
  },
  selectText: { fontSize: 15, color: colors.text, flex: 1 },
  placeholder: { fontSize: 15, color: '#b0b8c1', flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: BORDER,
    padding: 14,
    marginBottom: 10,
  },
  cardOn: { backgroundColor: ACCENT, borderColor: ACCENT },
  cardIcon: { marginRight: 12 },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  cardSubtitle: { fontSize: 13, color: colors.muted, marginTop: 2 },
  chip: {
    borderWidth: 1.5,
    borderColor: ACCENT,
    borderRadius: 18,
    paddingVertical: 7,
    paddingHorizontal: 16,
    marginRight: 8,
    backgroundColor: colors.white,
  },
  chipOn: { backgroundColor: ACCENT },
  chipText: { color: ACCENT, fontWeight: '600' },
  sheetBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  bottomSheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingBottom: 24,
    maxHeight: '80%',
  },
  topBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  topSheet: {
    marginTop: 48,
    marginHorizontal: 12,
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  sheetTitle: { fontSize: 17, fontWeight: 'bold', color: colors.text },
  choiceRow: { paddingVertical: 13, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: BORDER },
  choiceText: { fontSize: 15, color: colors.text },
  choiceOn: { color: ACCENT, fontWeight: 'bold' },
  searchInput: {
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 9,
    fontSize: 15,
    color: colors.text,
    marginBottom: 8,
  },
  empty: { textAlign: 'center', color: colors.muted, paddingVertical: 20 },
});
