import { fireEvent, screen } from '@testing-library/react-native';

import type { FiberMapData } from '../../api/fiberTypes';
import FiberPopDetayScreen from './FiberPopDetayScreen';
import { deferred, fail, fiberApi, goBack, headerTitle, ok, opened, pullToRefresh, renderFiber, settle } from './parts/testing';

const LONG = 'Atatürk Bulvarı No: 112 Kat 3 Daire 14 Güneykenti'; // 49 characters

const MAP: FiberMapData = {
  pops: [
    { id: 1, ad: 'POP Merkez', olt: 'OLT-1', adres: 'Cumhuriyet Cd. 1' },
    { id: 2, ad: 'POP Sahil' },
  ],
  dkler: [
    { id: 11, ad: 'DK-11', adres: LONG, pop_noktasi_id: 1 },
    { id: 12, ad: 'DK-12', splitter: '1/8', pop_noktasi_id: 1 },
    { id: 13, ad: 'DK-13', pop_noktasi_id: 1 },
    // the same digits as text are another POP
    { id: 14, ad: 'DK-14', adres: 'Metin', pop_noktasi_id: '1' },
    { id: 15, ad: 'DK-15', pop_noktasi_id: 2 },
  ],
};

function show(fiberHarita: jest.Mock, permissions = {}, popAdi = 'POP Merkez', popId: number | string = 1) {
  return renderFiber(
    'FiberPopDetay',
    FiberPopDetayScreen,
    'POP Detayı',
    { projeId: 7, popId, popAdi },
    fiberApi({ fiberHarita }, permissions),
  );
}

const openPicker = async () => {
  fireEvent.press(screen.getByText('DK ara / seç'));
  await settle();
};

describe('FiberPopDetayScreen', () => {
  it('shows the POP and the count of the DKs it feeds, ids compared as sent', async () => {
    const fiberHarita = jest.fn(async () => ok(MAP));
    const { nav } = await show(fiberHarita);
    expect(fiberHarita).toHaveBeenCalledWith(7);
    expect(headerTitle(nav)).toBe('POP Merkez');
    expect(screen.getByText('OLT: OLT-1')).toBeTruthy();
    expect(screen.getByText('Cumhuriyet Cd. 1')).toBeTruthy();
    expect(screen.getByText('DK — Dağıtım Kutusu')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText("SK'ler bir DK'ye girince listelenir.")).toBeTruthy();
  });

  it('offers its DKs in the picker with a shortened address or the splitter', async () => {
    await show(jest.fn(async () => ok(MAP)));
    await openPicker();
    expect(screen.getByText('DK Ara / Seç')).toBeTruthy();
    expect(screen.getByText(LONG.slice(0, 48) + '…')).toBeTruthy();
    expect(screen.getByText('Splitter 1/8')).toBeTruthy();
    expect(screen.getByText('DK-13')).toBeTruthy();
    expect(screen.queryByText('DK-14')).toBeNull();
    expect(screen.queryByText('DK-15')).toBeNull();
  });

  it('an address of exactly 48 characters shows whole', async () => {
    const whole = LONG.slice(0, 48);
    await show(jest.fn(async () => ok({ pops: MAP.pops, dkler: [{ id: 1, ad: 'DK-1', adres: whole, pop_noktasi_id: 1 }] })));
    await openPicker();
    expect(screen.getByText(whole)).toBeTruthy();
  });

  it('a picked DK opens its detail with the id as a number and closes the picker', async () => {
    await show(jest.fn(async () => ok(MAP)));
    await openPicker();
    fireEvent.press(screen.getByText('DK-12'));
    await settle();
    expect(opened()).toBe('→ FiberDkDetay {"dkId":12}');
    expect(screen.queryByText('DK Ara / Seç')).toBeNull();
  });

  it('without DKs the button reads "Bu POP\'ta DK yok" and opens nothing', async () => {
    await show(jest.fn(async () => ok(MAP)), {}, 'POP X', 3);
    expect(screen.getByText('0')).toBeTruthy();
    fireEvent.press(screen.getByText("Bu POP'ta DK yok"));
    await settle();
    expect(screen.queryByText('DK Ara / Seç')).toBeNull();
  });

  it.each([
    ['an empty permission map', {}, true],
    ['a map without the key', { fiber_saha: true }, true],
    ['the right granted', { fiber_icerik_yonet: true }, true],
    ['the right refused', { fiber_icerik_yonet: false }, false],
  ])('"DK Ekle" with %s', async (_, permissions, shown) => {
    await show(jest.fn(async () => ok(MAP)), permissions);
    expect(!!screen.queryByText('DK Ekle')).toBe(shown);
    if (!shown) return;
    fireEvent.press(screen.getByText('DK Ekle'));
    await settle();
    expect(opened()).toBe('→ FiberDkForm {"projeId":7,"popId":1}');
  });

  it('reloads on every return, so a DK added meanwhile shows up', async () => {
    const added = { ...MAP, dkler: [...MAP.dkler, { id: 16, ad: 'DK-16', pop_noktasi_id: 1 }] };
    const fiberHarita = jest.fn().mockResolvedValueOnce(ok(MAP)).mockResolvedValueOnce(ok(added));
    const { nav } = await show(fiberHarita);
    fireEvent.press(screen.getByText('DK Ekle'));
    await settle();
    await goBack(nav);
    expect(fiberHarita).toHaveBeenCalledTimes(2);
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('a later load keeps the content in place, with only the pull indicator', async () => {
    const later = deferred<ReturnType<typeof fail>>();
    const fiberHarita = jest.fn().mockResolvedValueOnce(ok(MAP)).mockReturnValueOnce(later.promise);
    await show(fiberHarita);
    await pullToRefresh();
    expect(screen.queryByTestId('fiber-loading')).toBeNull();
    expect(screen.getByText('POP Merkez')).toBeTruthy();
    later.resolve(fail('Harita verisi alınamadı'));
    await settle();
    expect(screen.getByText('OLT: OLT-1')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it.each([
    ['a failed first load', 'POP Merkez', fail('Harita verisi alınamadı'), 'POP Merkez'],
    ['a POP missing from the answer', 'POP Uzak', ok({ pops: [], dkler: MAP.dkler }), 'POP Uzak'],
    ['no name at all', '', fail('Harita verisi alınamadı'), 'POP-1'],
  ])('%s shows the fallback header without OLT or address', async (_, popAdi, answer, title) => {
    await show(jest.fn(async () => answer), {}, popAdi);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText(/^OLT/)).toBeNull();
  });

  it('a POP missing from the answer still lists the DKs fed from its id', async () => {
    await show(jest.fn(async () => ok({ dkler: MAP.dkler })), {}, 'POP Uzak');
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('DK ara / seç')).toBeTruthy();
  });
});
