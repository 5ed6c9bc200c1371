import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Task } from '../../../api';
import { colors } from '../../../common/colors';
import { TaskAction, badgeText, formatDay, formatDayTime, statusActions, statusColor } from './taskStatus';

const BUTTONS: Record<TaskAction, { label: string; icon: keyof typeof Ionicons.glyphMap; color: string }> = {
  accept: { label: 'Kabul Et', icon: 'checkmark', color: '#4A90E2' },
  complete: { label: 'Tamamla', icon: 'checkmark-done', color: '#2ECC71' },
  reject: { label: 'Reddet', icon: 'close', color: '#E74C3C' },
};

const ORDER: TaskAction[] = ['accept', 'complete', 'reject'];

interface Props {
  task: Task;
  onAction: (action: TaskAction, task: Task) => void;
}

export default function TaskCard({ task, onAction }: Props) {
  const color = statusColor(task.durum);
  const offered = statusActions(task.durum);
  const actions = ORDER.filter((a) => offered.includes(a));
  const assigner = task.atayan_user && typeof task.atayan_user === 'object' ? task.atayan_user.name : undefined;
  return (
    <View style={styles.card} testID={'task-' + task.id}>
      <View style={styles.head}>
        <Ionicons name="list" size={20} color={color} />
        <Text style={styles.title} numberOfLines={2}>
          {task.baslik}
        </Text>
        <View style={[styles.badge, { backgroundColor: color }]} testID={'task-badge-' + task.id}>
          <Text style={styles.badgeText}>{badgeText(task)}</Text>
        </View>
      </View>
      {task.aciklama ? (
        <Text style={styles.description} numberOfLines={3}>
          {task.aciklama}
        </Text>
      ) : null}
      {task.atayan_user ? (
        <View style={styles.line}>
          <Ionicons name="person-outline" size={14} color={colors.muted} />
          <Text style={styles.lineText}>{'Atayan: ' + (assigner ?? '')}</Text>
        </View>
      ) : null}
      <View style={styles.separator} />
      <View style={styles.dates}>
        {task.atama_tarihi ? (
          <View style={styles.line}>
            <Ionicons name="calendar-outline" size={14} color={colors.muted} />
            <Text style={styles.lineText}>{formatDay(task.atama_tarihi)}</Text>
          </View>
        ) : null}
        {task.created_at ? <Text style={styles.created}>{formatDayTime(task.created_at)}</Text> : null}
      </View>
      {actions.length > 0 ? (
        <View style={styles.buttons}>
          {actions.map((a) => {
            const b = BUTTONS[a];
            return (
              <Pressable
                key={a}
                accessibilityRole="button"
                accessibilityLabel={b.label}
                onPress={() => onAction(a, task)}
                style={[styles.button, { backgroundColor: b.color }]}
              >
                <Ionicons name={b.icon} size={16} color={colors.white} />
                <Text style={styles.buttonText}>{b.label}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {task.red_sebebi ? (
        <View style={styles.reason}>
          <Text style={styles.reasonText}>
            <Text style={styles.bold}>Red Sebebi: </Text>
            {task.red_sebebi}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 14, marginHorizontal: 12, marginBottom: 10, elevation: 2 },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.text, marginHorizontal: 8 },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: 'bold' },
  description: { marginTop: 8, fontSize: 14, color: colors.text },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  lineText: { marginLeft: 6, fontSize: 13, color: colors.text },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#dfe6e9', marginTop: 10 },
  dates: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  created: { marginTop: 6, fontSize: 12, color: colors.muted },
  buttons: { flexDirection: 'row', marginTop: 12, gap: 8 },
  button: {
    flex: 1,
    minWidth: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: 8,
  },
  buttonText: { color: colors.white, fontWeight: 'bold', marginLeft: 6 },
  reason: {
    marginTop: 10,
    backgroundColor: '#FFF9E6',
    borderLeftWidth: 4,
    borderLeftColor: '#E74C3C',
    borderRadius: 4,
    padding: 8,
  },
  reasonText: { fontSize: 13, color: colors.text },
  bold: { fontWeight: 'bold' },
});
