import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { OltEntry, OntApprovalResult, OntSubscriberSearch, WaitingOnt } from '../../api/oltTypes';
import type { ApiResponse } from '../../api';
import OnayBekleyenOntlerScreen from './OnayBekleyenOntlerScreen';
import { advance, deferred, fail, ok, renderScreen, settle, testApi, watchDialogs } from './screenTesting';

const ont = (serial: string, extra: Partial<WaitingOnt> = {}): WaitingOnt => ({
  olt_id: 1,
  olt_name: 'OLT-Merkez',
  fsp: '0/1/2',
  frame: 0,
  slot: 1,
  port: 2,
  serial,
  type: 'HG8245H',
  run_state: 'Onay bekliyor',
  first_seen_at: '',
  ...extra,
});

const OLTS: OltEntry[] = [
  { id: 1, name: 'OLT-Merkez', type: 'huawei', huawei: true },
  { id: 2, name: 'OLT-Sahil', type: 'zte', huawei: false },
];

type Waiting = ApiResponse<WaitingOnt[]>;

function setup(overrides: Record<string, unknown> = {}, permissions = {}) {
  const onayBekleyenOntler = jest.fn(async (_olt?: unknown): Promise<Waiting> => ok([ont('HWTC0001')]));
  const api = testApi(
    {
      oltListesi: jest.fn(async () => ok(OLTS)),
      onayBekleyenOntler,
      ...overrides,
    },
    permissions,
  );
  return { api, onayBekleyenOntler: (overrides.onayBekleyenOntler as typeof onayBekleyenOntler) ?? onayBekleyenOntler };
}

const open = (api: ReturnType<typeof testApi>) =>
  renderScreen('OnayBekleyenOntler', OnayBekleyenOntlerScreen, api, undefined, "Onay Bekleyen ONT'ler");

