import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { RecordingServer } from '../api/testing/recordingServer';
import { DEFAULT_API_HOST, DEMO_TOKEN, DEMO_WORD } from '../common/buildSettings';
import { ApiContextValue, ApiProvider, useApi } from './ApiProvider';
import { AppConfigProvider, AppConfigValue, useAppConfig } from './AppConfigProvider';
import { AuthProvider, AuthValue, useAuth } from './AuthProvider';

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

let config: AppConfigValue;
let auth: AuthValue;
let api: ApiContextValue | undefined;

function Probe({ withApi }: { withApi?: boolean }) {
  const c = useAppConfig();
  const a = useAuth();
  useEffect(() => {
    config = c;
    auth = a;
  });
  return withApi ? <ApiProbe /> : <Text>probe</Text>;
}
function ApiProbe() {
  const value = useApi();
  useEffect(() => {
    api = value;
  });
  return <Text>{value.userName}</Text>;
}

function renderProviders(withApi = false) {
  return render(
    <AppConfigProvider>
      <AuthProvider>
        {withApi ? (
          <ApiProvider>
            <Probe withApi />
          </ApiProvider>
        ) : (
          <Probe />
        )}
      </AuthProvider>
    </AppConfigProvider>,
  );
}

const server = new RecordingServer();
let logs: jest.SpyInstance[];
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  secure.clear();
  await AsyncStorage.clear();
  api = undefined;
  logs = (['log', 'error', 'warn'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => {}));
});
afterEach(() => logs.forEach((l) => l.mockRestore()));

describe('configuration', () => {
  it.each([
    ['nothing stored', null, null, DEFAULT_API_HOST, ''],
    ['an empty stored host', '', 'k1', DEFAULT_API_HOST, 'k1'],
    ['a stored host and key', '10.0.0.5:8080', 'key', '10.0.0.5:8080', 'key'],
  ])('starts from %s', async (_name, host, key, expectedHost, expectedKey) => {
    if (host !== null) await AsyncStorage.setItem('apiHostname', host);
    if (key !== null) secure.set('adresApiKey', key);
    renderProviders();
    await waitFor(() => expect(config.isConfigLoading).toBe(false));
    expect(config.apiHostname).toBe(expectedHost);
    expect(config.apiKey).toBe(expectedKey);
  });

  it('a failed host read keeps the defaults, skips the key and still ends loading', async () => {
    secure.set('adresApiKey', 'k');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    renderProviders();
    await waitFor(() => expect(config.isConfigLoading).toBe(false));
    expect(config.apiKey).toBe('');
    expect(logs[1].mock.calls[0][0]).toBe('Failed to load config from storage:');
  });

  it('a new host and key serve at once and are stored exactly as typed', async () => {
    renderProviders();
    await waitFor(() => expect(config.isConfigLoading).toBe(false));
    await act(async () => {
      await config.setApiHostname(' http://x/ ');
      await config.setApiKey('');
    });
    expect(config.apiHostname).toBe(' http://x/ ');
    expect(await AsyncStorage.getItem('apiHostname')).toBe(' http://x/ ');
    expect(secure.get('adresApiKey')).toBe('');
  });
});

