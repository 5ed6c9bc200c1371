import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ApiResponse, Task } from '../../api';
import { useApi } from '../../app/ApiProvider';
import { colors } from '../../common/colors';
import { showAlert } from '../../platform/dialog';
import RejectDialog from './tasks/RejectDialog';
import TaskCard from './tasks/TaskCard';
import { TASK_FILTERS, TaskAction, TaskFilter, filterTasks } from './tasks/taskStatus';

interface RejectState {
  open: boolean;
  task: Task | null;
  reason: string;
}

const CLOSED: RejectState = { open: false, task: null, reason: '' };

/** Tasks a manager assigned to the user: narrowed by status on the server and by text here. */
export default function TasksScreen() {
  const { getTasks, acceptTask, completeTask, rejectTask } = useApi();
  const [tasks, setTasks] = useState<Task[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [filter, setFilter] = useState<TaskFilter>('tumu');
  const [search, setSearch] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [reject, setReject] = useState<RejectState>(CLOSED);

  // loads overlap (chip, pull, reload after an action); only the latest may land
  const loadSeq = useRef(0);
  // a reload after an action asks for the chip in force when it runs, not when the action began
  const filterRef = useRef<TaskFilter>('tumu');
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadTasks = useCallback(async () => {
    const mine = ++loadSeq.current;
    const latest = () => alive.current && mine === loadSeq.current;
    const chosen = filterRef.current;
    setError(null);
    setRefreshing(true);
    console.log('Fetching tasks with status:', chosen);
    try {
      const answer = await getTasks(chosen === 'tumu' ? undefined : chosen);
      if (!latest()) return;
      if (answer?.status) {
        const list = Array.isArray(answer.data) ? answer.data : [];
        setTasks(list);
        console.log('Tasks loaded:', list.length);
      } else {
        setError(answer?.message || 'Görevler alınamadı');
        console.log('Tasks response not ok:', answer?.message);
      }
    } catch (err) {
      if (!latest()) return;
      setError('Görevler alınamadı');
      console.log('Tasks response not ok:', err);
    } finally {
      if (latest()) {
        setRefreshing(false);
        setFirstLoad(false);
      }
    }
  }, [getTasks]);

  useEffect(() => {
    void loadTasks();
  }, [filter, loadTasks]);

  const runAction = async (call: () => Promise<ApiResponse<unknown>>, done: string, failed: string, after?: () => void) => {
    let answer: ApiResponse<unknown> | undefined;
    try {
      answer = await call();
    } catch {
      answer = undefined;
    }
    if (!alive.current) return;
    if (answer?.status) {
      showAlert('Başarılı', done);
      after?.();
      void loadTasks();
    } else {
      showAlert('Hata', answer?.message || failed);
    }
  };

  const handleAcceptTask = (task: Task) =>
    showAlert('Görev Kabul', 'Bu görevi kabul etmek istediğinize emin misiniz?', [
      { text: 'İptal', style: 'cancel' },
      { text: 'Kabul Et', onPress: () => void runAction(() => acceptTask(task.id), 'Görev kabul edildi', 'Görev kabul edilemedi') },
    ]);

  const handleCompleteTask = (task: Task) =>
    showAlert('Görev Tamamla', 'Bu görevi tamamlandı olarak işaretlemek istediğinize emin misiniz?', [
      { text: 'İptal', style: 'cancel' },
      { text: 'Tamamla', onPress: () => void runAction(() => completeTask(task.id), 'Görev tamamlandı', 'Görev tamamlanamadı') },
    ]);

  const handleRejectTask = (task: Task) => setReject({ open: true, task, reason: '' });

  const cancelRejectTask = () => setReject(CLOSED);

  const confirmRejectTask = () => {
    const reason = reject.reason.trim();
    const task = reject.task;
    if (!reason) {
      showAlert('Uyarı', 'Lütfen red sebebini giriniz.');
      return;
    }
    if (!task) return;
    setReject((r) => ({ ...r, open: false }));
    void runAction(() => rejectTask(task.id, reason), 'Görev reddedildi', 'Görev reddedilemedi', () => setReject(CLOSED));
  };

  const onAction = (action: TaskAction, task: Task) => {
    if (action === 'accept') handleAcceptTask(task);
    else if (action === 'complete') handleCompleteTask(task);
    else handleRejectTask(task);
  };

  const chooseFilter = (key: TaskFilter) => {
    if (key === filter) return;
    filterRef.current = key;
    setFilter(key);
  };

  const shown = useMemo(() => filterTasks(tasks, search), [tasks, search]);

  if (firstLoad) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.loadingText}>Görevler yükleniyor...</Text>
      </View>
    );
  }

  const renderTask = ({ item }: { item: Task }) => <TaskCard task={item} onAction={onAction} />;

  return (
    <View style={styles.screen}>
      {error ? (
        <View style={styles.banner} accessibilityRole="alert">
          <Ionicons name="alert-circle" size={20} color={colors.white} />
          <Text style={styles.bannerText}>{error}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Hatayı kapat" onPress={() => setError(null)} hitSlop={8}>
            <Ionicons name="close" size={20} color={colors.white} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.chips}>
        {TASK_FILTERS.map((f) => {
          const on = f.key === filter;
          return (
            <Pressable
              key={f.key}
              accessibilityRole="button"
              accessibilityLabel={f.label}
              accessibilityState={{ selected: on }}
              onPress={() => chooseFilter(f.key)}
              style={[styles.chip, on && styles.chipOn]}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]} numberOfLines={1}>
                {f.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.search}>
        <Ionicons name="search" size={18} color={colors.muted} />
        <TextInput
          style={styles.searchInput}
          value={search}
          onChangeText={setSearch}
          placeholder="Görev ara..."
          accessibilityLabel="Görev ara..."
          placeholderTextColor={colors.muted}
          autoCorrect={false}
        />
        {search ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Aramayı temizle" onPress={() => setSearch('')} hitSlop={8}>
            <Ionicons name="close-circle" size={18} color={colors.muted} />
          </Pressable>
        ) : null}
      </View>
      {shown.length > 0 ? (
        <FlatList
          testID="task-list"
          data={shown}
          keyExtractor={(t, i) => String(t.id ?? i)}
          renderItem={renderTask}
          refreshing={refreshing}
          onRefresh={() => void loadTasks()}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
        />
      ) : (
        <View style={styles.empty}>
          <Ionicons name="list-outline" size={64} color={colors.muted} />
          <Text style={styles.emptyText}>{search ? 'Arama sonucu bulunamadı' : 'Henüz görev bulunmuyor'}</Text>
        </View>
      )}
      <RejectDialog
        visible={reject.open}
        reason={reject.reason}
        onChangeReason={(reason) => setReject((r) => ({ ...r, reason }))}
        onConfirm={confirmRejectTask}
        onCancel={cancelRejectTask}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  loadingText: { marginTop: 12, fontSize: 15, color: colors.text },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#E74C3C',
    padding: 10,
    margin: 12,
    marginBottom: 0,
    borderRadius: 8,
  },
  bannerText: { flex: 1, color: colors.white, marginHorizontal: 8 },
  chips: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 12, gap: 6 },
  chip: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.white,
  },
  chipOn: { backgroundColor: colors.primary },
  chipText: { fontSize: 12, color: colors.primary, fontWeight: 'bold' },
  chipTextOn: { color: colors.white },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    margin: 12,
    paddingHorizontal: 12,
    borderRadius: 10,
  },
  searchInput: { flex: 1, paddingVertical: 10, marginHorizontal: 8, fontSize: 15, color: colors.text },
  listContent: { paddingBottom: 24 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyText: { marginTop: 12, fontSize: 15, color: colors.muted, textAlign: 'center' },
});
