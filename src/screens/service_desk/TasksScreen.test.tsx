import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ApiResponse, Task } from '../../api';
import TasksScreen from './TasksScreen';
import { deferred, fail, ok, renderScreen, testApi, watchDialogs } from './screenTesting';

const task = (id: number, extra: Partial<Task> = {}): Task => ({
  id,
  baslik: 'Görev ' + id,
  aciklama: 'Açıklama ' + id,
  durum: 'beklemede',
  durum_text: '',
  atayan_user: { id: 1, name: 'Müdür' },
  atama_tarihi: '2025-02-03',
  created_at: '2025-02-01 08:30:00',
  ...extra,
});

const card = (id: number) => within(screen.getByTestId('task-' + id));
const chip = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const typeSearch = (text: string) => fireEvent.changeText(screen.getByLabelText('Görev ara...'), text);
const dialog = () => within(screen.getByTestId('reject-dialog'));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('loading', () => {
  it('shows only the spinner text until the first answer, then the demo tasks', async () => {
    const answer = deferred<ApiResponse<Task[]>>();
    const api = testApi();
    const demoTasks = api.getTasks;
    await renderScreen(TasksScreen, { ...api, getTasks: () => answer.promise });
    expect(screen.getByText('Görevler yükleniyor...')).toBeTruthy();
    expect(screen.queryByText('Tümü')).toBeNull();
    await act(async () => answer.resolve(await demoTasks()));
    expect(screen.getByText('Demo Görev — Saha kurulumu')).toBeTruthy();
    expect(card(1).getByText('Beklemede')).toBeTruthy();
    expect(card(1).getByText('Atayan: Demo Yönetici')).toBeTruthy();
    expect(card(1).getByText('10.01.2025')).toBeTruthy();
    expect(card(1).getByText('10.01.2025 09:00')).toBeTruthy();
    expect(['Kabul Et', 'Reddet'].map((b) => !!card(1).queryByRole('button', { name: b }))).toEqual([true, true]);
    expect(card(2).queryByRole('button', { name: 'Kabul Et' })).toBeNull();
    expect(card(2).getByRole('button', { name: 'Tamamla' })).toBeTruthy();
  });

  it('asks the server for the chosen chip, with no status for "Tümü"; the chosen chip again does nothing', async () => {
    const getTasks = jest.fn(async (_durum?: string | null) => ok([task(1)]));
    await renderScreen(TasksScreen, testApi({ getTasks }));
    chip('Beklemede');
    await act(async () => undefined);
    chip('Beklemede');
    chip('Tamamlandı');
    await act(async () => undefined);
    chip('Tümü');
    await act(async () => undefined);
    expect(getTasks.mock.calls).toEqual([[undefined], ['beklemede'], ['tamamlandi'], [undefined]]);
    expect(screen.getByRole('button', { name: 'Tümü' }).props.accessibilityState).toEqual({ selected: true });
  });

  it('drops an answer that a later load overtook', async () => {
    const [early, late] = [deferred<ApiResponse<Task[]>>(), deferred<ApiResponse<Task[]>>()];
    const pending = [early, late];
    const getTasks = jest.fn(async (durum?: string | null) => (durum ? pending.shift()!.promise : ok([task(1)])));
    await renderScreen(TasksScreen, testApi({ getTasks }));
    chip('Beklemede');
    await act(async () => undefined);
    chip('Kabul Edildi');
    await act(async () => undefined);
    await act(async () => late.resolve(ok([task(7, { baslik: 'Kabul edilmiş iş', durum: 'kabul_edildi' })])));
    await act(async () => early.resolve(ok([task(8, { baslik: 'Bekleyen iş' })])));
    expect(screen.getByText('Kabul edilmiş iş')).toBeTruthy();
    expect(screen.queryByText('Bekleyen iş')).toBeNull();
  });

  it('keeps the earlier tasks under the banner when a load under a new chip fails; the banner closes', async () => {
    const getTasks = jest.fn(async (durum?: string | null) => (durum ? fail('Sunucu meşgul') : ok([task(1)])));
    await renderScreen(TasksScreen, testApi({ getTasks }));
    chip('Tamamlandı');
    await act(async () => undefined);
    expect(screen.getByText('Sunucu meşgul')).toBeTruthy();
    expect(screen.getByText('Görev 1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tamamlandı' }).props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByRole('button', { name: 'Hatayı kapat' }));
    expect(screen.queryByText('Sunucu meşgul')).toBeNull();
  });

  it('a failure without a message reads "Görevler alınamadı"; a pull tries again and clears it', async () => {
    const answers = [fail(''), ok([task(3)])];
    const getTasks = jest.fn(async () => answers.shift()!);
    await renderScreen(TasksScreen, testApi({ getTasks }));
    expect(screen.getByText('Görevler alınamadı')).toBeTruthy();
    expect(screen.getByText('Henüz görev bulunmuyor')).toBeTruthy();
    // the empty view has no pull; another chip loads again
    expect(screen.queryByTestId('task-list')).toBeNull();
    chip('Beklemede');
    await act(async () => undefined);
    expect(screen.queryByText('Görevler alınamadı')).toBeNull();
    expect(screen.getByText('Görev 3')).toBeTruthy();
    await act(async () => screen.getByTestId('task-list').props.onRefresh());
    expect(getTasks).toHaveBeenCalledTimes(3);
  });
});

