import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';

import type { ApiResponse } from '../../api';
import type { FiberFreePort, FiberPop, FiberRegisterItem, FiberSaved } from '../../api/fiberTypes';
import FiberDkFormScreen from './FiberDkFormScreen';
import { deferred, fail, ok, renderScreen, settle, testApi, watchDialogs } from './screenTesting';

const POPS: FiberPop[] = [
  { id: 1, ad: 'POP-1', oltlar: [{ id: 11, name: 'OLT-A' }], orv_olt_id: 99 },
  { id: 2, ad: 'POP-2', oltlar: [{ id: 21, name: 'OLT-B' }, { id: 22, name: 'OLT-C' }] },
  { id: 3, ad: 'POP-3', orv_olt_id: 33 },
  { id: 4, ad: 'POP-4', oltlar: [] },
];

const buildingsOf = (kod: string): FiberRegisterItem[] => [
  { kod: kod + '-b1', ad: 'No: 1' },
  { kod: kod + '-b3', ad: 'No: 3' },
];

const portsOf = (popId: unknown): FiberFreePort[] => [
  { id: 100 + Number(popId), panel_adi: 'PP-' + popId, port_no: 4, olt_pon_port: '0/1/' + popId, tup_rengi: 'Mavi', kil_rengi: 'Kırmızı' },
];

function setup(overrides: Record<string, unknown> = {}) {
  const ops = {
    fiberProjeler: jest.fn(async () =>
      ok([
        // the project is matched by its id as given, type and all
        { id: '5', proje_adi: 'Başka', il: 'Yanlış' },
        { id: 5, proje_adi: 'Demo', il: 'Antalya', ilce: 'Manavgat', mahalle: 'Bahçelievler' },
      ]),
    ),
    fiberUavtSokaklar: jest.fn(async () =>
      ok([
        { kod: '101', ad: '1. Sokak' },
        { kod: '102', ad: '2. Sokak' },
      ]),
    ),
    fiberHarita: jest.fn(async () => ok({ pops: POPS, dkler: [] })),
    fiberBosPortlar: jest.fn(async (popId: unknown) => ok(portsOf(popId))),
    fiberUavtBinalar: jest.fn(async (kod: string) => ok(buildingsOf(kod))),
    fiberDkKaydet: jest.fn(async (record: Record<string, unknown>): Promise<ApiResponse<FiberSaved>> => ok({ ...record, id: 77 })),
    fiberFotoYukle: jest.fn(async () => ok(null)),
    ...overrides,
  };
  return { api: testApi(ops as never), ops };
}

const openForm = (api: ReturnType<typeof testApi>, params: object = { projeId: 5 }) =>
  renderScreen('FiberDkForm', FiberDkFormScreen, api, params, 'DK Ekle');

async function pickStreet(name: string) {
  fireEvent.press(screen.getByLabelText('Sokak seç'));
  fireEvent.press(within(screen.getByTestId('search-select')).getByText(name));
  await settle();
}

async function press(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
}

/** Everything a new DK needs, on POP-1. */
async function fillNew() {
  fireEvent.changeText(screen.getByLabelText('DK Adı / Kodu *'), '  DK-15 ');
  await pickStreet('1. Sokak');
  await press('No: 3');
  await press('POP-1');
  await press('PP-1 · Port 4');
}

const saved = (ops: ReturnType<typeof setup>['ops'], call = 0) => ops.fiberDkKaydet.mock.calls[call][0];

beforeEach(() => {
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({ status: 'granted' } as never);
  jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
    coords: { latitude: 36.78751234, longitude: 31.44399, accuracy: 5, altitude: 0, heading: 0, speed: 0, altitudeAccuracy: 0 },
    timestamp: 0,
  } as never);
});

