import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, RefreshControl, StyleSheet, Text } from 'react-native';

import { ApiResponse, PermissionMap, can as canWith, createApi } from '../../../api';
import { ApiContext, ApiContextValue } from '../../../app/ApiProvider';
import type { RootParamList } from '../../../app/routes';
import { DEMO_TOKEN } from '../../../common/buildSettings';

import { deferred, settle } from '../../../app/testing';

export { deferred, settle };

/** The demo operations with the ones a test drives replaced, gated by a permission map. */
export function fiberApi(overrides: Partial<ApiContextValue> = {}, permissions: PermissionMap = {}): ApiContextValue {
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

export const ok = <T,>(data: T, extra: object = {}): ApiResponse<T> => ({ status: true, message: '', token: '', data, ...extra });
export const fail = (message: string): ApiResponse<never> => ({ status: false, message, token: '', data: null as never });

/** Every other route: shows its name and parameters, so a test reads where a tap went. */
function Stub({ route }: { route: { name: string; params?: object } }) {
  return <Text>{'→ ' + route.name + ' ' + JSON.stringify(route.params ?? {})}</Text>;
}

const Stack = createNativeStackNavigator<RootParamList>();
const OTHERS: (keyof RootParamList)[] = [
  'FiberProjeler',
  'FiberHarita',
  'FiberPopDetay',
  'FiberSokaklar',
  'FiberDkDetay',
  'FiberSkDetay',
  'FiberDkForm',
  'FiberSkForm',
];

/** One screen on a stack of its own under its route's default title, the other fiber routes as stubs. */
export async function renderFiber<N extends keyof RootParamList>(
  name: N,
  component: ComponentType<any>,
  title: string,
  params: RootParamList[N],
  api: ApiContextValue,
) {
  const nav = createNavigationContainerRef<RootParamList>();
  const view = render(
    <ApiContext.Provider value={api}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName={name}>
          <Stack.Screen name={name} component={component} options={{ title }} initialParams={params as never} />
          {OTHERS.filter((o) => o !== name).map((o) => (
            <Stack.Screen key={o} name={o} component={Stub as never} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ApiContext.Provider>,
  );
  await settle();
  return { ...view, nav };
}

/** Pulls the screen's list down, as the user does to reload. */
export async function pullToRefresh() {
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

/** The text of the route a tap opened, as the stub shows it. */
export const opened = () => screen.getByText(/^→ /).props.children as string;

/** Goes back from a stub to the screen under test. */
export async function goBack(nav: ReturnType<typeof createNavigationContainerRef<RootParamList>>) {
  await act(async () => nav.goBack());
  await settle();
}

/** The shown header title. */
export const headerTitle = (nav: ReturnType<typeof createNavigationContainerRef<RootParamList>>) =>
  (nav.getCurrentOptions() as { title?: string } | undefined)?.title;

export const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

type Button = { text: string; onPress?: () => void };

export function watchDialogs() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return {
    shown: () => spy.mock.calls.map(([title, message]) => [title, message]),
    buttons: () => ((spy.mock.calls.at(-1)?.[2] ?? []) as Button[]).map((b) => b.text),
  };
}
