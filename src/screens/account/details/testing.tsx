import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Alert, Text } from 'react-native';

import { ApiResponse, PermissionMap, Subscriber, can as canWith, createApi } from '../../../api';
import { ApiContext, ApiContextValue } from '../../../app/ApiProvider';
import { DEMO_TOKEN } from '../../../common/buildSettings';
import DetailsScreen from '../DetailsScreen';

/** The demo operations, with the ones a test drives replaced, gated by a permission map. */
export function testApi(overrides: Partial<ApiContextValue> = {}, permissions: PermissionMap = {}): ApiContextValue {
  const ops = createApi({ host: '127.0.0.1:9', token: DEMO_TOKEN, apiKey: '' });
  return {
    ...ops,
    permissions,
    userName: 'Demo',
    can: (key: string) => canWith(permissions, key),
    refreshPermissions: async () => undefined,
    ...overrides,
  };
}

export function ok<T>(data: T, message = ''): ApiResponse<T> {
  return { status: true, message, token: '', data };
}

export function fail(message: string): ApiResponse<never> {
  return { status: false, message, token: '', data: null };
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/** Lets pending answers land. */
export const settle = () => act(async () => undefined);

export function renderWithApi(ui: ReactElement, api: ApiContextValue) {
  const wrapper = ({ children }: { children: ReactNode }) => <ApiContext.Provider value={api}>{children}</ApiContext.Provider>;
  return render(ui, { wrapper });
}

const Stack = createNativeStackNavigator();

function InvoicesStub({ route }: { route: { params: { abone_no: string } } }) {
  return <Text>{'invoices ' + route.params.abone_no}</Text>;
}

/** The account page on a stack of its own, opened with these params (null: none). */
export async function renderDetails(api: ApiContextValue, params: { abone_no: string } | null = { abone_no: '000100' }) {
  const view = render(
    <ApiContext.Provider value={api}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Details" component={DetailsScreen as never} initialParams={params ?? undefined} />
          <Stack.Screen name="Invoices" component={InvoicesStub as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </ApiContext.Provider>,
  );
  await settle();
  return view;
}

export function subscriber(extra: Partial<Subscriber> = {}): Subscriber {
  return {
    abone_no: '000100',
    display_name: 'Ayşe Yılmaz',
    isim: 'Ayşe',
    soyisim: 'Yılmaz',
    status: 'Aktif',
    online_status: true,
    default_phone: '5321234567',
    location: '41.0,29.0',
    hizmet_tur: '',
    tarife_tur: 0,
    tarife_adi: 'Fiber 50',
    bitis_tarihi: '2030-01-31',
    created_at: '2023-04-05',
    toplam_borc: 45,
    tesis_adres: 'Demo Sok. 10',
    pppoe_k_adi: 'ayse',
    pppoe_parola: 'gizli99',
    ...extra,
  };
}

type Button = { text: string; style?: string; onPress?: () => void };

/** The dialogs shown so far, and a way to press a button of the last one. */
export function watchDialogs() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return {
    shown: () => spy.mock.calls.map(([title, message]) => [title, message]),
    buttons: () => ((spy.mock.calls.at(-1)?.[2] ?? []) as Button[]).map((b) => b.text),
    press: async (text: string) => {
      const buttons = (spy.mock.calls.at(-1)?.[2] ?? []) as Button[];
      const button = buttons.find((b) => b.text === text);
      if (!button) throw new Error('no dialog button ' + text);
      await act(async () => button.onPress?.());
    },
  };
}
