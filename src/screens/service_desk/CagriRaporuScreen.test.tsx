import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ApiResponse, CallReport, CallReportRow } from '../../api';
import CagriRaporuScreen from './CagriRaporuScreen';
import { deferred, fail, ok, renderScreen, testApi } from './screenTesting';

const AYSE: CallReportRow = {
  numara: '05321112233',
  musteri_adi: 'Ayşe Yılmaz',
  abone_no: '1001',
  gelen: 2,
  giden: 0,
  kacan: 2,
  cozulen_kacan: 1,
  toplam: 3,
  son_tarih: '2026-07-23 09:12:05',
  son_yon: 'gelen',
  son_kacan: true,
  detaylar: [
    { yon: 'gelen', kacan: true, cozuldu: true, dahili: '101', tarih: '2026-07-23 09:12:05' },
    { yon: 'gelen', kacan: false, dahili: '', tarih: '2026-07-23 08:00:00' },
    { yon: 'gelen', kacan: true, cozuldu: false, dahili: '102', tarih: '2026-07-23 07:30:00' },
  ],
};

const STRANGER: CallReportRow = {
  numara: '05559998877',
  musteri_adi: null,
  abone_no: null,
  gelen: 0,
  giden: 1,
  kacan: 0,
  cozulen_kacan: 0,
  toplam: 1,
  son_tarih: '2026-07-23',
  son_yon: 'giden',
  son_kacan: false,
  detaylar: [{ yon: 'giden', kacan: false, dahili: '104', tarih: '2026-07-23 10:00' }],
};

const OZET = { toplam: 42, gelen: 30, giden: 10, kacan: 6 };
const report = (cagrilar: CallReportRow[] = [AYSE, STRANGER], ozet = OZET) => ok<CallReport>({ ozet, cagrilar });

const box = (label: string) => screen.getByRole('button', { name: label });
const tap = (label: string) => act(async () => fireEvent.press(box(label)));
// cards are the buttons that open
const titles = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.props.accessibilityState?.expanded !== undefined)
    .map((b) => b.props.accessibilityLabel);
const totals = () => ['Gelen', 'Giden', 'Kaçan', 'Toplam'].map((l) => within(box(l)).getAllByText(/^\d+$/)[0].props.children);
const callLines = () => screen.queryAllByTestId('call-line').map((l) => within(l).getAllByText(/.+/).map((t) => t.props.children).filter((c) => typeof c === 'string'));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('opens on today with a spinner, then the totals and one card per number', async () => {
  const answer = deferred<ApiResponse<CallReport>>();
  const cagriRaporu = jest.fn(() => answer.promise);
  await renderScreen(CagriRaporuScreen, testApi({ cagriRaporu }));
  expect(cagriRaporu).toHaveBeenCalledWith(1);
  expect(screen.getByTestId('report-loading')).toBeTruthy();
  expect(box('Bugün').props.accessibilityState).toEqual({ selected: true });
  await act(async () => answer.resolve(report()));
  expect(screen.queryByTestId('report-loading')).toBeNull();
  expect(totals()).toEqual(['30', '10', '6', '42']);
  expect(titles()).toEqual(['Ayşe Yılmaz', '05559998877']);

  const ayse = within(box('Ayşe Yılmaz'));
  ['05321112233 · No:1001', '2 gelen', '2 kaçan', '1 çözüldü', '09:12:05'].forEach((t) => expect(ayse.getByText(t)).toBeTruthy());
  expect(ayse.queryByText(/giden$/)).toBeNull();
  expect(ayse.getByTestId('last-call')).toBeTruthy();
  expect(ayse.getByTestId('chevron-down')).toBeTruthy();

  const stranger = within(box('05559998877'));
  expect(stranger.getByText('1 giden')).toBeTruthy();
  expect(stranger.getByText('2026-07-23')).toBeTruthy();
  expect(stranger.getByTestId('last-arrow-up')).toBeTruthy();
  expect(stranger.queryByTestId('chevron-down')).toBeNull();
  // no name: the number is the title and there is no grey line
  expect(stranger.queryByText(/·/)).toBeNull();
});

it('"Kaçan" narrows to missed calls with its border; a second tap goes back to every row; totals never move', async () => {
  await renderScreen(CagriRaporuScreen, testApi({ cagriRaporu: async () => report() }));
  await tap('Kaçan');
  expect(titles()).toEqual(['Ayşe Yılmaz']);
  expect(box('Kaçan')).toHaveStyle({ borderWidth: 2, borderColor: '#E74C3C' });
  expect(box('Toplam').props.accessibilityState).toEqual({ selected: false });
  expect(totals()).toEqual(['30', '10', '6', '42']);
  await tap('Kaçan');
  expect(titles()).toEqual(['Ayşe Yılmaz', '05559998877']);
  expect(box('Toplam')).toHaveStyle({ borderWidth: 2, borderColor: '#34495E' });
  await tap('Giden');
  expect(titles()).toEqual(['05559998877']);
  await tap('Toplam');
  expect(titles()).toHaveLength(2);
});

