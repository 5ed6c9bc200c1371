import { act, render } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { ReactNode } from 'react';
import { AppState, AppStateStatus, Text } from 'react-native';

import { AppConfigContext, AppConfigValue } from './AppConfigProvider';
import { AuthContext, AuthValue } from './AuthProvider';
import { LocationProvider } from './LocationProvider';

const config: AppConfigValue = {
  apiHostname: 'srv:8080',
  apiKey: '',
  isConfigLoading: false,
  setApiHostname: async () => {},
  setApiKey: async () => {},
};
const auth = (token: string | null): AuthValue => ({
  token,
  isAuthenticated: !!token,
  isLoading: false,
  login: async () => {},
  logout: async () => {},
});

function Tree({ token, children }: { token: string | null; children?: ReactNode }) {
  return (
    <AppConfigContext.Provider value={config}>
      <AuthContext.Provider value={auth(token)}>
        <LocationProvider>{children ?? <Text>ekran</Text>}</LocationProvider>
      </AuthContext.Provider>
    </AppConfigContext.Provider>
  );
}

// the test hook of the AppState mock in jest.setup.ts
const setAppState = (state: AppStateStatus) => (AppState as unknown as { __setState(s: string): void }).__setState(state);

const settle = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

describe('LocationProvider', () => {
  const watchMock = jest.mocked(Location.watchPositionAsync);
  let remove: jest.Mock;

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    setAppState('active');
    remove = jest.fn();
    watchMock.mockReset().mockResolvedValue({ remove });
  });
  afterEach(() => jest.restoreAllMocks());

  const emitAppState = (state: AppStateStatus) => act(async () => {
    setAppState(state);
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

  it('draws its children and reports only while signed in', async () => {
    const screen = render(<Tree token={null} />);
    await settle();
    expect(screen.getByText('ekran')).toBeTruthy();
    expect(watchMock).not.toHaveBeenCalled();

    screen.rerender(<Tree token="tok" />);
    await settle();
    expect(watchMock).toHaveBeenCalledTimes(1);

    screen.rerender(<Tree token={null} />);
    await settle();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('follows the app state and stops when it ends', async () => {
    const screen = render(<Tree token="tok" />);
    await settle();
    await emitAppState('background');
    expect(remove).toHaveBeenCalledTimes(1);
    await emitAppState('active');
    expect(watchMock).toHaveBeenCalledTimes(2);

    screen.unmount();
    expect(remove).toHaveBeenCalledTimes(2);
    // later app-state events reach nothing
    await emitAppState('background');
    await emitAppState('active');
    expect(watchMock).toHaveBeenCalledTimes(2);
  });
});
