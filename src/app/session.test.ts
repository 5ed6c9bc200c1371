import { RecordingServer } from '../api/testing/recordingServer';
import * as Notifications from 'expo-notifications';
import { Alert } from 'react-native';

import { registerPushTokenOnServer, requestSessionToken } from './session';

const server = new RecordingServer();
let logs: jest.SpyInstance[];
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  logs = (['log', 'error', 'warn'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => {}));
});
afterEach(() => logs.forEach((l) => l.mockRestore()));
const logged = () => logs.flatMap((l) => l.mock.calls.flat()).map(String).join('\n');

describe('requestSessionToken', () => {
  it('posts the fields as typed, without Authorization, and gives the token', async () => {
    server.reply({ body: { status: true, message: 'ok', token: 'srv-1' } });
    await expect(requestSessionToken(server.host, ' Ali ', 'p@ss word')).resolves.toBe('srv-1');
    expect(server.last).toMatchObject({
      method: 'POST',
      path: '/api/app/orvanta/authenticate',
      json: { username: ' Ali ', password: 'p@ss word' },
    });
    expect(server.last.headers.authorization).toBeUndefined();
    expect(server.last.headers['content-type']).toMatch(/application\/json/);
  });

  it.each([
    ['status false with a message', { status: false, message: 'Şifre hatalı' }, 'Şifre hatalı'],
    ['status false without a message', { status: false }, ''],
    ['no status at all', { message: 'Bakımdayız', token: 'x' }, 'Bakımdayız'],
    ['status true without a token', { status: true, message: 'ok' }, 'Token alınamadı'],
    ['status true with an empty token', { status: true, token: '' }, 'Token alınamadı'],
    ['a body that is not JSON', '<html>', ''],
  ])('refuses %s', async (_name, body, text) => {
    server.reply({ body });
    await expect(requestSessionToken(server.host, 'u', 'secret-pw')).rejects.toThrow(new Error(text));
    expect(logged()).toContain('Login error:');
    expect(logged()).not.toContain('secret-pw');
  });

  it('an HTTP error fails with the client description, not the body message', async () => {
    server.reply({ status: 401, body: { status: false, message: 'Gövdedeki mesaj' } });
    const err = (await requestSessionToken(server.host, 'u', 'p').catch((e: unknown) => e)) as Error;
    expect(err.message).toMatch(/401/);
    expect(err.message).not.toContain('Gövdedeki mesaj');
  });

  it('a lost network fails with the client description', async () => {
    const err = (await requestSessionToken('127.0.0.1:1', 'u', 'p').catch((e: unknown) => e)) as Error;
    expect(err.message).toMatch(/Network Error/);
  });
});

describe('registerPushTokenOnServer', () => {
  const notif = Notifications as jest.Mocked<typeof Notifications>;
  it('sends the device token with the session token and never logs either', async () => {
    await registerPushTokenOnServer(server.host, 'sess-9');
    expect(server.last).toMatchObject({ method: 'POST', path: '/api/app/storePushToken', json: { token: 'ExponentPushToken[test]' } });
    expect(server.last.headers.authorization).toBe('Bearer sess-9');
    expect(logged()).toContain('Push token successfully stored on the server.');
    expect(logged()).not.toContain('ExponentPushToken');
    expect(logged()).not.toContain('sess-9');
  });

  it('asks for the permission and shows the refusal dialog without sending', async () => {
    notif.getPermissionsAsync.mockResolvedValueOnce({ status: 'undetermined' } as never);
    notif.requestPermissionsAsync.mockResolvedValueOnce({ status: 'denied' } as never);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await registerPushTokenOnServer(server.host, 's');
    expect(alert).toHaveBeenCalledWith('Bildirim izni verilmedi!', 'Uygulamadan bildirim almak için izin vermelisiniz.', undefined);
    expect(server.requests).toHaveLength(0);
    alert.mockRestore();
  });

  it('only logs a failed registration', async () => {
    server.reply({ status: 500, body: {} });
    await expect(registerPushTokenOnServer(server.host, 's')).resolves.toBeUndefined();
    expect(logged()).toContain('Push token kaydedilemedi (kritik değil):');
  });
});
