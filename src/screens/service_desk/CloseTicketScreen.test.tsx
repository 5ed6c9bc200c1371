import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import type { CloseTicketFields, InstallationCompletion, StockItem, Subscriber, Ticket } from '../../api';
import { useCameraPermissions } from '../../platform/camera';
import CloseTicketScreen from './CloseTicketScreen';
import { deferred, fail, ok, renderRoute, settle, testApi, ticket, watchDialogs } from './workOrderTesting';

const stock: StockItem[] = [
  { id: 1, _marka: 'Zyxel', _model: 'VMG', serial: 'S1' },
  { id: 2, _marka: 'TP-Link', _model: 'Archer', serial: 'T2' },
  { id: 3, _marka: 'Kablo', _model: 'Cat6', type: '3', total: 100 },
  { id: 4, _marka: 'Huawei', _model: 'HG', serial: 'H4', type: 3 as unknown as string, total: 2 },
  { id: 5, _marka: 'Splitter', serial: 'SP5' },
  { id: 6, _marka: 'Jack', serial: 'J6' },
  { id: 7, _marka: 'Ubiquiti', _model: 'LiteBeam', serial: 'U7' },
];

const paymentTypes = [
  { id: 1, label: 'Nakit' },
  { id: 2, label: 'Kredi Kartı' },
];

function closingApi(extra: Parameters<typeof testApi>[0] = {}, permissions = {}) {
  const closeTicket = jest.fn(async (_f: CloseTicketFields) => ok(null));
  const kurulumTamamla = jest.fn(async (_b: InstallationCompletion) => ok(null, ''));
  const userData = jest.fn(async () => ok({ abone_no: '000100', mikrotik_online: true, radacct_online: false } as Subscriber));
  const arizaGecmisi = jest.fn(async () => ok([]));
  const api = testApi(
    {
      closeTicket,
      kurulumTamamla,
      userData,
      arizaGecmisi,
      getPaymentTypes: jest.fn(async () => ok(paymentTypes)),
      urunler: jest.fn(async () => ok(stock)),
      ...extra,
    },
    permissions,
  );
  return { api, closeTicket, kurulumTamamla, userData, arizaGecmisi };
}

const openClosing = (job: Ticket, api: ReturnType<typeof testApi>) => renderRoute(CloseTicketScreen, 'CloseTicket', { ticket: job }, api);

const sentFields = (fn: jest.Mock) => fn.mock.calls.at(-1)![0] as CloseTicketFields;
const row = (text: string) => screen.getByText(text);

const cameraHook = jest.mocked(useCameraPermissions);
const cameraDefault = cameraHook.getMockImplementation()!;

beforeEach(() => {
  jest.restoreAllMocks();
  cameraHook.mockImplementation(cameraDefault);
});

describe('opening', () => {
  it('loads the subscriber, past jobs, payment types and stock, and starts from the job', async () => {
    const { api, userData, arizaGecmisi } = closingApi();
    await openClosing(ticket({ tech_desc: 'önceki not', ariza_ucret: 150 }), api);
    expect(userData).toHaveBeenCalledWith('000100');
    expect(arizaGecmisi).toHaveBeenCalledWith('000100', 41, 5);
    expect(screen.getByText('Ticket #41 - Ayşe Yılmaz')).toBeTruthy();
    expect(screen.getByText('Mikrotik: Online')).toBeTruthy();
    expect(screen.getByText('Radius: Offline')).toBeTruthy();
    expect(screen.getByText('Geçmiş İşler')).toBeTruthy();
    expect(screen.getByText('Bu abone için önceki iş kaydı yok.')).toBeTruthy();
    expect(screen.getByLabelText('Ek Not (opsiyonel)').props.value).toBe('önceki not');
    expect(screen.getByLabelText('Ücret').props.value).toBe('150');
    // a fee above 0 shows the payment types
    expect(screen.getByText('Kredi Kartı')).toBeTruthy();
  });

  it('a job without a subscriber asks for neither the subscriber nor past jobs', async () => {
    const { api, userData, arizaGecmisi } = closingApi();
    await openClosing(ticket({ abone_no: '', client_name: '' }), api);
    expect(userData).not.toHaveBeenCalled();
    expect(arizaGecmisi).not.toHaveBeenCalled();
    expect(screen.getByText('Ticket #41 - ?')).toBeTruthy();
    expect(screen.queryByText('Bağlantı Durumu')).toBeNull();
    expect(screen.queryByText(/^Geçmiş İşler/)).toBeNull();
  });

  it('folds the past jobs and counts them', async () => {
    const item = { id: 9, tarih: '2024-01-01 10:00:00', status: 1, type_name: 'Hız', type_color: '', aciklama: 'yavaş', yapilan_is: '', ariza_ucret: 0, personel: '' };
    const { api } = closingApi({ arizaGecmisi: jest.fn(async () => ok([item])) });
    await openClosing(ticket(), api);
    expect(screen.getByText('yavaş')).toBeTruthy();
    fireEvent.press(screen.getByText('Geçmiş İşler (1)'));
    expect(screen.queryByText('yavaş')).toBeNull();
  });
});

