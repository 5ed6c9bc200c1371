import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { PermissionMap, Subscriber } from '../../api';
import { tileWidth } from './details/tiles';
import { deferred, fail, ok, renderDetails, subscriber, testApi, watchDialogs } from './details/testing';

const tileLabels = () =>
  within(screen.getByTestId('details-tiles'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string);

const EVERY_ALWAYS = [
  'SMS Gönder',
  'PPP Bilgilerini SMS Gönder',
  'Bağlantıyı Kes',
  'Hat&Port Ata',
  'Bağlantı Kontrol',
  'Desktek Talebi',
  'Faturalar',
  'Eski Oturumlar',
  'Gün Ekle',
  'Borç Ekle',
];

const DIAG_AND_MORE = (...extra: string[]) => ['Ara', 'Harita', 'Canlı Akış Başlat', 'Trafik Raporu', ...extra, ...EVERY_ALWAYS];

const ALL_REFUSED: PermissionMap = Object.fromEntries(
  ['baglanti_kontrol', 'sms_gonder', 'baglanti_kes', 'hat_ata', 'fatura_liste', 'oturum_gecmisi', 'gun_ekle', 'borc_ekle', 'paket_uzat'].map(
    (k) => [k, false],
  ),
);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('action tiles', () => {
  it.each<[string, Partial<Subscriber>, PermissionMap, string[]]>([
    ['a plain online subscription', {}, {}, DIAG_AND_MORE()],
    ['"vdsl" in small letters', { hizmet_tur: 'vdsl' }, {}, DIAG_AND_MORE('XDSL Değerler', 'Genel Arıza Sorgu')],
    ['" VDSL" with a leading blank', { hizmet_tur: ' VDSL' }, {}, DIAG_AND_MORE()],
    ['"Fiber 100"', { hizmet_tur: 'Fiber 100' }, {}, DIAG_AND_MORE('ONT Değerleri')],
    ['"GPON"', { hizmet_tur: 'GPON' }, {}, DIAG_AND_MORE('ONT Değerleri')],
    ['"ADSL"', { hizmet_tur: 'ADSL' }, {}, DIAG_AND_MORE()],
    ['tarife_tur 6', { tarife_tur: 6 }, {}, [...DIAG_AND_MORE(), 'Paket Uzat']],
    ['tarife_tur 1', { tarife_tur: 1 }, {}, [...DIAG_AND_MORE(), 'Paket Uzat']],
    ['tarife_tur the text "6"', { tarife_tur: '6' }, {}, DIAG_AND_MORE()],
    ['online_status false', { online_status: false }, {}, ['Ara', 'Harita', 'Trafik Raporu', ...EVERY_ALWAYS]],
    ['online_status 0', { online_status: 0 }, {}, ['Ara', 'Harita', 'Trafik Raporu', ...EVERY_ALWAYS]],
    ['online_status empty', { online_status: '' }, {}, ['Ara', 'Harita', 'Trafik Raporu', ...EVERY_ALWAYS]],
    ['a location of blanks', { location: '   ' }, {}, ['Ara', 'Konum Yok', 'Canlı Akış Başlat', 'Trafik Raporu', ...EVERY_ALWAYS]],
    [
      'baglanti_kontrol refused',
      { hizmet_tur: 'VDSL', tarife_tur: 1 },
      { baglanti_kontrol: false },
      ['Ara', 'Harita', 'Trafik Raporu', ...EVERY_ALWAYS.filter((l) => l !== 'Bağlantı Kontrol'), 'Paket Uzat'],
    ],
    [
      'a fiber line with every key refused',
      { hizmet_tur: 'fiber', tarife_tur: 6 },
      ALL_REFUSED,
      ['Ara', 'Harita', 'Trafik Raporu', 'Desktek Talebi'],
    ],
    ['only a true grant in the map', {}, { sms_gonder: true }, DIAG_AND_MORE()],
  ])('for %s', async (_name, record, permissions, expected) => {
    await renderDetails(testApi({ userData: jest.fn(async () => ok(subscriber(record))) }, permissions));
    expect(tileLabels()).toEqual(expected);
  });

  it('"Konum Yok" is inert and "Harita" opens the map search with the position encoded', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const userData = jest.fn().mockResolvedValueOnce(ok(subscriber({ location: ' ' })));
    await renderDetails(testApi({ userData }));
    const tiles = within(screen.getByTestId('details-tiles'));
    expect(tiles.getByRole('button', { name: 'Konum Yok' }).props.accessibilityState.disabled).toBe(true);
    fireEvent.press(tiles.getByRole('button', { name: 'Konum Yok' }));
    expect(openURL).not.toHaveBeenCalled();

    screen.unmount();
    await renderDetails(testApi({ userData: jest.fn(async () => ok(subscriber({ location: '41.01,28.97' }))) }));
    fireEvent.press(within(screen.getByTestId('details-tiles')).getByRole('button', { name: 'Harita' }));
    expect(openURL).toHaveBeenCalledWith('https://www.google.com/maps/search/?api=1&query=41.01%2C28.97');
  });

  it.each([
    [0.675, '30%'],
    [0.46, '48%'],
    [0.6, '48%'],
  ])('a window %p times as wide as high takes tiles of %s', (ratio, expected) => {
    expect(tileWidth(ratio * 1000, 1000)).toBe(expected);
  });
});