async function pickOlt(name: string) {
  fireEvent.press(screen.getByLabelText('OLT seç'));
  fireEvent.press(within(screen.getByTestId('search-select')).getByText(name));
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the waiting list', () => {
  it('loads all OLTs at opening and shows each ONT as a card', async () => {
    const { api, onayBekleyenOntler } = setup({
      onayBekleyenOntler: jest.fn(async () =>
        ok([ont('HWTC0001', { first_seen_at: '2026-07-23 12:04' }), ont('HWTC0002', { fsp: '0/1/5', type: 'F660' })]),
      ),
    });
    await open(api);
    expect(onayBekleyenOntler).toHaveBeenCalledTimes(1);
    expect(onayBekleyenOntler).toHaveBeenCalledWith(undefined);
    expect(screen.getByText('HWTC0001')).toBeTruthy();
    expect(screen.getByText('0/1/5')).toBeTruthy();
    expect(screen.getByText('F660')).toBeTruthy();
    // "İlk görülme" only where the server sent a time
    expect(screen.getAllByText('İlk görülme')).toHaveLength(1);
    expect(screen.getByText('2026-07-23 12:04')).toBeTruthy();
    expect(screen.getAllByText('Onayla')).toHaveLength(2);
  });

  it('offers no approval without the permission', async () => {
    const { api } = setup({}, { onayla_ont: false });
    await open(api);
    expect(screen.getByText('HWTC0001')).toBeTruthy();
    expect(screen.queryByText('Onayla')).toBeNull();
  });

  it('empties the list on a failed load and shows the fallback text', async () => {
    const { api } = setup({ onayBekleyenOntler: jest.fn(async () => fail('')) });
    await open(api);
    expect(screen.getByText('Liste alınamadı.')).toBeTruthy();
    expect(screen.getByText('Onay bekleyen ONT yok.')).toBeTruthy();
  });

  it('reloads silently every 20 s while in view, keeping the cards when a reload fails', async () => {
    const answers: Waiting[] = [ok([ont('HWTC0001')], 'İlk'), fail('Yetki yok (GOR_ONT rolü gerekli).'), ok([ont('HWTC0009')])];
    const onayBekleyenOntler = jest.fn(async () => answers.shift()!);
    const { api } = setup({ onayBekleyenOntler });
    await open(api);
    expect(screen.getByText('İlk')).toBeTruthy();

    // coming into view does not load at once
    await advance(19999);
    expect(onayBekleyenOntler).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(onayBekleyenOntler).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('ont-loading')).toBeNull();
    expect(screen.getByText('HWTC0001')).toBeTruthy();
    expect(screen.getByText('Yetki yok (GOR_ONT rolü gerekli).')).toBeTruthy();

    await advance(20000);
    expect(screen.getByText('HWTC0009')).toBeTruthy();
    expect(screen.queryByText('Yetki yok (GOR_ONT rolü gerekli).')).toBeNull();
  });

  it('drops answers once out of view and stops reloading until it is back', async () => {
    const { api, onayBekleyenOntler } = setup();
    const view = await open(api);
    const late = deferred<Waiting>();
    onayBekleyenOntler.mockImplementationOnce(() => late.promise);
    await advance(20000);
    expect(onayBekleyenOntler).toHaveBeenCalledTimes(2);

    await act(async () => view.nav.current!.navigate('Other'));
    await act(async () => late.resolve(ok([ont('LATE0001')], 'geç')));
    await advance(60000);
    expect(onayBekleyenOntler).toHaveBeenCalledTimes(2);

    await act(async () => view.nav.current!.goBack());
    await settle();
    expect(screen.queryByText('LATE0001')).toBeNull();
    expect(screen.queryByText('geç')).toBeNull();
    expect(onayBekleyenOntler).toHaveBeenCalledTimes(2);
    await advance(20000);
    expect(onayBekleyenOntler).toHaveBeenCalledTimes(3);
  });

  it('reloads for a chosen OLT and restarts the period; the same OLT again changes nothing', async () => {
    const { api, onayBekleyenOntler } = setup();
    await open(api);
    await advance(15000);
    await pickOlt('OLT-Sahil');
    expect(onayBekleyenOntler).toHaveBeenLastCalledWith(2);
    expect(onayBekleyenOntler).toHaveBeenCalledTimes(2);
    expect(screen.getByText('OLT-Sahil')).toBeTruthy();

    await advance(19999);
    expect(onayBekleyenOntler).toHaveBeenCalledTimes(2);
    await pickOlt('OLT-Sahil');
    expect(onayBekleyenOntler).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(onayBekleyenOntler).toHaveBeenCalledTimes(3);

    await pickOlt("Tüm OLT'ler");
    expect(onayBekleyenOntler).toHaveBeenLastCalledWith(undefined);
  });

  it('sets aside an answer for the OLT chosen before', async () => {
    const { api, onayBekleyenOntler } = setup();
    await open(api);
    const early = deferred<Waiting>();
    onayBekleyenOntler.mockImplementationOnce(() => early.promise);
    await act(async () => fireEvent(screen.getByTestId('ont-list'), 'refresh'));
    await pickOlt('OLT-Sahil');
    await act(async () => early.resolve(ok([ont('OLD00001')])));
    expect(screen.queryByText('OLD00001')).toBeNull();
    expect(screen.getByText('HWTC0001')).toBeTruthy();
  });

  it('shows the standing filter over every reload, with its own empty text', async () => {
    const answers = [ok([ont('HWTC0001'), ont('ZTEG0002', { type: 'F660' })]), ok([ont('ZTEG0003', { type: 'F660' })])];
    const { api } = setup({ onayBekleyenOntler: jest.fn(async () => answers.shift() ?? ok([ont('HWTC0004')])) });
    await open(api);
    fireEvent.changeText(screen.getByLabelText('Seri no, F/S/P veya OLT ara...'), 'f660');
    expect(screen.queryByText('HWTC0001')).toBeNull();
    expect(screen.getByText('ZTEG0002')).toBeTruthy();
    await advance(20000);
    expect(screen.getByText('ZTEG0003')).toBeTruthy();
    await advance(20000);
    expect(screen.getByText('"f660" için sonuç yok.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Temizle'));
    expect(screen.getByText('HWTC0004')).toBeTruthy();
  });
});

