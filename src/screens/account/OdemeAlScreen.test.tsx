import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Linking } from 'react-native';

import type { Invoice, SubscriberSearchRow } from '../../api';
import OdemeAlScreen from './OdemeAlScreen';
import { deferred, fail, ok, renderWithApi, testApi, watchDialogs } from './payments/testing';

const subscriber = (no: string, extra: Partial<SubscriberSearchRow> = {}) =>
  ({
    display_name: 'Abone ' + no,
    abone_no: no,
    telefon: '5551112233',
    kullanici_adi: 'u' + no,
    expiry_date: '2026-01-01',
    status: 'Aktif',
    status_int: 1,
    total_debt: 120,
    ...extra,
  }) as SubscriberSearchRow;

const inv = (id: string, status: string, extra: Partial<Invoice> = {}): Invoice => ({
  id,
  fatura_no: 'F-' + id,
  abone_no: '1',
  amount: id + '0.00',
  dueDate: '2024-03-01',
  status,
  fkesim: '0',
  pos_link: 'quartpos://pay/F-' + id,
  ...extra,
});

const field = () => screen.getByLabelText('Abone, isim veya telefon ara...');

async function type(text: string) {
  fireEvent.changeText(field(), text);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

async function choose(api: ReturnType<typeof testApi>, name = 'Abone 1') {
  renderWithApi(<OdemeAlScreen />, api);
  await type('abo');
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

async function payWith(method: string) {
  fireEvent.press(screen.getAllByRole('button', { name: 'Tahsil Et' })[0]);
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('radio', { name: method }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ödemeyi Tamamla' })));
}

const appStateListener = () => {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls.filter(([event]) => event === 'change');
  return calls[calls.length - 1][1] as (state: string) => void;
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  (Linking.openURL as jest.Mock).mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('before any search invites one; with three typed characters and no answer rows says none was found', async () => {
  renderWithApi(<OdemeAlScreen />, testApi({ search: jest.fn(async () => fail('Failed to search')) }));
  expect(screen.getByText('Tahsilat için önce abone arayın.')).toBeTruthy();
  await type('ab ');
  expect(screen.getByText('Sonuç bulunamadı.')).toBeTruthy();
  await type('xyz');
  expect(screen.getByText('Sonuç bulunamadı.')).toBeTruthy();
});

it('shows at most eight rows; choosing one shows its card and invoices, paid ones with the badge', async () => {
  const rows = Array.from({ length: 10 }, (_, i) => subscriber(String(i + 1)));
  const getInvoices = jest.fn(async () => ok([inv('1', 'Ödenmedi'), inv('2', 'ÖDENDİ'), inv('3', 'PAID'), inv('4', 'unpaid')]));
  const api = testApi({ search: jest.fn(async () => ok(rows)), getInvoices });
  renderWithApi(<OdemeAlScreen />, api);
  await type('abo');
  expect(screen.getByRole('button', { name: 'Abone 8' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Abone 9' })).toBeNull();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Abone 1' })));
  expect(getInvoices).toHaveBeenCalledWith('1');
  expect(screen.getByText('Abone 1')).toBeTruthy();
  expect(screen.getByText('Abone: 1 • 5551112233')).toBeTruthy();
  expect(screen.getByText('Toplam Borç: 120₺')).toBeTruthy();
  expect(screen.getByText('F-1 • Son Ödeme: 2024-03-01')).toBeTruthy();
  expect(screen.getAllByText('Ödendi')).toHaveLength(2);
  expect(screen.getAllByRole('button', { name: 'Tahsil Et' })).toHaveLength(2);
});

it('a subscriber without phone or debt shows neither', async () => {
  const row = subscriber('1', { telefon: '', total_debt: undefined });
  await choose(testApi({ search: jest.fn(async () => ok([row])), getInvoices: jest.fn(async () => fail('x')) }));
  expect(screen.getByText('Abone: 1')).toBeTruthy();
  expect(screen.getByText('Toplam Borç: 0₺')).toBeTruthy();
  expect(screen.getByText('Açık fatura bulunamadı.')).toBeTruthy();
});

it('offers "Nakit" for a cash type with another id and sends "1"; success reloads and leaves the debt as it was', async () => {
  const dialogs = watchDialogs();
  const getInvoices = jest.fn(async () => ok([inv('1', 'Ödenmedi')]));
  const payInvoice = jest.fn(async () => ok(null));
  const getPaymentTypes = jest.fn(async () => ok([{ id: '44', label: 'Nakit Kasa' }, { id: '2', label: 'Kredi Kartı' }]));
  await choose(testApi({ search: jest.fn(async () => ok([subscriber('1')])), getInvoices, payInvoice, getPaymentTypes }));
  fireEvent.press(screen.getByRole('button', { name: 'Tahsil Et' }));
  await act(async () => undefined);
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['Nakit']);
  await payWith('Nakit');
  expect(payInvoice).toHaveBeenCalledWith('F-1', '1');
  expect(dialogs()).toEqual([['Başarılı', 'Ödeme işlemi gerçekleştirildi.']]);
  expect(getInvoices).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Toplam Borç: 120₺')).toBeTruthy();
});

it.each([
  ['the server text', fail('Limit aşıldı'), 'Limit aşıldı'],
  ['its own text when the server gives none', fail(''), 'Ödeme başarısız.'],
])('a refused payment shows %s and does not reload', async (_name, answer, text) => {
  const dialogs = watchDialogs();
  const getInvoices = jest.fn(async () => ok([inv('1', 'Ödenmedi')]));
  await choose(testApi({ search: jest.fn(async () => ok([subscriber('1')])), getInvoices, payInvoice: jest.fn(async () => answer) }));
  await payWith('Nakit');
  expect(dialogs()).toEqual([['Hata', text]]);
  expect(getInvoices).toHaveBeenCalledTimes(1);
});

it('in demo mode "Tahsil Et" offers "Nakit" and "Quart POS"; the POS opens by the invoice link without a server call', async () => {
  const payInvoice = jest.fn();
  await choose(testApi({ payInvoice }), 'DEMO Kullanıcısı');
  fireEvent.press(screen.getByRole('button', { name: 'Tahsil Et' }));
  await act(async () => undefined);
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['Nakit', 'Quart POS']);
  fireEvent.press(screen.getByRole('radio', { name: 'Quart POS' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ödemeyi Tamamla' })));
  expect(Linking.openURL).toHaveBeenCalledWith('https://pos.example.invalid/pay/FTR2024001');
  expect(payInvoice).not.toHaveBeenCalled();
});

it('coming back to the foreground reloads the chosen subscriber\'s invoices, and nothing without one', async () => {
  const getInvoices = jest.fn(async () => ok([inv('1', 'Ödenmedi')]));
  renderWithApi(<OdemeAlScreen />, testApi({ search: jest.fn(async () => ok([subscriber('1')])), getInvoices }));
  await act(async () => appStateListener()('background'));
  await act(async () => appStateListener()('active'));
  expect(getInvoices).not.toHaveBeenCalled();

  await type('abo');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Abone 1' })));
  getInvoices.mockResolvedValue(ok([inv('1', 'Ödendi')]));
  await act(async () => appStateListener()('background'));
  await act(async () => appStateListener()('active'));
  expect(getInvoices).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Ödendi')).toBeTruthy();
});

it('"Değiştir" returns to an empty search; an invoice load of the left subscriber never shows', async () => {
  const slow = deferred<ReturnType<typeof ok<Invoice[]>>>();
  const getInvoices = jest.fn((no: string) => (no === '1' ? slow.promise : Promise.resolve(ok([inv('2', 'Ödenmedi', { fatura_no: 'B-2' })]))));
  const api = testApi({ search: jest.fn(async () => ok([subscriber('1'), subscriber('2')])), getInvoices });
  await choose(api, 'Abone 1');
  fireEvent.press(screen.getByRole('button', { name: 'Değiştir' }));
  expect(field().props.value).toBe('');
  expect(screen.getByText('Tahsilat için önce abone arayın.')).toBeTruthy();

  await type('abo');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Abone 2' })));
  await act(async () => slow.resolve(ok([inv('1', 'Ödenmedi', { fatura_no: 'A-1' })])));
  expect(screen.getByText('B-2 • Son Ödeme: 2024-03-01')).toBeTruthy();
  expect(screen.queryByText('A-1 • Son Ödeme: 2024-03-01')).toBeNull();
  // the sheet came back closed, with no invoice chosen
  expect(screen.getByText('Fatura bilgisi bulunamadı.')).toBeTruthy();
});

it('a search answer that arrives after a subscriber was chosen is dropped', async () => {
  const late = deferred<ReturnType<typeof ok<SubscriberSearchRow[]>>>();
  const search = jest.fn().mockResolvedValueOnce(ok([subscriber('1')])).mockReturnValueOnce(late.promise);
  renderWithApi(<OdemeAlScreen />, testApi({ search, getInvoices: jest.fn(async () => ok([])) }));
  await type('abo');
  fireEvent.changeText(field(), 'abon');
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Abone 1' })));
  fireEvent.press(screen.getByRole('button', { name: 'Değiştir' }));
  await act(async () => late.resolve(ok([subscriber('9')])));
  expect(screen.queryByRole('button', { name: 'Abone 9' })).toBeNull();
});
