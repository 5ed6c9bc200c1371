import AsyncStorage from '@react-native-async-storage/async-storage';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Linking } from 'react-native';

import type { Ticket } from '../../api';
import ActiveOrdersScreen from './ActiveOrdersScreen';
import IsListesiScreen from './IsListesiScreen';
import { deferred, fail, ok, renderRoute, settle, testApi, ticket, watchDialogs } from './workOrderTesting';

const own = ticket({ id: 41 });
const poolJob = ticket({ id: 52, client_name: 'Havuz İşi', tech_id: -1, mine: false, location: '41.01,29.02', abone_no: undefined });

function ticketsApi(byScope: Record<string, Ticket[]> = { mine: [own], havuz: [poolJob] }) {
  const getTickets = jest.fn(async (_type: number, _tech: number, scope?: string) => ok(byScope[scope ?? ''] ?? []));
  return { getTickets };
}

const openOrders = (api: ReturnType<typeof testApi>) => renderRoute(ActiveOrdersScreen, 'OpenOrders', { type: '-1' }, api);

const rowAction = (id: number, label: string) => within(screen.getByTestId('swipe-' + id)).getByLabelText(label);

const consoleError = console.error;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  // under the animation mock the swipe gesture's worklets are plain functions, and it says so on every row
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Some of the callbacks in the gesture are worklets')) return;
    consoleError(...args);
  });
  jest.mocked(DateTimePickerAndroid.open).mockClear();
});

describe('loading and scopes', () => {
  it('loads the own open jobs, then the pool once when "Havuz" is first shown', async () => {
    const { getTickets } = ticketsApi();
    await openOrders(testApi({ getTickets }));
    expect(getTickets.mock.calls).toEqual([[0, 0, 'mine']]);
    expect(screen.getByText('Atanmış (1)')).toBeTruthy();
    expect(screen.getByText('Havuz')).toBeTruthy();
    expect(screen.getByText('Ayşe Yılmaz')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Arama...'), 'havuz');
    fireEvent.press(screen.getByText('Havuz'));
    await settle();
    expect(getTickets.mock.calls).toEqual([
      [0, 0, 'mine'],
      [0, 0, 'havuz'],
    ]);
    // the search belongs to the screen, not to the scope
    expect(screen.getByText('Havuz İşi')).toBeTruthy();
    expect(screen.getByText('Havuz (1)')).toBeTruthy();

    fireEvent.press(screen.getByText('Atanmış (1)'));
    fireEvent.press(screen.getByText('Havuz (1)'));
    await settle();
    expect(getTickets).toHaveBeenCalledTimes(2);
  });

  it('asks for completed jobs for any other type', async () => {
    const { getTickets } = ticketsApi();
    await renderRoute(ActiveOrdersScreen, 'CompletedOrders', { type: '1' }, testApi({ getTickets }));
    expect(getTickets).toHaveBeenCalledWith(1, 0, 'mine');
  });

  it('shows a failed load as an empty list, and a failed pool load as loaded', async () => {
    const getTickets = jest.fn(async () => fail('Failed to get tickets'));
    await openOrders(testApi({ getTickets }));
    expect(screen.getByText('Atanmış (0)')).toBeTruthy();
    fireEvent.press(screen.getByText('Havuz'));
    await settle();
    expect(screen.getByText('Havuz (0)')).toBeTruthy();
  });

  it('lets the answer that arrives last stand, and pull-to-refresh reloads the scope shown', async () => {
    const first = deferred<ReturnType<typeof ok<Ticket[]>>>();
    const second = deferred<ReturnType<typeof ok<Ticket[]>>>();
    const getTickets = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await openOrders(testApi({ getTickets }));
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(getTickets).toHaveBeenLastCalledWith(0, 0, 'mine');
    await act(async () => second.resolve(ok([ticket({ id: 2, client_name: 'İkinci' })])));
    await act(async () => first.resolve(ok([ticket({ id: 1, client_name: 'Birinci' })])));
    expect(screen.getByText('Birinci')).toBeTruthy();
    expect(screen.queryByText('İkinci')).toBeNull();
  });
});

describe('work-order list segments', () => {
  it('"Tamamlanan" starts over with completed jobs of today, without the scope control', async () => {
    const today = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    const todayText = today.getFullYear() + '-' + two(today.getMonth() + 1) + '-' + two(today.getDate());
    const getTickets = jest.fn(async (type: number) =>
      ok(
        type === 0
          ? [own]
          : [
              ticket({ id: 1, client_name: 'Bugün Kapandı', created_at: '2020-01-01 10:00:00', closed_at: todayText + ' 09:00:00' }),
              ticket({ id: 2, client_name: 'Dün Kapandı', created_at: todayText + ' 08:00:00', closed_at: '2020-01-02 10:00:00' }),
              ticket({ id: 3, client_name: 'Kapanışsız', created_at: todayText + ' 07:00:00' }),
            ],
      ),
    );
    await renderRoute(IsListesiScreen, 'IsListesi', undefined, testApi({ getTickets }));
    fireEvent.changeText(screen.getByLabelText('Arama...'), 'ayşe');
    fireEvent.press(screen.getByRole('tab', { name: 'Tamamlanan' }));
    await settle();
    expect(getTickets).toHaveBeenLastCalledWith(1, 0, 'mine');
    expect(screen.queryByText(/^Atanmış/)).toBeNull();
    expect(screen.getByLabelText('Arama...').props.value).toBe('');
    expect(screen.getByText('Bugün Kapandı')).toBeTruthy();
    expect(screen.getByText('Kapanışsız')).toBeTruthy();
    expect(screen.queryByText('Dün Kapandı')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Açık' }));
    await settle();
    expect(getTickets).toHaveBeenLastCalledWith(0, 0, 'mine');
    expect(screen.getByText('Atanmış (1)')).toBeTruthy();
  });
});

describe('rows', () => {
  it('shows the row and opens the detail with the whole ticket', async () => {
    await openOrders(testApi(ticketsApi()));
    const row = within(screen.getByTestId('ticket-41'));
    expect(row.getByText('Demo Sok. 10')).toBeTruthy();
    expect(row.getByText('10.05.2024 14:20')).toBeTruthy();
    expect(row.getByText('Orta')).toBeTruthy();
    expect(row.getByText('Arıza')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ticket-41'));
    await settle();
    expect(screen.getByText(/^at IsDetay .*"id":41/)).toBeTruthy();
  });

  it('a press that travelled is a swipe, not a tap', async () => {
    await openOrders(testApi(ticketsApi()));
    const row = screen.getByTestId('ticket-41');
    fireEvent(row, 'pressIn', { nativeEvent: { pageX: 300 } });
    fireEvent(row, 'press', { nativeEvent: { pageX: 120 } });
    await settle();
    expect(screen.queryByText(/^at IsDetay/)).toBeNull();
  });

  it('falls back on "Adres Yok" and the default badge', async () => {
    const bare = { id: 5, status: 0 } as Ticket;
    await openOrders(testApi(ticketsApi({ mine: [bare] })));
    const row = within(screen.getByTestId('ticket-5'));
    expect(row.getByText('Adres Yok')).toBeTruthy();
    expect(row.getByText('Açık')).toBeTruthy();
  });

  it('opens the closing form from "Çözümle"', async () => {
    await openOrders(testApi(ticketsApi()));
    fireEvent.press(rowAction(41, 'Çözümle'));
    await settle();
    expect(screen.getByText(/^at CloseTicket .*"id":41/)).toBeTruthy();
  });

  it('"Müşteri" goes to the account page, or says that the job has no subscriber', async () => {
    const dialogs = watchDialogs();
    await openOrders(testApi(ticketsApi({ mine: [own, poolJob] })));
    fireEvent.press(rowAction(52, 'Müşteri'));
    expect(dialogs.last()).toEqual(['Müşteri', 'Müşteri bilgisi bulunamadı']);
    fireEvent.press(rowAction(41, 'Müşteri'));
    await settle();
    expect(screen.getByText('at Details {"abone_no":"000100"}')).toBeTruthy();
  });

  it('opens directions to the location', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openOrders(testApi(ticketsApi({ mine: [poolJob] })));
    fireEvent.press(rowAction(52, 'Yol Tarifi'));
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/\/maps\/dir\/\?api=1&destination=41\.01%2C29\.02$/));
  });
});

