import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResponse } from '../../../api';
import {
  VALID_TC,
  fail,
  fillCardIdentity,
  ok,
  plainHome,
  press,
  pressRadio,
  renderWizard,
  toIdentityStep,
  type,
  watchDialogs,
  wizardApi,
} from './testing';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const shown = (text: string | RegExp) => expect(screen.getByText(text)).toBeTruthy();
const blur = async (label: string) => {
  await act(async () => fireEvent(screen.getByLabelText(label), 'blur'));
};

async function open(overrides: Parameters<typeof wizardApi>[0] = {}) {
  const api = wizardApi({ homePage: plainHome(), ...overrides });
  await renderWizard(api);
  await toIdentityStep();
  shown('Kimlik & İletişim');
  return api;
}

describe('identity types', () => {
  it('selects the first type; another type shows one number field and empties "T.C."; a TC type does not bring it back', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Kimlik Tipi' })).toHaveTextContent(/TC Kimlik Kartı/);
    shown('Kimlik Seri No (örn A12345678)');
    expect(screen.getByRole('button', { name: 'Uyruk' })).toHaveTextContent(/T\.C\./);

    await press('Kimlik Tipi');
    shown('Kimlik Tipi Seç');
    await press('Pasaport');
    expect(screen.getByLabelText('Pasaport No')).toBeTruthy();
    expect(screen.queryByLabelText('TC Kimlik No')).toBeNull();
    expect(screen.getByRole('button', { name: 'Uyruk' })).toHaveTextContent(/Uyruk seçin/);

    await press('Kimlik Tipi');
    await press('TC Kimlik Kartı');
    expect(screen.getByRole('button', { name: 'Uyruk' })).toHaveTextContent(/Uyruk seçin/);
    await press('Uyruk');
    await press('Almanya');
    expect(screen.getByRole('button', { name: 'Uyruk' })).toHaveTextContent(/Almanya/);
  });

  it('without identity types says so and offers one number field labelled " No"', async () => {
    const dialogs = watchDialogs();
    await open({ homePage: jest.fn(async () => fail('Failed to get homepage data')) });
    shown('Kimlik tipleri alınamadı. Lütfen firma ayarlarını (kimlik tipleri) kontrol edin.');
    expect(screen.getByLabelText(' No')).toBeTruthy();
    await type('Ad', 'a');
    await type('Soyad', 'b');
    await press('Devam');
    expect(dialogs.list()).toEqual([['Uyarı', ' numarası zorunludur.']]);
  });
});

describe('applicant type', () => {
  it('a company gets its block and the billing box; "Bireysel" takes the box and its text away', async () => {
    const dialogs = watchDialogs();
    await open();
    await pressRadio('Kurumsal');
    shown('Firma Yetkilisi Kimlik');
    shown('Firma Yetkilisi');
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Fatura adresi tesis adresinden farklı' })));
    await type('Fatura Adresi', 'Merkez Ofis');
    await pressRadio('Bireysel');
    expect(screen.queryByLabelText('Fatura Adresi')).toBeNull();
    await pressRadio('Kurumsal');
    expect(screen.getByRole('checkbox', { name: 'Fatura adresi tesis adresinden farklı' })).not.toBeChecked();
    await press('Devam');
    expect(dialogs.list()).toEqual([['Uyarı', 'Firma ünvanı ve vergi no zorunludur.']]);
  });

  it('looks the company up by the digits of the tax number', async () => {
    const dialogs = watchDialogs();
    const vergiSorgula = jest.fn(async () => ok({ unvan: 'Örnek Ltd. Şti.', vergi_dairesi: 'Kadıköy' }));
    await open({ vergiSorgula });
    await pressRadio('Kurumsal');
    await type('Vergi / TC No', '123 45678');
    expect(screen.getByRole('button', { name: 'Firma Bilgilerini Çek' })).toBeDisabled();
    await type('Vergi / TC No', '123 456789 0');
    await press('Firma Bilgilerini Çek');
    expect(vergiSorgula).toHaveBeenCalledWith('1234567890');
    expect(dialogs.list()).toEqual([['Firma Bulundu', 'Örnek Ltd. Şti.']]);
    expect(screen.getByLabelText('Firma Ünvanı').props.value).toBe('Örnek Ltd. Şti.');
    expect(screen.getByLabelText('Vergi Dairesi').props.value).toBe('Kadıköy');
    expect(screen.getByLabelText('Vergi / TC No').props.value).toBe('123 456789 0');

    vergiSorgula.mockResolvedValueOnce({ status: false, message: '', token: '', data: { unvan: '', vergi_dairesi: '' } });
    await press('Firma Bilgilerini Çek');
    expect(dialogs.last()).toEqual(['Bulunamadı', 'Bu vergi numarasına ait firma bilgisi bulunamadı. Ünvanı elle girebilirsiniz.']);
    expect(screen.getByLabelText('Firma Ünvanı').props.value).toBe('Örnek Ltd. Şti.');
  });
});

