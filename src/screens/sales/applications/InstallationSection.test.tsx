import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import type { ApiResponse, InstallationCompletion, PendingApplication, PermissionMap, StockItem } from '../../../api';
import type { ApiContextValue } from '../../../app/ApiProvider';
import BasvuruDuzenleScreen from '../BasvuruDuzenleScreen';
import { StandIn, deferred, fail, ok, renderStack, salesApi, watchDialogs } from '../testing';

const stock: StockItem[] = [
  { id: 31, _marka: 'Zyxel', _model: 'VMG', serial: 'ZX-1' },
  { id: 32, _marka: 'Ubiquiti', serial: 'UB-7' },
];

const full: PendingApplication = {
  id: 9001,
  abone_no: 'A-1',
  isim: 'Mehmet',
  soyisim: 'Yılmaz',
  telefon: '5331112233',
  hizmet_tur: 'Fiber',
  tarife_id: 101,
  foto_on: true,
  foto_arka: true,
};

async function openEdit(basvuru: PendingApplication, permissions: PermissionMap = {}, overrides: Partial<ApiContextValue> = {}) {
  const kurulumTamamla = jest.fn(async (_body: InstallationCompletion): Promise<ApiResponse<unknown>> => ok(null));
  const api = salesApi({ urunler: jest.fn(async () => ok(stock)), kurulumTamamla, ...overrides }, permissions);
  const view = renderStack(api, { name: 'Basvurular', component: StandIn as never }, { BasvuruDuzenle: BasvuruDuzenleScreen as never });
  act(() => view.navigation.navigate('BasvuruDuzenle', { basvuru }));
  await screen.findByText('Kurulum');
  await act(async () => undefined);
  return { kurulumTamamla: (overrides.kurulumTamamla as jest.Mock) ?? kurulumTamamla, navigation: view.navigation };
}

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/** An ownership chip; the modem's row comes before the antenna's. */
const chip = (name: string, row: 0 | 1 = 0) => screen.getAllByRole('button', { name })[row];
const deviceRow = (key: string) => within(screen.getByTestId(key + '-device'));

