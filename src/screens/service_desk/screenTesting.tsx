import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, Text } from 'react-native';

import { ApiContext, ApiContextValue } from '../../app/ApiProvider';
import type { DialogButton } from '../../platform/dialog';

import { testApi, ok, fail, deferred, settle } from '../../app/testing';

export { testApi, ok, fail, deferred, settle };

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
