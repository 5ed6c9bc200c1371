import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, Text } from 'react-native';

import { Ticket } from '../../api';
import { ApiContext, ApiContextValue } from '../../app/ApiProvider';
import type { DialogButton } from '../../platform/dialog';

import { testApi, ok, fail, deferred, settle } from '../../app/testing';

export { testApi, ok, fail, deferred, settle };

export function ticket(extra: Partial<Ticket> = {}): Ticket {
  return {
    id: 41,
    abone_no: '000100',
    client_name: 'Ayşe Yılmaz',
    client_phone: '5321234567',
    address: 'Demo Sok. 10',
    description: 'İnternet yok',
    status: 0,
    urgency: 2,
    tech_id: 7,
    mine: true,
    type_name: 'Arıza',
    type_color: '#e67e22',
    created_at: '2024-05-10 14:20:00',
    ...extra,
  };
}

/** Where the screen went: the other routes show their name and params. */
function Landing({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{'at ' + route.name + ' ' + JSON.stringify(route.params ?? null)}</Text>;
}

function Start() {
  return <Text>start</Text>;
}

const Stack = createNativeStackNavigator();
const OTHER_ROUTES = ['IsDetay', 'CloseTicket', 'Details'];

/**
 * The screen under `name` with these params, above a start route so that going back lands
 * somewhere; the other work-order routes are stand-ins that show their params.
 */
export async function renderRoute(Screen: ComponentType<any>, name: string, params: object | undefined, api: ApiContextValue) {
  const view = render(
    <ApiContext.Provider value={api}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'Start' }, { name, params }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name={name} component={Screen as never} />
          {OTHER_ROUTES.filter((r) => r !== name).map((r) => (
            <Stack.Screen key={r} name={r} component={Landing as never} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ApiContext.Provider>,
  );
  await settle();
  return view;
}

/** Records the dialogs; `press` runs a button of the latest one. */
export function watchDialogs() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const last = () => spy.mock.calls[spy.mock.calls.length - 1];
  const buttonsOf = () => (last()?.[2] ?? []) as DialogButton[];
  return {
    all: () => spy.mock.calls.map(([title, message]) => [title, message]),
    last: () => (last() ? [last()[0], last()[1]] : undefined),
    buttons: () => buttonsOf().map((b) => b.text),
    count: () => spy.mock.calls.length,
    /** Presses a button and waits for what it started. */
    press: async (text: string) => {
      const button = buttonsOf().find((b) => b.text === text);
      if (!button) throw new Error('no dialog button ' + text);
      await act(async () => button.onPress?.());
    },
    /** Presses a button without waiting for what it started. */
    tap: async (text: string) => {
      const button = buttonsOf().find((b) => b.text === text);
      if (!button) throw new Error('no dialog button ' + text);
      await act(async () => {
        void button.onPress?.();
      });
    },
  };
}
