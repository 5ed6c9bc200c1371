import { fireEvent, screen } from '@testing-library/react-native';

import type { FiberMapData } from '../../api/fiberTypes';
import FiberHaritaScreen from './FiberHaritaScreen';
import { fail, fiberApi, headerTitle, ok, opened, pullToRefresh, renderFiber, settle } from './parts/testing';

const MAP: FiberMapData = {
  pops: [
    { id: 1, ad: 'POP Merkez', olt: 'OLT-1', adres: 'Cumhuriyet Cd. 1', konum: { enlem: 41, boylam: 29.123456 } },
    { id: 2, ad: 'POP Sahil', olt: '', adres: 'Sahil Yolu 4' },
    { id: 3, ad: 'POP Boş', konum: { enlem: '36.5' as unknown as number, boylam: 31.25 } },
  ],
  dkler: [],
};

const show = (fiberHarita: jest.Mock, projeAdi = 'Kuzey') =>
  renderFiber('FiberHarita', FiberHaritaScreen, 'Fiber Proje', { projeId: 7, projeAdi }, fiberApi({ fiberHarita }));

describe('FiberHaritaScreen', () => {
  it('loads the project of its route and takes the project name as its title', async () => {
    const fiberHarita = jest.fn(async () => ok(MAP));
    const { nav } = await show(fiberHarita);
    expect(fiberHarita).toHaveBeenCalledWith(7);
    expect(headerTitle(nav)).toBe('Kuzey');
  });

  it('keeps the route title for a project without a name', async () => {
    const { nav } = await show(jest.fn(async () => ok(MAP)), '');
    expect(headerTitle(nav)).toBe('Fiber Proje');
  });

  it('lists the POPs: OLT before address, five-decimal positions, a text coordinate left blank', async () => {
    await show(jest.fn(async () => ok(MAP)));
    expect(screen.getByText('Harita görünümü yakında')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('OLT: OLT-1')).toBeTruthy();
    expect(screen.queryByText('Cumhuriyet Cd. 1')).toBeNull();
    expect(screen.getByText('41.00000, 29.12346')).toBeTruthy();
    expect(screen.getByText('Sahil Yolu 4')).toBeTruthy();
    expect(screen.getByText(', 31.25000')).toBeTruthy();
    expect(screen.getByText("DK ve SK'ler bir POP noktasına girince listelenir.")).toBeTruthy();
  });

  it('a POP with neither OLT, address nor position shows only its name', async () => {
    await show(jest.fn(async () => ok({ pops: [{ id: 9, ad: 'Yalın' }], dkler: [] })));
    expect(screen.getByText('Yalın')).toBeTruthy();
    expect(screen.queryByText(/^OLT/)).toBeNull();
    expect(screen.queryByText(/, /)).toBeNull();
  });

  it('opens a POP with the project id and the POP id and name', async () => {
    await show(jest.fn(async () => ok(MAP)));
    fireEvent.press(screen.getByText('POP Sahil'));
    await settle();
    expect(opened()).toBe('→ FiberPopDetay {"projeId":7,"popId":2,"popAdi":"POP Sahil"}');
  });

  it.each([
    ['a refused load', fail('Harita verisi alınamadı')],
    ['an empty POP list', ok({ pops: [], dkler: [] })],
    ['an answer without pops', ok({ dkler: [] })],
  ])('%s shows the POP section empty and the streets row still works', async (_, answer) => {
    await show(jest.fn(async () => answer));
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('Kayıt yok')).toBeTruthy();
    fireEvent.press(screen.getByText('Sokaklar ve durum güncelleme'));
    await settle();
    expect(opened()).toBe('→ FiberSokaklar {"projeId":7,"projeAdi":"Kuzey"}');
  });

  it('a failed pull-to-refresh keeps the POPs shown before', async () => {
    const fiberHarita = jest.fn().mockResolvedValueOnce(ok(MAP)).mockResolvedValueOnce(fail('Harita verisi alınamadı'));
    await show(fiberHarita);
    await pullToRefresh();
    await settle();
    expect(fiberHarita).toHaveBeenCalledTimes(2);
    expect(screen.getByText('POP Merkez')).toBeTruthy();
  });
});
