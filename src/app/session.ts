import { describeError, request } from '../api/client';
import { isRecord } from '../api/envelope';
import { DEMO_TOKEN, DEMO_WORD } from '../common/buildSettings';
import { showAlert } from '../platform/dialog';
import { push } from '../platform/push';

const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err));

export function isDemoCredentials(username: string, password: string): boolean {
  return username === DEMO_WORD && password === DEMO_WORD;
}

/**
 * Asks the server for a session token. Rejects with the text the sign-in screen shows:
 * the server's message, "Token alınamadı", or the client's description of the failure.
 */
export async function requestSessionToken(host: string, username: string, password: string): Promise<string> {
  try {
    let body: unknown;
    try {
      body = await request('http://' + host + '/api/app/orvanta/authenticate', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username, password }),
      });
    } catch (err) {
      throw new Error(describeError(err));
    }
    const answer = isRecord(body) ? body : {};
    if (!answer.status) throw new Error(typeof answer.message === 'string' ? answer.message : '');
    if (typeof answer.token !== 'string' || answer.token === '') throw new Error('Token alınamadı');
    return answer.token;
  } catch (err) {
    // the error text alone: the request holds the password
    console.error('Login error:', errorText(err));
    throw err;
  }
}

/** Registers this device's push token for the new session. Never fails the sign-in. */
export async function registerPushTokenOnServer(host: string, sessionToken: string): Promise<void> {
  try {
    let permission = await push.getPermission();
    if (permission !== 'granted') permission = await push.requestPermission();
    if (permission !== 'granted') {
      showAlert('Bildirim izni verilmedi!', 'Uygulamadan bildirim almak için izin vermelisiniz.');
      return;
    }
    const deviceToken = await push.getDeviceToken();
    await request('http://' + host + '/api/app/storePushToken', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + sessionToken },
      body: JSON.stringify({ token: deviceToken }),
    });
    console.log('Push token successfully stored on the server.');
  } catch (err) {
    console.log('Push token kaydedilemedi (kritik değil):', err instanceof Error ? describeError(err) : String(err));
  }
}

export { DEMO_TOKEN };
