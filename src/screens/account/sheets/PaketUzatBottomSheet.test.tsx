import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { ApiResponse, PaketUzatHazirlik, PaketUzatHesaplama } from '../../../api';
import { deferred, fail, ok, renderWithApi, testApi, watchDialogs } from '../details/testing';
import { breakdownLines, normalizeHesap } from './paketUzat';
import { PaketUzatBottomSheet } from './PaketUzatBottomSheet';

const prep = (extra: Partial<PaketUzatHazirlik> = {}): PaketUzatHazirlik => ({
  display_name: 'DEMO Kullanıcısı',
  bitis_tarihi: '2025-12-31',
  tarife: { id: 1, name: 'Demo Fiber 100', fiyat: 499 },
  kasalar: [
    { id: 1, name: 'Nakit' },
    { id: 5020, name: 'Quart POS' },
  ],
  aktivasyon2: 0,
  son15gun: false,
  ...extra,
});

type Body = { abone_no: string; paket_uzat_sure: number; aktivasyon_yok: boolean };

const priceFor = (body: Body) => {
  const total = 499 * body.paket_uzat_sure + (body.aktivasyon_yok ? 0 : 50);
  return ok({ total, breakdown: { paket: total }, new_date: '2026-0' + body.paket_uzat_sure + '-01', indirim_max: 0 });
};

function setup(over: { hazirlik?: jest.Mock; hesapla?: jest.Mock; finish?: jest.Mock } = {}) {
  const paketUzatHazirlik = over.hazirlik ?? jest.fn(async () => ok(prep()));
  const paketUzatHesapla = over.hesapla ?? jest.fn(async (body: Body) => priceFor(body));
  const paketUzatFinish = over.finish ?? jest.fn(async () => ok({ fatura_no: 'FTR-1', pos_link: null }));
  const onClose = jest.fn();
  const api = testApi({ paketUzatHazirlik, paketUzatHesapla, paketUzatFinish } as never);
  const ui = (visible: boolean) => <PaketUzatBottomSheet visible={visible} onClose={onClose} aboneNo="000100" />;
  const view = renderWithApi(ui(true), api);
  return {
    onClose,
    paketUzatHazirlik,
    paketUzatHesapla,
    paketUzatFinish,
    setVisible: (v: boolean) => view.rerender(ui(v)),
  };
}

