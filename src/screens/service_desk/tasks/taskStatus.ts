import type { Task } from '../../../api';

export type TaskFilter = 'tumu' | 'beklemede' | 'kabul_edildi' | 'tamamlandi';
export type TaskAction = 'accept' | 'complete' | 'reject';

export const TASK_FILTERS: { key: TaskFilter; label: string }[] = [
  { key: 'tumu', label: 'Tümü' },
  { key: 'beklemede', label: 'Beklemede' },
  { key: 'kabul_edildi', label: 'Kabul Edildi' },
  { key: 'tamamlandi', label: 'Tamamlandı' },
];

interface StatusLook {
  label: string;
  color: string;
  actions: TaskAction[];
}

const STATUSES: Record<string, StatusLook> = {
  beklemede: { label: 'Beklemede', color: '#F1C40F', actions: ['accept', 'reject'] },
  kabul_edildi: { label: 'Kabul Edildi', color: '#4A90E2', actions: ['complete', 'reject'] },
  reddedildi: { label: 'Reddedildi', color: '#E74C3C', actions: [] },
  tamamlandi: { label: 'Tamamlandı', color: '#2ECC71', actions: [] },
};

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function lookOf(durum: unknown): StatusLook {
  const key = text(durum);
  if (Object.prototype.hasOwnProperty.call(STATUSES, key)) return STATUSES[key];
  return { label: key || 'Bilinmiyor', color: '#95A5A6', actions: [] };
}

export const statusColor = (durum: unknown) => lookOf(durum).color;
export const statusActions = (durum: unknown) => lookOf(durum).actions;

/** The server's own status text first, the fixed label when it sent none. */
export const badgeText = (task: Pick<Task, 'durum' | 'durum_text'>) => text(task.durum_text) || lookOf(task.durum).label;

/** Plain lower-casing on purpose, and no trimming: what the user typed is what is looked for. */
export function filterTasks(tasks: Task[], search: string): Task[] {
  if (!search) return tasks;
  const query = search.toLowerCase();
  return tasks.filter((t) => [t.baslik, t.aciklama, t.notlar].some((field) => text(field).toLowerCase().includes(query)));
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}))?/;

/** "YYYY-MM-DD" as "DD.MM.YYYY"; anything else as it came. */
export function formatDay(value: unknown): string {
  const m = DATE.exec(text(value));
  return m ? `${m[3]}.${m[2]}.${m[1]}` : text(value);
}

/** "YYYY-MM-DD HH:mm:ss" as "DD.MM.YYYY HH:mm"; a bare date without a time. */
export function formatDayTime(value: unknown): string {
  const m = DATE.exec(text(value));
  if (!m) return text(value);
  return `${m[3]}.${m[2]}.${m[1]}` + (m[4] ? ` ${m[4]}:${m[5]}` : '');
}