describe('search', () => {
  it('finds a task by its notes although they are not shown, and says when nothing matches', async () => {
    const tasks = [task(1, { notlar: 'Anahtar komşuda' }), task(2)];
    await renderScreen(TasksScreen, testApi({ getTasks: async () => ok(tasks) }));
    expect(screen.queryByText(/komşuda/)).toBeNull();
    typeSearch('komşu');
    expect(screen.getByText('Görev 1')).toBeTruthy();
    expect(screen.queryByText('Görev 2')).toBeNull();
    typeSearch('yok böyle');
    expect(screen.getByText('Arama sonucu bulunamadı')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Aramayı temizle' }));
    expect(screen.getAllByText(/^Görev \d$/)).toHaveLength(2);
  });
});

describe('cards', () => {
  it('a rejected task shows its reason and no buttons; an unknown status a grey badge and no buttons', async () => {
    const tasks = [
      task(1, { durum: 'reddedildi', durum_text: 'Reddedildi', red_sebebi: 'Bölge dışı' }),
      task(2, { durum: 'ertelendi' }),
      task(3, { durum: '', durum_text: '', atayan_user: undefined as never, aciklama: '', created_at: undefined as never }),
    ];
    await renderScreen(TasksScreen, testApi({ getTasks: async () => ok(tasks) }));
    expect(card(1).getByText('Red Sebebi: Bölge dışı')).toBeTruthy();
    expect(card(2).getByText('ertelendi')).toBeTruthy();
    expect(screen.getByTestId('task-badge-2')).toHaveStyle({ backgroundColor: '#95A5A6' });
    expect(card(3).getByText('Bilinmiyor')).toBeTruthy();
    expect(card(3).queryByText(/Atayan/)).toBeNull();
    for (const id of [1, 2, 3]) expect(card(id).queryAllByRole('button')).toHaveLength(0);
  });
});

describe('actions', () => {
  it('accepting a demo task asks first, reports success and reloads the changed task', async () => {
    const dialogs = watchDialogs();
    const api = testApi();
    const getTasks = jest.fn(api.getTasks);
    await renderScreen(TasksScreen, { ...api, getTasks });
    fireEvent.press(card(1).getByRole('button', { name: 'Kabul Et' }));
    expect(dialogs.last()).toEqual(['Görev Kabul', 'Bu görevi kabul etmek istediğinize emin misiniz?']);
    expect(dialogs.buttons()).toEqual(['İptal', 'Kabul Et']);
    await dialogs.press('Kabul Et');
    expect(dialogs.last()).toEqual(['Başarılı', 'Görev kabul edildi']);
    expect(getTasks).toHaveBeenCalledTimes(2);
    expect(card(1).getByText('Kabul Edildi')).toBeTruthy();
    expect(card(1).getByRole('button', { name: 'Tamamla' })).toBeTruthy();
  });

  it('"İptal" in the confirmation sends nothing', async () => {
    const dialogs = watchDialogs();
    const completeTask = jest.fn(async () => ok(task(2)));
    await renderScreen(TasksScreen, testApi({ completeTask }));
    fireEvent.press(card(2).getByRole('button', { name: 'Tamamla' }));
    expect(dialogs.last()).toEqual(['Görev Tamamla', 'Bu görevi tamamlandı olarak işaretlemek istediğinize emin misiniz?']);
    await dialogs.press('İptal');
    expect(completeTask).not.toHaveBeenCalled();
  });

  it.each<[string, ApiResponse<Task>, string]>([
    ['its message', fail('Görev başkasına atandı'), 'Görev başkasına atandı'],
    ['no message', fail(''), 'Görev tamamlanamadı'],
  ])('a failed completion shows %s and does not reload', async (_name, answer, text) => {
    const dialogs = watchDialogs();
    const api = testApi({ completeTask: async () => answer });
    const getTasks = jest.fn(api.getTasks);
    await renderScreen(TasksScreen, { ...api, getTasks });
    fireEvent.press(card(2).getByRole('button', { name: 'Tamamla' }));
    await dialogs.press('Tamamla');
    expect(dialogs.last()).toEqual(['Hata', text]);
    expect(getTasks).toHaveBeenCalledTimes(1);
  });

  it('a failed accept falls back to "Görev kabul edilemedi"', async () => {
    const dialogs = watchDialogs();
    await renderScreen(TasksScreen, testApi({ acceptTask: async () => fail('') }));
    fireEvent.press(card(1).getByRole('button', { name: 'Kabul Et' }));
    await dialogs.press('Kabul Et');
    expect(dialogs.last()).toEqual(['Hata', 'Görev kabul edilemedi']);
  });
});

describe('rejecting', () => {
  it('refuses a reason of blanks and keeps the dialog; a real reason goes trimmed and the task shows rejected', async () => {
    const dialogs = watchDialogs();
    const api = testApi();
    const rejectTask = jest.fn(api.rejectTask);
    await renderScreen(TasksScreen, { ...api, rejectTask });
    fireEvent.press(card(2).getByRole('button', { name: 'Reddet' }));
    fireEvent.changeText(screen.getByLabelText('Red sebebi...'), '   ');
    fireEvent.press(dialog().getByRole('button', { name: 'Reddet' }));
    expect(dialogs.last()).toEqual(['Uyarı', 'Lütfen red sebebini giriniz.']);
    expect(rejectTask).not.toHaveBeenCalled();
    expect(screen.getByText('Görev Reddet')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Red sebebi...'), '  Malzeme yok ');
    await act(async () => fireEvent.press(dialog().getByRole('button', { name: 'Reddet' })));
    expect(rejectTask).toHaveBeenCalledWith(2, 'Malzeme yok');
    expect(dialogs.last()).toEqual(['Başarılı', 'Görev reddedildi']);
    expect(screen.queryByText('Görev Reddet')).toBeNull();
    expect(card(2).getByText('Reddedildi')).toBeTruthy();
    expect(card(2).getByText('Red Sebebi: Malzeme yok')).toBeTruthy();
    expect(card(2).queryAllByRole('button')).toHaveLength(0);
  });

  it('a failed rejection closes the dialog; the card opens it again with an empty reason', async () => {
    const dialogs = watchDialogs();
    await renderScreen(TasksScreen, testApi({ rejectTask: async () => fail('') }));
    fireEvent.press(card(1).getByRole('button', { name: 'Reddet' }));
    fireEvent.changeText(screen.getByLabelText('Red sebebi...'), 'Uygun değilim');
    await act(async () => fireEvent.press(dialog().getByRole('button', { name: 'Reddet' })));
    expect(dialogs.last()).toEqual(['Hata', 'Görev reddedilemedi']);
    expect(screen.queryByText('Görev Reddet')).toBeNull();
    fireEvent.press(card(1).getByRole('button', { name: 'Reddet' }));
    expect(screen.getByLabelText('Red sebebi...').props.value).toBe('');
  });

  it.each([['İptal'], ['Kapat']])('"%s" closes the dialog and sends nothing', async (label) => {
    const rejectTask = jest.fn(async () => ok(task(1)));
    await renderScreen(TasksScreen, testApi({ rejectTask }));
    fireEvent.press(card(1).getByRole('button', { name: 'Reddet' }));
    fireEvent.changeText(screen.getByLabelText('Red sebebi...'), 'bir sebep');
    fireEvent.press(dialog().getByRole('button', { name: label }));
    expect(screen.queryByText('Görev Reddet')).toBeNull();
    expect(rejectTask).not.toHaveBeenCalled();
  });
});
