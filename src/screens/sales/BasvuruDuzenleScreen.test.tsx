import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { ApiResponse, ApplicationStatus, PendingApplication, PermissionMap } from '../../api';
import type { ApiContextValue } from '../../app/ApiProvider';
import { useCameraPermissions } from '../../platform/camera';
import BasvuruDuzenleScreen from './BasvuruDuzenleScreen';
import { StandIn, deferred, fail, ok, renderStack, salesApi, watchDialogs } from './testing';

const full: PendingApplication = {
  id: 9001,
  abone_no: 'DEMO-24011',
  isim: 'Mehmet',
  soyisim: 'Yılmaz',
  telefon: '5331112233',
  email: 'm@example.com',
  durum: 'bekliyor',
  acik_adres: 'Moda Cad. No:10',
  hizmet_tur: 'Fiber',
  tarife_adi: 'Demo Fiber 100 Mbps',
};
const pre: PendingApplication = { ...full, id: 9002, on_basvuru_tipi: 3, isim: '', soyisim: '' };

const statuses: ApplicationStatus[] = [
  { id: 100, text: 'Bekliyor' },
  { id: 200, text: 'Tamamlandı' },
  { id: 300, text: 'Müşteri Vazgeçti' },
];

async function openEdit(basvuru: PendingApplication, overrides: Partial<ApiContextValue> = {}, permissions: PermissionMap = {}) {
  const api = salesApi({ basvuruDurumlari: jest.fn(async () => ok(statuses)), ...overrides }, permissions);
  const view = renderStack(api, { name: 'Basvurular', component: StandIn as never }, { BasvuruDuzenle: BasvuruDuzenleScreen as never });
  act(() => view.navigation.navigate('BasvuruDuzenle', { basvuru }));
  await screen.findByText(/^Abone No: /);
  await act(async () => undefined);
  return { api, navigation: view.navigation };
}

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('layout', () => {
  it('a pre-application edits the applicant in capitals and shows the phone in full', async () => {
    await openEdit(pre);
    expect(screen.getByText('Abone No: DEMO-24011 • Ön Başvuru')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Ad'), 'ilknur');
    fireEvent.changeText(screen.getByLabelText('Soyad'), 'ışık');
    expect(screen.getByLabelText('Ad').props.value).toBe('İLKNUR');
    expect(screen.getByLabelText('Soyad').props.value).toBe('IŞIK');
    expect(screen.getByLabelText('TC Kimlik No').props.maxLength).toBe(11);
    expect(screen.getByLabelText('Telefon').props.value).toBe('5331112233');
    expect(screen.getByLabelText('Tam Başvuruya Çevir')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Değişiklikleri Kaydet' })).toBeTruthy();
    expect(screen.queryByText('Kurulum')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Kurulum Başarısız' })).toBeNull();
  });

  it('a full application masks the phone without telefon_gor and offers only the exchange call', async () => {
    await openEdit(full);
    expect(within(screen.getByLabelText('Telefon')).getByText('******2233')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Telefonla Ara' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Santral ile Ara' })).toBeTruthy();
    expect(screen.queryByLabelText('Ad')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Değişiklikleri Kaydet' })).toBeNull();
    expect(screen.getByText('Kurulum')).toBeTruthy();
  });

  it('with telefon_gor a full application shows the number and dials it', async () => {
    (Linking.openURL as jest.Mock).mockReset();
    await openEdit(full, {}, { telefon_gor: true });
    expect(within(screen.getByLabelText('Telefon')).getByText('5331112233')).toBeTruthy();
    await press('Telefonla Ara');
    expect(Linking.openURL).toHaveBeenCalledWith('tel:5331112233');
  });

  it.each([
    [undefined, null],
    [true, 'Kimlik doğrulaması tamamlandı'],
    [null, 'Kimlik doğrulaması bekliyor (e-Devlet/dijital imza)'],
    [false, 'Kimlik doğrulaması bekliyor (e-Devlet/dijital imza)'],
  ])('dogrulandi %j gives the identity line %j', async (dogrulandi, line) => {
    await openEdit({ ...full, dogrulandi } as PendingApplication);
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/Kimlik doğrulaması (tamamlandı|bekliyor)/)).toBeNull();
  });

  it('keeps the PPPoE password hidden until revealed', async () => {
    await openEdit({ ...full, kullanici_adi: 'mehmet@demo', sifre: 'gizli123', tarife_adi: '' });
    expect(screen.getByText('Kullanıcı Adı: mehmet@demo')).toBeTruthy();
    expect(screen.queryByText('Şifre: gizli123')).toBeNull();
    expect(screen.queryByText(/^Tarife: /)).toBeNull();
    await press('Şifreyi göster');
    expect(screen.getByText('Şifre: gizli123')).toBeTruthy();
    await press('Şifreyi gizle');
    expect(screen.queryByText('Şifre: gizli123')).toBeNull();
  });
});

