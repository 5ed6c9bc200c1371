import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { Subscriber } from '../../../api';
import { ApiContext, ApiContextValue } from '../../../app/ApiProvider';
import DetailsScreen from '../DetailsScreen';

import { testApi, ok, fail, deferred, settle, renderWithApi } from '../../../app/testing';

export { testApi, ok, fail, deferred, settle, renderWithApi };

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
