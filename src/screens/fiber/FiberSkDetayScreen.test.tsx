import { fireEvent, screen } from '@testing-library/react-native';

import type { FiberSk } from '../../api/fiberTypes';
import FiberSkDetayScreen from './FiberSkDetayScreen';
import { fail, fiberApi, goBack, headerTitle, ok, pullToRefresh, renderFiber, settle } from './parts/testing';

const sk = (extra: Partial<FiberSk> = {}): FiberSk => ({
  id: 22,
  proje_id: 7,
  sk_adi_kodu: 'SK-22',
  splitter_modeli: '1/8',
  bina_no: 'No: 3',
  tam_adres: '1. Sokak No: 3',
  sinyal_seviyesi: '-21',
  enlem: 36.788,
  boylam: '31.4445',
  hizmet_binalar: [{ bina_id: 'b2', kapi_no: 'No: 3' }, { bina_id: 'b9' } as never, 'No: 7', 11],
  fotolar: ['https://x/1.jpg'],
  ...extra,
});

const show = (fiberSkDetay: jest.Mock, permissions = {}) =>
  renderFiber('FiberSkDetay', FiberSkDetayScreen, 'SK Detayı', { skId: 22 }, fiberApi({ fiberSkDetay }, permissions));

describe('FiberSkDetayScreen', () => {
  it('shows the SK with its rows and the position as sent, under the route title', async () => {
    const fiberSkDetay = jest.fn(async () => ok(sk()));
    const { nav } = await show(fiberSkDetay);
    expect(fiberSkDetay).toHaveBeenCalledWith(22);
    expect(headerTitle(nav)).toBe('SK Detayı');
    for (const text of ['Kod', 'Splitter', '1/8', 'Kurulu Bina', 'Adres', '1. Sokak No: 3', 'Sinyal', '-21', '36.788, 31.4445']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('SK-22')).toHaveLength(2);
  });

  it('labels each served building: door number, else building id, else the plain value', async () => {
    await show(jest.fn(async () => ok(sk())));
    expect(screen.getByText('Hizmet Verilen Binalar (4)')).toBeTruthy();
    // "No: 3" is also the installed building's row
    expect(screen.getAllByText('No: 3')).toHaveLength(2);
    for (const label of ['b9', 'No: 7', '11']) expect(screen.getByText(label)).toBeTruthy();
  });

  it.each([
    ['no list', undefined],
    ['something that is not a list', 'No: 3' as never],
    ['an empty list', []],
  ])('%s of buildings shows 0 and "Bina bilgisi yok."', async (_, hizmet_binalar) => {
    await show(jest.fn(async () => ok(sk({ hizmet_binalar }))));
    expect(screen.getByText('Hizmet Verilen Binalar (0)')).toBeTruthy();
    expect(screen.getByText('Bina bilgisi yok.')).toBeTruthy();
  });

  it('a nameless SK is titled by its id and has no "Kod" row; no photos, no photo card', async () => {
    await show(jest.fn(async () => ok(sk({ sk_adi_kodu: '', fotolar: [] }))));
    expect(screen.getByText('SK-22')).toBeTruthy();
    expect(screen.queryByText('Kod')).toBeNull();
    expect(screen.queryByText('Fotoğraflar')).toBeNull();
  });

  it('the edit glyph hands the whole record to the SK form', async () => {
    const record = sk();
    const { nav } = await show(jest.fn(async () => ok(record)));
    fireEvent.press(screen.getByLabelText('Düzenle'));
    await settle();
    expect(nav.getCurrentRoute()?.name).toBe('FiberSkForm');
    expect(nav.getCurrentRoute()?.params).toEqual({ projeId: 7, duzenle: record });
  });

  it('without the right there is no edit glyph, and the photos still open', async () => {
    await show(jest.fn(async () => ok(sk())), { fiber_icerik_yonet: false });
    expect(screen.queryByLabelText('Düzenle')).toBeNull();
    fireEvent.press(screen.getByLabelText('Fotoğraf 1'));
    await settle();
    expect(screen.getByTestId('foto-sayfa-0')).toBeTruthy();
  });

  it('loads once: a return keeps the values it showed until a pull-to-refresh', async () => {
    const fiberSkDetay = jest
      .fn()
      .mockResolvedValueOnce(ok(sk()))
      .mockResolvedValueOnce(ok(sk({ splitter_modeli: '1/16' })));
    const { nav } = await show(fiberSkDetay);
    fireEvent.press(screen.getByLabelText('Düzenle'));
    await settle();
    await goBack(nav);
    expect(fiberSkDetay).toHaveBeenCalledTimes(1);
    expect(screen.getByText('1/8')).toBeTruthy();
    await pullToRefresh();
    await settle();
    expect(screen.getByText('1/16')).toBeTruthy();
  });

  it.each([
    ['a refused first load', fail('SK detayı alınamadı')],
    ['an answer without a record', ok(null)],
  ])('%s shows "SK bulunamadı."', async (_, answer) => {
    await show(jest.fn(async () => answer));
    expect(screen.getByText('SK bulunamadı.')).toBeTruthy();
  });
});