describe('phone', () => {
  it('with SMS required: checks ownership before sending, verifies the code and then locks the number until changed', async () => {
    const dialogs = watchDialogs();
    const telefonSahiplikKontrol = jest.fn(async () => ok({ uygun: true }));
    const telefonDogrula = jest.fn(async (_t: string, action: string, otp?: string) =>
      action === 'gonder' || otp === '123456' ? ok(null) : fail(''),
    );
    await open({ homePage: plainHome({ basvuru_otp_zorunlu: 1 }), telefonSahiplikKontrol, telefonDogrula, telefonIleMusteriGetir: jest.fn(async () => ok({ bulundu: false })) });
    await press('Devam');
    expect(dialogs.last()).toEqual(['Uyarı', 'Ad ve soyad zorunludur.']);

    await type('Telefon', '555 123');
    await press('Numarayı Doğrula');
    expect(dialogs.last()).toEqual(['Uyarı', 'Geçerli bir telefon numarası girin.']);
    expect(telefonSahiplikKontrol).not.toHaveBeenCalled();

    // ten characters with the blanks are enough for the send
    await type('Telefon', '5551234 56');
    await type('TC Kimlik No', VALID_TC);
    await press('Numarayı Doğrula');
    expect(telefonSahiplikKontrol).toHaveBeenCalledWith('+905551234 56', VALID_TC, undefined);
    expect(telefonDogrula).toHaveBeenCalledWith('+905551234 56', 'gonder');
    expect(dialogs.last()).toEqual(['Kod Gönderildi', 'Doğrulama kodu SMS ile gönderildi.']);

    await type('OTP Kodu', '000000');
    await press('Kodu Doğrula');
    expect(dialogs.last()).toEqual(['Hata', 'Doğrulama başarısız.']);
    await type('OTP Kodu', '123456');
    await press('Kodu Doğrula');
    shown('Telefon doğrulandı');
    expect(screen.getByLabelText('Telefon')).not.toBeEnabled();
    expect(screen.getByRole('button', { name: 'Ülke Kodu +90' })).toBeDisabled();

    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Numarayı değiştir' })));
    expect(screen.getByLabelText('Telefon')).toBeEnabled();
    expect(screen.getByLabelText('Telefon').props.value).toBe('5551234 56');
    expect(screen.getByRole('button', { name: 'Numarayı Doğrula' })).toBeTruthy();
  });

  it.each([
    ['registered to someone else', ok({ uygun: false, sahip: '1' }), 'Kayıt Engellendi', /başka bir TC\/vergi numarasına kayıtlı/],
    ['a failed check', fail('Telefon sahiplik sorgusu yapılamadı'), 'Hata', /^Telefon sahiplik sorgusu yapılamadı$/],
  ])('the forward button stops at a phone %s', async (_n, answer, titleText, message) => {
    const dialogs = watchDialogs();
    const kimlikDogrula = jest.fn();
    await open({ telefonSahiplikKontrol: jest.fn(async () => answer), kimlikDogrula });
    await fillCardIdentity();
    await press('Devam');
    const [t, m] = dialogs.last();
    expect(t).toBe(titleText);
    expect(m).toMatch(message);
    expect(kimlikDogrula).not.toHaveBeenCalled();
    shown('Kimlik & İletişim');
  });

  it('offers a known customer once per full number and fills what the record has', async () => {
    const dialogs = watchDialogs();
    const telefonIleMusteriGetir = jest.fn(async () =>
      ok({ bulundu: true, musteri: { abone_tipi: 'bireysel', isim: 'Ayşe', soyisim: 'Demir', tc_no: '12345678950', dogum_tarihi: '1990-05-12' } }),
    );
    await open({ telefonIleMusteriGetir });
    await type('Telefon', '532 123 456');
    await blur('Telefon');
    expect(telefonIleMusteriGetir).not.toHaveBeenCalled();
    await type('Telefon', '532 123 4567');
    await blur('Telefon');
    await blur('Telefon');
    expect(telefonIleMusteriGetir).toHaveBeenCalledTimes(1);
    expect(telefonIleMusteriGetir).toHaveBeenCalledWith('+90532 123 4567');
    expect(dialogs.last()).toEqual([
      'Kayıtlı Müşteri Bulundu',
      'Bu telefon numarası sistemde kayıtlı: Ayşe Demir.\nKimlik bilgilerini bu müşteriyle doldurmak ister misiniz?',
    ]);
    await dialogs.press('Kayıtlı Müşteri Bulundu', 'Bilgileri Doldur');
    expect(screen.getByLabelText('Ad').props.value).toBe('AYŞE');
    expect(screen.getByLabelText('TC Kimlik No').props.value).toBe('12345678950');
    expect(screen.getByRole('button', { name: 'Doğum Tarihi' })).toHaveTextContent(/12\.05\.1990/);

    // another country code is another number
    await press('Ülke Kodu +90');
    await press('+49');
    await blur('Telefon');
    expect(telefonIleMusteriGetir).toHaveBeenLastCalledWith('+49532 123 4567');
  });
});

