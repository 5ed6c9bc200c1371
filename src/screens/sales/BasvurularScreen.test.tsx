import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { ApiResponse, PendingApplication } from '../../api';
import BasvurularScreen from './BasvurularScreen';
import { deferred, fail, ok, renderStack, salesApi } from './testing';

const records: PendingApplication[] = [
  {
    id: 1,
    abone_no: 'A-100',
    isim: 'Mehmet',
    soyisim: 'Işık',
    telefon: '5331112233',
    durum: 'onaylandi',
    durum_text: 'Onaylandı',
    dogrulandi: true,
    acik_adres: 'Kadıköy',
    created_at: '2026-07-03 11:35:00',
  },
  { id: 2, abone_no: 'A-200', isim: 'Ayla', soyisim: 'Kaya', telefon: '5442223344', on_basvuru_tipi: 3, dogrulandi: false, foto_on: false },
];

function renderList(answer: () => Promise<ApiResponse<PendingApplication[]>>, permissions = {}) {
  const bekleyenBasvurular = jest.fn(answer);
  renderStack(salesApi({ bekleyenBasvurular }, permissions), { name: 'Basvurular', component: BasvurularScreen }, { BasvuruDuzenle: null });
  return bekleyenBasvurular;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('shows each application as a card, masking full applications for users without telefon_gor', async () => {
  renderList(async () => ok(records));
  expect(await screen.findByText('Mehmet Işık')).toBeTruthy();
  expect(screen.getByText('Abone: A-100 • ******2233')).toBeTruthy();
  // a pre-application's phone is the applicant's own entry
  expect(screen.getByText('Abone: A-200 • 5442223344')).toBeTruthy();
  expect(screen.getByText('Tam Başvuru')).toBeTruthy();
  expect(screen.getByText('Ön Başvuru')).toBeTruthy();
  expect(screen.getByText('Onaylandı')).toBeTruthy();
  expect(screen.getByText('Bekliyor')).toBeTruthy();
  expect(screen.getByText('Kimlik doğrulandı')).toBeTruthy();
  expect(screen.getByText('Kimlik doğrulama bekliyor')).toBeTruthy();
  expect(screen.getByText('Kimlik fotoğrafı eksik (ön)')).toBeTruthy();
  expect(screen.getByText('03.07.2026 11:35')).toBeTruthy();
});

it('shows the phone in full with telefon_gor', async () => {
  renderList(async () => ok(records), { telefon_gor: true });
  expect(await screen.findByText('Abone: A-100 • 5331112233')).toBeTruthy();
});

it('opens the edit screen with the whole record, and reloads behind a spinner on the way back keeping the search', async () => {
  const load = renderList(async () => ok(records));
  await screen.findByText('Mehmet Işık');
  fireEvent.changeText(screen.getByLabelText('İsim, abone no, telefon veya adres ara...'), 'mehmet ı');
  expect(screen.queryByText('Ayla Kaya')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Mehmet Işık' }));
  await screen.findByText('screen BasvuruDuzenle');
  expect(JSON.parse(screen.getByTestId('params').props.children)).toEqual({ basvuru: records[0] });

  const next = deferred<ApiResponse<PendingApplication[]>>();
  load.mockImplementationOnce(() => next.promise);
  fireEvent.press(screen.getByRole('button', { name: 'stand-in back' }));
  expect(await screen.findByLabelText('Yükleniyor')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => next.resolve(ok(records)));
  expect(screen.getByLabelText('İsim, abone no, telefon veya adres ara...').props.value).toBe('mehmet ı');
  expect(screen.getByText('Mehmet Işık')).toBeTruthy();
  expect(screen.queryByText('Ayla Kaya')).toBeNull();
});

it('reloads on a pull', async () => {
  const load = renderList(async () => ok(records));
  await screen.findByText('Mehmet Işık');
  const list = screen.UNSAFE_getByType(FlatList);
  await act(async () => list.props.refreshControl.props.onRefresh());
  expect(load).toHaveBeenCalledTimes(2);
});

it('a failed load reads as an empty list, and a query without hits is quoted as typed', async () => {
  renderList(async () => fail('Başvurular alınamadı'));
  expect(await screen.findByText('Henüz başvuru yok.')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('İsim, abone no, telefon veya adres ara...'), ' zz ');
  expect(screen.getByText('" zz " için sonuç yok.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Aramayı temizle' }));
  expect(screen.getByText('Henüz başvuru yok.')).toBeTruthy();
});

it('lists the data of an answer whatever its status says', async () => {
  renderList(async () => ({ ...fail('Kısmi liste'), data: records }));
  expect(await screen.findByText('Mehmet Işık')).toBeTruthy();
});
