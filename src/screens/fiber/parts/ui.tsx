import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../common/colors';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export const DK_COLOR = '#0c8b93';
export const SK_COLOR = '#8e44ad';

/** The whole screen while a load runs. */
export function FullSpinner() {
  return (
    <View style={styles.center} testID="fiber-loading">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

export function CenterText({ text }: { text: string }) {
  return (
    <View style={styles.center}>
      <Text style={styles.centerText}>{text}</Text>
    </View>
  );
}

export function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

export function Hint({ text }: { text: string }) {
  return <Text style={styles.hint}>{text}</Text>;
}

/** A label at the left, its value right-aligned. */
export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/** Rows whose value is null are left out. */
export function DetailRows({ rows }: { rows: [string, string | null][] }) {
  return (
    <>
      {rows.map(([label, value]) => (value === null ? null : <DetailRow key={label} label={label} value={value} />))}
    </>
  );
}

interface HeaderProps {
  ikon: IconName;
  renk: string;
  baslik: string;
  /** Draws the edit glyph when given. */
  onDuzenle?: () => void;
}

export function BoxHeader({ ikon, renk, baslik, onDuzenle }: HeaderProps) {
  return (
    <View style={styles.header}>
      <Ionicons name={ikon} size={22} color={renk} />
      <Text style={styles.headerTitle}>{baslik}</Text>
      {onDuzenle ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Düzenle"
          hitSlop={10}
          onPress={onDuzenle}
        >
          <Ionicons name="create-outline" size={22} color={renk} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The search button of a box list; inactive at half opacity when there is nothing to pick. */
export function PickButton({ text, active, onPress }: { text: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
      disabled={!active}
      onPress={onPress}
      style={[styles.pick, !active && styles.inactive]}
    >
      <Ionicons name="search" size={18} color={colors.text} />
      <Text style={styles.pickText}>{text}</Text>
    </Pressable>
  );
}

/** Thumbnails of a box's photos; nothing when there are none. */
export function FotoKart({ fotolar, onAc }: { fotolar: unknown; onAc: (index: number) => void }) {
  if (!Array.isArray(fotolar) || fotolar.length === 0) return null;
  return (
    <Card>
      <Text style={styles.cardTitle}>Fotoğraflar</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {fotolar.map((uri, i) => (
          <Pressable
            key={i}
            accessibilityRole="imagebutton"
            accessibilityLabel={'Fotoğraf ' + (i + 1)}
            onPress={() => onAc(i)}
          >
            <Image source={{ uri: String(uri) }} style={styles.thumb} />
          </Pressable>
        ))}
      </ScrollView>
    </Card>
  );
}

export const fiberStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 12, paddingBottom: 32 },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginBottom: 10 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  cardHeaderTitle: { flex: 1, fontSize: 15, fontWeight: 'bold', color: colors.text, marginLeft: 8 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  pillText: { fontSize: 12, fontWeight: 'bold' },
});

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.background },
  centerText: { color: colors.muted, fontSize: 15, textAlign: 'center' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  hint: { textAlign: 'center', color: colors.muted, fontStyle: 'italic', marginTop: 8, marginBottom: 16 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e3e8ec',
  },
  rowLabel: { color: colors.muted, fontSize: 14, marginRight: 12 },
  rowValue: { flex: 1, color: colors.text, fontSize: 14, textAlign: 'right' },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headerTitle: { flex: 1, fontSize: 18, fontWeight: 'bold', color: colors.text, marginLeft: 8 },
  pick: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f0f2f5',
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  pickText: { marginLeft: 8, color: colors.text, fontSize: 15 },
  inactive: { opacity: 0.5 },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginBottom: 10 },
  thumb: { width: 90, height: 90, borderRadius: 8, marginRight: 8, backgroundColor: '#dde3e8' },
});