describe('saving', () => {
  it('joins work done and note in selection order and goes back after a save', async () => {
    const dialogs = watchDialogs();
    const { api, closeTicket } = closingApi();
    await openClosing(ticket({ ariza_ucret: 0 }), api);
    fireEvent.press(screen.getByText('Jack yenilendi'));
    fireEvent.press(screen.getByText('Kablo değişti'));
    fireEvent.changeText(screen.getByLabelText('Ek Not (opsiyonel)'), '  kontrol edildi ');
    fireEvent.press(screen.getByText('Kaydet'));
    await settle();
    expect(sentFields(closeTicket)).toEqual({
      ariza: 41,
      durum: 'tamamlandi',
      tek_not: 'Jack yenilendi, Kablo değişti — kontrol edildi',
      ucret_value: 0,
      odeme_tipi: '1',
      urunId: [],
      attachments: [],
    });
    expect(dialogs.last()).toEqual(['Kaydedildi', 'Arıza kapatılma işlemi kaydedildi.']);
    expect(screen.getByText('start')).toBeTruthy();
  });

  it('refuses a completed job without work or note, but sends another status as it is', async () => {
    const dialogs = watchDialogs();
    const { api, closeTicket } = closingApi();
    await openClosing(ticket(), api);
    fireEvent.changeText(screen.getByLabelText('Ek Not (opsiyonel)'), '   ');
    fireEvent.press(screen.getByText('Kaydet'));
    await settle();
    expect(dialogs.last()).toEqual(['Eksik Bilgi', 'Lütfen yapılan işi seçin veya bir not girin.']);
    expect(closeTicket).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Beklemede'));
    fireEvent.press(screen.getByText('Kaydet'));
    await settle();
    expect(sentFields(closeTicket)).toMatchObject({ durum: 'beklemede', tek_not: '' });
  });

  it('keeps every input after a failed save, and sends the same again', async () => {
    const dialogs = watchDialogs();
    const closeTicket = jest.fn(async () => fail('Failed to close ticket'));
    const { api } = closingApi({ closeTicket });
    await openClosing(ticket(), api);
    fireEvent.press(screen.getByText('Modem değişti'));
    fireEvent.changeText(screen.getByLabelText('Ücret'), '12,5');
    fireEvent.press(screen.getByText('Kaydet'));
    await settle();
    expect(dialogs.last()).toEqual(['Hata', 'Failed to close ticket']);
    expect(screen.getByLabelText('Ücret').props.value).toBe('12,5');
    fireEvent.press(screen.getByText('Kaydet'));
    await settle();
    expect(closeTicket).toHaveBeenCalledTimes(2);
    expect(closeTicket.mock.calls[1]).toEqual(closeTicket.mock.calls[0]);
    expect(sentFields(closeTicket as jest.Mock)).toMatchObject({ tek_not: 'Modem değişti', ucret_value: 12 });
  });

  it('hides the payment types at fee 0 but still sends the chosen one', async () => {
    const { api, closeTicket } = closingApi();
    await openClosing(ticket(), api);
    expect(screen.queryByText('Kredi Kartı')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Ücret'), '10');
    fireEvent.press(screen.getByText('Kredi Kartı'));
    fireEvent.changeText(screen.getByLabelText('Ücret'), '0');
    expect(screen.queryByText('Kredi Kartı')).toBeNull();
    fireEvent.press(screen.getByText('Kablo çekildi'));
    fireEvent.press(screen.getByText('Kaydet'));
    await settle();
    expect(sentFields(closeTicket)).toMatchObject({ odeme_tipi: '2', ucret_value: 0 });
  });

  it('without "ariza_kapat" offers no save, with a note why', async () => {
    const { api } = closingApi({}, { ariza_kapat: false });
    await openClosing(ticket(), api);
    expect(screen.queryByText('Kaydet')).toBeNull();
    expect(screen.getByText('Vazgeç')).toBeTruthy();
    expect(screen.getByText('Arıza/iş kapatma yetkiniz yok.')).toBeTruthy();
  });
});

describe('products', () => {
  it('preselects the booked products at quantity 1 and sends them in order', async () => {
    const { api, closeTicket } = closingApi();
    await openClosing(ticket({ product_id: 3, product_id_2: 1, tech_desc: 'x' }), api);
    expect(screen.getAllByText('✓')).toHaveLength(2);
    fireEvent.press(screen.getByText('Kaydet'));
    await settle();
    expect(sentFields(closeTicket).urunId).toEqual(['3:1', '1:1']);
  });

  it('asks the amount of an item whose type is the text "3", and not of the number 3', async () => {
    const { api, closeTicket } = closingApi();
    await openClosing(ticket({ tech_desc: 'x' }), api);
    fireEvent.press(row('Huawei HG H4 (adet: 2)'));
    expect(screen.queryByText('Ürün Miktarı')).toBeNull();
    fireEvent.press(row('Kablo Cat6  (adet: 100)'));
    expect(screen.getByText('Ürün Miktarı')).toBeTruthy();
    expect(screen.getByText('Lütfen istenen miktarı girin (varsayılan 1).')).toBeTruthy();
    const field = screen.getByLabelText('Ürün Miktarı');
    expect(field.props.value).toBe('1');
    fireEvent.changeText(field, '-3');
    fireEvent.press(screen.getByText('Tamam'));
    fireEvent.press(screen.getByText('Kaydet'));
    await settle();
    expect(sentFields(closeTicket).urunId).toEqual(['4:1', '3:-3']);
  });

  it.each<[string, string[]]>([
    ['', ['3:1']],
    ['abc', ['3:1']],
  ])('a typed amount of %j selects quantity 1', async (typed, urunId) => {
    const { api, closeTicket } = closingApi();
    await openClosing(ticket({ tech_desc: 'x' }), api);
    fireEvent.press(row('Kablo Cat6  (adet: 100)'));
    fireEvent.changeText(screen.getByLabelText('Ürün Miktarı'), typed);
    fireEvent.press(screen.getByText('Tamam'));
    fireEvent.press(screen.getByText('Kaydet'));
    await settle();
    expect(sentFields(closeTicket).urunId).toEqual(urunId);
  });

  it('"Vazgeç" in the prompt selects nothing', async () => {
    const { api } = closingApi();
    await openClosing(ticket(), api);
    fireEvent.press(row('Kablo Cat6  (adet: 100)'));
    const prompt = screen.getByText('Ürün Miktarı').parent!.parent!;
    fireEvent.press(within(prompt).getByText('Vazgeç'));
    expect(screen.queryByText('Ürün Miktarı')).toBeNull();
    expect(screen.queryByText('✓')).toBeNull();
  });

  it('holds five products at most; a selected row is still removed', async () => {
    const dialogs = watchDialogs();
    const { api } = closingApi();
    await openClosing(ticket(), api);
    fireEvent.press(screen.getByText('Daha Fazla Göster'));
    expect(screen.queryByText('Daha Fazla Göster')).toBeNull();
    for (const text of ['Zyxel VMG S1 ', 'TP-Link Archer T2 ', 'Huawei HG H4 (adet: 2)', 'Splitter  SP5 ', 'Jack  J6 ']) fireEvent.press(row(text));
    fireEvent.press(row('Ubiquiti LiteBeam U7 '));
    expect(dialogs.last()).toEqual(['Bilgi', 'En fazla 5 ürün seçebilirsiniz.']);
    expect(screen.getAllByText('✓')).toHaveLength(5);
    fireEvent.press(row('Jack  J6 '));
    expect(screen.getAllByText('✓')).toHaveLength(4);
  });

  it('draws five matches until asked for more, then all of them for good', async () => {
    const { api } = closingApi();
    await openClosing(ticket(), api);
    expect(screen.queryByText('Ubiquiti LiteBeam U7 ')).toBeNull();
    fireEvent.press(screen.getByText('Daha Fazla Göster'));
    fireEvent.changeText(screen.getByLabelText('Ürün ara'), 'zzz');
    expect(screen.getByText('Ürün bulunamadı')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Temizle'));
    expect(screen.getByText('Ubiquiti LiteBeam U7 ')).toBeTruthy();
    expect(screen.queryByText('Daha Fazla Göster')).toBeNull();
  });

  it('a scanned code becomes the search', async () => {
    const { api } = closingApi();
    await openClosing(ticket(), api);
    fireEvent.press(screen.getByLabelText('Barkod Tara'));
    await settle();
    const camera = screen.getByTestId('camera-view');
    await act(async () => camera.props.onBarcodeScanned({ type: 'ean13', data: 'T2' }));
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(screen.getByLabelText('Ürün ara').props.value).toBe('T2');
    expect(screen.getByText('TP-Link Archer T2 ')).toBeTruthy();
    expect(screen.queryByText('Zyxel VMG S1 ')).toBeNull();
  });

  it('tells when the camera is refused for the scanner', async () => {
    const refused = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' } as never;
    cameraHook.mockImplementation(() => [refused, jest.fn(async () => refused), jest.fn(async () => refused)]);
    const dialogs = watchDialogs();
    const { api } = closingApi();
    await openClosing(ticket(), api);
    fireEvent.press(screen.getByLabelText('Barkod Tara'));
    await settle();
    expect(dialogs.last()).toEqual(['Kamera izni gerekli!', 'Barkod taraması için kamera izni verin.']);
    expect(screen.queryByTestId('camera-view')).toBeNull();
  });
});

describe('photos', () => {
  it('adds from the camera and the library, sends them in order and removes one', async () => {
    const dialogs = watchDialogs();
    const closeTicket = jest.fn(async (_f: CloseTicketFields) => ok(null));
    closeTicket.mockResolvedValueOnce(fail('Failed to close ticket'));
    const { api } = closingApi({ closeTicket });
    await openClosing(ticket({ tech_desc: 'x' }), api);
    fireEvent.press(screen.getByText('+ Fotoğraf Ekle'));
    expect(dialogs.last()).toEqual(['Fotoğraf Ekle', 'Nasıl bir fotoğraf eklemek istersiniz?']);
    expect(dialogs.buttons()).toEqual(['Kamera', 'Galeri', 'Vazgeç']);
    await dialogs.press('Kamera');
    await settle();
    expect(ImagePicker.launchCameraAsync).toHaveBeenLastCalledWith(expect.objectContaining({ quality: 0.5, base64: true, allowsEditing: false }));
    fireEvent.press(screen.getByText('+ Fotoğraf Ekle'));
    await dialogs.press('Galeri');
    await settle();
    expect(screen.getAllByTestId('photo-thumb')).toHaveLength(2);
    fireEvent.press(screen.getByText('Kaydet'));
    await settle();
    expect(sentFields(closeTicket).attachments).toEqual(['data:image/jpeg;base64,Q0FNRVJB', 'data:image/jpeg;base64,TElCUkFSWQ==']);
    fireEvent.press(screen.getAllByLabelText('Fotoğrafı kaldır')[0]);
    expect(screen.getAllByTestId('photo-thumb')).toHaveLength(1);
    fireEvent.press(screen.getByText('Kaydet'));
    await settle();
    expect(sentFields(closeTicket).attachments).toEqual(['data:image/jpeg;base64,TElCUkFSWQ==']);
  });

  it.each<[string, () => void, string]>([
    ['Kamera', () => jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValueOnce({ granted: false } as never), 'Kamera izni gerekli!'],
    ['Galeri', () => jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValueOnce({ granted: false } as never), 'Galeri izni gerekli!'],
  ])('a refused %s permission is told and adds nothing', async (button, refuse, text) => {
    refuse();
    const dialogs = watchDialogs();
    const { api } = closingApi();
    await openClosing(ticket(), api);
    fireEvent.press(screen.getByText('+ Fotoğraf Ekle'));
    await dialogs.press(button);
    await settle();
    expect(dialogs.last()).toEqual(['Uyarı', text]);
    expect(screen.queryByTestId('photo-thumb')).toBeNull();
  });

  it('a cancelled capture adds nothing, and the button goes at five photos', async () => {
    const dialogs = watchDialogs();
    const { api } = closingApi();
    await openClosing(ticket(), api);
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(screen.getByText('+ Fotoğraf Ekle'));
    await dialogs.press('Kamera');
    await settle();
    expect(screen.queryByTestId('photo-thumb')).toBeNull();
    for (let i = 0; i < 5; i++) {
      fireEvent.press(screen.getByText('+ Fotoğraf Ekle'));
      await dialogs.press('Kamera');
      await settle();
    }
    expect(screen.getAllByTestId('photo-thumb')).toHaveLength(5);
    expect(screen.queryByText('+ Fotoğraf Ekle')).toBeNull();
  });
});

describe('installation', () => {
  const install = (extra: Partial<Ticket> = {}) => ticket({ is_kurulum: 1, basvuru_fiyat: undefined, ...extra });

  it('shows the installation card in place of the closing form', async () => {
    const { api } = closingApi();
    await openClosing(install({ musteri_hizmet_tur: 'Fiber', musteri_aciklama: 'Zil çalışmıyor' }), api);
    expect(screen.getByText('Kurulum Tamamla')).toBeTruthy();
    expect(screen.getByText('Fiber • Yalnız modem. Cihazları seçip kurulumu tamamlayın; abone onaya gönderilir.')).toBeTruthy();
    expect(screen.getByText('Zil çalışmıyor')).toBeTruthy();
    expect(screen.getByText('Bağlantı Durumu')).toBeTruthy();
    expect(screen.getByText('Geçmiş İşler')).toBeTruthy();
    for (const gone of ['Yapılan İş', 'Ücret', 'Durum', 'Ürün Seç', '+ Fotoğraf Ekle', 'Kaydet', 'Vazgeç', 'Çatı Cihazı (Anten)']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
  });

  it('sends the defaults of a job without Wi-Fi after confirmation; "Tamam" closes the screen', async () => {
    const dialogs = watchDialogs();
    const { api, kurulumTamamla } = closingApi();
    await openClosing(install(), api);
    expect(screen.getByLabelText('Kurulum Ücreti (₺)').props.value).toBe('');
    fireEvent.press(screen.getByText('Kurulumu Tamamla ve Onaya Gönder'));
    expect(dialogs.last()).toEqual(['Kurulumu Tamamla', 'Kurulum tamamlanıp abone onaya gönderilecek. Onaylıyor musunuz?']);
    expect(dialogs.buttons()).toEqual(['İptal', 'Tamamla']);
    await dialogs.press('Tamamla');
    expect(kurulumTamamla).toHaveBeenCalledWith({
      abone_no: '000100',
      ariza: 41,
      modem_type: 'aboneye_ait',
      modem_ucreti: 0,
      anten_ucreti: 0,
      kurulum_ucreti: 0,
    });
    expect(dialogs.last()).toEqual(['Başarılı', 'Kurulum tamamlandı, abone onaya gönderildi.']);
    expect(screen.queryByText('start')).toBeNull();
    await dialogs.press('Tamam');
    expect(screen.getByText('start')).toBeTruthy();
  });

  it('a Wi-Fi job offers the antenna; a device hidden by its ownership is kept but not sent', async () => {
    const dialogs = watchDialogs();
    const { api, kurulumTamamla } = closingApi();
    await openClosing(install({ musteri_hizmet_tur: ' Wi-Fi ', basvuru_fiyat: 0 }), api);
    expect(screen.getByText(/WiFi: çatı cihazı \+ modem\./)).toBeTruthy();
    expect(screen.getByLabelText('Kurulum Ücreti (₺)').props.value).toBe('0');
    expect(within(screen.getByTestId('anten-select')).getByText('Seçiniz')).toBeTruthy();

    const modemChips = () => screen.getAllByText('Firmaya Ait');
    fireEvent.press(modemChips()[0]);
    fireEvent.press(screen.getByTestId('modem-select'));
    expect(screen.getByText('Modem Seç')).toBeTruthy();
    fireEvent.press(screen.getByText('TP-Link Archer T2'));
    expect(within(screen.getByTestId('modem-select')).getByText('TP-Link Archer T2')).toBeTruthy();

    fireEvent.press(screen.getAllByText('Aboneye Ait')[0]);
    expect(screen.queryByTestId('modem-select')).toBeNull();
    fireEvent.press(screen.getByText('Kurulumu Tamamla ve Onaya Gönder'));
    await dialogs.press('Tamamla');
    expect(kurulumTamamla.mock.calls[0][0]).not.toHaveProperty('modem');
    expect(kurulumTamamla.mock.calls[0][0]).toMatchObject({ anten_type: 'firmaya_ait' });
    expect(kurulumTamamla.mock.calls[0][0]).not.toHaveProperty('anten');

    fireEvent.press(screen.getAllByText('Kiralık')[0]);
    expect(within(screen.getByTestId('modem-select')).getByText('TP-Link Archer T2')).toBeTruthy();
    fireEvent.press(screen.getByText('Kurulumu Tamamla ve Onaya Gönder'));
    await dialogs.press('Tamamla');
    expect(kurulumTamamla.mock.calls[1][0]).toMatchObject({ modem: 2, modem_type: 'kiralik', anten_type: 'firmaya_ait' });
  });

  it('asks a price for a sold device, telling that a chosen device is priced automatically', async () => {
    const dialogs = watchDialogs();
    const { api, kurulumTamamla } = closingApi();
    await openClosing(install(), api);
    fireEvent.press(screen.getByText('Satıldı'));
    const price = () => screen.getByLabelText('Modem Ücreti (₺)');
    expect(price().props.placeholder).toBe('Ücret girin');
    fireEvent.press(screen.getByTestId('modem-select'));
    fireEvent.press(screen.getByText('Zyxel VMG S1'));
    expect(price().props.placeholder).toBe('Cihaz seçili — fiyat otomatik (boş bırakılabilir)');
    fireEvent.press(screen.getByText('Kurulumu Tamamla ve Onaya Gönder'));
    await dialogs.press('Tamamla');
    expect(kurulumTamamla.mock.calls[0][0]).toMatchObject({ modem: 1, modem_type: 'aboneye_satildi', modem_ucreti: 0 });
  });

  it('"İptal" sends nothing; a refusal keeps the card with the server text', async () => {
    const dialogs = watchDialogs();
    const answer = deferred<ReturnType<typeof fail>>();
    const kurulumTamamla = jest.fn(() => answer.promise);
    const { api } = closingApi({ kurulumTamamla });
    await openClosing(install({ basvuru_fiyat: '350' }), api);
    fireEvent.press(screen.getByText('Kurulumu Tamamla ve Onaya Gönder'));
    await dialogs.press('İptal');
    expect(kurulumTamamla).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Kurulumu Tamamla ve Onaya Gönder'));
    await dialogs.tap('Tamamla');
    expect(screen.getByText('Gönderiliyor…')).toBeTruthy();
    expect(kurulumTamamla.mock.calls[0]).toEqual([expect.objectContaining({ kurulum_ucreti: 350 })]);
    await act(async () => answer.resolve(fail('Stokta yok')));
    expect(dialogs.last()).toEqual(['Hata', 'Stokta yok']);
    expect(screen.getByText('Kurulumu Tamamla ve Onaya Gönder')).toBeTruthy();
    expect(screen.getByLabelText('Kurulum Ücreti (₺)').props.value).toBe('350');
  });

  it('refuses a job without a subscriber', async () => {
    const dialogs = watchDialogs();
    const { api, kurulumTamamla } = closingApi();
    await openClosing(install({ abone_no: '' }), api);
    fireEvent.press(screen.getByText('Kurulumu Tamamla ve Onaya Gönder'));
    expect(dialogs.last()).toEqual(['Hata', 'Abone bilgisi yok.']);
    expect(kurulumTamamla).not.toHaveBeenCalled();
  });

  it('without "kurulum_tamamla" the lock note stands where the button was', async () => {
    const { api } = closingApi({}, { kurulum_tamamla: false });
    await openClosing(install(), api);
    expect(screen.queryByText('Kurulumu Tamamla ve Onaya Gönder')).toBeNull();
    expect(
      screen.getByText('Kurulumu tamamlama yetkiniz yok. Yöneticinizden "Kurulum Tamamla" yetkisi isteyin.'),
    ).toBeTruthy();
  });
});