describe('a new DK', () => {
  it('shows the project place and sends the whole placement with a fresh client_uuid', async () => {
    const dialogs = watchDialogs();
    const { api, ops } = setup();
    const view = await openForm(api);
    expect(view.currentTitle()).toBe('DK Ekle');
    expect(screen.getByText('Bahçelievler / Manavgat / Antalya')).toBeTruthy();
    await fillNew();
    fireEvent.changeText(screen.getByLabelText('Kablo Yapısı'), '24 core');
    fireEvent.changeText(screen.getByLabelText('Sinyal Seviyesi'), ' ');
    await press('1/8');
    await press('GPS ile konumu al');
    expect(screen.getByText('36.78751, 31.44399')).toBeTruthy();

    await press("DK'yı Kaydet");
    const record = saved(ops);
    expect(Object.keys(record)).toEqual([
      'proje_id',
      'dk_adi_kodu',
      'sokak',
      'sokak_kod',
      'bina',
      'pop_noktasi_id',
      'orv_olt_id',
      'patch_panel_id',
      'splitter_modeli',
      'kablo_yapisi',
      'sinyal_seviyesi',
      'aciklama',
      'enlem',
      'boylam',
      'client_uuid',
    ]);
    expect(record).toEqual({
      proje_id: 5,
      dk_adi_kodu: 'DK-15',
      sokak: '1. Sokak',
      sokak_kod: '101',
      bina: 'No: 3',
      pop_noktasi_id: 1,
      // the POP's only OLT, not the POP's own default
      orv_olt_id: 11,
      patch_panel_id: 101,
      splitter_modeli: '1/8',
      kablo_yapisi: '24 core',
      // spaces are sent as typed
      sinyal_seviyesi: ' ',
      aciklama: null,
      enlem: 36.78751234,
      boylam: 31.44399,
      client_uuid: expect.stringMatching(/^\d+-[0-9a-z]{1,8}$/),
    });
    expect(ops.fiberFotoYukle).not.toHaveBeenCalled();
    expect(dialogs.last()).toEqual(['Başarılı', 'DK eklendi.']);
    expect(view.currentRoute()).toBe('FiberDkForm');
    await dialogs.press('Tamam');
    expect(view.currentRoute()).toBe('Below');
  });

  it('checks the fields in order and sends nothing until all are there', async () => {
    const dialogs = watchDialogs();
    const { api, ops } = setup();
    await openForm(api);
    const attempt = async () => {
      await press("DK'yı Kaydet");
      return dialogs.last();
    };
    fireEvent.changeText(screen.getByLabelText('DK Adı / Kodu *'), '   ');
    expect(await attempt()).toEqual(['Eksik', 'DK adı/kodu zorunlu.']);
    fireEvent.changeText(screen.getByLabelText('DK Adı / Kodu *'), 'DK-1');
    expect(await attempt()).toEqual(['Eksik', 'Sokak seçilmeli.']);
    await pickStreet('2. Sokak');
    expect(await attempt()).toEqual(['Eksik', 'Bina seçilmeli.']);
    await press('No: 1');
    expect(await attempt()).toEqual(['Eksik', 'Beslendiği POP seçilmeli.']);
    await press('POP-2');
    expect(await attempt()).toEqual(['Eksik', 'Beslendiği OLT seçilmeli (POP birden fazla OLT taşıyor).']);
    await press('OLT-C');
    expect(await attempt()).toEqual(['Eksik', 'Patch panel portu seçilmeli.']);
    expect(ops.fiberDkKaydet).not.toHaveBeenCalled();
    await press('PP-2 · Port 4');
    await press("DK'yı Kaydet");
    expect(saved(ops)).toMatchObject({ pop_noktasi_id: 2, orv_olt_id: 22, patch_panel_id: 102, bina: 'No: 1', sokak_kod: '102' });
  });

  it.each([
    ['POP-3', 33],
    ['POP-4', null],
  ])('%s without OLTs sends the POP default %j', async (popName, orv) => {
    watchDialogs();
    const { api, ops } = setup();
    await openForm(api);
    fireEvent.changeText(screen.getByLabelText('DK Adı / Kodu *'), 'DK-1');
    await pickStreet('1. Sokak');
    await press('No: 1');
    await press(popName);
    expect(screen.queryByText('Beslendiği OLT *')).toBeNull();
    fireEvent.press(within(screen.getByTestId('ports')).getByRole('radio'));
    await press("DK'yı Kaydet");
    expect(saved(ops).orv_olt_id).toBe(orv);
  });

  it('chooses the POP it was opened from, with its only OLT, once the POPs arrive', async () => {
    const harita = deferred<ApiResponse<{ pops: FiberPop[]; dkler: never[] }>>();
    const { api, ops } = setup({ fiberHarita: jest.fn(() => harita.promise) });
    await openForm(api, { projeId: 5, popId: 1 });
    expect(screen.getByText('POP bulunamadı.')).toBeTruthy();
    await act(async () => harita.resolve(ok({ pops: POPS, dkler: [] })));
    await settle();
    expect(ops.fiberBosPortlar).toHaveBeenCalledWith(1);
    expect(screen.getByLabelText('POP-1').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByText('Beslendiği OLT *')).toBeNull();
    expect(screen.getByText('PON 0/1/1 · Mavi/Kırmızı')).toBeTruthy();
  });

  it('drops the port and the OLT on a second tap of the POP and shows only the last POP’s ports', async () => {
    const { api, ops } = setup();
    await openForm(api);
    await press('POP-2');
    await press('OLT-B');
    await press('PP-2 · Port 4');
    expect(screen.getByLabelText('PP-2 · Port 4').props.accessibilityState).toMatchObject({ selected: true });

    const slow = deferred<ApiResponse<FiberFreePort[]>>();
    ops.fiberBosPortlar.mockImplementationOnce(() => slow.promise);
    await press('POP-2');
    expect(screen.getByTestId('ports-loading')).toBeTruthy();
    expect(screen.getByLabelText('OLT-B').props.accessibilityState).toMatchObject({ selected: false });
    await press('POP-4');
    await act(async () => slow.resolve(ok(portsOf(2))));
    expect(screen.queryByLabelText('PP-2 · Port 4')).toBeNull();
    expect(screen.getByLabelText('PP-4 · Port 4').props.accessibilityState).toMatchObject({ selected: false });
    expect(ops.fiberBosPortlar).toHaveBeenCalledTimes(3);
  });

  it('drops the building when a street is picked again, and shows its empty texts', async () => {
    const { api, ops } = setup();
    await openForm(api);
    await pickStreet('1. Sokak');
    await press('No: 3');
    ops.fiberUavtBinalar.mockImplementationOnce(async () => fail('Bina listesi alınamadı'));
    ops.fiberBosPortlar.mockImplementationOnce(async () => ok([]));
    await pickStreet('1. Sokak');
    expect(ops.fiberUavtBinalar).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Bu sokakta bina bulunamadı.')).toBeTruthy();
    await press('POP-1');
    expect(screen.getByText('Boş port yok.')).toBeTruthy();
    await pickStreet('2. Sokak');
    expect(screen.getByLabelText('No: 3').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('clears the splitter on a second tap of its chip', async () => {
    watchDialogs();
    const { api, ops } = setup();
    await openForm(api);
    await fillNew();
    await press('1/16');
    await press('1/16');
    await press("DK'yı Kaydet");
    expect(saved(ops).splitter_modeli).toBeNull();
  });
});

describe('saving', () => {
  it('keeps the form after a refusal and makes a new client_uuid for the next press', async () => {
    const dialogs = watchDialogs();
    const { api, ops } = setup({
      fiberDkKaydet: jest.fn(async () => fail('')),
    });
    await openForm(api);
    await fillNew();
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValueOnce(1000);
    await press("DK'yı Kaydet");
    expect(dialogs.last()).toEqual(['Hata', 'DK kaydedilemedi.']);
    ops.fiberDkKaydet.mockImplementationOnce(async () => fail('Bu port dolu'));
    now.mockReturnValueOnce(2000);
    await press("DK'yı Kaydet");
    now.mockRestore();
    expect(dialogs.last()).toEqual(['Hata', 'Bu port dolu']);
    expect(saved(ops, 0).client_uuid).toMatch(/^1000-/);
    expect(saved(ops, 1).client_uuid).toMatch(/^2000-/);
    expect(screen.getByLabelText('DK Adı / Kodu *').props.value).toBe('  DK-15 ');
    expect(screen.getByLabelText('PP-1 · Port 4').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('uploads the photos held at the press under the saved id, and closes even when the upload fails', async () => {
    const dialogs = watchDialogs();
    const save = deferred<ApiResponse<FiberSaved>>();
    const { api, ops } = setup({
      fiberDkKaydet: jest.fn(() => save.promise),
      fiberFotoYukle: jest.fn(async () => fail('Fotoğraf yüklenemedi')),
    });
    await openForm(api);
    await fillNew();
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }],
    } as never);
    await press('Galeri');
    await press("DK'yı Kaydet");
    expect(screen.getByTestId('saving')).toBeTruthy();
    expect(screen.getByLabelText("DK'yı Kaydet")).toBeDisabled();
    // a photo added while the save runs is not part of it
    await press('Çek');
    await act(async () => save.resolve(ok({ id: 40 })));
    await settle();
    expect(ops.fiberFotoYukle).toHaveBeenCalledWith('dk', 40, [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }]);
    expect(dialogs.last()).toEqual(['Başarılı', 'DK eklendi.']);
    expect(screen.queryByTestId('saving')).toBeNull();
  });

  it('shows success without uploading when the answer names no id', async () => {
    const dialogs = watchDialogs();
    const { api, ops } = setup({ fiberDkKaydet: jest.fn(async () => ok({ id: 0 })) });
    await openForm(api);
    await fillNew();
    await press('Çek');
    await press("DK'yı Kaydet");
    expect(ops.fiberFotoYukle).not.toHaveBeenCalled();
    expect(dialogs.last()).toEqual(['Başarılı', 'DK eklendi.']);
  });
});

describe('editing a DK', () => {
  const record = {
    id: 8,
    proje_id: 5,
    dk_adi_kodu: 'DK-8',
    splitter_modeli: '1/3',
    kablo_yapisi: null,
    sinyal_seviyesi: '-19 dBm',
    aciklama: 'köşede',
    enlem: '36.7875',
    boylam: '31.4440',
    tam_adres: 'Bahçelievler Mah. 1. Sokak No: 3',
  };

  it('retitles itself, shows the fixed address and sends only the editable fields', async () => {
    const dialogs = watchDialogs();
    const { api, ops } = setup({ fiberDkKaydet: jest.fn(async () => ok({ id: 8 })) });
    const view = await openForm(api, { projeId: 5, duzenle: record });
    expect(view.currentTitle()).toBe('DK Düzenle');
    expect(screen.getByText('Bahçelievler Mah. 1. Sokak No: 3')).toBeTruthy();
    expect(screen.queryByText('Sokak *')).toBeNull();
    expect(screen.queryByText('Beslendiği POP *')).toBeNull();
    expect(screen.getByText('36.78750, 31.44400')).toBeTruthy();
    // a ratio none of the chips offers lights none and goes back unchanged
    expect(screen.getByLabelText('1/2').props.accessibilityState).toMatchObject({ selected: false });
    await press('Çek');

    await press("DK'yı Kaydet");
    // the id leads, then the editable fields in their sending order
    expect(Object.keys(saved(ops))).toEqual([
      'id',
      'dk_adi_kodu',
      'splitter_modeli',
      'kablo_yapisi',
      'sinyal_seviyesi',
      'aciklama',
      'enlem',
      'boylam',
    ]);
    expect(saved(ops)).toEqual({
      id: 8,
      dk_adi_kodu: 'DK-8',
      splitter_modeli: '1/3',
      kablo_yapisi: null,
      sinyal_seviyesi: '-19 dBm',
      aciklama: 'köşede',
      enlem: 36.7875,
      boylam: 31.444,
    });
    expect(ops.fiberFotoYukle).toHaveBeenCalledWith('dk', 8, [{ uri: 'file:///camera/1.jpg' }]);
    expect(dialogs.last()).toEqual(['Başarılı', 'DK güncellendi.']);
  });

  it('shows "—" for an empty address and asks only for the name', async () => {
    const dialogs = watchDialogs();
    const { api } = setup();
    await openForm(api, { projeId: 5, duzenle: { ...record, tam_adres: '', dk_adi_kodu: null } });
    expect(screen.getByText('—')).toBeTruthy();
    await press("DK'yı Kaydet");
    expect(dialogs.last()).toEqual(['Eksik', 'DK adı/kodu zorunlu.']);
  });
});

describe('GPS and photos', () => {
  it.each([
    ['a refused permission', () => jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce({ status: 'denied' } as never), ['İzin gerekli', 'Konum izni verilmedi.']],
    ['a failed fix', () => jest.mocked(Location.getCurrentPositionAsync).mockRejectedValueOnce(new Error('timeout')), ['Hata', 'Konum alınamadı.']],
  ])('%s keeps the held position', async (_case, arrange, dialog) => {
    const dialogs = watchDialogs();
    const { api } = setup();
    await openForm(api, { projeId: 5, duzenle: { id: 8, dk_adi_kodu: 'DK-8', enlem: 36.1, boylam: 30.2 } });
    arrange();
    await press('36.10000, 30.20000');
    expect(dialogs.last()).toEqual(dialog);
    expect(screen.getByLabelText('36.10000, 30.20000')).not.toBeDisabled();
  });

  it('locks the GPS button while a fix runs', async () => {
    const fix = deferred<never>();
    jest.mocked(Location.getCurrentPositionAsync).mockImplementationOnce(() => fix.promise);
    const { api } = setup();
    await openForm(api);
    await press('GPS ile konumu al');
    expect(screen.getByTestId('gps-busy')).toBeTruthy();
    expect(screen.getByLabelText('GPS ile konumu al')).toBeDisabled();
    await act(async () => fix.resolve({ coords: { latitude: 1.5, longitude: 2.5 } } as never));
    expect(screen.getByLabelText('1.50000, 2.50000')).not.toBeDisabled();
  });

  it('adds camera and library photos in order, removes by position, and tells a refused camera', async () => {
    const dialogs = watchDialogs();
    const { api } = setup();
    await openForm(api);
    expect(screen.queryByTestId('photo-strip')).toBeNull();
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }],
    } as never);
    await press('Galeri');
    await press('Çek');
    const uris = () => screen.queryAllByTestId(/^photo-\d$/).map((img) => img.props.source.uri);
    expect(uris()).toEqual(['file:///a.jpg', 'file:///b.jpg', 'file:///camera/1.jpg']);
    // several library images at once, both sources at quality 0.6, and no library permission asked
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.6, allowsMultipleSelection: true }),
    );
    expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.6 }));
    expect(ImagePicker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    await press('Fotoğrafı kaldır 2');
    expect(uris()).toEqual(['file:///a.jpg', 'file:///camera/1.jpg']);

    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValueOnce({ granted: false, status: 'denied' } as never);
    await press('Çek');
    expect(dialogs.last()).toEqual(['İzin gerekli', 'Kamera izni verilmedi.']);
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: true, assets: null } as never);
    await press('Galeri');
    jest.mocked(ImagePicker.launchCameraAsync).mockRejectedValueOnce(new Error('no camera'));
    await press('Çek');
    expect(uris()).toHaveLength(2);
    expect(dialogs.shown()).toHaveLength(1);
  });
});