/** Runs the completion through its confirmation and gives the body sent. */
async function complete(dialogs: ReturnType<typeof watchDialogs>, kurulumTamamla: jest.Mock) {
  await press('Kurulumu Tamamla');
  expect(dialogs.last()).toMatchObject({ title: 'Kurulumu Tamamla', message: 'Kurulum tamamlanacak. Onaylıyor musunuz?' });
  await act(async () => dialogs.press('Tamamla'));
  return kurulumTamamla.mock.calls[kurulumTamamla.mock.calls.length - 1][0];
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('an untouched fiber application sends the defaults and goes back after "Tamam"', async () => {
  const dialogs = watchDialogs();
  const { kurulumTamamla, navigation } = await openEdit(full);
  expect(screen.getByText('Cihazları seçip kurulumu tamamlayın. Tarife #101.')).toBeTruthy();
  expect(screen.queryByText('Anten Seri No')).toBeNull();
  // the subscriber's own modem needs no device
  expect(screen.queryByRole('button', { name: 'Stok Ürünler' })).toBeNull();
  const body = await complete(dialogs, kurulumTamamla);
  expect(body).toEqual({ abone_no: 'A-1', modem_type: 'aboneye_ait', modem_ucreti: 0, anten_ucreti: 0, kurulum_ucreti: 0, tarife_id: 101 });
  expect(dialogs.last()).toMatchObject({ title: 'Başarılı', message: 'Kurulum tamamlandı.' });
  await act(async () => dialogs.press('Tamam'));
  expect(navigation.getCurrentRoute()?.name).toBe('Basvurular');
});

it('"İptal" sends nothing and leaves the button enabled', async () => {
  const dialogs = watchDialogs();
  const { kurulumTamamla } = await openEdit(full);
  await press('Kurulumu Tamamla');
  expect(dialogs.last()?.buttons.map((b) => b.text)).toEqual(['İptal', 'Tamamla']);
  await act(async () => dialogs.press('İptal'));
  expect(kurulumTamamla).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Kurulumu Tamamla' })).toBeEnabled();
});

it('a recorded stock serial preselects its device; an unknown one reads "Seçiniz"', async () => {
  const dialogs = watchDialogs();
  const { kurulumTamamla } = await openEdit({
    ...full,
    hizmet_tur: 'Wi-Fi',
    modem_type: 'kiralik',
    modem_seri: 'ZX-1',
    anten_seri: 'YOK-1',
  });
  expect(deviceRow('modem').getByText('Zyxel VMG ZX-1')).toBeTruthy();
  expect(deviceRow('anten').getByText('Seçiniz')).toBeTruthy();
  const body = await complete(dialogs, kurulumTamamla);
  expect(body).toMatchObject({ modem: 31, modem_type: 'kiralik', anten_type: 'firmaya_ait' });
  expect(body).not.toHaveProperty('anten');
});

it('an external modem starts with its serial typed in and sends it as external', async () => {
  const dialogs = watchDialogs();
  const { kurulumTamamla } = await openEdit({ ...full, modem_type: 'firmaya_ait', modem_harici: true, modem_seri: 'EXT-9' });
  expect(screen.getByTestId('modem-harici')).toBeSelected();
  expect(screen.getByLabelText('Modem Seri No (harici)').props.value).toBe('EXT-9');
  const body = await complete(dialogs, kurulumTamamla);
  expect(body).toMatchObject({ modem_harici: true, modem_serial_manual: 'EXT-9' });
  expect(body).not.toHaveProperty('modem');
});

it('a picked device is held across source and ownership switches but sent only while it applies', async () => {
  const dialogs = watchDialogs();
  const { kurulumTamamla } = await openEdit({ ...full, modem_type: 'firmaya_ait' });
  fireEvent.press(screen.getByTestId('modem-device'));
  expect(screen.getByText('Modem Seç')).toBeTruthy();
  await act(async () => fireEvent.press(within(screen.getByTestId('device-picker')).getByText('Ubiquiti  UB-7')));
  expect(deviceRow('modem').getByText('Ubiquiti  UB-7')).toBeTruthy();

  fireEvent.press(screen.getByTestId('modem-harici'));
  expect(await complete(dialogs, kurulumTamamla)).not.toHaveProperty('modem');

  fireEvent.press(screen.getByTestId('modem-stok'));
  expect(await complete(dialogs, kurulumTamamla)).toMatchObject({ modem: 32 });

  fireEvent.press(chip('Aboneye Ait'));
  expect(screen.queryByTestId('modem-device')).toBeNull();
  expect(await complete(dialogs, kurulumTamamla)).not.toHaveProperty('modem');

  fireEvent.press(chip('Kiralık'));
  expect(await complete(dialogs, kurulumTamamla)).toMatchObject({ modem: 32, modem_type: 'kiralik' });
});

it('a sold modem takes a price that is kept while hidden and read up to a comma', async () => {
  const dialogs = watchDialogs();
  const { kurulumTamamla } = await openEdit(full);
  fireEvent.press(chip('Satıldı'));
  expect(screen.getByLabelText('Modem Ücreti (₺)').props.placeholder).toBe('Ücret girin');
  fireEvent.changeText(screen.getByLabelText('Modem Ücreti (₺)'), '12,5');
  fireEvent.changeText(screen.getByLabelText('Kurulum Ücreti (₺)'), '250');
  expect(await complete(dialogs, kurulumTamamla)).toMatchObject({ modem_type: 'aboneye_satildi', modem_ucreti: 12, kurulum_ucreti: 250 });

  fireEvent.press(chip('Firmaya Ait'));
  expect(screen.queryByLabelText('Modem Ücreti (₺)')).toBeNull();
  expect(await complete(dialogs, kurulumTamamla)).toMatchObject({ modem_ucreti: 0 });

  fireEvent.press(chip('Satıldı'));
  expect(screen.getByLabelText('Modem Ücreti (₺)').props.value).toBe('12,5');
});

it('with a held stock device the price hint says the server prices it', async () => {
  await openEdit({ ...full, modem_type: 'aboneye_satildi', modem_seri: 'ZX-1' });
  expect(screen.getByLabelText('Modem Ücreti (₺)').props.placeholder).toBe('Cihaz seçili — fiyat otomatik (boş bırakılabilir)');
});

it('a Wi-Fi application adds the antenna with Bridge among its ownerships', async () => {
  const dialogs = watchDialogs();
  const { kurulumTamamla } = await openEdit({ ...full, hizmet_tur: 'WIFI' });
  expect(screen.getAllByRole('button', { name: 'Aboneye Ait' })).toHaveLength(2);
  expect(screen.getAllByRole('button', { name: 'Bridge' })).toHaveLength(1);
  fireEvent.press(chip('Bridge'));
  fireEvent.press(screen.getByTestId('anten-harici'));
  fireEvent.changeText(screen.getByLabelText('Anten Seri No (harici)'), '  ant-5 ');
  expect(await complete(dialogs, kurulumTamamla)).toMatchObject({ anten_harici: true, anten_serial_manual: 'ant-5', anten_type: 'bridge', anten_ucreti: 0 });
});

it('sends the trimmed note and the photos without their data prefix; removed photos are not sent', async () => {
  const dialogs = watchDialogs();
  const camera = jest.mocked(ImagePicker.launchCameraAsync);
  camera.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'f:1', width: 1, height: 1, base64: 'QUFB' }] } as never);
  camera.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'f:2', width: 1, height: 1, base64: 'QkJC' }] } as never);
  camera.mockResolvedValueOnce({ canceled: true, assets: null } as never);
  const { kurulumTamamla } = await openEdit(full);
  fireEvent.changeText(screen.getByLabelText('Kurulum Açıklaması'), '   ');
  await press('Ekle');
  await press('Ekle');
  await press('Ekle');
  expect(camera).toHaveBeenLastCalledWith(expect.objectContaining({ quality: 0.6, base64: true }));
  expect(screen.getByLabelText('Kurulum fotoğrafı 2').props.source).toEqual({ uri: 'data:image/jpeg;base64,QkJC' });
  expect(screen.queryByLabelText('Kurulum fotoğrafı 3')).toBeNull();
  const body = await complete(dialogs, kurulumTamamla);
  expect(body.kurulum_fotolari).toEqual(['QUFB', 'QkJC']);
  expect(body).not.toHaveProperty('aciklama');

  fireEvent.changeText(screen.getByLabelText('Kurulum Açıklaması'), ' kablo çekildi ');
  await press('Fotoğrafı kaldır 1');
  await press('Fotoğrafı kaldır 1');
  const after = await complete(dialogs, kurulumTamamla);
  expect(after).not.toHaveProperty('kurulum_fotolari');
  expect(after.aciklama).toBe('kablo çekildi');
});