describe('loading the subscriber', () => {
  it('opens subscription "0" when the route has no number', async () => {
    const userData = jest.fn(async () => ok(subscriber()));
    await renderDetails(testApi({ userData }), null);
    expect(userData).toHaveBeenCalledWith('0');
  });

  it('shows the record: tiles, debt with ₺, dates as DD.MM.YYYY, "-" for no tariff, the password masked', async () => {
    const inAMonth = new Date(Date.now() + 30 * 86400000);
    const iso = inAMonth.toISOString().slice(0, 10);
    const record = subscriber({ bitis_tarihi: iso, tarife_adi: null, toplam_borc: 12.5 });
    await renderDetails(testApi({ userData: jest.fn(async () => ok(record)) }));
    expect(screen.getByText('Ayşe Yılmaz')).toBeTruthy();
    const [y, m, d] = iso.split('-');
    expect(within(screen.getByLabelText('Bitiş Tarihi')).getByText(d + '.' + m + '.' + y)).toBeTruthy();
    expect(screen.getByLabelText('Bitiş Tarihi').props.style).toEqual(expect.arrayContaining([{ backgroundColor: '#6CB1F2' }]));
    expect(within(screen.getByLabelText('Modem')).getByText('Online')).toBeTruthy();
    const info = within(screen.getByTestId('details-info'));
    expect(info.getByText(/12\.5₺/)).toBeTruthy();
    expect(info.getByText(/05\.04\.2023/)).toBeTruthy();
    expect(info.getByText(/Tarife: -/)).toBeTruthy();
    expect(info.queryByText(/gizli99/)).toBeNull();
    fireEvent.press(info.getByRole('button', { name: 'Parolayı göster' }));
    expect(info.getByText(/gizli99/)).toBeTruthy();
    fireEvent.press(info.getByRole('button', { name: 'Parolayı gizle' }));
    expect(info.queryByText(/gizli99/)).toBeNull();
  });

  it('colours an expiry a week past as expired', async () => {
    const iso = new Date(Date.now() - 7 * 86400000).toISOString().slice(0, 10);
    await renderDetails(testApi({ userData: jest.fn(async () => ok(subscriber({ bitis_tarihi: iso }))) }));
    expect(screen.getByLabelText('Bitiş Tarihi').props.style).toEqual(expect.arrayContaining([{ backgroundColor: '#c0392b' }]));
  });

  it('a failed load shows "Hata" with the message in place of the page, and "Tekrar Dene" loads again', async () => {
    const userData = jest
      .fn()
      .mockResolvedValueOnce(fail('Failed to get user data'))
      .mockResolvedValueOnce(ok(subscriber()));
    await renderDetails(testApi({ userData }));
    const box = within(screen.getByTestId('details-load-error'));
    expect(box.getByText('Hata')).toBeTruthy();
    expect(box.getByText('Failed to get user data')).toBeTruthy();
    expect(screen.queryByTestId('details-tiles')).toBeNull();
    await act(async () => fireEvent.press(box.getByRole('button', { name: 'Tekrar Dene' })));
    expect(screen.queryByTestId('details-load-error')).toBeNull();
    expect(screen.getByText('Ayşe Yılmaz')).toBeTruthy();
  });

  it('an answer without data or message still says what went wrong', async () => {
    await renderDetails(testApi({ userData: jest.fn(async () => ({ status: true, message: '', token: '', data: null })) }));
    expect(within(screen.getByTestId('details-load-error')).getByText('Abone bilgileri alınamadı.')).toBeTruthy();
  });
});

