import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Colours of project and street statuses, looked up by the exact text the server sends. */
export const fiberStatusColors: Readonly<Record<string, string>> = {
  Beklemede: '#b9781a',
  Planlama: '#8a7f9a',
  'Devam Ediyor': '#2c72c4',
  Tamamlandı: '#1f8f5f',
  İptal: '#c0473f',
};

export const FIBER_STATUS_DEFAULT = '#5a6f7d';

export function fiberStatusColor(durum: unknown): string {
  return typeof durum === 'string' && Object.prototype.hasOwnProperty.call(fiberStatusColors, durum)
    ? fiberStatusColors[durum]
    : FIBER_STATUS_DEFAULT;
}

/** A colour followed by "22": the same colour as a light tint. */
export const tint = (color: string) => color + '22';

interface BadgeProps {
  /** The status that picks the colour. */
  durum: unknown;
  /** The text shown; the status itself unless given. */
  text?: string;
  children?: ReactNode;
}

export function StatusBadge({ durum, text, children }: BadgeProps) {
  const color = fiberStatusColor(durum);
  const shown = text ?? (typeof durum === 'string' ? durum : '');
  return (
    <View style={[styles.badge, { backgroundColor: tint(color) }]} testID="durum-badge">
      <Text style={[styles.text, { color }]}>{shown}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    minHeight: 22,
  },
  text: { fontSize: 12, fontWeight: '600' },
});
