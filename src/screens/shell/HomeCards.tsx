import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

type IconName = keyof typeof Ionicons.glyphMap;

interface SummaryCardProps {
  label: string;
  count: number | string;
  icon: IconName;
  color: string;
  onPress: () => void;
}

export function SummaryCard({ label, count, icon, color, onPress }: SummaryCardProps) {
  return (
    <Pressable style={styles.summary} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <View style={[styles.circle, { backgroundColor: color + '22' }]}>
        <Ionicons name={icon} size={22} color={color} />
      </View>
      <Text style={styles.count} numberOfLines={1} adjustsFontSizeToFit>
        {String(count)}
      </Text>
      <Text style={styles.summaryLabel}>{label}</Text>
    </Pressable>
  );
}

interface ActionCardProps {
  title: string;
  icon: IconName;
  color: string;
  bg: string;
  onPress: () => void;
}

export function ActionCard({ title, icon, color, bg, onPress }: ActionCardProps) {
  return (
    <Pressable
      style={[styles.action, { backgroundColor: bg }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <View style={[styles.square, { backgroundColor: color }]}>
        <Ionicons name={icon} size={20} color="#fff" />
      </View>
      <Text style={styles.actionTitle}>{title}</Text>
      <Ionicons name="chevron-forward" size={20} color="#95a5a6" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  summary: {
    width: '48.5%',
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 14,
    marginBottom: 10,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  count: { fontSize: 22, fontWeight: 'bold', color: '#2c3e50' },
  summaryLabel: { fontSize: 13, color: '#5d6d7e', marginTop: 2 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: 12,
    marginVertical: 4,
    marginHorizontal: 16,
  },
  square: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  actionTitle: { flex: 1, fontSize: 15, fontWeight: '600', color: '#2c3e50' },
});
