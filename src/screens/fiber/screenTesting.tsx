import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Alert, Text } from 'react-native';

import { ApiContext, ApiContextValue } from '../../app/ApiProvider';

import { testApi, ok, fail, deferred, settle } from '../../app/testing';

export { testApi, ok, fail, deferred, settle };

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
