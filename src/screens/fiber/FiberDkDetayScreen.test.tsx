import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import type { FiberDk } from '../../api/fiberTypes';
import FiberDkDetayScreen from './FiberDkDetayScreen';
import { fail, fiberApi, goBack, headerTitle, ok, opened, pullToRefresh, renderFiber, settle } from './parts/testing';

const dk = (extra: Partial<FiberDk> = {}): FiberDk => ({
  id: 5,
  proje_id: 7,
  dk_adi_kodu: 'DK-A5',
  pop_adi: 'POP Merkez',
  port_bilgi: 'PATCH-01 · Port 3',
  splitter_modeli: '1/8',
  tam_adres: '1. Sokak No: 2',
  kablo_yapisi: '24 kıl',
  sinyal_seviyesi: '-18.5',
  enlem: '36.78750',
  boylam: 31.444012345,
  fotolar: ['https://x/1.jpg', 'https://x/2.jpg', 'https://x/3.jpg'],
  skler: [
    { id: 21, sk_adi_kodu: 'SK-21', splitter_modeli: '1/4', aktif_abone_sayisi: 3 },
    { id: 22, sk_adi_kodu: 'SK-22' },
  ],
  ...extra,
});

const show = (fiberDkDetay: jest.Mock, permissions = {}) =>
  renderFiber('FiberDkDetay', FiberDkDetayScreen, 'DK Detayı', { dkId: 5 }, fiberApi({ fiberDkDetay }, permissions));

