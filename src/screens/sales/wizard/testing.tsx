import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { ApiContext, ApiContextValue } from '../../../app/ApiProvider';
import { deferred, fail, ok, testApi } from '../../../app/testing';
import YeniBasvuruScreen from '../YeniBasvuruScreen';

/** The demo operations, with the ones a test drives replaced. */
export const wizardApi = (overrides: Partial<ApiContextValue> = {}) => testApi(overrides);

export { deferred, fail, ok };

/** A home page without the SMS rule and with one TC card type, so most tests need no code. */
export const plainHome = (extra: Record<string, unknown> = {}) =>
  jest.fn(async () => ok({ basvuru_otp_zorunlu: false, kimlik_tipleri: { tc: 'TC Kimlik Kartı', pasaport: 'Pasaport' }, ...extra }));

const Stack = createNativeStackNavigator();

/** The test stack's navigation, for going back as the header's back button would. */
export const navigation = createNavigationContainerRef();

function Basvurular() {
  return <Text>başvuru listesi</Text>;
}

function Tree({ api }: { api: ApiContextValue }) {
  return (
    <ApiContext.Provider value={api}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="YeniBasvuru" component={YeniBasvuruScreen} />
          <Stack.Screen name="Basvurular" component={Basvurular} />
        </Stack.Navigator>
      </NavigationContainer>
    </ApiContext.Provider>
  );
}

/** The wizard in a stack with a stand-in application list; `rerenderWith` swaps the operations as a sign-in would. */
export async function renderWizard(api: ApiContextValue) {
  const utils = render(<Tree api={api} />);
  await settle();
  return {
    ...utils,
    rerenderWith: async (next: ApiContextValue) => {
      utils.rerender(<Tree api={next} />);
      await settle();
    },
  };
}

/** Lets pending answers arrive. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

export async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await settle();
}

/** Presses the control whose accessibility label is exactly `label`, where texts inside others share its name. */
export async function pressLabel(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
  await settle();
}

export async function pressRadio(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name }));
  });
  await settle();
}

export async function type(label: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), text);
  });
}

/** Dialogs shown so far; `press` presses a button of the last one with that title. */
export function watchDialogs() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const list = () => spy.mock.calls.map(([title, message]) => [title, message ?? ''] as [string, string]);
  const pressButton = async (title: string, button: string) => {
    const call = [...spy.mock.calls].reverse().find(([t]) => t === title);
    const b = call?.[2]?.find((x) => x.text === button);
    if (!b) throw new Error('no dialog "' + title + '" with "' + button + '"; dialogs: ' + JSON.stringify(list()));
    await act(async () => b.onPress?.());
    await settle();
  };
  return { list, last: () => list()[list().length - 1], press: pressButton, clear: () => spy.mockClear() };
}

/** A TC number whose check digits fit. */
export const VALID_TC = '10000000146';

/** From the opened wizard to "Kimlik" as a new subscription on the demo's port check and service area. */
export async function toIdentityStep() {
  await pressRadio('Yeni Abonelik');
  await press('Devam');
  await type('BBK / UAVT Adres Kodu', '12345678');
  await press('Sorgula');
  await pressRadio('GPON • 100mbps');
  await press('Devam');
}

/** Everything a Turkish identity card needs, typed; the birth date through the wheel's default, 01.01.2000. */
export async function fillCardIdentity(phone = '5551234567') {
  await type('Telefon', phone);
  await type('Ad', 'ayşe');
  await type('Soyad', 'demir');
  await type('TC Kimlik No', VALID_TC);
  await type('Kimlik Seri No (örn A12345678)', 'a12345678');
  await press('Doğum Tarihi');
  await press('Tamam');
  await type('Anne Adı', 'fatma');
  await type('Baba Adı', 'ali');
}
