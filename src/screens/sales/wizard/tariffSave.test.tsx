import { act, screen } from '@testing-library/react-native';
import * as ExpoCamera from 'expo-camera';
import * as ImageManipulator from 'expo-image-manipulator';

import type { ApiResponse, TariffAnswer, TariffOption } from '../../../api';
import {
  VALID_TC,
  deferred,
  fail,
  fillCardIdentity,
  navigation,
  ok,
  plainHome,
  press,
  pressLabel,
  pressRadio,
  renderWizard,
  settle,
  toIdentityStep,
  type,
  watchDialogs,
  wizardApi,
} from './testing';

const takePicture = (ExpoCamera as unknown as { __takePictureAsync: jest.Mock }).__takePictureAsync;

const TARIFFS: TariffOption[] = [
  { id: 11, name: 'Fiber 100', fiyat: 499 },
  { id: 12, name: 'Hız Paketi', fiyat: 199 },
];

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const shown = (text: string | RegExp) => expect(screen.getByText(text)).toBeTruthy();

async function toTariffStep(overrides: Parameters<typeof wizardApi>[0] = {}) {
  const api = wizardApi({ homePage: plainHome(), tarifeler: jest.fn(async () => ok(TARIFFS)), ...overrides });
  await renderWizard(api);
  await toIdentityStep();
  await fillCardIdentity();
  await press('Devam');
  shown('Tarife Seçimi');
  return api;
}

async function chooseTariff(row = 'Fiber 100 — 499₺/ay') {
  await pressLabel('Tarife');
  shown('Tarife Seç');
  await press(row);
}

async function takePhotos() {
  await press('Ön Yüz');
  shown('KİMLİK ÖN YÜZ');
  shown('Kimliği çerçeveye hizalayın');
  await press('Çek');
  await press('Arka Yüz');
  shown('KİMLİK ARKA YÜZ');
  await press('Çek');
}

async function toSummary(overrides: Parameters<typeof wizardApi>[0] = {}) {
  const api = await toTariffStep(overrides);
  await chooseTariff();
  await press('Devam');
  shown('Kimlik Fotoğrafları');
  return api;
}

