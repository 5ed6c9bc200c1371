import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ApiResponse } from '../../api';
import type { FiberRegisterItem, FiberSaved } from '../../api/fiberTypes';
import FiberSkFormScreen from './FiberSkFormScreen';
import { deferred, fail, ok, renderScreen, settle, testApi, watchDialogs } from './screenTesting';

const buildingsOf = (kod: string): FiberRegisterItem[] => [
  { kod: kod + '-a', ad: 'A' },
  { kod: kod + '-b', ad: 'B' },
  { kod: kod + '-c', ad: 'C' },
];

function setup(overrides: Record<string, unknown> = {}) {
  const ops = {
    fiberDkDetay: jest.fn(async () => ok({ id: 3, dk_adi_kodu: 'DK-3', il: 'Antalya', ilce: 'Manavgat', mahalle: 'Sorgun' })),
    fiberUavtSokaklar: jest.fn(async () =>
      ok([
        { kod: '201', ad: 'Çamlık Sokak' },
        { kod: '202', ad: 'Deniz Sokak' },
      ]),
    ),
    fiberUavtBinalar: jest.fn(async (kod: string) => ok(buildingsOf(kod))),
    fiberSkKaydet: jest.fn(async (record: Record<string, unknown>): Promise<ApiResponse<FiberSaved>> => ok({ ...record, id: 55 })),
    fiberFotoYukle: jest.fn(async () => ok(null)),
    ...overrides,
  };
  return { api: testApi(ops as never), ops };
}

const openForm = (api: ReturnType<typeof testApi>, params: object = { projeId: 5, dkId: 3 }) =>
  renderScreen('FiberSkForm', FiberSkFormScreen, api, params, 'SK Ekle');

async function pickStreet(name: string) {
  fireEvent.press(screen.getByLabelText('Sokak seç'));
  fireEvent.press(within(screen.getByTestId('search-select')).getByText(name));
  await settle();
}

async function press(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
}

const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState.checked;
const installedRow = () => within(screen.getByTestId('buildings')).queryAllByText('Kurulu');