describe('live fetch', () => {
  it('is disabled until an OLT is chosen and sends nothing for a non-Huawei OLT', async () => {
    const onayBekleyenOntlerCanli = jest.fn(async () => ok([ont('LIVE0001')]));
    const { api } = setup({ onayBekleyenOntlerCanli });
    await open(api);
    expect(screen.getByLabelText('Canlı Getir')).toBeDisabled();
    await pickOlt('OLT-Sahil');
    fireEvent.press(screen.getByLabelText('Canlı Getir'));
    await settle();
    expect(onayBekleyenOntlerCanli).not.toHaveBeenCalled();
    expect(screen.getByText("Canlı getirme yalnız Huawei OLT'lerde çalışır.")).toBeTruthy();
  });

  it('replaces the list from the OLT, and keeps it when the live read fails', async () => {
    const live = deferred<Waiting>();
    const onayBekleyenOntlerCanli = jest.fn(() => live.promise);
    const { api } = setup({ onayBekleyenOntler: jest.fn(async () => ok([ont('HWTC0001')], 'Kayıtlı liste')), onayBekleyenOntlerCanli });
    await open(api);
    await pickOlt('OLT-Merkez');
    fireEvent.press(screen.getByLabelText('Canlı Getir'));
    await settle();
    expect(onayBekleyenOntlerCanli).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('live-busy')).toBeTruthy();
    expect(screen.getByLabelText('Canlı Getir')).toBeDisabled();
    await act(async () => live.resolve(ok([ont('LIVE0001')])));
    expect(screen.getByText('LIVE0001')).toBeTruthy();
    // a live answer without a message empties the line
    expect(screen.queryByText('Kayıtlı liste')).toBeNull();

    onayBekleyenOntlerCanli.mockImplementationOnce(async () => fail(''));
    fireEvent.press(screen.getByLabelText('Canlı Getir'));
    await settle();
    expect(screen.getByText('LIVE0001')).toBeTruthy();
    expect(screen.getByText('Canlı liste alınamadı.')).toBeTruthy();
  });
});

