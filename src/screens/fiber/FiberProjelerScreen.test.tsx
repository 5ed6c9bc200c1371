import { fireEvent, screen } from '@testing-library/react-native';

import type { FiberProject } from '../../api/fiberTypes';
import FiberProjelerScreen from './FiberProjelerScreen';
import { deferred, fail, fiberApi, ok, opened, pullToRefresh, renderFiber, settle, styleOf, watchDialogs } from './parts/testing';

const project = (extra: Partial<FiberProject> = {}): FiberProject => ({
  id: 7,
  proje_adi: 'Kuzey Mahallesi',
  il: 'Antalya',
  ilce: 'Manavgat',
  mahalle: 'Bahçelievler',
  durum: 'Devam Ediyor',
  toplam_sokak: 12,
  tamamlanan_sokak: 5,
  dk_sayisi: 8,
  sk_sayisi: 22,
  abone_sayisi: 240,
  ...extra,
});

const show = (fiberProjeler: jest.Mock) =>
  renderFiber('FiberProjeler', FiberProjelerScreen, 'Fiber Saha', undefined, fiberApi({ fiberProjeler }));

afterEach(() => jest.restoreAllMocks());

describe('FiberProjelerScreen', () => {
  it('draws each project card: name, coloured status, address and counts', async () => {
    await show(jest.fn(async () => ok([project()])));
    expect(screen.getByText('Kuzey Mahallesi')).toBeTruthy();
    const badgeText = screen.getByText('Devam Ediyor');
    expect(styleOf(badgeText).color).toBe('#2c72c4');
    expect(styleOf(screen.getByTestId('durum-badge')).backgroundColor).toBe('#2c72c422');
    expect(screen.getByText('Bahçelievler · Manavgat · Antalya')).toBeTruthy();
    for (const [value, label] of [
      ['5/12', 'sokak'],
      ['8', 'DK'],
      ['22', 'SK'],
      ['240', 'abone'],
    ]) {
      expect(screen.getByText(value)).toBeTruthy();
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  it('shows missing counts as 0, an address of only the province, and an unknown status in grey', async () => {
    const bare: FiberProject = { id: 1, proje_adi: 'Boş', il: 'Muğla', durum: 'devam ediyor' };
    await show(jest.fn(async () => ok([bare])));
    expect(screen.getByText('0/0')).toBeTruthy();
    expect(screen.getAllByText('0')).toHaveLength(3);
    expect(screen.getByText('Muğla')).toBeTruthy();
    expect(styleOf(screen.getByText('devam ediyor')).color).toBe('#5a6f7d');
    expect(styleOf(screen.getByTestId('durum-badge')).backgroundColor).toBe('#5a6f7d22');
  });

  it('opens the project page with its id and name', async () => {
    await show(jest.fn(async () => ok([project()])));
    fireEvent.press(screen.getByText('Kuzey Mahallesi'));
    await settle();
    expect(opened()).toBe('→ FiberHarita {"projeId":7,"projeAdi":"Kuzey Mahallesi"}');
  });

  it.each([
    ['a refused load', fail('Fiber projeleri alınamadı')],
    ['an empty list', ok([])],
    ['no data', ok(null)],
  ])('%s shows "Proje bulunamadı." and no dialog', async (_, answer) => {
    const dialogs = watchDialogs();
    await show(jest.fn(async () => answer));
    expect(screen.getByText('Proje bulunamadı.')).toBeTruthy();
    expect(dialogs.shown()).toEqual([]);
  });

  it('a pull-to-refresh shows the indicator until the answer and keeps the list when it fails', async () => {
    const later = deferred<ReturnType<typeof fail>>();
    const fiberProjeler = jest
      .fn()
      .mockResolvedValueOnce(ok([project()]))
      .mockReturnValueOnce(later.promise);
    await show(fiberProjeler);
    await pullToRefresh();
    expect(screen.getByTestId('fiber-loading')).toBeTruthy();
    expect(screen.queryByText('Kuzey Mahallesi')).toBeNull();
    later.resolve(fail('Fiber projeleri alınamadı'));
    await settle();
    expect(screen.getByText('Kuzey Mahallesi')).toBeTruthy();
    expect(fiberProjeler).toHaveBeenCalledTimes(2);
  });
});