describe('assignment', () => {
  it('asks, assigns, tells and reloads the pool and then the own list', async () => {
    const dialogs = watchDialogs();
    const { getTickets } = ticketsApi({ mine: [own], havuz: [poolJob] });
    const assignTicket = jest.fn(async () => ok(null));
    await openOrders(testApi({ getTickets, assignTicket }));
    fireEvent.press(screen.getByText('Havuz'));
    await settle();
    fireEvent.press(rowAction(52, 'Bana Ata'));
    expect(dialogs.last()).toEqual(['Atama', '#52 numaralı iş size atanacak. Onaylıyor musunuz?']);
    expect(dialogs.buttons()).toEqual(['İptal', 'Onayla']);
    getTickets.mockClear();
    await dialogs.press('Onayla');
    expect(assignTicket).toHaveBeenCalledWith(poolJob);
    expect(dialogs.last()).toEqual(['Atama', 'Arıza #52 size atandı.']);
    expect(getTickets.mock.calls).toEqual([
      [0, 0, 'havuz'],
      [0, 0, 'mine'],
    ]);
  });

  it('a refusal keeps both lists', async () => {
    const dialogs = watchDialogs();
    const { getTickets } = ticketsApi({ mine: [poolJob] });
    await openOrders(testApi({ getTickets, assignTicket: jest.fn(async () => fail('Zaten atanmış')) }));
    fireEvent.press(rowAction(52, 'Bana Ata'));
    await dialogs.press('Onayla');
    expect(dialogs.last()).toEqual(['Atama', 'Atama başarısız: Zaten atanmış']);
    expect(getTickets).toHaveBeenCalledTimes(1);
  });

  it('"İptal" assigns nothing', async () => {
    const dialogs = watchDialogs();
    const assignTicket = jest.fn(async () => ok(null));
    await openOrders(testApi({ ...ticketsApi({ mine: [poolJob] }), assignTicket }));
    fireEvent.press(rowAction(52, 'Bana Ata'));
    await dialogs.press('İptal');
    expect(assignTicket).not.toHaveBeenCalled();
  });
});

