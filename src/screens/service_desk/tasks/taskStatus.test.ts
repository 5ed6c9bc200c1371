import type { Task } from '../../../api';
import { badgeText, filterTasks, formatDay, formatDayTime, statusActions, statusColor } from './taskStatus';

describe('task status', () => {
  it.each<[string, string, string, string, string[]]>([
    ['beklemede', '', 'Beklemede', '#F1C40F', ['accept', 'reject']],
    ['kabul_edildi', '', 'Kabul Edildi', '#4A90E2', ['complete', 'reject']],
    ['reddedildi', '', 'Reddedildi', '#E74C3C', []],
    ['tamamlandi', '', 'Tamamlandı', '#2ECC71', []],
    ['beklemede', 'Sırada', 'Sırada', '#F1C40F', ['accept', 'reject']],
    ['ertelendi', '', 'ertelendi', '#95A5A6', []],
    ['', '', 'Bilinmiyor', '#95A5A6', []],
    ['constructor', '', 'constructor', '#95A5A6', []],
  ])('%p with text %p', (durum, durum_text, label, color, actions) => {
    expect([badgeText({ durum, durum_text }), statusColor(durum), statusActions(durum)]).toEqual([label, color, actions]);
  });
});

describe('task search', () => {
  const task = (id: number, extra: Partial<Task>) => ({ id, baslik: '', aciklama: '', ...extra }) as Task;
  const TASKS = [
    task(1, { baslik: 'Saha KURULUMU' }),
    task(2, { aciklama: 'Modem değişimi', notlar: 'anahtar kapıda' }),
    task(3, { baslik: 'IŞIK kontrol', aciklama: undefined as unknown as string }),
  ];
  it.each<[string, string, number[]]>([
    ['an empty search', '', [1, 2, 3]],
    ['a title in other case', 'kurulum', [1]],
    ['the description', 'modem', [2]],
    ['the notes alone', 'kapıda', [2]],
    ['plain lower-casing of a capital I', 'işik', [3]],
    ['Turkish lower-casing is not used', 'ışık', []],
    ['blanks are kept', ' kontrol', [3]],
    ['a leading blank that no field has', ' saha', []],
  ])('%s', (_name, search, ids) => {
    expect(filterTasks(TASKS, search).map((t) => t.id)).toEqual(ids);
  });
});

it.each<[unknown, string, string]>([
  ['2025-01-10', '10.01.2025', '10.01.2025'],
  ['2025-01-10 09:05:33', '10.01.2025', '10.01.2025 09:05'],
  ['dün', 'dün', 'dün'],
  [undefined, '', ''],
])('dates: %p', (value, day, dayTime) => {
  expect([formatDay(value), formatDayTime(value)]).toEqual([day, dayTime]);
});