describe('approval', () => {
  function approvalSetup(results: OntApprovalResult[], extra: Record<string, unknown> = {}) {
    const ontOnayla = jest.fn(async (_body: unknown) => results.shift() ?? { success: false });
    const { api, onayBekleyenOntler } = setup({
      onayBekleyenOntler: jest.fn(async () => ok([ont('HWTC0001', { olt_id: 7, frame: 0, slot: 3, port: 4, fsp: '0/3/4' })])),
      oltVlanlar: jest.fn(async () => ({ status: true, data: [{ id: 100, type: 'smart' }, { id: 200, type: 'mux' }], default_cvlan: null })),
      vlanOnerisi: jest.fn(async () => ({ status: true, svlan: 100 })),
      ontOnayla,
      ...extra,
    });
    return { api, ontOnayla, onayBekleyenOntler };
  }

  async function openDialog(api: ReturnType<typeof testApi>) {
    await open(api);
    fireEvent.press(screen.getByText('Onayla'));
    await settle();
    return screen.getByTestId('ont-approval');
  }

  it('fills the VLANs from the port suggestion and offers the OLT VLANs in both pickers', async () => {
    const oltVlanlar = jest.fn(async () => ({ status: true, data: [{ id: 100, type: 'smart' }, { id: 200, type: 'mux' }], default_cvlan: null }));
    const vlanOnerisi = jest.fn(async () => ({ status: true, svlan: 100 }));
    const { api } = approvalSetup([], { oltVlanlar, vlanOnerisi });
    const dialog = await openDialog(api);
    expect(oltVlanlar).toHaveBeenCalledWith(7);
    expect(vlanOnerisi).toHaveBeenCalledWith(7, 0, 3, 4);
    expect(within(dialog).getByText('OLT-Merkez · F/S/P 0/3/4')).toBeTruthy();
    expect(screen.getByLabelText('S-VLAN').props.value).toBe('100');
    expect(screen.getByLabelText('C-VLAN').props.value).toBe('100');

    fireEvent.press(screen.getByLabelText('C-VLAN listesi'));
    const picker = screen.getByTestId('search-select');
    expect(within(picker).getByText('C-VLAN Seç')).toBeTruthy();
    expect(within(picker).getByText('mux')).toBeTruthy();
    fireEvent.press(within(picker).getByText('200'));
    expect(screen.getByLabelText('C-VLAN').props.value).toBe('200');
    expect(screen.getByLabelText('S-VLAN').props.value).toBe('100');
  });

  it('leaves the VLAN fields to the user when the VLAN requests fail', async () => {
    const { api } = approvalSetup([], {
      oltVlanlar: jest.fn(async () => ({ status: false, data: [], default_cvlan: null })),
      vlanOnerisi: jest.fn(async () => ({ status: false, svlan: null })),
    });
    await openDialog(api);
    expect(screen.getByLabelText('S-VLAN').props.value).toBe('');
    expect(screen.queryByLabelText('S-VLAN listesi')).toBeNull();
    expect(screen.queryByLabelText('C-VLAN listesi')).toBeNull();
  });

  it('shows that the VLANs load, and lets their answers overwrite what was typed', async () => {
    const vlans = deferred<{ status: boolean; data: never[]; default_cvlan: number }>();
    const { api } = approvalSetup([], { oltVlanlar: jest.fn(() => vlans.promise) });
    await openDialog(api);
    expect(screen.getByText('(otomatik yükleniyor…)')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('C-VLAN'), '999');
    await act(async () => vlans.resolve({ status: true, data: [], default_cvlan: 35 }));
    expect(screen.queryByText('(otomatik yükleniyor…)')).toBeNull();
    expect(screen.getByLabelText('C-VLAN').props.value).toBe('35');
  });

  it('sends nothing while a VLAN is blank', async () => {
    const dialogs = watchDialogs();
    const { api, ontOnayla } = approvalSetup([]);
    await openDialog(api);
    fireEvent.changeText(screen.getByLabelText('S-VLAN'), '  ');
    fireEvent.press(screen.getByLabelText('Onayla ve Ekle'));
    await settle();
    expect(dialogs.last()).toEqual(['Eksik bilgi', 'S-VLAN ve C-VLAN zorunludur.']);
    expect(ontOnayla).not.toHaveBeenCalled();
    expect(screen.getByTestId('ont-approval')).toBeTruthy();
  });

  it('approves, closes the dialog, tells the ONT id and reloads the list', async () => {
    const dialogs = watchDialogs();
    const { api, ontOnayla, onayBekleyenOntler } = approvalSetup([{ success: true, ont_id: 0 }]);
    await openDialog(api);
    fireEvent.press(screen.getByLabelText('Onayla ve Ekle'));
    await settle();
    expect(ontOnayla).toHaveBeenCalledWith({
      olt_id: 7,
      frame: 0,
      slot: 3,
      port: 4,
      serial: 'HWTC0001',
      svlan_id: 100,
      cvlan_id: 100,
      force_move: false,
    });
    expect(dialogs.last()).toEqual(['Başarılı', 'ONT onaylandı (ONT ID: 0).']);
    expect(screen.queryByTestId('ont-approval')).toBeNull();
    expect(onayBekleyenOntler).toHaveBeenCalledTimes(2);
  });

  it('sends one request per press while an approval runs', async () => {
    watchDialogs();
    const answer = deferred<OntApprovalResult>();
    const ontOnayla = jest.fn(() => answer.promise);
    const { api } = approvalSetup([], { ontOnayla });
    await openDialog(api);
    fireEvent.press(screen.getByLabelText('Onayla ve Ekle'));
    fireEvent.press(screen.getByLabelText('Onayla ve Ekle'));
    await settle();
    expect(screen.getByTestId('approving')).toBeTruthy();
    expect(screen.getByLabelText('Onayla ve Ekle')).toBeDisabled();
    await act(async () => answer.resolve({ success: true }));
    expect(ontOnayla).toHaveBeenCalledTimes(1);
  });

  it('asks before moving an ONT registered elsewhere, and moves it with the same values on "Taşı"', async () => {
    const dialogs = watchDialogs();
    const question: OntApprovalResult = {
      success: false,
      requires_force_move: true,
      existing_fsp: '0/2/1',
      existing_ont_id: 3,
      existing_description: 'ali.fiber',
    };
    const { api, ontOnayla } = approvalSetup([question, question, { success: true, message: 'Taşındı' }]);
    await openDialog(api);
    fireEvent.changeText(screen.getByLabelText('C-VLAN'), '35');
    fireEvent.press(screen.getByLabelText('Onayla ve Ekle'));
    await settle();
    expect(dialogs.last()).toEqual([
      'ONT başka portta kayıtlı',
      'Bu seri numarası 0/2/1 (ONT ID: 3) · ali.fiber olarak zaten kayıtlı.\n\nSilinip bu porta taşınsın mı?',
    ]);
    expect(dialogs.buttons()).toEqual([
      ['Vazgeç', 'cancel'],
      ['Taşı', 'destructive'],
    ]);
    await dialogs.press('Taşı');
    expect(ontOnayla).toHaveBeenCalledTimes(2);
    expect(ontOnayla.mock.calls[1][0]).toEqual({ ...(ontOnayla.mock.calls[0][0] as object), force_move: true });
    // a second question asks again
    expect(dialogs.last()?.[0]).toBe('ONT başka portta kayıtlı');
    await dialogs.press('Vazgeç');
    expect(ontOnayla).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('C-VLAN').props.value).toBe('35');
  });

  it('keeps the dialog and its values after a refusal', async () => {
    const dialogs = watchDialogs();
    const { api } = approvalSetup([{ success: false, message: '' }]);
    await openDialog(api);
    fireEvent.changeText(screen.getByLabelText('S-VLAN'), '300');
    fireEvent.press(screen.getByLabelText('Onayla ve Ekle'));
    await settle();
    expect(dialogs.last()).toEqual(['Onaylanamadı', 'ONT onaylanamadı.']);
    expect(screen.getByLabelText('S-VLAN').props.value).toBe('300');
  });

  it('names the subscriber picked in the customer window, and leaves it out once removed', async () => {
    watchDialogs();
    const search = deferred<OntSubscriberSearch>();
    const ontAboneAra = jest.fn(async (q: string) =>
      q === 'ay' ? search.promise : { status: true, results: [{ id: ' ayse.fiber ', text: 'Ayşe Yılmaz · ayse.fiber' }] },
    );
    const { api, ontOnayla } = approvalSetup([{ success: false }, { success: false }], { ontAboneAra });
    await openDialog(api);
    fireEvent.press(screen.getByLabelText('Müşteri seç'));
    const box = screen.getByLabelText('Ad, soyad, abone no, kullanıcı adı…');

    fireEvent.changeText(box, ' a ');
    expect(screen.getByText('En az 2 karakter yazın.')).toBeTruthy();
    expect(screen.queryByTestId('customer-searching')).toBeNull();
    await advance(1000);
    expect(ontAboneAra).not.toHaveBeenCalled();

    // only a text that stood for 400 ms is searched; an answer for an older text is dropped
    fireEvent.changeText(box, 'ay');
    await advance(400);
    fireEvent.changeText(box, 'ayş');
    expect(screen.getByText('Aranıyor…')).toBeTruthy();
    await advance(399);
    expect(ontAboneAra).toHaveBeenCalledTimes(1);
    await act(async () => search.resolve({ status: true, results: [{ id: 'eski', text: 'Eski sonuç' }] }));
    expect(screen.queryByText('Eski sonuç')).toBeNull();
    await advance(1);
    expect(ontAboneAra).toHaveBeenLastCalledWith('ayş');
    fireEvent.press(screen.getByText('Ayşe Yılmaz · ayse.fiber'));
    expect(screen.queryByTestId('customer-modal')).toBeNull();
    expect(screen.getByText('Ayşe Yılmaz · ayse.fiber')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Onayla ve Ekle'));
    await settle();
    expect(ontOnayla.mock.calls[0][0]).toMatchObject({ description: 'ayse.fiber' });

    fireEvent.press(screen.getByLabelText('Müşteriyi kaldır'));
    expect(screen.getByText('Müşteri seç…')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Onayla ve Ekle'));
    await settle();
    expect('description' in (ontOnayla.mock.calls[1][0] as object)).toBe(false);
  });

  it('says "Sonuç yok." when the customer search fails, and opens afresh next time', async () => {
    const { api } = approvalSetup([], { ontAboneAra: jest.fn(async () => ({ status: false, results: [] })) });
    await openDialog(api);
    fireEvent.press(screen.getByLabelText('Müşteri seç'));
    fireEvent.changeText(screen.getByLabelText('Ad, soyad, abone no, kullanıcı adı…'), 'veli');
    await advance(400);
    expect(screen.getByText('Sonuç yok.')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('customer-modal')).getByLabelText('Kapat'));
    fireEvent.press(screen.getByLabelText('Müşteri seç'));
    expect(screen.getByLabelText('Ad, soyad, abone no, kullanıcı adı…').props.value).toBe('');
    expect(screen.getByText('En az 2 karakter yazın.')).toBeTruthy();
  });
});