it('a refused camera says so', async () => {
  const dialogs = watchDialogs();
  jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValueOnce({ granted: false, status: 'denied' } as never);
  await openEdit(full);
  await press('Ekle');
  expect(dialogs.titles()).toEqual([['İzin Gerekli', 'Kurulum fotoğrafı için kamera izni verin.']]);
});

it.each([
  [{ foto_on: true, foto_arka: false }, true],
  [{ foto_on: false, foto_arka: false }, true],
  [{ foto_on: true, foto_arka: true }, false],
])('with kimlik_foto_zorunlu, sides %j stop the completion: %s', async (sides, stopped) => {
  const dialogs = watchDialogs();
  await openEdit({ ...full, ...sides }, { kimlik_foto_zorunlu: true });
  await press('Kurulumu Tamamla');
  expect(dialogs.last()?.title).toBe(stopped ? 'Eksik' : 'Kurulumu Tamamla');
  if (stopped) expect(dialogs.last()?.message).toBe('Kurulum için ön ve arka kimlik fotoğrafı zorunludur.');
});

it('a failed completion says why and keeps everything for another try', async () => {
  const dialogs = watchDialogs();
  const kurulumTamamla = jest.fn(async () => fail(''));
  await openEdit(full, {}, { kurulumTamamla });
  fireEvent.changeText(screen.getByLabelText('Kurulum Ücreti (₺)'), '99');
  await complete(dialogs, kurulumTamamla);
  expect(dialogs.last()).toMatchObject({ title: 'Hata', message: 'Kurulum tamamlanamadı.' });
  expect(screen.getByLabelText('Kurulum Ücreti (₺)').props.value).toBe('99');
  expect(screen.getByRole('button', { name: 'Kurulumu Tamamla' })).toBeEnabled();
});

it('reads "Gönderiliyor…" and is disabled while the completion is in flight', async () => {
  const dialogs = watchDialogs();
  const pending = deferred<ApiResponse<unknown>>();
  const kurulumTamamla = jest.fn(() => pending.promise);
  await openEdit(full, {}, { kurulumTamamla });
  await press('Kurulumu Tamamla');
  act(() => dialogs.press('Tamamla'));
  expect(screen.getByRole('button', { name: 'Gönderiliyor…' })).toBeDisabled();
  await act(async () => pending.resolve(ok(null, 'Abone aktif')));
  expect(dialogs.last()).toMatchObject({ title: 'Başarılı', message: 'Abone aktif' });
});

it('while the identity is pending only the note shows, and "Kurulum Başarısız" stays', async () => {
  const urunler = jest.fn(async () => ok(stock));
  await openEdit({ ...full, dogrulandi: false }, {}, { urunler });
  expect(screen.getByText(/tamamlanmadan kurulum yapılamaz/)).toBeTruthy();
  expect(screen.queryByText('Modem Seri No')).toBeNull();
  expect(screen.queryByText('Kurulum Fotoğrafları')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Kurulumu Tamamla' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Kurulum Başarısız' })).toBeTruthy();
  expect(urunler).toHaveBeenCalledTimes(1);
});

it('without kurulum_tamamla the photos stay and the lock note takes the button\'s place', async () => {
  await openEdit(full, { kurulum_tamamla: false });
  expect(screen.getByText('Kurulum Fotoğrafları')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Kurulumu Tamamla' })).toBeNull();
  expect(screen.getByText('Kurulumu tamamlama yetkiniz yok. Yöneticinizden "Kurulum Tamamla" yetkisi isteyin.')).toBeTruthy();
});

it('an empty stock list shows "Ürün bulunamadı" in the picker', async () => {
  await openEdit({ ...full, modem_type: 'kiralik' }, {}, { urunler: jest.fn(async () => fail('Ürün listesi alınamadı')) });
  fireEvent.press(screen.getByTestId('modem-device'));
  expect(screen.getByText('Ürün bulunamadı')).toBeTruthy();
});
