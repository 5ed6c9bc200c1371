import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ApiResponse, StockItem } from '../../api';
import StockListScreen from './StockListScreen';
import { deferred, fail, ok, renderScreen, testApi } from './screenTesting';

const PRODUCTS: StockItem[] = [
  { id: 1, _marka: 'ZTE', _model: 'F660', type: '1', serial: 'ZTEG1', mac: 'AA:BB', barcode: '869', total: 1, status: 0 },
  { id: 2, _marka: 'Kablo', _model: 'Cat6', type: '3', total: 1250.5, status: 1 },
  { id: 3, _marka: 'Huawei', _model: 'HG8245', type: '1', serial: 'HW1', total: 1, status: 2 },
];

const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Stok ara (isim, marka, model, barkod)'), text);
const pull = () => act(async () => screen.getByTestId('stock-list').props.onRefresh());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('shows the loading view alone until the first answer', async () => {
  const answer = deferred<ApiResponse<StockItem[]>>();
  await renderScreen(StockListScreen, testApi({ urunler: () => answer.promise }));
  expect(screen.getByText('Yükleniyor...')).toBeTruthy();
  expect(screen.queryByLabelText('Stok ara (isim, marka, model, barkod)')).toBeNull();
  await act(async () => answer.resolve(ok(PRODUCTS)));
  expect(screen.getByText('Toplam 3 ürün')).toBeTruthy();
});

it('the demo answer, an empty list, shows "Henüz stok eklenmemiş"', async () => {
  await renderScreen(StockListScreen, testApi());
  expect(screen.getByText('Stok bulunamadı')).toBeTruthy();
  expect(screen.getByText('Henüz stok eklenmemiş')).toBeTruthy();
  expect(screen.getByText('Yenilemek için aşağı çekin')).toBeTruthy();
  expect(screen.queryByText(/^Toplam/)).toBeNull();
});

it('counts only the shown products and tells a fruitless search apart', async () => {
  await renderScreen(StockListScreen, testApi({ urunler: async () => ok(PRODUCTS) }));
  search('hg');
  expect(screen.getByText('Toplam 1 ürün')).toBeTruthy();
  expect(screen.getByText('Huawei')).toBeTruthy();
  expect(screen.queryByText('ZTE')).toBeNull();
  search('nokia');
  expect(screen.getByText('Stok bulunamadı')).toBeTruthy();
  expect(screen.getByText('Farklı bir arama terimi deneyin')).toBeTruthy();
});

it('draws a row with its badge and only the information it has', async () => {
  await renderScreen(StockListScreen, testApi({ urunler: async () => ok(PRODUCTS) }));
  const rows = screen.getAllByTestId('stock-row');
  const full = within(rows[0]);
  expect(full.getByText('Stokta')).toBeTruthy();
  ['ZTEG1', 'AA:BB', '869', '1'].forEach((t) => expect(full.getByText(t)).toBeTruthy());
  const bare = within(rows[1]);
  expect(bare.getByText('Satıldı')).toBeTruthy();
  expect(bare.getByText('1.250,5')).toBeTruthy();
  // brand, model, badge and quantity: no serial, MAC or barcode line
  const texts = bare.getAllByText(/.+/).map((t) => t.props.children).filter((c) => typeof c === 'string');
  expect(texts).toEqual(['Kablo', 'Satıldı', 'Cat6', '1.250,5']);
  expect(within(rows[2]).getByTestId('stock-icon-package-variant-remove')).toBeTruthy();
});

it.each<[string, ApiResponse<StockItem[]>, string]>([
  ['the operation failure text', fail('Ürün listesi alınamadı'), 'Ürün listesi alınamadı'],
  ['an empty message', fail(''), 'Veri alınamadı'],
])('a failed load shows the error view with %s', async (_name, answer, text) => {
  await renderScreen(StockListScreen, testApi({ urunler: async () => answer }));
  expect(screen.getByText('Stok listesi yüklenemedi')).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText('Yenilemek için aşağı çekin')).toBeTruthy();
});

it('a pull reloads: a failure hides the held products, the next success brings them back with the search kept', async () => {
  const answers = [ok(PRODUCTS), fail('Ürün listesi alınamadı'), ok(PRODUCTS.slice(0, 2))];
  const urunler = jest.fn(async () => answers.shift()!);
  await renderScreen(StockListScreen, testApi({ urunler }));
  search('a');
  expect(screen.getByText('Toplam 3 ürün')).toBeTruthy();

  await pull();
  expect(screen.getByText('Stok listesi yüklenemedi')).toBeTruthy();
  expect(screen.queryAllByTestId('stock-row')).toHaveLength(0);

  await act(async () => screen.getByTestId('stock-list').props.onRefresh());
  expect(urunler).toHaveBeenCalledTimes(3);
  expect(screen.queryByText('Stok listesi yüklenemedi')).toBeNull();
  expect(screen.getByLabelText('Stok ara (isim, marka, model, barkod)').props.value).toBe('a');
  expect(screen.getByText('Toplam 2 ürün')).toBeTruthy();
});

it('loads once on opening and not again when the screen comes back into view', async () => {
  const urunler = jest.fn(async () => ok(PRODUCTS));
  const { nav } = await renderScreen(StockListScreen, testApi({ urunler }));
  await act(async () => nav.navigate('Elsewhere'));
  await act(async () => nav.goBack());
  expect(urunler).toHaveBeenCalledTimes(1);
});