describe('exchange call', () => {
  it.each([
    [ok(null), 'Arama Başlatıldı', 'Santral üzerinden arama başlatıldı.'],
    [ok(null, 'Dahili 204 aranıyor'), 'Arama Başlatıldı', 'Dahili 204 aranıyor'],
    [fail(''), 'Hata', 'Arama başlatılamadı.'],
    [fail('Santral yanıt vermedi'), 'Hata', 'Santral yanıt vermedi'],
  ])('an answer %j says %s / %s', async (answer, title, message) => {
    const dialogs = watchDialogs();
    const dahiliAra = jest.fn(async () => answer);
    await openEdit(full, { dahiliAra });
    await press('Santral ile Ara');
    expect(dahiliAra).toHaveBeenCalledWith('DEMO-24011', '5331112233');
    expect(dialogs.titles()).toEqual([[title, message]]);
  });
});

describe('save', () => {
  it('a pre-application saves its fields and goes back on "Tamam"', async () => {
    const dialogs = watchDialogs();
    const bekleyenBasvuruGuncelle = jest.fn(async () => ok(null));
    const { navigation } = await openEdit(pre, { bekleyenBasvuruGuncelle });
    fireEvent.changeText(screen.getByLabelText('Ad'), 'ali');
    fireEvent.changeText(screen.getByLabelText('Soyad'), 'veli');
    fireEvent.changeText(screen.getByLabelText('Telefon'), '5550001122');
    await press('Değişiklikleri Kaydet');
    expect(bekleyenBasvuruGuncelle).toHaveBeenCalledWith(9002, {
      id: 9002,
      telefon: '5550001122',
      email: 'm@example.com',
      isim: 'ALİ',
      soyisim: 'VELİ',
      tc_no: '',
    });
    expect(dialogs.last()).toMatchObject({ title: 'Güncellendi', message: 'Başvuru güncellendi.' });
    await act(async () => dialogs.press('Tamam'));
    expect(navigation.getCurrentRoute()?.name).toBe('Basvurular');
  });

  it('a conversion with both photos required counts a side uploaded on this visit', async () => {
    const dialogs = watchDialogs();
    const bekleyenBasvuruGuncelle = jest.fn(async () => ok(null));
    await openEdit({ ...pre, isim: 'ALİ', soyisim: 'VELİ', foto_on: true, foto_arka: false }, { bekleyenBasvuruGuncelle }, {
      kimlik_foto_zorunlu: true,
    });
    fireEvent(screen.getByLabelText('Tam Başvuruya Çevir'), 'valueChange', true);
    await press('Değişiklikleri Kaydet');
    expect(dialogs.titles()).toEqual([['Eksik', 'Tam başvuruya çevirmek için ön ve arka kimlik fotoğrafını yükleyin.']]);
    expect(bekleyenBasvuruGuncelle).not.toHaveBeenCalled();

    await press('Arka Yüz Fotoğraf Çek');
    await press('Fotoğraf çek');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Arka Yüz Yenile' })).toBeTruthy());
    await press('Değişiklikleri Kaydet');
    expect(bekleyenBasvuruGuncelle).toHaveBeenCalledWith(9002, expect.objectContaining({ on_basvuru_tipi: 1 }));
    expect(dialogs.last()).toMatchObject({ title: 'Güncellendi', message: 'Başvuru tam başvuruya çevrildi.' });
  });

  it('a refused save keeps what was typed', async () => {
    const dialogs = watchDialogs();
    await openEdit(pre, { bekleyenBasvuruGuncelle: jest.fn(async () => fail('')) });
    fireEvent.changeText(screen.getByLabelText('Ad'), 'ali');
    fireEvent.changeText(screen.getByLabelText('Soyad'), 'veli');
    await press('Değişiklikleri Kaydet');
    expect(dialogs.titles()).toEqual([['Hata', 'Güncellenemedi.']]);
    expect(screen.getByLabelText('Ad').props.value).toBe('ALİ');
  });

  it('is dimmed and ignores presses while in flight', async () => {
    watchDialogs();
    const pending = deferred<ApiResponse<unknown>>();
    const bekleyenBasvuruGuncelle = jest.fn(() => pending.promise);
    await openEdit({ ...pre, isim: 'A', soyisim: 'B' }, { bekleyenBasvuruGuncelle });
    fireEvent.press(screen.getByRole('button', { name: 'Değişiklikleri Kaydet' }));
    const busy = screen.getByRole('button', { name: 'Kaydediliyor...' });
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    await act(async () => pending.resolve(fail('x')));
    expect(bekleyenBasvuruGuncelle).toHaveBeenCalledTimes(1);
  });
});