describe('step "Tarife"', () => {
  it('refetches on a new payment type or commitment and clears the tariff; months and billing day keep it', async () => {
    const tarifeler = jest.fn(async () => ok(TARIFFS));
    await toTariffStep({ tarifeler });
    expect(tarifeler).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Devam' })).toBeDisabled();
    await chooseTariff();
    expect(screen.getByLabelText('Tarife')).toHaveTextContent(/Fiber 100 — 499₺\/ay/);

    await pressRadio('Faturalı');
    await pressRadio('Taahhütlü');
    expect(tarifeler).toHaveBeenLastCalledWith(4, 2, undefined, 1);
    expect(screen.getByLabelText('Tarife')).toHaveTextContent(/Tarife seçin/);
    await chooseTariff();
    await pressRadio('2 Yıl');
    await press('Fatura Kesim Günü');
    await press("Her ayın 15'i");
    expect(screen.getByRole('button', { name: 'Fatura Kesim Günü' })).toHaveTextContent(/Her ayın 15'i/);
    expect(tarifeler).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Tarife')).toHaveTextContent(/Fiber 100/);

    await pressRadio('Ön Ödemeli');
    expect(tarifeler).toHaveBeenLastCalledWith(1, 2, undefined, 1);
    expect(screen.queryByRole('radio', { name: 'Taahhütlü' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Fatura Kesim Günü' })).toBeNull();
    await pressRadio('Faturalı');
    // commitment was switched off by the prepaid choice
    expect(tarifeler).toHaveBeenLastCalledWith(3, 2, undefined, 1);
    expect(tarifeler).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['a record holding the list', ok({ tarifeler: TARIFFS }), true],
    ['a failure', fail('Tarifeler alınamadı'), false],
    ['an empty list', ok([]), false],
  ])('reads %s', async (_n, answer, offered) => {
    await toTariffStep({ tarifeler: jest.fn(async () => answer as ApiResponse<TariffAnswer>) });
    if (offered) expect(screen.getByLabelText('Tarife')).toBeTruthy();
    else shown('Bu seçime uygun tarife bulunamadı. Ödeme tipi/taahhüt seçimini değiştirmeyi deneyin.');
  });

  it('finds a tariff by its price; an unmatched search says so', async () => {
    await toTariffStep();
    await pressLabel('Tarife');
    await type('Tarife adı veya fiyat ara...', '199');
    expect(screen.queryByRole('button', { name: 'Fiber 100 — 499₺/ay' })).toBeNull();
    await type('Tarife adı veya fiyat ara...', 'xyz');
    shown('Kayıt bulunamadı.');
    await type('Tarife adı veya fiyat ara...', '199');
    await press('Hız Paketi — 199₺/ay');
    expect(screen.getByLabelText('Tarife')).toHaveTextContent(/Hız Paketi — 199₺\/ay/);
  });

  it('sets aside a list that comes after a newer request', async () => {
    const first = deferred<ApiResponse<TariffAnswer>>();
    const tarifeler = jest.fn(async (tur: number) => (tur === 1 ? ok([{ id: 99, name: 'Ön Ödemeli 50', fiyat: 99 }]) : first.promise));
    const api = wizardApi({ homePage: plainHome(), tarifeler });
    await renderWizard(api);
    await toIdentityStep();
    await fillCardIdentity();
    await press('Devam');
    await pressRadio('Ön Ödemeli');
    await act(async () => first.resolve(ok(TARIFFS)));
    await settle();
    await pressLabel('Tarife');
    expect(screen.getByRole('button', { name: 'Ön Ödemeli 50 — 99₺/ay' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Fiber 100 — 499₺/ay' })).toBeNull();
  });

  it('asks for a Telekom line’s tariffs with its wholesale line type and no service area', async () => {
    const tarifeler = jest.fn(async () => ok(TARIFFS));
    await renderWizard(wizardApi({ homePage: plainHome(), tarifeler }));
    await pressRadio('Yeni Abonelik');
    await press('Devam');
    await type('BBK / UAVT Adres Kodu', '12345678');
    await press('Sorgula');
    await pressRadio('Telekom • 100mbps');
    await press('Devam');
    await fillCardIdentity();
    await press('Devam');
    expect(tarifeler).toHaveBeenCalledWith(3, 7, 7, undefined);
  });
});

describe('step "Özet"', () => {
  it('sums the application up', async () => {
    await toSummary();
    const rows: [string, string][] = [
      ['Başvuru Tipi', 'Yeni Abonelik'],
      ['Abone Tipi', 'Bireysel'],
      ['Adres', 'İstanbul / Kadıköy / Caferağa Mah. / Moda Cad. / No:10 D:1'],
      ['Altyapı', 'GPON • 100mbps'],
      ['Ad Soyad', 'AYŞE DEMİR'],
      ['Kimlik Tipi', 'TC Kimlik Kartı'],
      ['Uyruk', 'T.C.'],
      ['TC No', VALID_TC],
      ['Telefon', '+905551234567'],
      ['Tarife', 'Fiber 100 (499₺)'],
      ['KPS', 'Doğrulandı ✓'],
    ];
    for (const [label, value] of rows) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
      expect(screen.getByText(value)).toBeTruthy();
    }
    expect(screen.queryByText('Firma')).toBeNull();
    expect(screen.queryByText('Eski Paket / Firma')).toBeNull();
  });

  it('keeps the earlier photo when the camera gives none, and asks for both before saving', async () => {
    const dialogs = watchDialogs();
    const bekleyenBasvuruAl = jest.fn();
    await toSummary({ bekleyenBasvuruAl });
    await press('Ön Yüz');
    await press('Çek');
    shown('Ön Yüz ✓');
    takePicture.mockResolvedValueOnce(undefined);
    await press('Ön Yüz ✓');
    await press('Çek');
    expect(screen.queryByTestId('camera-view')).toBeNull();
    shown('Ön Yüz ✓');
    await press('Başvuruyu Kaydet');
    expect(dialogs.list()).toEqual([['Uyarı', 'Kimliğin ön ve arka yüz fotoğraflarını çekin.']]);
    expect(bekleyenBasvuruAl).not.toHaveBeenCalled();
  });

  it('without the camera permission tells so for the photo', async () => {
    const dialogs = watchDialogs();
    const refused = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' };
    const hook = jest.mocked(ExpoCamera.useCameraPermissions);
    const granted = hook.getMockImplementation();
    hook.mockReturnValue([refused as never, jest.fn(async () => refused) as never, jest.fn() as never]);
    try {
      await toSummary();
      await press('Arka Yüz');
      expect(dialogs.list()).toEqual([['İzin Gerekli', 'Kimlik fotoğrafı için kamera izni gerekli.']]);
    } finally {
      hook.mockReset().mockImplementation(granted);
    }
  });
});

describe('saving', () => {
  it('checks a user name, sends the application, uploads both sides, reports, and the reset starts over on "Tip"', async () => {
    const dialogs = watchDialogs();
    const kullaniciAdiDogrula = jest.fn(async () => ok(null));
    // the server may echo the saved record
    const bekleyenBasvuruAl = jest.fn(async () => ok({ abone_no: 'A-77', tc_no: VALID_TC, isim: 'AYŞE' }));
    const kimlikFotoYukle = jest.fn(async () => ok({ dosya: 'x' }));
    const adresListesi = jest.fn(async () => ok([{ kod: '34', ad: 'İstanbul' }]));
    await renderWizard(wizardApi({ homePage: plainHome(), tarifeler: jest.fn(async () => ok(TARIFFS)), kullaniciAdiDogrula, bekleyenBasvuruAl, kimlikFotoYukle, adresListesi }));
    await pressRadio('Yeni Abonelik');
    await press('Devam');
    await press('İl');
    await press('Kapat');
    await type('BBK / UAVT Adres Kodu', '12345678');
    await press('Sorgula');
    await pressRadio('GPON • 100mbps');
    await press('Devam');
    await fillCardIdentity();
    await press('Devam');
    await chooseTariff();
    await press('Devam');
    await type('Açıklama (opsiyonel)', '  zil çalışmıyor ');
    // each side its own content, so a swapped upload shows
    jest
      .mocked(ImageManipulator.manipulateAsync)
      .mockResolvedValueOnce({ uri: 'file:///on.jpg', width: 344, height: 218, base64: 'T04=' })
      .mockResolvedValueOnce({ uri: 'file:///arka.jpg', width: 344, height: 218, base64: 'QVJLQQ==' });
    await takePhotos();
    await press('Başvuruyu Kaydet');

    expect(kullaniciAdiDogrula).toHaveBeenCalledTimes(1);
    const [candidate, realm] = kullaniciAdiDogrula.mock.calls[0] as unknown as [string, string];
    expect(candidate).toMatch(/^aysedemir[1-9]\d$/);
    expect(realm).toBe('@orvanta');
    expect(bekleyenBasvuruAl).toHaveBeenCalledWith(
      expect.objectContaining({
        basvuru_tipi: 'yeni',
        bbk: '12345678',
        selected_altyapi_type: 'hizmet_bolgesi',
        selected_altyapi_id: 1,
        hizmet_tipi: 'FIBER',
        isim: 'AYŞE',
        seri_no: 'A12345678',
        dogum_tarihi: '2000-01-01',
        aciklama: 'zil çalışmıyor',
        tarife_id: 11,
        tarife_tur: 3,
        kullanici_adi: candidate,
        kullanici_adi_ek: '@orvanta',
        sifre: '24680',
      }),
    );
    expect(kimlikFotoYukle.mock.calls).toEqual([
      ['A-77', 'T04=', 'on'],
      ['A-77', 'QVJLQQ==', 'arka'],
    ]);
    expect(dialogs.last()).toEqual([
      'Başvuru Alındı',
      'Başvuru kaydedildi.\nAbone No: A-77\nMüşteri e-Devlet üzerinden dijital doğrulama yapacaktır.',
    ]);
    // nothing of the applicant, the password or the photos reaches the log
    const logged = JSON.stringify(log.mock.calls);
    for (const secret of [VALID_TC, 'AYŞE', 'DEMİR', 'A12345678', '24680', candidate, 'T04=', 'QVJLQQ==', '2000-01-01']) {
      expect(logged).not.toContain(secret);
    }

    shown('Kimlik Fotoğrafları');
    await dialogs.press('Başvuru Alındı', 'Tamam');
    shown('başvuru listesi');

    // back from the list the wizard is empty and on "Tip"; the address lists it fetched are still cached
    await act(async () => navigation.goBack());
    await settle();
    shown('Başvuru Tipi');
    expect(screen.getByRole('radio', { name: 'Yeni Abonelik' })).not.toBeSelected();
    await pressRadio('Yeni Abonelik');
    await press('Devam');
    expect(screen.getAllByText('Seçiniz')).toHaveLength(7);
    await press('İl');
    expect(screen.getByRole('button', { name: 'İstanbul' })).toBeTruthy();
    expect(adresListesi).toHaveBeenCalledTimes(1);
  });

  it('after ten taken names uses a three-digit one without asking again', async () => {
    const kullaniciAdiDogrula = jest.fn(async () => fail('Kullanıcı adı kullanımda.'));
    const bekleyenBasvuruAl = jest.fn(async () => ok({ abone_no: '1' }));
    await toSummary({ kullaniciAdiDogrula, bekleyenBasvuruAl });
    await takePhotos();
    await press('Başvuruyu Kaydet');
    expect(kullaniciAdiDogrula).toHaveBeenCalledTimes(10);
    expect((bekleyenBasvuruAl.mock.calls[0] as unknown as [{ kullanici_adi: string }])[0].kullanici_adi).toMatch(/^aysedemir[1-9]\d\d$/);
  });

  it('a refused save keeps everything; a second press starts over with a new name', async () => {
    const dialogs = watchDialogs();
    const bekleyenBasvuruAl = jest.fn(async (): Promise<ApiResponse<{ abone_no: string }>> => fail('TC zaten kayıtlı'));
    const kullaniciAdiDogrula = jest.fn(async () => ok(null));
    const kimlikFotoYukle = jest.fn();
    await toSummary({ bekleyenBasvuruAl, kullaniciAdiDogrula, kimlikFotoYukle });
    await takePhotos();
    await press('Başvuruyu Kaydet');
    expect(dialogs.last()).toEqual(['Hata', 'TC zaten kayıtlı']);
    expect(kimlikFotoYukle).not.toHaveBeenCalled();
    shown('Ön Yüz ✓');
    shown('AYŞE DEMİR');
    expect(screen.getByRole('button', { name: 'Başvuruyu Kaydet' })).toBeEnabled();

    bekleyenBasvuruAl.mockResolvedValueOnce(fail(''));
    await press('Başvuruyu Kaydet');
    expect(dialogs.last()).toEqual(['Hata', 'Başvuru kaydedilemedi.']);
    expect(kullaniciAdiDogrula).toHaveBeenCalledTimes(2);
  });

  it('a failed front upload still tries the back and warns; no number, no number line', async () => {
    const dialogs = watchDialogs();
    const kimlikFotoYukle = jest.fn(async (_no: string, _foto: string, yuz: string) =>
      yuz === 'on' ? fail('Kimlik fotoğrafı yüklenemedi') : ok({ dosya: 'b' }),
    );
    await toSummary({ bekleyenBasvuruAl: jest.fn(async () => ok({} as { abone_no: string })), kimlikFotoYukle });
    await takePhotos();
    await press('Başvuruyu Kaydet');
    expect(kimlikFotoYukle.mock.calls.map((c) => c[2])).toEqual(['on', 'arka']);
    expect(dialogs.last()).toEqual([
      'Başvuru Alındı',
      'Başvuru kaydedildi.\nMüşteri e-Devlet üzerinden dijital doğrulama yapacaktır.\n(Uyarı: bazı fotoğraflar yüklenemedi.)',
    ]);
  });

  it('shows a spinner and takes no second press while saving', async () => {
    const answer = deferred<ApiResponse<{ abone_no: string }>>();
    const bekleyenBasvuruAl = jest.fn(() => answer.promise);
    await toSummary({ bekleyenBasvuruAl });
    await takePhotos();
    await press('Başvuruyu Kaydet');
    expect(screen.getByRole('button', { name: 'Başvuruyu Kaydet' })).toBeDisabled();
    await act(async () => answer.resolve(ok({ abone_no: '5' })));
    await settle();
    expect(bekleyenBasvuruAl).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Başvuruyu Kaydet' })).toBeEnabled();
  });
});
