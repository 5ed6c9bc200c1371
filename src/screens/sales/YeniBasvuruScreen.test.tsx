import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import type { AddressItem, ApiResponse, PortCheckResult } from '../../api';
import { Stepper } from './wizard/Stepper';
import { deferred, fail, ok, plainHome, press, pressRadio, renderWizard, settle, type, watchDialogs, wizardApi } from './wizard/testing';

const items = (...names: string[]): AddressItem[] => names.map((ad, i) => ({ kod: String(100 + i), ad }));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const title = (text: string) => expect(screen.getByText(text)).toBeTruthy();

async function toAddressStep(kind: 'Yeni Abonelik' | 'Numara Taşıma (Churn)' = 'Yeni Abonelik') {
  await pressRadio(kind);
  if (kind !== 'Yeni Abonelik') {
    await type('Eski Hat xDSL No', '81234567');
    await press('Firma Sorgula');
    await pressRadio('VDSL');
  }
  await press('Devam');
  title('Adres Seçimi');
}

describe('opening', () => {
  it('asks the home page once, also when the operations change identity later', async () => {
    const homePage = plainHome();
    const view = await renderWizard(wizardApi({ homePage }));
    await view.rerenderWith(wizardApi({ homePage }));
    expect(homePage).toHaveBeenCalledTimes(1);
    title('Başvuru Tipi');
  });

  it.each([
    [4, false, [true, true, true, true, false, false]],
    [4, true, [true, true, false, true, false, false]],
    [0, false, [false, false, false, false, false, false]],
  ])('on step %i (number porting %s) the stepper reacts only to earlier steps', (step, churn, reactive) => {
    const onPress = jest.fn();
    render(<Stepper currentStep={step} churn={churn} onPress={onPress} />);
    const buttons = screen.getAllByRole('button');
    buttons.forEach((b) => fireEvent.press(b));
    expect(buttons.map((_, i) => onPress.mock.calls.some(([n]) => n === i))).toEqual(reactive);
  });

  it('going back with the stepper keeps what later steps hold', async () => {
    await renderWizard(wizardApi({ homePage: plainHome() }));
    await toAddressStep();
    await type('BBK / UAVT Adres Kodu', '12345678');
    await press('Sorgula');
    title('Altyapı Seçimi');
    await pressRadio('GPON • 100mbps');
    await press('Adım 1: Tip');
    title('Başvuru Tipi');
    await press('Devam');
    await press('Adım 2: Adres');
    expect(screen.getByText('BBK 12345678')).toBeTruthy();
  });
});

describe('step "Tip"', () => {
  it('keeps only digits; a number under five digits is refused without a request', async () => {
    const dialogs = watchDialogs();
    const churnKontrol = jest.fn(async () => ok({ firma: 'X' }));
    await renderWizard(wizardApi({ homePage: plainHome(), churnKontrol }));
    expect(screen.getByRole('button', { name: 'Devam' })).toBeDisabled();
    await pressRadio('Numara Taşıma (Churn)');
    await type('Eski Hat xDSL No', '8 12-3');
    expect(screen.getByLabelText('Eski Hat xDSL No').props.value).toBe('8123');
    await press('Firma Sorgula');
    expect(dialogs.list()).toEqual([['Uyarı', 'Geçerli bir xDSL numarası girin.']]);
    expect(churnKontrol).not.toHaveBeenCalled();
  });

  it('a found operator shows the package chips; a changed number hides them and asks for a new query', async () => {
    const dialogs = watchDialogs();
    await renderWizard(wizardApi({ homePage: plainHome() }));
    await pressRadio('Numara Taşıma (Churn)');
    await type('Eski Hat xDSL No', '81234567');
    await press('Firma Sorgula');
    title('Mevcut Firma: Demo Telekom A.Ş.');
    await press('Devam');
    expect(dialogs.last()).toEqual(['Uyarı', 'Eski paket türünü seçin (ADSL/VDSL/Fiber).']);
    await pressRadio('Fiber');

    await type('Eski Hat xDSL No', '812345678');
    expect(screen.queryByText(/Mevcut Firma/)).toBeNull();
    expect(screen.queryByRole('radio', { name: 'Fiber' })).toBeNull();
    await press('Devam');
    expect(dialogs.last()).toEqual(['Uyarı', 'Churn için xDSL numarasını sorgulayın.']);

    // a round trip through "Yeni Abonelik" needs a new query; the package stays chosen
    await press('Firma Sorgula');
    await pressRadio('Yeni Abonelik');
    await pressRadio('Numara Taşıma (Churn)');
    expect(screen.queryByText(/Mevcut Firma/)).toBeNull();
    await press('Firma Sorgula');
    expect(screen.getByRole('radio', { name: 'Fiber' })).toBeSelected();
    await press('Devam');
    title('Adres Seçimi');
  });

  it.each([
    ['a refusal', fail('Hat bulunamadı'), 'Hat bulunamadı'],
    ['an answer without a name', ok({ firma: '' }), 'Firma bilgisi bulunamadı.'],
  ])('%s shows "Sonuç" and no operator', async (_n, answer, message) => {
    const dialogs = watchDialogs();
    await renderWizard(wizardApi({ homePage: plainHome(), churnKontrol: jest.fn(async () => answer) }));
    await pressRadio('Numara Taşıma (Churn)');
    await type('Eski Hat xDSL No', '81234567');
    await press('Firma Sorgula');
    expect(dialogs.list()).toEqual([['Sonuç', message]]);
    expect(screen.queryByText(/Mevcut Firma/)).toBeNull();
  });
});