describe('FiberDkDetayScreen', () => {
  it('shows the DK with every row, the position as sent, under the route title', async () => {
    const fiberDkDetay = jest.fn(async () => ok(dk()));
    const { nav } = await show(fiberDkDetay);
    expect(fiberDkDetay).toHaveBeenCalledWith(5);
    expect(headerTitle(nav)).toBe('DK Detayı');
    for (const text of [
      'Kod',
      'Beslendiği POP',
      'POP Merkez',
      'Patch Panel Portu',
      'PATCH-01 · Port 3',
      'Splitter',
      '1/8',
      'Adres',
      'Kablo',
      '24 kıl',
      'Sinyal',
      '-18.5',
      '36.78750, 31.444012345',
      'SK — Sonlandırma Kutusu (2)',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('DK-A5')).toHaveLength(2);
  });

  it.each([
    ['a signal of the number 0', { sinyal_seviyesi: 0 as unknown as string }, 'Sinyal', false],
    ['a signal of the text "0"', { sinyal_seviyesi: '0' }, 'Sinyal', true],
    ['a latitude without longitude', { boylam: null }, 'Konum', false],
    ['a longitude of 0', { boylam: 0 }, 'Konum', false],
    ['an empty cable text', { kablo_yapisi: '' }, 'Kablo', false],
  ])('%s: the %s row shows %s', async (_, extra, label, shown) => {
    await show(jest.fn(async () => ok(dk(extra))));
    expect(!!screen.queryByText(label)).toBe(shown);
  });

  it('a DK without a code is titled by its id and has no "Kod" row', async () => {
    await show(jest.fn(async () => ok(dk({ dk_adi_kodu: '' }))));
    expect(screen.getByText('DK-5')).toBeTruthy();
    expect(screen.queryByText('Kod')).toBeNull();
  });

  it('lists its SKs in the picker and opens the picked one by number', async () => {
    await show(jest.fn(async () => ok(dk())));
    fireEvent.press(screen.getByText('SK ara / seç'));
    await settle();
    expect(screen.getByText('SK Ara / Seç')).toBeTruthy();
    expect(screen.getByText('Splitter 1/4 · Abone 3')).toBeTruthy();
    expect(screen.getByText('Splitter - · Abone 0')).toBeTruthy();
    fireEvent.press(screen.getByText('SK-22'));
    await settle();
    expect(opened()).toBe('→ FiberSkDetay {"skId":22}');
  });

  it('a DK without SKs shows 0 and an inactive button', async () => {
    await show(jest.fn(async () => ok(dk({ skler: undefined }))));
    expect(screen.getByText('SK — Sonlandırma Kutusu (0)')).toBeTruthy();
    fireEvent.press(screen.getByText("Bu DK'ye bağlı SK yok"));
    await settle();
    expect(screen.queryByText('SK Ara / Seç')).toBeNull();
  });

  it('"Bu DK\'ye SK Ekle" opens the SK form under this DK', async () => {
    const record = dk();
    await show(jest.fn(async () => ok(record)));
    fireEvent.press(screen.getByText("Bu DK'ye SK Ekle"));
    await settle();
    expect(opened()).toBe('→ FiberSkForm {"projeId":7,"dkId":5}');
  });

  it('the edit glyph hands the whole record to the DK form', async () => {
    const record = dk();
    const { nav } = await show(jest.fn(async () => ok(record)));
    fireEvent.press(screen.getByLabelText('Düzenle'));
    await settle();
    expect(nav.getCurrentRoute()?.name).toBe('FiberDkForm');
    expect(nav.getCurrentRoute()?.params).toEqual({ projeId: 7, duzenle: record });
  });

  it('without the right there is neither edit glyph nor add button, while the picker and photos still work', async () => {
    await show(jest.fn(async () => ok(dk())), { fiber_icerik_yonet: false });
    expect(screen.queryByLabelText('Düzenle')).toBeNull();
    expect(screen.queryByText("Bu DK'ye SK Ekle")).toBeNull();
    fireEvent.press(screen.getByText('SK ara / seç'));
    await settle();
    expect(screen.getByText('SK-21')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Kapat'));
    await settle();
    fireEvent.press(screen.getByLabelText('Fotoğraf 1'));
    await settle();
    expect(screen.getByTestId('foto-goruntule')).toBeTruthy();
  });

  it('a tap on the third thumbnail opens the viewer there; the cross closes it', async () => {
    await show(jest.fn(async () => ok(dk())));
    expect(screen.getByText('Fotoğraflar')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fotoğraf 3'));
    await settle();
    expect(screen.getByTestId('foto-sayfa-2')).toBeTruthy();
    const pager = screen.getByTestId('foto-goruntule').findByType(ScrollView);
    expect(pager.props.contentOffset.x).toBe(2 * Dimensions.get('window').width);
    fireEvent.press(screen.getByLabelText('Kapat'));
    await settle();
    expect(screen.queryByTestId('foto-goruntule')).toBeNull();
  });

  it.each([
    ['no photo list', { fotolar: undefined }],
    ['an empty photo list', { fotolar: [] }],
  ])('%s leaves the photo card out', async (_, extra) => {
    await show(jest.fn(async () => ok(dk(extra))));
    expect(screen.queryByText('Fotoğraflar')).toBeNull();
  });

  it('reloads on every return, so a saved form shows fresh values', async () => {
    const fiberDkDetay = jest
      .fn()
      .mockResolvedValueOnce(ok(dk()))
      .mockResolvedValueOnce(ok(dk({ skler: [...dk().skler!, { id: 23, sk_adi_kodu: 'SK-23' }] })));
    const { nav } = await show(fiberDkDetay);
    fireEvent.press(screen.getByText("Bu DK'ye SK Ekle"));
    await settle();
    await goBack(nav);
    expect(fiberDkDetay).toHaveBeenCalledTimes(2);
    expect(screen.getByText('SK — Sonlandırma Kutusu (3)')).toBeTruthy();
  });

  it.each([
    ['a refused first load', fail('DK detayı alınamadı')],
    ['an answer without a record', ok(null)],
  ])('%s shows "DK bulunamadı."', async (_, answer) => {
    await show(jest.fn(async () => answer));
    expect(screen.getByText('DK bulunamadı.')).toBeTruthy();
  });

  it('a failed refresh keeps the DK shown before', async () => {
    const fiberDkDetay = jest.fn().mockResolvedValueOnce(ok(dk())).mockResolvedValueOnce(fail('DK detayı alınamadı'));
    await show(fiberDkDetay);
    await pullToRefresh();
    await settle();
    expect(fiberDkDetay).toHaveBeenCalledTimes(2);
    expect(screen.getByText('POP Merkez')).toBeTruthy();
  });
});
