import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, Text } from 'react-native';

import { ApiResponse, PermissionMap, Ticket, can as canWith, createApi } from '../../api';
import { ApiContext, ApiContextValue } from '../../app/ApiProvider';
import { DEMO_TOKEN } from '../../common/buildSettings';
import type { DialogButton } from '../../platform/dialog';

/** The demo operations with the ones a test drives replaced, gated by a permission map. */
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

export const settle = () => act(async () => undefined);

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