describe('step "Adres"', () => {
  it('takes 8 to 11 digits of building code', async () => {
    await renderWizard(wizardApi({ homePage: plainHome() }));
    await toAddressStep();
    await type('BBK / UAVT Adres Kodu', '1234567');
    expect(screen.getByRole('button', { name: 'Sorgula' })).toBeDisabled();
    await type('BBK / UAVT Adres Kodu', '12345678');
    expect(screen.getByRole('button', { name: 'Sorgula' })).toBeEnabled();
    await type('BBK / UAVT Adres Kodu', '12a34 5678901234');
    expect(screen.getByLabelText('BBK / UAVT Adres Kodu').props.value).toBe('12345678901');
  });

  it('for number porting a building code goes straight to "Kimlik" without a request', async () => {
    const portKontrol = jest.fn();
    await renderWizard(wizardApi({ homePage: plainHome(), portKontrol }));
    await toAddressStep('Numara Taşıma (Churn)');
    await type('BBK / UAVT Adres Kodu', '12345678');
    await press('Sorgula');
    title('Kimlik & İletişim');
    expect(portKontrol).not.toHaveBeenCalled();
  });

  it('a failed building-code check leaves the code as the flat; the check can be repeated; a province drops it', async () => {
    const dialogs = watchDialogs();
    const portKontrol = jest.fn(async () => fail(''));
    await renderWizard(wizardApi({ homePage: plainHome(), portKontrol }));
    await toAddressStep();
    await type('BBK / UAVT Adres Kodu', '12345678');
    await press('Sorgula');
    expect(dialogs.list()).toEqual([['Hata', 'Altyapı kontrolü yapılamadı. BBK/UAVT kodunu kontrol edin.']]);
    title('Adres Seçimi');
    expect(screen.getByText('BBK 12345678')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Daire' })).toBeDisabled();
    expect(screen.getAllByText('Seçiniz')).toHaveLength(6);

    portKontrol.mockResolvedValueOnce(fail('Bu işlem için yetkiniz yok (Yeni Başvuru / Bekleyen Başvuru Ekle). Yöneticinizle görüşün.'));
    await press('Altyapıyı Kontrol Et');
    expect(portKontrol).toHaveBeenLastCalledWith('12345678');
    expect(dialogs.last()).toEqual(['Hata', 'Bu işlem için yetkiniz yok (Yeni Başvuru / Bekleyen Başvuru Ekle). Yöneticinizle görüşün.']);

    await press('İl');
    await press('İstanbul');
    expect(screen.queryByText('BBK 12345678')).toBeNull();
  });

  it('a pick opens the next level by itself once its list is there; the picker shows the old level until then', async () => {
    const districts = deferred<ReturnType<typeof ok<AddressItem[]>>>();
    const adresListesi = jest.fn(async (level: string) => (level === 'ilce' ? districts.promise : ok(items('İstanbul', 'Ankara'))));
    await renderWizard(wizardApi({ homePage: plainHome(), adresListesi }));
    await toAddressStep();
    await press('İl');
    title('İl Seç');
    await press('İstanbul');
    expect(adresListesi).toHaveBeenLastCalledWith('ilce', '100');
    title('İl Seç');
    await act(async () => districts.resolve(ok(items('Kadıköy', 'Üsküdar'))));
    await settle();
    title('İlçe Seç');
    expect(screen.getByRole('button', { name: 'Kadıköy' })).toBeTruthy();
  });

  it('caches each level by parent; an empty next level closes the picker and is asked for again', async () => {
    const lists: Record<string, AddressItem[]> = { il: items('İstanbul'), ilce: items('Kadıköy'), bucak: [] };
    const adresListesi = jest.fn(async (level: string) => ok(lists[level] ?? []));
    await renderWizard(wizardApi({ homePage: plainHome(), adresListesi }));
    await toAddressStep();
    await press('İl');
    await press('İstanbul');
    await press('Kadıköy');
    expect(screen.queryByText('Bucak / Belde Seç')).toBeNull();
    expect(adresListesi.mock.calls.map(([l]) => l)).toEqual(['il', 'ilce', 'bucak']);

    await press('İl');
    await press('Kapat');
    await press('Bucak / Belde');
    expect(adresListesi.mock.calls.map(([l]) => l)).toEqual(['il', 'ilce', 'bucak', 'bucak']);
    expect(screen.getByText('Kayıt bulunamadı.')).toBeTruthy();
  });

  it('a failed list says why, stays open on no rows and caches nothing; an automatic one closes', async () => {
    const dialogs = watchDialogs();
    const adresListesi = jest.fn(async (level: string): Promise<ApiResponse<AddressItem[]>> =>
      level === 'il' ? fail("Adres alınamadı — Ayarlar'dan 'Adres API Anahtarı (UAVT)' girin") : fail('Adres alınamadı — HTTP 500'),
    );
    await renderWizard(wizardApi({ homePage: plainHome(), adresListesi }));
    await toAddressStep();
    await press('İl');
    expect(dialogs.list()).toEqual([['Hata', "Adres alınamadı — Ayarlar'dan 'Adres API Anahtarı (UAVT)' girin"]]);
    expect(screen.getByText('Kayıt bulunamadı.')).toBeTruthy();
    await press('Kapat');
    adresListesi.mockResolvedValueOnce(ok(items('İstanbul')));
    await press('İl');
    expect(adresListesi).toHaveBeenCalledTimes(2);
    await press('İstanbul');
    expect(dialogs.last()).toEqual(['Hata', 'Adres alınamadı — HTTP 500']);
    expect(screen.queryByText('İlçe Seç')).toBeNull();
    expect(screen.queryByText('İl Seç')).toBeNull();
  });

  it('a list that comes after the picker was closed is kept but not shown', async () => {
    const provinces = deferred<ReturnType<typeof ok<AddressItem[]>>>();
    const adresListesi = jest.fn(() => provinces.promise);
    await renderWizard(wizardApi({ homePage: plainHome(), adresListesi }));
    await toAddressStep();
    await press('İl');
    await press('Kapat');
    await act(async () => provinces.resolve(ok(items('İstanbul'))));
    await settle();
    expect(screen.queryByText('İl Seç')).toBeNull();
    await press('İl');
    expect(screen.getByRole('button', { name: 'İstanbul' })).toBeTruthy();
    expect(adresListesi).toHaveBeenCalledTimes(1);
  });

  it('searches names by plain lower-casing, and the flat closes the picker', async () => {
    const adresListesi = jest.fn(async (level: string) => ok(level === 'il' ? items('İstanbul', 'Kadıköy') : items(level + ' 1')));
    await renderWizard(wizardApi({ homePage: plainHome(), adresListesi }));
    await toAddressStep();
    await press('İl');
    await type('Ara...', 'kad');
    expect(screen.queryByRole('button', { name: 'İstanbul' })).toBeNull();
    await type('Ara...', 'KADIKÖY');
    expect(screen.getByText('Kayıt bulunamadı.')).toBeTruthy();
    await type('Ara...', '');
    for (const name of ['İstanbul', 'ilce 1', 'bucak 1', 'mahalle 1', 'sokak 1', 'bina 1', 'daire 1']) await press(name);
    expect(screen.queryByText(/ Seç$/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Altyapıyı Kontrol Et' })).toBeEnabled();
  });

  it('puts the cursor in the search 350 ms after each new level; a level that changes or closes first drops its turn', async () => {
    jest.useFakeTimers();
    try {
      const focus = jest.spyOn(TextInput.prototype, 'focus');
      const wait = async (ms: number) => {
        await act(async () => {
          jest.advanceTimersByTime(ms);
        });
      };
      await renderWizard(wizardApi({ homePage: plainHome(), adresListesi: jest.fn(async () => ok(items('İstanbul'))) }));
      await toAddressStep();
      await press('İl');
      await wait(349);
      expect(focus).not.toHaveBeenCalled();
      await wait(1);
      expect(focus).toHaveBeenCalledTimes(1);
      expect((focus.mock.contexts[0] as TextInput).props.placeholder).toBe('Ara...');

      await press('Kapat');
      await press('İl');
      await wait(300);
      await press('İstanbul');
      title('İlçe Seç');
      await wait(349);
      expect(focus).toHaveBeenCalledTimes(1);
      await wait(1);
      expect(focus).toHaveBeenCalledTimes(2);

      await press('Kapat');
      await press('İl');
      await wait(300);
      await press('Kapat');
      await wait(1000);
      expect(focus).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('step "Altyapı"', () => {
  const check = (extra: Partial<PortCheckResult>): PortCheckResult => ({
    acik_adres: 'Moda Cad. No:10',
    hizmet_bolgeleri: [{ id: 3, bolgeAdi: 'Kadıköy Bölge', hizmetTipi: 2, hizmetTipiAdi: 'GPON', hiz: '1000', mesafe: '' }],
    ...extra,
  });

  async function toInfrastructure(result: PortCheckResult) {
    await renderWizard(wizardApi({ homePage: plainHome(), portKontrol: jest.fn(async () => ok(result)) }));
    await toAddressStep();
    await type('BBK / UAVT Adres Kodu', '12345678');
    await press('Sorgula');
    title('Altyapı Seçimi');
  }

  it('shows the checked address, the service areas and a Telekom line without a free port; "Devam" waits for a choice', async () => {
    await toInfrastructure(check({ telekom: { bosPort: false, hizmetTuru: 'VDSL', hiz: '24' } }));
    title('Adres (BBK 12345678)');
    title('Moda Cad. No:10');
    title('Kadıköy Bölge');
    title('VDSL • Boş port yok');
    expect(screen.getByRole('button', { name: 'Devam' })).toBeDisabled();
    await pressRadio('Telekom • 24');
    expect(screen.getByRole('radio', { name: 'Telekom • 24' })).toBeSelected();
    await press('Devam');
    title('Kimlik & İletişim');
  });

  it('hides a Telekom offer whose query failed; with nothing offered only going back is left', async () => {
    await toInfrastructure(check({ hizmet_bolgeleri: [], telekom: { hata: 'zaman aşımı', hiz: '24' } }));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Devam' })).toBeDisabled();
    await press('Geri');
    title('Adres Seçimi');
  });

  it('a number-porting infrastructure does not survive the switch to a new subscription', async () => {
    await renderWizard(wizardApi({ homePage: plainHome() }));
    await toAddressStep('Numara Taşıma (Churn)');
    await type('BBK / UAVT Adres Kodu', '12345678');
    await press('Sorgula');
    await press('Adım 1: Tip');
    await pressRadio('Yeni Abonelik');
    await press('Devam');
    await press('Altyapıyı Kontrol Et');
    title('Altyapı Seçimi');
    expect(screen.getByRole('button', { name: 'Devam' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'Telekom • 100mbps' })).not.toBeSelected();
  });
});
