import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, Text } from 'react-native';

import { ApiResponse, createApi } from '../../api';
import { ApiContext, ApiContextValue } from '../../app/ApiProvider';
import { DEMO_TOKEN } from '../../common/buildSettings';
import type { DialogButton } from '../../platform/dialog';

/** The demo operations with the ones a test drives replaced; a fresh demo state each time. */
export function testApi(overrides: Partial<ApiContextValue> = {}): ApiContextValue {
  const ops = createApi({ host: '127.0.0.1:9', token: DEMO_TOKEN, apiKey: '' });
  return {
    ...ops,
    permissions: {},
    userName: 'Demo',
    can: () => true,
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
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets pending answers land. */
export const settle = () => act(async () => undefined);

function Elsewhere() {
  return <Text>elsewhere</Text>;
}

const Stack = createNativeStackNavigator();

/** The screen on a stack of its own, with a second route to leave it for. */
export async function renderScreen(Screen: ComponentType<object>, api: ApiContextValue) {
  const nav = createNavigationContainerRef<Record<string, undefined>>();
  const view = render(
    <ApiContext.Provider value={api}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="Screen" component={Screen} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </ApiContext.Provider>,
  );
  await settle();
  return { ...view, nav };
}

/** Records the dialogs; `press` runs a button of the latest one. */
export function watchDialogs() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const all = () => spy.mock.calls.map(([title, message]) => [title, message]);
  const last = () => spy.mock.calls[spy.mock.calls.length - 1];
  const buttons = () => ((last()?.[2] ?? []) as DialogButton[]).map((b) => b.text);
  const press = async (text: string) => {
    const button = ((last()?.[2] ?? []) as DialogButton[]).find((b) => b.text === text);
    if (!button) throw new Error('no dialog button ' + text);
    await act(async () => button.onPress?.());
  };
  return { all, last: () => (last() ? [last()[0], last()[1]] : undefined), buttons, press };
}
