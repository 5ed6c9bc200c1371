import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Alert, Text } from 'react-native';

import { ApiResponse, PermissionMap, can as canWith, createApi } from '../../api';
import { ApiContext, ApiContextValue } from '../../app/ApiProvider';
import { DEMO_TOKEN } from '../../common/buildSettings';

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
  return { status: false, message, token: '', data: null as never };
}

/** A promise the test settles itself. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/** Lets pending answers land. */
export const settle = () => act(async () => undefined);

/** Moves fake time on and lets the answers it releases land. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

function Below() {
  return <Text>below</Text>;
}

function Other() {
  return <Text>other screen</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * The screen on a stack above a stand-in ("Below"), so that going back and leaving view
 * can be watched; "Other" can be pushed on top of it.
 */
export async function renderScreen(
  name: string,
  component: ComponentType<any>,
  api: ApiContextValue,
  params?: object,
  title = name,
) {
  const nav = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  const view = render(
    <ApiContext.Provider value={api}>
      <NavigationContainer ref={nav} initialState={{ index: 1, routes: [{ name: 'Below' }, { name, params }] }}>
        <Stack.Navigator>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name={name} component={component} initialParams={params} options={{ title }} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </ApiContext.Provider>,
  );
  await settle();
  return {
    ...view,
    nav,
    currentRoute: () => nav.current?.getCurrentRoute()?.name,
    currentTitle: () => (nav.current?.getCurrentOptions() as { title?: string } | undefined)?.title,
  };
}

type Button = { text: string; style?: string; onPress?: () => void };

/** The dialogs shown so far, and a way to press a button of the last one. */
export function watchDialogs() {
  // a spy left from an earlier test is the same spy: start its record afresh
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  spy.mockClear();
  return {
    shown: () => spy.mock.calls.map(([title, message]) => [title, message]),
    last: () => spy.mock.calls.at(-1)?.slice(0, 2),
    buttons: () => ((spy.mock.calls.at(-1)?.[2] ?? []) as Button[]).map((b) => [b.text, b.style]),
    press: async (text: string) => {
      const buttons = (spy.mock.calls.at(-1)?.[2] ?? []) as Button[];
      const button = buttons.find((b) => b.text === text);
      if (!button) throw new Error('no dialog button ' + text);
      await act(async () => button.onPress?.());
      await settle();
    },
  };
}
