import { Ionicons } from '@expo/vector-icons';
import { DimensionValue, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../../common/colors';
import type { Tile } from './tiles';

interface ActionTileProps {
  tile: Tile;
  width: DimensionValue;
  onPress?: () => void;
}

export function ActionTile({ tile, width, onPress }: ActionTileProps) {
  const inactive = tile.disabled || tile.busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      accessibilityState={{ disabled: inactive, busy: tile.busy }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { width, marginHorizontal: width === '30%' ? '1.66%' : '1%' },
        tile.disabled && styles.greyed,
        tile.busy && styles.busy,
        pressed && styles.pressed,
      ]}
    >
      <Ionicons name={tile.icon} size={26} color={tile.disabled ? colors.muted : colors.primary} />
      <Text style={[styles.label, tile.disabled && styles.greyedText]} numberOfLines={2}>
        {tile.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 6,
    marginBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 86,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  greyed: { opacity: 0.6, backgroundColor: '#ecf0f1' },
  greyedText: { color: colors.muted },
  busy: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  label: { marginTop: 6, fontSize: 13, color: colors.text, textAlign: 'center', fontWeight: '600' },
});