describe('one-tap actions', () => {
  it.each([
    [
      'PPP Bilgilerini SMS Gönder',
      'pppBilgiSmsGonder',
      ['PPP Bilgilerini Gönder', 'PPP kullanıcı adı ve parolası, müşterinin kayıtlı telefonuna SMS ile gönderilecek. Onaylıyor musunuz?'],
      'Gönder',
      ['SMS Gönderildi', 'PPP bilgileri müşteriye SMS ile gönderildi.'],
      'SMS Gönderilemedi',
    ],
    [
      'Bağlantıyı Kes',
      'disconnect',
      ['Bağlantıyı Kes', 'Bağlantıyı kesmek istediğinize emin misiniz?'],
      'Kes',
      ['Bağlantı Kesildi', 'Bağlantı başarıyla kesildi.'],
      'Bağlantı Kesilemedi',
    ],
    [
      'Hat&Port Ata',
      'hatPortAta',
      ['Hat&Port Ata', 'Hat ve port atamak istediğinize emin misiniz?'],
      'Ata',
      ['Hat&Port Atandı', 'Hat ve port başarıyla atandı.'],
      'Hat ve Port Atanamadı',
    ],
  ] as const)('%s asks first, cancel first, then reports success and failure', async (tile, op, confirm, yes, success, failTitle) => {
    const dialogs = watchDialogs();
    const call = jest.fn().mockResolvedValueOnce(ok(null)).mockResolvedValueOnce(fail('')).mockResolvedValueOnce(fail('Port dolu'));
    await renderDetails(testApi({ [op]: call }));
    const press = async () => fireEvent.press(within(screen.getByTestId('details-tiles')).getByRole('button', { name: tile }));

    await press();
    expect(dialogs.shown().at(-1)).toEqual(confirm);
    expect(dialogs.buttons()).toEqual(['Vazgeç', yes]);
    await dialogs.press('Vazgeç');
    expect(call).not.toHaveBeenCalled();

    for (const expected of [success, [failTitle, 'Bir hata oluştu, lütfen tekrar deneyin.'], [failTitle, 'Port dolu']]) {
      await press();
      await dialogs.press(yes);
      expect(call).toHaveBeenLastCalledWith('000100');
      expect(dialogs.shown().at(-1)).toEqual(expected);
    }
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('"Hat&Port Ata" holds the overlay from the press and drops it on "Vazgeç"', async () => {
    const dialogs = watchDialogs();
    const hatPortAta = jest.fn();
    await renderDetails(testApi({ hatPortAta }));
    fireEvent.press(within(screen.getByTestId('details-tiles')).getByRole('button', { name: 'Hat&Port Ata' }));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await dialogs.press('Vazgeç');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(hatPortAta).not.toHaveBeenCalled();
  });

  it('a tile whose request runs is disabled and a second confirmation sends nothing', async () => {
    const dialogs = watchDialogs();
    const answer = deferred<ReturnType<typeof ok<null>>>();
    const disconnect = jest.fn(() => answer.promise);
    await renderDetails(testApi({ disconnect }));
    const tile = () => within(screen.getByTestId('details-tiles')).getByRole('button', { name: 'Bağlantıyı Kes' });
    fireEvent.press(tile());
    await dialogs.press('Kes');
    expect(tile().props.accessibilityState.disabled).toBe(true);
    // the same dialog confirmed twice, as a double tap on "Kes" would
    await dialogs.press('Kes');
    expect(disconnect).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(ok(null)));
    expect(tile().props.accessibilityState.disabled).toBe(false);
  });

  it('"Bağlantı Kontrol" runs at once and reports with its own fallback', async () => {
    const dialogs = watchDialogs();
    const checkConnection = jest.fn().mockResolvedValueOnce(ok(null)).mockResolvedValueOnce(fail(''));
    await renderDetails(testApi({ checkConnection }));
    const press = () =>
      act(async () => fireEvent.press(within(screen.getByTestId('details-tiles')).getByRole('button', { name: 'Bağlantı Kontrol' })));
    await press();
    await press();
    expect(dialogs.shown()).toEqual([
      ['Bağlantı Kontrol', 'Bağlantı parametreleri yeniden oluşturuldu.'],
      ['Bağlantı Kontrol', 'Bağlantı parametreleri oluşturulamadı.'],
    ]);
  });

  it('"Faturalar" opens the invoices of this subscription', async () => {
    await renderDetails(testApi({ userData: jest.fn(async () => ok(subscriber())) }), { abone_no: '4242' });
    await act(async () => fireEvent.press(within(screen.getByTestId('details-tiles')).getByRole('button', { name: 'Faturalar' })));
    expect(await screen.findByText('invoices 4242')).toBeTruthy();
  });

  it('"Eski Oturumlar" loads the sessions into their sheet; a raise shows "Oturumlar yüklenemedi."', async () => {
    const dialogs = watchDialogs();
    const row = { acctstarttime: '2024-05-01 10:00:00', acctstoptime: '', nasipaddress: '10.0.0.1' };
    const getSessions = jest.fn().mockResolvedValueOnce(ok([row])).mockRejectedValueOnce(new Error('boom'));
    await renderDetails(testApi({ getSessions }));
    const tile = () => within(screen.getByTestId('details-tiles')).getByRole('button', { name: 'Eski Oturumlar' });
    await act(async () => fireEvent.press(tile()));
    const sheet = within(screen.getByTestId('radaccts-sheet'));
    expect(sheet.getByText('10.0.0.1')).toBeTruthy();
    expect(sheet.getByText('Debug: oturum sayısı 1')).toBeTruthy();
    await act(async () => fireEvent.press(tile()));
    expect(dialogs.shown()).toEqual([['Hata', 'Oturumlar yüklenemedi.']]);
    expect(sheet.getByText('Oturum kaydı bulunamadı.')).toBeTruthy();
  });
});
