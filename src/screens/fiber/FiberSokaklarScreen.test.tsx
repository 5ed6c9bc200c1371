import { fireEvent, screen } from '@testing-library/react-native';

import type { FiberStreet, FiberStreetsAnswer } from '../../api/fiberTypes';
import FiberSokaklarScreen from './FiberSokaklarScreen';
import {
  deferred,
  fail,
  fiberApi,
  headerTitle,
  ok,
  renderFiber,
  settle,
  styleOf,
  watchDialogs,
} from './parts/testing';

const STREETS: FiberStreet[] = [
  { id: 1, sokak_adi: '1. Sokak', durum: 'Beklemede', bina_sayisi: 8, daire_sayisi: 40 },
  { id: 2, sokak_adi: 'Atatürk Caddesi', durum: '' },
];

const answer = (extra: Partial<FiberStreetsAnswer> = {}): FiberStreetsAnswer => ({
  status: true,
  data: STREETS,
  durumlar: ['Beklemede', 'Tamamlandı', 'Askıda'],
  ...extra,
});

function show(fiberSokaklar: jest.Mock, fiberSokakDurum: jest.Mock = jest.fn(async () => ok(null)), permissions = {}, projeAdi = 'Kuzey') {
  return renderFiber(
    'FiberSokaklar',
    FiberSokaklarScreen,
    'Sokaklar',
    { projeId: 7, projeAdi },
    fiberApi({ fiberSokaklar, fiberSokakDurum }, permissions),
  );
}

const badgeOf = (text: string) => styleOf(screen.getByText(text)).color;

async function pick(street: string, status: string) {
  fireEvent.press(screen.getByText(street));
  await settle();
  fireEvent.press(screen.getByText(status));
  await settle();
}

afterEach(() => jest.restoreAllMocks());

describe('FiberSokaklarScreen', () => {
  it.each([
    ['Kuzey', 'Kuzey · Sokaklar'],
    ['', 'Sokaklar'],
  ])('a project named %j gives the title %j', async (projeAdi, title) => {
    const { nav } = await show(jest.fn(async () => answer()), undefined, {}, projeAdi);
    expect(headerTitle(nav)).toBe(title);
  });

  it('lists the streets with counts and coloured statuses, "—" for none', async () => {
    const fiberSokaklar = jest.fn(async () => answer());
    await show(fiberSokaklar);
    expect(fiberSokaklar).toHaveBeenCalledWith(7);
    expect(screen.getByText('8 bina · 40 daire')).toBeTruthy();
    expect(screen.getByText('0 bina · 0 daire')).toBeTruthy();
    expect(badgeOf('Beklemede')).toBe('#b9781a');
    expect(badgeOf('—')).toBe('#5a6f7d');
  });

  it('offers the server\'s statuses under the street\'s name, the current one included', async () => {
    await show(jest.fn(async () => answer()));
    fireEvent.press(screen.getByText('1. Sokak'));
    await settle();
    expect(screen.getByText('1. Sokak — Durum')).toBeTruthy();
    expect(screen.getAllByText('Beklemede')).toHaveLength(2);
    expect(screen.getByText('Askıda')).toBeTruthy();
    expect(screen.queryByText('Planlama')).toBeNull();
  });

  it('offers the five default statuses when the answer names none', async () => {
    await show(jest.fn(async () => answer({ durumlar: undefined })));
    fireEvent.press(screen.getByText('Atatürk Caddesi'));
    await settle();
    for (const status of ['Beklemede', 'Planlama', 'Devam Ediyor', 'Tamamlandı', 'İptal']) {
      expect(screen.getAllByText(status).length).toBeGreaterThan(0);
    }
  });

  it('an empty status list from the server opens a picker with no options', async () => {
    await show(jest.fn(async () => answer({ durumlar: [] })));
    fireEvent.press(screen.getByText('1. Sokak'));
    await settle();
    expect(screen.getByText('Sonuç yok.')).toBeTruthy();
  });

  it('shows a picked status at once, sends it, and neither tells nor reloads on success', async () => {
    const dialogs = watchDialogs();
    const sent = deferred<ReturnType<typeof ok<null>>>();
    const fiberSokaklar = jest.fn(async () => answer());
    const fiberSokakDurum = jest.fn(() => sent.promise);
    await show(fiberSokaklar, fiberSokakDurum);
    await pick('1. Sokak', 'Tamamlandı');
    expect(screen.queryByText('1. Sokak — Durum')).toBeNull();
    expect(badgeOf('Tamamlandı')).toBe('#1f8f5f');
    expect(fiberSokakDurum).toHaveBeenCalledWith(1, 'Tamamlandı');
    sent.resolve(ok(null));
    await settle();
    expect(dialogs.shown()).toEqual([]);
    expect(fiberSokaklar).toHaveBeenCalledTimes(1);
    expect(badgeOf('Tamamlandı')).toBe('#1f8f5f');
  });

  it.each([
    ['the server\'s message', fail('Yetkiniz yok'), 'Yetkiniz yok'],
    ['the fallback for a refusal without message', fail(''), 'Durum güncellenemedi.'],
  ])('a refused change shows %s and brings back the server\'s status', async (_, refusal, message) => {
    const dialogs = watchDialogs();
    const fiberSokaklar = jest.fn(async () => answer());
    await show(fiberSokaklar, jest.fn(async () => refusal));
    await pick('1. Sokak', 'Tamamlandı');
    expect(dialogs.shown()).toEqual([['Hata', message]]);
    expect(fiberSokaklar).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Tamamlandı')).toBeNull();
    expect(screen.getByText('Beklemede')).toBeTruthy();
  });

  it('keeps the local status when the reload after a refusal fails too', async () => {
    const dialogs = watchDialogs();
    const fiberSokaklar = jest
      .fn()
      .mockResolvedValueOnce(answer())
      .mockResolvedValueOnce(fail('Sokak listesi alınamadı'));
    await show(fiberSokaklar, jest.fn(async () => fail('Durum güncellenemedi')));
    await pick('1. Sokak', 'Tamamlandı');
    expect(dialogs.shown()).toEqual([['Hata', 'Durum güncellenemedi']]);
    expect(badgeOf('Tamamlandı')).toBe('#1f8f5f');
  });

  it('a close leaves the status as it was and sends nothing', async () => {
    const fiberSokakDurum = jest.fn(async () => ok(null));
    await show(jest.fn(async () => answer()), fiberSokakDurum);
    fireEvent.press(screen.getByText('1. Sokak'));
    await settle();
    fireEvent.press(screen.getByLabelText('Kapat'));
    await settle();
    expect(screen.queryByText('1. Sokak — Durum')).toBeNull();
    expect(fiberSokakDurum).not.toHaveBeenCalled();
  });

  it('without the right the rows show their statuses but ignore taps', async () => {
    await show(jest.fn(async () => answer()), undefined, { fiber_icerik_yonet: false });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    fireEvent.press(screen.getByText('1. Sokak'));
    await settle();
    expect(screen.queryByText('1. Sokak — Durum')).toBeNull();
  });

  it.each([
    ['a refused load', fail('Sokak listesi alınamadı')],
    ['an empty list', answer({ data: [] })],
  ])('%s shows "Sokak bulunamadı."', async (_, first) => {
    await show(jest.fn(async () => first));
    expect(screen.getByText('Sokak bulunamadı.')).toBeTruthy();
  });
});
