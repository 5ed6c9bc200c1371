import { NavigationContainer, ParamListBase, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, Pressable, Text, View } from 'react-native';

import { ApiResponse, DemoState, PermissionMap, can as canWith, createApi, createDemoState } from '../../api';
import { ApiContext, ApiContextValue } from '../../app/ApiProvider';
import { DEMO_TOKEN } from '../../common/buildSettings';

import { deferred } from '../../app/testing';

export { deferred };

/** The demo operations under the given permissions, with the ones a test drives replaced. */
export function salesApi(
  overrides: Partial<ApiContextValue> = {},
  permissions: PermissionMap = {},
  demo: DemoState = createDemoState(),
): ApiContextValue {
  const ops = createApi({ host: '127.0.0.1:9', token: DEMO_TOKEN, apiKey: '', demo });
  return {
    ...ops,
    permissions,
    userName: 'Demo',
    can: (key: string) => canWith(permissions, key),
    refreshPermissions: async () => undefined,
    ...overrides,
  };
}

export const ok = <T,>(data: T, message = ''): ApiResponse<T> => ({ status: true, message, token: '', data });
export const fail = (message = ''): ApiResponse<never> => ({ status: false, message, token: '', data: null });

/** A stand-in for a screen another engineer owns: shows its route and params, and goes back. */
export function StandIn({ route, navigation }: { route: { name: string; params?: unknown }; navigation: { goBack: () => void } }) {
  return (
    <View>
      <Text>{'screen ' + route.name}</Text>
      <Text testID="params">{JSON.stringify(route.params ?? null)}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="stand-in back" onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </Pressable>
    </View>
  );
}

const Stack = createNativeStackNavigator();

/**
 * Mounts `first` as the stack's first route; `others` are registered beside it as stand-ins
 * unless a component is given for them. `navigation` stands for the header's back button.
 */
export function renderStack(
  api: ApiContextValue,
  first: { name: string; component: ComponentType<never>; params?: object },
  others: Record<string, ComponentType<never> | null> = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <ApiContext.Provider value={api}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name={first.name} component={first.component as ComponentType} initialParams={first.params} />
          {Object.entries(others).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={(component ?? StandIn) as ComponentType} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ApiContext.Provider>,
  );
  return { ...view, navigation };
}

export interface DialogCall {
  title: string;
  message?: string;
  buttons: { text: string; style?: string; onPress?: () => void }[];
}

/** The dialogs shown so far; `press` runs a button of the latest one. */
export function watchDialogs() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const calls = (): DialogCall[] =>
    spy.mock.calls.map(([title, message, buttons]) => ({ title, message, buttons: (buttons ?? []) as DialogCall['buttons'] }));
  return {
    calls,
    titles: () => calls().map((c) => [c.title, c.message]),
    last: () => calls()[calls().length - 1],
    press(text: string) {
      const last = calls()[calls().length - 1];
      const button = last?.buttons.find((b) => b.text === text);
      if (!button) throw new Error('no dialog button ' + text);
      button.onPress?.();
    },
  };
}