it('a filter that leaves no row shows "Kayıt yok." under the day totals', async () => {
  await renderScreen(CagriRaporuScreen, testApi({ cagriRaporu: async () => report([AYSE]) }));
  await tap('Giden');
  expect(screen.getByText('Kayıt yok.')).toBeTruthy();
  expect(totals()).toEqual(['30', '10', '6', '42']);
});

it('one card open at a time: its calls in order; a card with one call opens without a chevron', async () => {
  await renderScreen(CagriRaporuScreen, testApi({ cagriRaporu: async () => report() }));
  await tap('Ayşe Yılmaz');
  expect(within(box('Ayşe Yılmaz')).getByTestId('chevron-up')).toBeTruthy();
  expect(callLines()).toEqual([
    ['Kaçan (çözüldü)', 'Dah. 101', '2026-07-23 09:12:05'],
    ['Gelen', '2026-07-23 08:00:00'],
    ['Kaçan', 'Dah. 102', '2026-07-23 07:30:00'],
  ]);
  await tap('05559998877');
  expect(within(box('Ayşe Yılmaz')).getByTestId('chevron-down')).toBeTruthy();
  expect(callLines()).toEqual([['Giden', 'Dah. 104', '2026-07-23 10:00']]);
  await tap('05559998877');
  expect(callLines()).toEqual([]);
});

it('cards without a number are told apart by their place in the shown list', async () => {
  const a = { ...STRANGER, numara: '', musteri_adi: 'Birinci' };
  const b = { ...STRANGER, numara: '', musteri_adi: 'İkinci' };
  await renderScreen(CagriRaporuScreen, testApi({ cagriRaporu: async () => report([a, b]) }));
  await tap('İkinci');
  expect(box('İkinci').props.accessibilityState).toEqual({ expanded: true });
  expect(box('Birinci').props.accessibilityState).toEqual({ expanded: false });
});

it('another day loads that day and keeps the filter and the open card', async () => {
  const cagriRaporu = jest.fn(async (_gun?: 1 | 2 | 3) => report());
  await renderScreen(CagriRaporuScreen, testApi({ cagriRaporu }));
  await tap('Kaçan');
  await tap('Ayşe Yılmaz');
  await tap('Dün');
  expect(cagriRaporu).toHaveBeenLastCalledWith(2);
  expect(box('Dün').props.accessibilityState).toEqual({ selected: true });
  expect(titles()).toEqual(['Ayşe Yılmaz']);
  expect(callLines()).toHaveLength(3);
  await tap('Önceki');
  expect(cagriRaporu).toHaveBeenLastCalledWith(3);
});

it('an answer for a day no longer chosen is dropped', async () => {
  const days = { 2: deferred<ApiResponse<CallReport>>(), 3: deferred<ApiResponse<CallReport>>() };
  const cagriRaporu = jest.fn(async (gun: 1 | 2 | 3 = 1) => (gun === 1 ? report() : days[gun].promise));
  await renderScreen(CagriRaporuScreen, testApi({ cagriRaporu }));
  await tap('Dün');
  await tap('Önceki');
  await act(async () => days[3].resolve(report([STRANGER])));
  await act(async () => days[2].resolve(report([AYSE])));
  expect(titles()).toEqual(['05559998877']);
  expect(screen.queryByTestId('report-loading')).toBeNull();
});

it('a refusal shows its message above zero totals and an empty list; a pull tries again', async () => {
  const answers = [fail('Yetki yok (çağrı raporu).'), report()];
  const cagriRaporu = jest.fn(async () => answers.shift()!);
  await renderScreen(CagriRaporuScreen, testApi({ cagriRaporu }));
  expect(screen.getByText('Yetki yok (çağrı raporu).')).toBeTruthy();
  expect(totals()).toEqual(['0', '0', '0', '0']);
  expect(screen.getByText('Kayıt yok.')).toBeTruthy();
  await act(async () => screen.getByTestId('report-list').props.onRefresh());
  expect(screen.queryByText('Yetki yok (çağrı raporu).')).toBeNull();
  expect(totals()).toEqual(['30', '10', '6', '42']);
});

it('coming back to the screen reloads the chosen day', async () => {
  const cagriRaporu = jest.fn(async (_gun?: 1 | 2 | 3) => report());
  const { nav } = await renderScreen(CagriRaporuScreen, testApi({ cagriRaporu }));
  await tap('Dün');
  const before = cagriRaporu.mock.calls.length;
  await act(async () => nav.navigate('Elsewhere'));
  expect(cagriRaporu).toHaveBeenCalledTimes(before);
  await act(async () => nav.goBack());
  expect(cagriRaporu).toHaveBeenCalledTimes(before + 1);
  expect(cagriRaporu).toHaveBeenLastCalledWith(2);
});

it('shows the demo report, whose rows are single calls flagged as missed or not', async () => {
  await renderScreen(CagriRaporuScreen, testApi());
  expect(totals()).toEqual(['30', '10', '6', '42']);
  expect(titles()).toEqual(['Demo Müşteri', '5324445566', 'Demo Abone']);
  await tap('Kaçan');
  expect(titles()).toEqual(['5324445566']);
});
