import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../common/colors';

interface SegmentedProps<T extends string> {
  segments: readonly { value: T; label: string }[];
  value: T;
  onChange: (value: T) => void;
}

export function Segmented<T extends string>({ segments, value, onChange }: SegmentedProps<T>) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {segments.map((s) => {
        const selected = s.value === value;
        return (
          <Pressable
            key={s.value}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onChange(s.value)}
            style={[styles.segment, selected && styles.selected]}
          >
            <Text style={[styles.text, selected && styles.selectedText]}>{s.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    marginHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primary,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  segment: { flex: 1, paddingVertical: 8, alignItems: 'center' },
  selected: { backgroundColor: colors.primary },
  text: { color: colors.primary, fontWeight: '600' },
  selectedText: { color: colors.white },
});