const settle = () => act(async () => undefined);
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const nextButton = () => screen.getByRole('button', { name: 'Devam Et' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('price', () => {
  it('shows "Yükleniyor..." until the preparation and the first price (1 month, fee included) have answered', async () => {
    const first = deferred<ApiResponse<PaketUzatHesaplama>>();
    const hesapla = jest.fn(() => first.promise);
    setup({ hesapla });
    await settle();
    expect(screen.getByText('Yükleniyor...')).toBeTruthy();
    expect(hesapla).toHaveBeenCalledWith({ abone_no: '000100', paket_uzat_sure: 1, aktivasyon_yok: false });
    await act(async () => first.resolve(priceFor({ abone_no: '', paket_uzat_sure: 1, aktivasyon_yok: false })));
    expect(screen.getByText('Toplam: 549 TL')).toBeTruthy();
    expect(screen.getByText('Demo Fiber 100 · Bitiş: 2025-12-31')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('quick changes send one request, 300 ms after the last, with the choice current then', async () => {
    const { paketUzatHesapla } = setup({ hazirlik: jest.fn(async () => ok(prep({ aktivasyon2: 50 }))) });
    await settle();
    paketUzatHesapla.mockClear();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Aktivasyon ücreti ekleme (50 TL)' }));
    await wait(200);
    press('6');
    expect(screen.getByText('Hesaplanıyor...')).toBeTruthy();
    expect(nextButton().props.accessibilityState.disabled).toBe(true);
    await wait(299);
    expect(paketUzatHesapla).not.toHaveBeenCalled();
    await wait(1);
    expect(paketUzatHesapla).toHaveBeenCalledTimes(1);
    expect(paketUzatHesapla).toHaveBeenCalledWith({ abone_no: '000100', paket_uzat_sure: 6, aktivasyon_yok: true });
    expect(screen.getByText('Toplam: 2994 TL')).toBeTruthy();
    expect(nextButton().props.accessibilityState.disabled).toBe(false);
  });

  it('drops a price that answers for a choice no longer current, in whatever order answers arrive', async () => {
    const answers: { body: Body; reply: ReturnType<typeof deferred<ApiResponse<PaketUzatHesaplama>>> }[] = [];
    const hesapla = jest.fn((body: Body) => {
      if (body.paket_uzat_sure === 1) return Promise.resolve(priceFor(body));
      const reply = deferred<ApiResponse<PaketUzatHesaplama>>();
      answers.push({ body, reply });
      return reply.promise;
    });
    setup({ hesapla });
    await settle();
    press('2');
    await wait(300);
    press('3');
    await wait(300);
    const [forTwo, forThree] = answers;
    await act(async () => forThree.reply.resolve(priceFor(forThree.body)));
    await act(async () => forTwo.reply.resolve(priceFor(forTwo.body)));
    expect(screen.getByText('Toplam: 1547 TL')).toBeTruthy();
    expect(screen.queryByText('Toplam: 1048 TL')).toBeNull();

    press('6');
    await wait(300);
    press('12');
    const forSix = answers[2];
    await act(async () => forSix.reply.resolve(priceFor(forSix.body)));
    expect(screen.queryByText('Toplam: 2994 TL')).toBeNull();
    expect(screen.getByText('Hesaplanıyor...')).toBeTruthy();
  });

  it('a failed price for a new choice never leaves the old price in view; "Tekrar Dene" asks again', async () => {
    const hesapla = jest
      .fn()
      .mockImplementationOnce(async (b: Body) => priceFor(b))
      .mockImplementationOnce(async () => fail('Paket uzatma hesaplanamadı'))
      .mockImplementation(async (b: Body) => priceFor(b));
    setup({ hesapla });
    await settle();
    expect(screen.getByText('Toplam: 549 TL')).toBeTruthy();
    press('2');
    await wait(300);
    expect(screen.queryByText('Toplam: 549 TL')).toBeNull();
    expect(screen.getByText('Fiyat hesaplanamadı.')).toBeTruthy();
    expect(nextButton().props.accessibilityState.disabled).toBe(true);
    await act(async () => press('Tekrar Dene'));
    expect(hesapla).toHaveBeenLastCalledWith({ abone_no: '000100', paket_uzat_sure: 2, aktivasyon_yok: false });
    expect(screen.getByText('Toplam: 1048 TL')).toBeTruthy();
  });

  it('in the last 15 days the price still shows, with the warning, and "Devam Et" stays disabled', async () => {
    setup({ hazirlik: jest.fn(async () => ok(prep({ son15gun: true }))) });
    await settle();
    expect(screen.getByText('Toplam: 549 TL')).toBeTruthy();
    expect(screen.getByText('Son 15 günde paket uzatamazsınız')).toBeTruthy();
    expect(nextButton().props.accessibilityState.disabled).toBe(true);
  });

  it.each([
    [{ total: '499.50' }, 499.5],
    [{ total: 'yok' }, 0],
    [{ total: null }, 0],
    [{ total: 120 }, 120],
  ])('reads the total of %j as %p', (data, total) => {
    expect(normalizeHesap(data).total).toBe(total);
  });

  it('keeps only amount entries of a record breakdown, and "-" for a missing new date', () => {
    expect(normalizeHesap({ total: 1, breakdown: [1, 2] }).breakdown).toEqual({});
    expect(breakdownLines({ paket: 499, kdv: '99.80', ek: { x: 1 }, bos: null })).toEqual(['paket: 499 TL', 'kdv: 99.80 TL']);
    expect(normalizeHesap({ total: 1 }).new_date).toBe('-');
  });
});

describe('payment and finish', () => {
  async function toPayment(over: Parameters<typeof setup>[0] = {}) {
    const s = setup(over);
    await settle();
    press('Devam Et');
    return s;
  }

  it('needs a till; sends the choice without a note when none is typed, then shows the invoice', async () => {
    const { paketUzatFinish } = await toPayment();
    const summary = within(screen.getByTestId('paket-uzat-summary'));
    expect(summary.getByText('1 aylık')).toBeTruthy();
    expect(summary.getByText('549 TL')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ödemeyi Tamamla' }).props.accessibilityState.disabled).toBe(true);
    press('Quart POS');
    await act(async () => press('Ödemeyi Tamamla'));
    expect(paketUzatFinish).toHaveBeenCalledWith({ abone_no: '000100', kasa_id: 5020, paket_uzat_sure: 1, aktivasyon_yok: false });
    expect(screen.getByText('Paket Uzatma Başarılı!')).toBeTruthy();
    expect(screen.getByText('Fatura No: FTR-1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Quart POS ile Öde' })).toBeNull();
  });

  it('"Geri" and "Devam Et" keep the till and the note; a note of blanks is sent as typed', async () => {
    const { paketUzatFinish } = await toPayment();
    press('Nakit');
    fireEvent.changeText(screen.getByLabelText('Ödeme notu (opsiyonel)'), '  ');
    press('Geri');
    press('Devam Et');
    expect(screen.getByRole('button', { name: 'Nakit' }).props.accessibilityState.selected).toBe(true);
    await act(async () => press('Ödemeyi Tamamla'));
    expect(paketUzatFinish).toHaveBeenCalledWith(expect.objectContaining({ kasa_id: 1, odeme_notu: '  ' }));
  });

  it('a failed finish says so and keeps every choice, ready to try again', async () => {
    const dialogs = watchDialogs();
    const finish = jest.fn().mockResolvedValueOnce(fail('')).mockResolvedValueOnce(ok({ fatura_no: 'F2', pos_link: 'quartpos://pay/F2' }));
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await toPayment({ finish });
    press('Nakit');
    fireEvent.changeText(screen.getByLabelText('Ödeme notu (opsiyonel)'), 'elden');
    await act(async () => press('Ödemeyi Tamamla'));
    expect(dialogs.shown()).toEqual([['Hata', 'İşlem tamamlanamadı.']]);
    expect(screen.getByLabelText('Ödeme notu (opsiyonel)').props.value).toBe('elden');
    expect(screen.getByRole('button', { name: 'Ödemeyi Tamamla' }).props.accessibilityState.disabled).toBe(false);
    await act(async () => press('Ödemeyi Tamamla'));
    press('Quart POS ile Öde');
    expect(openURL).toHaveBeenCalledWith('quartpos://pay/F2');
    expect(screen.getByText('Fatura No: F2')).toBeTruthy();
  });

  it('an empty till list leaves "Ödemeyi Tamamla" disabled', async () => {
    await toPayment({ hazirlik: jest.fn(async () => ok(prep({ kasalar: [] }))) });
    expect(screen.getByRole('button', { name: 'Ödemeyi Tamamla' }).props.accessibilityState.disabled).toBe(true);
  });
});

describe('openings', () => {
  it('"Kapat" after a success closes, and the next opening starts over at 1 month', async () => {
    const s = setup();
    await settle();
    press('3');
    await wait(300);
    press('Devam Et');
    press('Nakit');
    await act(async () => press('Ödemeyi Tamamla'));
    press('Kapat');
    expect(s.onClose).toHaveBeenCalled();
    s.setVisible(false);
    s.paketUzatHesapla.mockClear();
    s.setVisible(true);
    expect(screen.getByText('Yükleniyor...')).toBeTruthy();
    await settle();
    expect(s.paketUzatHazirlik).toHaveBeenCalledTimes(2);
    expect(s.paketUzatHesapla).toHaveBeenCalledWith({ abone_no: '000100', paket_uzat_sure: 1, aktivasyon_yok: false });
    expect(screen.getByRole('button', { name: '1' }).props.accessibilityState.selected).toBe(true);
  });

  it('a failed preparation says "Hata" and closes the sheet', async () => {
    const dialogs = watchDialogs();
    const { onClose, paketUzatHesapla } = setup({ hazirlik: jest.fn(async () => fail('')) });
    await settle();
    expect(dialogs.shown()).toEqual([['Hata', 'Paket bilgileri alınamadı.']]);
    expect(onClose).toHaveBeenCalled();
    expect(paketUzatHesapla).not.toHaveBeenCalled();
  });

  it('a preparation answering after the sheet was closed and opened again does not fill the new opening', async () => {
    const late = deferred<ApiResponse<PaketUzatHazirlik>>();
    const hazirlik = jest
      .fn()
      .mockImplementationOnce(() => late.promise)
      .mockImplementation(async () => ok(prep({ display_name: 'Yeni' })));
    const s = setup({ hazirlik });
    s.setVisible(false);
    s.setVisible(true);
    await settle();
    await act(async () => late.resolve(ok(prep({ display_name: 'Eski' }))));
    expect(screen.getByText('Yeni')).toBeTruthy();
    expect(screen.queryByText('Eski')).toBeNull();
  });
});