describe('session', () => {
  it('restores a stored token without asking the server', async () => {
    secure.set('token', 'old-token');
    renderProviders();
    await waitFor(() => expect(auth.isLoading).toBe(false));
    expect(auth.token).toBe('old-token');
    expect(auth.isAuthenticated).toBe(true);
    expect(server.requests).toHaveLength(0);
  });

  it('signs in with the demo word without a request and stores the demo token', async () => {
    await AsyncStorage.setItem('apiHostname', server.host);
    renderProviders();
    await waitFor(() => expect(config.isConfigLoading).toBe(false));
    await act(() => auth.login(DEMO_WORD, DEMO_WORD));
    expect(auth.token).toBe(DEMO_TOKEN);
    expect(secure.get('token')).toBe(DEMO_TOKEN);
    expect(server.requests).toHaveLength(0);
  });

  it.each([DEMO_WORD.toUpperCase(), ' ' + DEMO_WORD])('sends %j to the server like any other name', async (name) => {
    await AsyncStorage.setItem('apiHostname', server.host);
    server.reply({ body: { status: false, message: 'Hatalı' } });
    renderProviders();
    await waitFor(() => expect(config.isConfigLoading).toBe(false));
    await act(() => expect(auth.login(name, DEMO_WORD)).rejects.toThrow('Hatalı'));
    expect(server.requests).toHaveLength(1);
    expect(auth.token).toBeNull();
  });

  it('a server sign-in stores the token, registers the push token, and sign-out forgets it', async () => {
    await AsyncStorage.setItem('apiHostname', server.host);
    server.reply({ body: { status: true, token: 'srv-7' } });
    renderProviders();
    await waitFor(() => expect(config.isConfigLoading).toBe(false));
    await act(() => auth.login('ali', 'pw'));
    expect(auth.token).toBe('srv-7');
    expect(secure.get('token')).toBe('srv-7');
    expect(server.requests.map((r) => r.path)).toEqual(['/api/app/orvanta/authenticate', '/api/app/storePushToken']);
    await act(() => auth.logout());
    expect(auth.token).toBeNull();
    expect(secure.has('token')).toBe(false);
    expect(config.apiHostname).toBe(server.host);
  });
});

describe('permission map', () => {
  const home = (name: string, permissions: Record<string, unknown>) => ({
    status: true,
    message: '',
    data: { name, permissions },
  });

  it('loads the map at sign-in, refuses only false, and empties it at sign-out', async () => {
    await AsyncStorage.setItem('apiHostname', server.host);
    secure.set('token', 't1');
    server.always({ body: home('Ali', { sms_gonder: false, odeme_al: 0 }) });
    renderProviders(true);
    await waitFor(() => expect(api?.userName).toBe('Ali'));
    expect(api?.can('sms_gonder')).toBe(false);
    expect(api?.can('odeme_al')).toBe(true);
    expect(server.requests.filter((r) => r.path === '/api/app/homepage')).toHaveLength(1);
    await act(() => auth.logout());
    expect(api?.userName).toBe('');
    expect(api?.can('sms_gonder')).toBe(true);
  });

  it('a refused home page leaves every key granted and the name empty', async () => {
    await AsyncStorage.setItem('apiHostname', server.host);
    secure.set('token', 't1');
    server.always({ body: { status: false, message: 'yok', data: { name: 'X', permissions: { odeme_al: false } } } });
    renderProviders(true);
    await waitFor(() => expect(server.requests.length).toBeGreaterThan(0));
    await act(async () => {});
    expect(api?.can('odeme_al')).toBe(true);
    expect(api?.userName).toBe('');
  });

  it('an answer for an ended session never sets the next one', async () => {
    await AsyncStorage.setItem('apiHostname', server.host);
    secure.set('token', 'first');
    // the first session's answer comes late; the second session's at once
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    server.reply({ body: home('Eski', { odeme_al: false }) });
    const realFetch = global.fetch;
    const spy = jest.spyOn(global, 'fetch').mockImplementation(async (...args) => {
      const headers = (args[1]?.headers ?? {}) as Record<string, string>;
      if (headers.Authorization === 'Bearer first') await gate;
      return realFetch(...args);
    });
    renderProviders(true);
    await waitFor(() => expect(auth.token).toBe('first'));
    await act(() => auth.logout());
    server.reset();
    server.always({ body: { status: true, token: 'second' } });
    await act(() => auth.login('u', 'p'));
    server.always({ body: home('Yeni', {}) });
    await act(() => api!.refreshPermissions());
    await waitFor(() => expect(api?.userName).toBe('Yeni'));
    await act(async () => {
      release();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(api?.userName).toBe('Yeni');
    expect(api?.can('odeme_al')).toBe(true);
    spy.mockRestore();
  });
});