describe('a new SK', () => {
  it('hangs under the DK it was opened from and lists its buildings in tap order, the first installed', async () => {
    const dialogs = watchDialogs();
    const { api, ops } = setup();
    const view = await openForm(api);
    expect(ops.fiberDkDetay).toHaveBeenCalledWith(3);
    expect(screen.getByText('Sorgun / Manavgat / Antalya')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('SK Adı / Kodu *'), ' SK-42 ');
    await pickStreet('Deniz Sokak');
    expect(screen.getByText('İlk seçtiğiniz bina, SK\'nın kurulu olduğu binadır.')).toBeTruthy();
    await press('B');
    await press('A');
    await press('C');
    expect(screen.getByText('Binalar * (3)')).toBeTruthy();
    expect([checked('A'), checked('B'), checked('C')]).toEqual([true, true, true]);
    expect(within(screen.getByLabelText('B')).getByText('Kurulu')).toBeTruthy();
    expect(installedRow()).toHaveLength(1);

    await press("SK'yı Kaydet");
    const record = ops.fiberSkKaydet.mock.calls[0][0];
    expect(Object.keys(record)).toEqual([
      'proje_id',
      'dk_id',
      'sk_adi_kodu',
      'sokak',
      'sokak_kod',
      'bina_no',
      'splitter_modeli',
      'hizmet_binalar',
      'sinyal_seviyesi',
      'aciklama',
      'enlem',
      'boylam',
      'client_uuid',
    ]);
    expect(record).toEqual({
      proje_id: 5,
      dk_id: 3,
      sk_adi_kodu: 'SK-42',
      sokak: 'Deniz Sokak',
      sokak_kod: '202',
      bina_no: 'B',
      splitter_modeli: null,
      hizmet_binalar: [
        { bina_id: '202-b', kapi_no: 'B' },
        { bina_id: '202-a', kapi_no: 'A' },
        { bina_id: '202-c', kapi_no: 'C' },
      ],
      sinyal_seviyesi: null,
      aciklama: null,
      enlem: null,
      boylam: null,
      client_uuid: expect.stringMatching(/^\d+-[0-9a-z]{1,8}$/),
    });
    expect(dialogs.last()).toEqual(['Başarılı', 'SK eklendi.']);
    await dialogs.press('Tamam');
    expect(view.currentRoute()).toBe('Below');
  });

  it('makes the next building the installed one when the first is untapped', async () => {
    watchDialogs();
    const { api, ops } = setup();
    await openForm(api);
    fireEvent.changeText(screen.getByLabelText('SK Adı / Kodu *'), 'SK-1');
    await pickStreet('Deniz Sokak');
    await press('B');
    await press('A');
    await press('C');
    await press('B');
    expect(screen.getByText('Binalar * (2)')).toBeTruthy();
    expect(checked('B')).toBe(false);
    expect(within(screen.getByLabelText('A')).getByText('Kurulu')).toBeTruthy();
    await press("SK'yı Kaydet");
    expect(ops.fiberSkKaydet.mock.calls[0][0]).toMatchObject({
      bina_no: 'A',
      hizmet_binalar: [
        { bina_id: '202-a', kapi_no: 'A' },
        { bina_id: '202-c', kapi_no: 'C' },
      ],
    });
  });

  it('drops every chosen building when a street is picked again, and shows only the last street’s buildings', async () => {
    const { api, ops } = setup();
    await openForm(api);
    await pickStreet('Deniz Sokak');
    await press('A');
    const slow = deferred<ApiResponse<FiberRegisterItem[]>>();
    ops.fiberUavtBinalar.mockImplementationOnce(() => slow.promise);
    await pickStreet('Deniz Sokak');
    expect(screen.getByTestId('buildings-loading')).toBeTruthy();
    await pickStreet('Çamlık Sokak');
    await act(async () => slow.resolve(ok([{ kod: 'eski', ad: 'Eski Bina' }])));
    expect(screen.queryByText('Eski Bina')).toBeNull();
    expect(checked('A')).toBe(false);
    expect(screen.getByText('Binalar * ')).toBeTruthy();
    expect(ops.fiberUavtBinalar).toHaveBeenLastCalledWith('201');
  });

  it('checks the name, the street and a building, in this order', async () => {
    const dialogs = watchDialogs();
    const { api, ops } = setup({ fiberUavtBinalar: jest.fn(async () => fail('Bina listesi alınamadı')) });
    await openForm(api);
    await press("SK'yı Kaydet");
    expect(dialogs.last()).toEqual(['Eksik', 'SK adı/kodu zorunlu.']);
    fireEvent.changeText(screen.getByLabelText('SK Adı / Kodu *'), 'SK-1');
    await press("SK'yı Kaydet");
    expect(dialogs.last()).toEqual(['Eksik', 'Sokak seçilmeli.']);
    await pickStreet('Deniz Sokak');
    expect(screen.getByText('Bu sokakta bina bulunamadı.')).toBeTruthy();
    await press("SK'yı Kaydet");
    expect(dialogs.last()).toEqual(['Eksik', 'En az bir bina seçilmeli.']);
    expect(ops.fiberSkKaydet).not.toHaveBeenCalled();
  });

  it('keeps the DK place "—" when the DK cannot be read, and the form after a refused save', async () => {
    const dialogs = watchDialogs();
    const { api } = setup({
      fiberDkDetay: jest.fn(async () => fail('DK detayı alınamadı')),
      fiberSkKaydet: jest.fn(async () => fail('')),
    });
    await openForm(api);
    expect(screen.getByText('—')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('SK Adı / Kodu *'), 'SK-1');
    await pickStreet('Deniz Sokak');
    await press('C');
    await press("SK'yı Kaydet");
    expect(dialogs.last()).toEqual(['Hata', 'SK kaydedilemedi.']);
    expect(checked('C')).toBe(true);
  });

  it('closes after a save whose photo upload fails', async () => {
    const dialogs = watchDialogs();
    const { api, ops } = setup({ fiberFotoYukle: jest.fn(async () => fail('Fotoğraf yüklenemedi')) });
    const view = await openForm(api);
    fireEvent.changeText(screen.getByLabelText('SK Adı / Kodu *'), 'SK-1');
    await pickStreet('Deniz Sokak');
    await press('A');
    await press('Çek');
    await press("SK'yı Kaydet");
    expect(ops.fiberFotoYukle).toHaveBeenCalledWith('sk', 55, [{ uri: 'file:///camera/1.jpg' }]);
    expect(dialogs.last()).toEqual(['Başarılı', 'SK eklendi.']);
    await dialogs.press('Tamam');
    expect(view.currentRoute()).toBe('Below');
  });
});

describe('editing an SK', () => {
  it('retitles itself and sends only the editable fields, never a cable field', async () => {
    const dialogs = watchDialogs();
    const { api, ops } = setup({ fiberSkKaydet: jest.fn(async () => ok({ id: 9 })) });
    const record = {
      id: 9,
      proje_id: 5,
      dk_id: 3,
      sk_adi_kodu: 'SK-9',
      splitter_modeli: '1/8',
      sinyal_seviyesi: null,
      aciklama: '',
      enlem: 36.5,
      boylam: '31.25',
      tam_adres: 'Deniz Sokak No: 4',
      kablo_yapisi: '12 core',
    };
    const view = await openForm(api, { projeId: 5, duzenle: record });
    expect(view.currentTitle()).toBe('SK Düzenle');
    expect(ops.fiberDkDetay).not.toHaveBeenCalled();
    expect(screen.getByText('Deniz Sokak No: 4')).toBeTruthy();
    expect(screen.queryByText('Sokak *')).toBeNull();
    expect(screen.getByText('36.50000, 31.25000')).toBeTruthy();
    expect(screen.getByLabelText('1/8').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.changeText(screen.getByLabelText('Sinyal Seviyesi'), '-21 dBm');
    await press("SK'yı Kaydet");
    expect(Object.keys(ops.fiberSkKaydet.mock.calls[0][0])).toEqual([
      'id',
      'sk_adi_kodu',
      'splitter_modeli',
      'sinyal_seviyesi',
      'aciklama',
      'enlem',
      'boylam',
    ]);
    expect(ops.fiberSkKaydet.mock.calls[0][0]).toEqual({
      id: 9,
      sk_adi_kodu: 'SK-9',
      splitter_modeli: '1/8',
      sinyal_seviyesi: '-21 dBm',
      aciklama: null,
      enlem: 36.5,
      boylam: 31.25,
    });
    expect(dialogs.last()).toEqual(['Başarılı', 'SK güncellendi.']);
  });
});
