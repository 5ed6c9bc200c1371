import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiContext, ApiContextValue } from '../../app/ApiProvider';
import { can as canWith } from '../../api';
import HomeScreen from './HomeScreen';

const Stack = createNativeStackNavigator();

function Details({ route }: { route: { params: { abone_no: string } } }) {
  return <Text>{'details ' + route.params.abone_no}</Text>;
}

function fakeApi(home: unknown, permissions: Record<string, unknown> = {}) {
  const api = {
    permissions,
    userName: 'Ali',
    can: (key: string) => canWith(permissions, key),
    refreshPermissions: jest.fn(),
    homePage: jest.fn(async () => home),
    onayBekleyenOntler: jest.fn(async () => ({ status: true, message: '', token: '', data: [{}, {}] })),
    search: jest.fn(async () => ({ status: true, message: '', token: '', data: [] })),
    userData: jest.fn(),
  };
  return api;
}

function renderHome(api: ReturnType<typeof fakeApi>) {
  return render(
    <ApiContext.Provider value={api as unknown as ApiContextValue}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={HomeScreen} />
          <Stack.Screen name="Details" component={Details as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </ApiContext.Provider>,
  );
}

const home = (data: Record<string, unknown>) => ({ status: true, message: '', token: '', data });

beforeEach(() => AsyncStorage.clear());

describe('HomeScreen', () => {
  it.each([
    ['no amount', { bugun_odeme_sayisi: 4 }, 'Bugün Ödeme', '4'],
    ['amount 0', { bugun_odeme_sayisi: 4, bugun_odeme_tutar: 0 }, 'Bugün Ödeme (4)', '₺0'],
    ['amount 999.5', { bugun_odeme_sayisi: 2, bugun_odeme_tutar: 999.5 }, 'Bugün Ödeme (2)', '₺1.000'],
    ['amount null', { bugun_odeme_sayisi: 1, bugun_odeme_tutar: null }, 'Bugün Ödeme', '1'],
  ])('payments card with %s', async (_n, data, label, value) => {
    renderHome(fakeApi(home(data)));
    expect(await screen.findByText(label)).toBeTruthy();
    expect(await screen.findByText(value)).toBeTruthy();
  });

  it.each([
    [{}, 'CagriRaporu', '3'],
    [{ cagri_raporu: false }, 'CMBildir', '6'],
    [{ cagri_raporu: false, cm_bildir: false }, null, null],
  ])('call-centre card under %j', async (permissions, _route, value) => {
    renderHome(fakeApi(home({ cagri_bugun: { kacan: 3 }, arama_emri_bekleyen: 6 }), permissions));
    await screen.findByText('Genel Durum');
    await waitFor(() => expect(screen.getByText('2')).toBeTruthy());
    if (value === null) expect(screen.queryByText('Çağrı Merkezi')).toBeNull();
    else {
      expect(screen.getByText('Çağrı Merkezi')).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
  });

  it('hides the entries whose key is refused and keeps the ungated ones', async () => {
    renderHome(
      fakeApi(home({}), { odeme_al: false, yeni_basvuru: false, basvuru_gor: false, fiber_saha: false, onay_bekleyen_ont: false }),
    );
    await screen.findByText('Stok Listesi');
    for (const gone of ['Ödeme Al', 'Yeni Başvuru', 'Başvurular', 'Fiber Saha', 'Onay Bekleyen ONT']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    expect(screen.getByText('İş Listesi')).toBeTruthy();
    expect(screen.getByText('Satış / Potansiyel')).toBeTruthy();
  });

  it('stores the exchange settings, empty when the answer lacks them, and goes on past a broken recent list', async () => {
    await AsyncStorage.setItem('recentSearches', '{broken');
    await AsyncStorage.setItem('santral_company', 'telsam');
    const api = fakeApi(home({ santralCompany: 'nac' }));
    renderHome(api);
    // the waiting-ONT load of the open sequence comes after both writes
    await waitFor(() => expect(api.onayBekleyenOntler).toHaveBeenCalledTimes(2));
    // the storage stand-in reads an empty text back as null, so check the write itself
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('santral_dahili', '');
    expect(await AsyncStorage.getItem('santral_company')).toBe('nac');
    expect(api.homePage).toHaveBeenCalledTimes(1);
  });

  it('a failed home page leaves the stored exchange settings alone', async () => {
    await AsyncStorage.setItem('santral_company', 'telsam');
    const api = fakeApi({ status: false, message: 'x', token: '', data: null });
    renderHome(api);
    await waitFor(() => expect(api.onayBekleyenOntler).toHaveBeenCalled());
    await act(async () => {});
    expect(await AsyncStorage.getItem('santral_company')).toBe('telsam');
    expect(screen.getAllByText('0').length).toBeGreaterThan(0);
  });

  it('choosing a recent entry opens the account page and moves the entry to the top', async () => {
    const rows = [
      { display_name: 'Bir', abone_no: '1' },
      { display_name: 'Iki', abone_no: '2' },
    ];
    await AsyncStorage.setItem('recentSearches', JSON.stringify(rows));
    renderHome(fakeApi(home({})));
    fireEvent.press(await screen.findByLabelText('Iki'));
    expect(await screen.findByText('details 2')).toBeTruthy();
    await act(async () => {});
    const stored = JSON.parse((await AsyncStorage.getItem('recentSearches')) ?? '[]') as { abone_no: string }[];
    expect(stored.map((r) => r.abone_no)).toEqual(['2', '1']);
  });
});