describe('call', () => {
  const noPhone = ticket({ id: 60, client_phone: undefined, abone_no: '000777' });

  it.each<[string, Ticket, Record<string, string>, string[] | null, [string, string] | null]>([
    ['through the exchange with an empty phone', noPhone, { santral_company: 'nac', santral_dahili: '101' }, ['000777', ''], null],
    ['without the exchange and without a phone', noPhone, { santral_company: 'nac', santral_dahili: '' }, null, ['Arama', 'Telefon bulunamadı']],
    ['with another provider', noPhone, { santral_company: 'other', santral_dahili: '101' }, null, ['Arama', 'Telefon bulunamadı']],
  ])('a job with a subscriber but no phone calls %s', async (_name, job, stored, called, dialog) => {
    await AsyncStorage.multiSet(Object.entries(stored));
    const dialogs = watchDialogs();
    const dahiliAra = jest.fn(async () => ok(null, ''));
    await openOrders(testApi({ ...ticketsApi({ mine: [job] }), dahiliAra }));
    fireEvent.press(rowAction(60, 'Ara'));
    expect(dialogs.last()).toEqual(['Arama Başlat', 'Bu aboneyi aramak istediğinize emin misiniz?']);
    expect(dialogs.buttons()).toEqual(['Vazgeç', 'Ara']);
    await dialogs.press('Ara');
    if (called) expect(dahiliAra).toHaveBeenCalledWith(...called, undefined);
    else expect(dahiliAra).not.toHaveBeenCalled();
    if (dialog) expect(dialogs.last()).toEqual(dialog);
  });

  it('opens the dialer with the phone, and refuses a job with neither phone nor subscriber', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const dialogs = watchDialogs();
    const nobody = ticket({ id: 61, client_phone: '', abone_no: '' });
    await openOrders(testApi(ticketsApi({ mine: [own, nobody] })));
    fireEvent.press(rowAction(61, 'Ara'));
    expect(dialogs.last()).toEqual(['Arama', 'Telefon veya abone bilgisi bulunamadı']);
    fireEvent.press(rowAction(41, 'Ara'));
    await dialogs.press('Ara');
    expect(openURL).toHaveBeenCalledWith('tel:5321234567');
  });
});

describe('filter sheet', () => {
  it('applies a chip at once, and a picked date becomes a bound', async () => {
    const other = ticket({ id: 42, client_name: 'İptal Edilen', status: 3, created_at: '2024-05-12 09:00:00' });
    await openOrders(testApi(ticketsApi({ mine: [own, other] })));
    const sheet = within(screen.getByTestId('filter-sheet'));
    fireEvent.press(sheet.getByText('İptal'));
    expect(screen.queryByText('Ayşe Yılmaz')).toBeNull();
    expect(screen.getByText('İptal Edilen')).toBeTruthy();
    fireEvent.press(sheet.getByText('İptal'));
    expect(screen.getByText('Ayşe Yılmaz')).toBeTruthy();

    const pick = async (label: string, date: Date) => {
      fireEvent.press(sheet.getByText(label));
      const { onChange } = jest.mocked(DateTimePickerAndroid.open).mock.calls.at(-1)![0];
      await act(async () => onChange?.({ type: 'set', nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date));
    };
    await pick('Başlangıç', new Date(2024, 4, 12, 0, 0, 0));
    expect(sheet.getByText('12.05.2024')).toBeTruthy();
    // one bound alone filters nothing
    expect(screen.getByText('Ayşe Yılmaz')).toBeTruthy();
    await pick('Bitiş', new Date(2024, 4, 13, 0, 0, 0));
    expect(screen.queryByText('Ayşe Yılmaz')).toBeNull();
    expect(screen.getByText('İptal Edilen')).toBeTruthy();
  });

  it('sorts by the chosen option', async () => {
    const urgent = ticket({ id: 43, client_name: 'Acil İş', urgency: 4, created_at: '2024-01-01 09:00:00' });
    await openOrders(testApi(ticketsApi({ mine: [own, urgent] })));
    const names = () => screen.getAllByText(/^(Ayşe Yılmaz|Acil İş)$/).map((n) => n.props.children);
    expect(names()).toEqual(['Ayşe Yılmaz', 'Acil İş']);
    fireEvent.press(within(screen.getByTestId('filter-sheet')).getByText('Öncelik (Yüksek)'));
    expect(names()).toEqual(['Acil İş', 'Ayşe Yılmaz']);
  });
});
