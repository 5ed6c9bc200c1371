import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ApiResponse, Lead, createDemoState } from '../../api';
import LeadDetayScreen from './LeadDetayScreen';
import LeadsScreen from './LeadsScreen';
import { deferred, fail, ok, renderStack, salesApi, watchDialogs } from './testing';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const demoWithLostLead = () => {
  const demo = createDemoState();
  demo.demoLeads[4].durum = 'kaybedildi';
  demo.demoLeads[4].durum_text = 'Kaybedildi';
  return demo;
};

describe('lead list', () => {
  it.each([
    ['Tümü', undefined],
    ['Yeni', 'yeni'],
    ['Aranacak', 'aranacak'],
    ['Ziyaret', 'ziyaret'],
    ['Teklif', 'teklif'],
    ['Kazanıldı', 'kazanildi'],
  ])('the chip %s asks for %j', async (chip, key) => {
    const getLeads = jest.fn(async () => ok<Lead[]>([]));
    renderStack(salesApi({ getLeads }), { name: 'Leads', component: LeadsScreen });
    await screen.findByText('Bu durumda lead yok.');
    fireEvent.press(screen.getByRole('button', { name: chip }));
    await waitFor(() => expect(getLeads).toHaveBeenLastCalledWith(key));
    expect(screen.getByRole('button', { name: chip })).toBeSelected();
  });

  it('lists a lost lead only under "Tümü" and draws each card from the record', async () => {
    renderStack(salesApi({}, {}, demoWithLostLead()), { name: 'Leads', component: LeadsScreen });
    expect(await screen.findByText('Emre Aydın')).toBeTruthy();
    const card = within(screen.getByRole('button', { name: 'Ali Şahin' }));
    expect(card.getByText('5051112233 • Fiber 100')).toBeTruthy();
    expect(card.getByText('Kadıköy / Caferağa Mah.')).toBeTruthy();
    expect(card.getByText('Kapi_kapi')).toBeTruthy();
    expect(card.getByText('03.07.2026')).toBeTruthy();
    expect(card.getByText('Yeni')).toBeTruthy();
    for (const chip of ['Yeni', 'Aranacak', 'Ziyaret', 'Teklif', 'Kazanıldı']) {
      fireEvent.press(screen.getAllByRole('button', { name: chip })[0]);
      await waitFor(() => expect(screen.queryByLabelText('Yükleniyor')).toBeNull());
      expect(screen.queryByText('Emre Aydın')).toBeNull();
    }
  });

  it('keeps the list of the highlighted chip when an earlier answer comes late', async () => {
    const answers: Record<string, ReturnType<typeof deferred<ApiResponse<Lead[]>>>> = {};
    const getLeads = jest.fn((durum?: string | null) => {
      answers[durum ?? 'tumu'] = deferred<ApiResponse<Lead[]>>();
      return answers[durum ?? 'tumu'].promise;
    });
    const lead = (id: number, ad_soyad: string) => ({ id, ad_soyad, telefon: '5', durum: 'yeni', durum_text: 'Yeni' }) as Lead;
    renderStack(salesApi({ getLeads }), { name: 'Leads', component: LeadsScreen });
    await waitFor(() => expect(getLeads).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByRole('button', { name: 'Teklif' }));
    await waitFor(() => expect(getLeads).toHaveBeenCalledTimes(2));
    await act(async () => answers.teklif.resolve(ok([lead(2, 'Teklifteki')])));
    await act(async () => answers.tumu.resolve(ok([lead(1, 'Eski Cevap')])));
    expect(screen.getByText('Teklifteki')).toBeTruthy();
    expect(screen.queryByText('Eski Cevap')).toBeNull();
  });

  it('a failed load shows the empty text; the add button opens the form', async () => {
    renderStack(salesApi({ getLeads: async () => fail('Leadler alınamadı') }), { name: 'Leads', component: LeadsScreen }, { YeniLead: null });
    expect(await screen.findByText('Bu durumda lead yok.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yeni Potansiyel' }));
    expect(await screen.findByText('screen YeniLead')).toBeTruthy();
    expect(screen.getByTestId('params').props.children).toBe('null');
  });
});