describe('status after a failed installation', () => {
  it('offers the save only after "Kurulum Başarısız", which then sends id, phone and e-mail', async () => {
    const dialogs = watchDialogs();
    const bekleyenBasvuruGuncelle = jest.fn(async () => ok(null));
    await openEdit(full, { bekleyenBasvuruGuncelle });
    expect(screen.queryByRole('button', { name: 'Değişiklikleri Kaydet' })).toBeNull();
    await press('Kurulum Başarısız');
    await press('Kapat');
    await press('Değişiklikleri Kaydet');
    expect(bekleyenBasvuruGuncelle).toHaveBeenCalledWith(9001, { id: 9001, telefon: '5331112233', email: 'm@example.com' });
    expect(dialogs.last()?.title).toBe('Güncellendi');
  });

  it('lists withdrawal statuses first and confirms a change', async () => {
    const dialogs = watchDialogs();
    const basvuruDurumGuncelle = jest.fn(async () => ok({ id: 9001, durum: 200 }));
    await openEdit(full, { basvuruDurumGuncelle });
    await press('Kurulum Başarısız');
    expect(screen.getByText('Başvuru Durumu')).toBeTruthy();
    const rows = screen.getAllByRole('button').filter((b) => ['Bekliyor', 'Tamamlandı', 'Müşteri Vazgeçti'].includes(b.props.accessibilityLabel));
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(['Müşteri Vazgeçti', 'Bekliyor', 'Tamamlandı']);

    await press('Tamamlandı');
    expect(screen.queryByText('Başvuru Durumu')).toBeNull();
    expect(dialogs.last()).toMatchObject({ title: 'Durum Değiştir', message: 'Başvuru "Tamamlandı" durumuna alınsın mı?' });
    expect(dialogs.last()?.buttons.map((b) => b.text)).toEqual(['Vazgeç', 'Evet']);
    await act(async () => dialogs.press('Evet'));
    expect(basvuruDurumGuncelle).toHaveBeenCalledWith(9001, 200);
    expect(dialogs.last()).toMatchObject({ title: 'Güncellendi', message: 'Başvuru durumu güncellendi.' });

    // now current: tapping it again only closes the sheet
    await press('Kurulum Başarısız');
    expect(screen.getByRole('button', { name: 'Tamamlandı' })).toBeSelected();
    const shown = dialogs.calls().length;
    await press('Tamamlandı');
    expect(dialogs.calls()).toHaveLength(shown);
    expect(basvuruDurumGuncelle).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', 'Durum güncellenemedi.'],
    ['Bu işlem için yetkiniz yok (durum güncelleme).', 'Bu işlem için yetkiniz yok (durum güncelleme).'],
  ])('a refused change (%j) says %j', async (message, shown) => {
    const dialogs = watchDialogs();
    await openEdit({ ...full, durum: 100 }, { basvuruDurumGuncelle: jest.fn(async () => fail(message)) });
    await press('Kurulum Başarısız');
    expect(screen.getByRole('button', { name: 'Bekliyor' })).toBeSelected();
    await press('Tamamlandı');
    await act(async () => dialogs.press('Evet'));
    expect(dialogs.last()).toMatchObject({ title: 'Hata', message: shown });
  });

  it.each([
    ['a failed status list', async () => fail('Durum listesi alınamadı')],
    ['an empty status list', async () => ok([])],
  ])('%s leaves "Kurulum Başarısız" disabled', async (_name, basvuruDurumlari) => {
    await openEdit(full, { basvuruDurumlari: jest.fn(basvuruDurumlari) as never });
    expect(screen.getByRole('button', { name: 'Kurulum Başarısız' })).toBeDisabled();
  });

  it('without basvuru_durum_guncelle a full application offers neither the button nor a save', async () => {
    await openEdit(full, {}, { basvuru_durum_guncelle: false });
    expect(screen.queryByRole('button', { name: 'Kurulum Başarısız' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Değişiklikleri Kaydet' })).toBeNull();
  });
});

describe('identity-card photos', () => {
  it('shoots the chosen side, crops it to the card frame and uploads it', async () => {
    const kimlikFotoYukle = jest.fn(async () => ok({ dosya: 'x' }));
    await openEdit(full, { kimlikFotoYukle });
    await press('Ön Yüz Fotoğraf Çek');
    expect(screen.getByText('KİMLİK ÖN YÜZ')).toBeTruthy();
    expect(screen.getByText('Kimliği çerçeveye hizalayın')).toBeTruthy();
    await press('Fotoğraf çek');
    await waitFor(() => expect(kimlikFotoYukle).toHaveBeenCalledWith('DEMO-24011', 'Q1JPUFBFRA==', 'on'));
    expect(screen.queryByText('KİMLİK ÖN YÜZ')).toBeNull();
    expect(await screen.findByRole('button', { name: 'Ön Yüz Yenile' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Arka Yüz Fotoğraf Çek' })).toBeTruthy();
  });

  it('shows each side busy on its own while it uploads, and a failed upload leaves an uploaded side as it was', async () => {
    const dialogs = watchDialogs();
    const pending = deferred<ApiResponse<{ dosya: string }>>();
    await openEdit({ ...full, foto_arka: true }, { kimlikFotoYukle: jest.fn(() => pending.promise) });
    await press('Arka Yüz Yenile');
    expect(screen.getByText('KİMLİK ARKA YÜZ')).toBeTruthy();
    await press('Fotoğraf çek');
    expect(await screen.findByLabelText('Arka Yüz yükleniyor')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ön Yüz Fotoğraf Çek' })).toBeTruthy();
    await act(async () => pending.resolve(fail('')));
    expect(dialogs.titles()).toEqual([['Hata', 'Fotoğraf yüklenemedi.']]);
    expect(screen.getByRole('button', { name: 'Arka Yüz Yenile' })).toBeTruthy();
  });

  it('asks for the camera and says so when it is refused', async () => {
    const dialogs = watchDialogs();
    const refused = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' };
    const granted = jest.mocked(useCameraPermissions).getMockImplementation()!;
    jest.mocked(useCameraPermissions).mockImplementation(() => [refused, jest.fn(async () => refused), jest.fn()] as never);
    try {
      await openEdit(full);
      await press('Ön Yüz Fotoğraf Çek');
      expect(dialogs.titles()).toEqual([['İzin Gerekli', 'Kimlik fotoğrafı için kamera izni gerekli.']]);
      expect(screen.queryByText('KİMLİK ÖN YÜZ')).toBeNull();
    } finally {
      jest.mocked(useCameraPermissions).mockImplementation(granted);
    }
  });

  it('closes the camera without a picture', async () => {
    const kimlikFotoYukle = jest.fn();
    await openEdit(full, { kimlikFotoYukle });
    await press('Ön Yüz Fotoğraf Çek');
    await press('Kamerayı kapat');
    expect(screen.queryByText('KİMLİK ÖN YÜZ')).toBeNull();
    expect(kimlikFotoYukle).not.toHaveBeenCalled();
  });
});