describe('leaving the step', () => {
  it('has the card checked by KPS and then opens "Tarife" with the invoiced tariffs', async () => {
    const dialogs = watchDialogs();
    const kimlikDogrula = jest.fn(async (): Promise<ApiResponse<unknown>> => fail(''));
    const tarifeler = jest.fn(async () => ok([{ id: 1, name: 'Fiber', fiyat: 499 }]));
    await open({ kimlikDogrula, tarifeler });
    await fillCardIdentity();
    await press('Devam');
    expect(kimlikDogrula).toHaveBeenCalledWith({
      isim: 'AYŞE',
      soyisim: 'DEMİR',
      tc_no: VALID_TC,
      kimlik_tipi: 'tc',
      seri_no: 'A12345678',
      dogum_tarihi: '2000-01-01',
    });
    expect(dialogs.last()).toEqual(['KPS Doğrulama Başarısız', 'Kimlik KPS ile doğrulanamadı.']);
    shown('Kimlik & İletişim');

    kimlikDogrula.mockResolvedValueOnce(ok(null));
    await press('Devam');
    shown('Tarife Seçimi');
    expect(tarifeler).toHaveBeenCalledWith(3, 2, undefined, 1);
  });

  it('another identity type skips KPS', async () => {
    const kimlikDogrula = jest.fn();
    await open({ kimlikDogrula });
    await press('Kimlik Tipi');
    await press('Pasaport');
    await press('Uyruk');
    await press('Almanya');
    await type('Telefon', '5551234567');
    await type('Ad', 'john');
    await type('Soyad', 'doe');
    await type('Pasaport No', 'u12345');
    expect(screen.getByLabelText('Pasaport No').props.value).toBe('U12345');
    await press('Devam');
    shown('Tarife Seçimi');
    expect(kimlikDogrula).not.toHaveBeenCalled();
  });

  it('a company is always invoiced, whatever the private applicant chose before', async () => {
    const tarifeler = jest.fn(async () => ok([{ id: 1, name: 'Fiber', fiyat: 499 }]));
    await open({ tarifeler });
    await fillCardIdentity();
    await press('Devam');
    await pressRadio('Ön Ödemeli');
    expect(tarifeler).toHaveBeenLastCalledWith(1, 2, undefined, 1);
    await press('Geri');
    await pressRadio('Kurumsal');
    await type('Vergi / TC No', '1234567890');
    await type('Firma Ünvanı', 'X Ltd');
    await press('Devam');
    expect(tarifeler).toHaveBeenLastCalledWith(3, 2, undefined, 1);
    expect(screen.queryByRole('radio', { name: 'Ön Ödemeli' })).toBeNull();
  });
});

it('the birth wheel opens on the typed date, limits the day to the month and writes two-digit parts', async () => {
  await open();
  await press('Doğum Tarihi');
  expect(screen.getByRole('button', { name: 'Gün 1' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Yıl 2000' })).toBeSelected();
  await press('Gün 31');
  await press('Ay Nisan');
  await press('Yıl 1990');
  await press('Tamam');
  expect(screen.getByRole('button', { name: 'Doğum Tarihi' })).toHaveTextContent(/30\.04\.1990/);
  await press('Doğum Tarihi');
  expect(screen.getByRole('button', { name: 'Gün 30' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Ay Nisan' })).toBeSelected();
  await press('Kapat');
  expect(screen.getByRole('button', { name: 'Doğum Tarihi' })).toHaveTextContent(/30\.04\.1990/);
});