describe('lead detail', () => {
  const openDetail = async (overrides = {}) => {
    const demo = createDemoState();
    const api = salesApi(overrides, {}, demo);
    const { navigation } = renderStack(api, { name: 'Leads', component: LeadsScreen }, { LeadDetay: LeadDetayScreen as never, YeniBasvuru: null });
    return { demo, navigation };
  };

  it('a new lead has a grey badge and no filled status button', async () => {
    await openDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Ali Şahin' }));
    await screen.findByText('Durum Güncelle');
    expect(screen.getByText('Kaynak: kapi_kapi')).toBeTruthy();
    expect(screen.getByText('İlgilendiği: Fiber 100')).toBeTruthy();
    for (const label of ['Aranacak', 'Ziyaret', 'Teklif', 'Kazanıldı', 'Kaybedildi']) {
      expect(screen.getByRole('button', { name: label })).not.toBeSelected();
    }
    expect(screen.getAllByText('Yeni').length).toBeGreaterThan(0);
  });

  it('a status change shows at once on the detail and, after going back, in the list', async () => {
    const dialogs = watchDialogs();
    const { demo, navigation } = await openDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Ali Şahin' }));
    await screen.findByText('Durum Güncelle');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Teklif' })));
    expect(dialogs.titles()).toEqual([['Güncellendi', 'Lead durumu güncellendi.']]);
    expect(screen.getByRole('button', { name: 'Teklif' })).toBeSelected();
    expect(demo.demoLeads[0].durum).toBe('teklif');

    // the same status again is sent again
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Teklif' })));
    expect(dialogs.titles()).toHaveLength(2);

    act(() => navigation.goBack());
    await waitFor(() => expect(within(screen.getByRole('button', { name: 'Ali Şahin' })).getByText('Teklif')).toBeTruthy());
  });

  it.each([
    ['Yetki yok', 'Yetki yok'],
    ['', 'Güncellenemedi.'],
  ])('a refused change (%j) says %j and keeps the status', async (message, shown) => {
    const dialogs = watchDialogs();
    const updateLeadStatus = jest.fn(async () => fail(message));
    await openDetail({ updateLeadStatus });
    fireEvent.press(await screen.findByRole('button', { name: 'Elif Arslan' }));
    await screen.findByText('Durum Güncelle');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ziyaret' })));
    expect(updateLeadStatus).toHaveBeenCalledWith(5002, 'ziyaret');
    expect(dialogs.titles()).toEqual([['Hata', shown]]);
    expect(screen.getByRole('button', { name: 'Aranacak' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Ziyaret' })).not.toBeSelected();
  });

  it('disables every status button while an update runs', async () => {
    const pending = deferred<ApiResponse<Lead>>();
    const updateLeadStatus = jest.fn(() => pending.promise);
    watchDialogs();
    await openDetail({ updateLeadStatus });
    fireEvent.press(await screen.findByRole('button', { name: 'Ali Şahin' }));
    await screen.findByText('Durum Güncelle');
    fireEvent.press(screen.getByRole('button', { name: 'Ziyaret' }));
    expect(screen.getByRole('button', { name: 'Kaybedildi' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Teklif' }));
    expect(updateLeadStatus).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(ok({} as Lead)));
    expect(screen.getByRole('button', { name: 'Kaybedildi' })).toBeEnabled();
  });

  it('"Ara" dials the lead and "Başvuruya Çevir" opens an empty wizard', async () => {
    (Linking.openURL as jest.Mock).mockReset();
    await openDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Burak Çelik' }));
    await screen.findByText('Durum Güncelle');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ara' })));
    expect(Linking.openURL).toHaveBeenCalledWith('tel:5073334455');
    fireEvent.press(screen.getByRole('button', { name: 'Başvuruya Çevir' }));
    expect(await screen.findByText('screen YeniBasvuru')).toBeTruthy();
    expect(screen.getByTestId('params').props.children).toBe('null');
  });
});
