import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Alert } from 'react-native';

import { RecordingServer } from '../api/testing/recordingServer';
import type { PositionFix } from '../platform/location';
import {
  ReporterState,
  createPositionTracker,
  createReporterState,
  pauseAfterFailure,
  reporterState,
  sendLocation,
  stopLegacyTask,
} from './positionReporter';
import { deferred } from './testing';

const fix: PositionFix = {
  latitude: 36.7869123,
  longitude: 31.4433456,
  accuracy: 12,
  altitude: 40,
  altitudeAccuracy: null,
  heading: null,
  speed: 0,
};
const TOKEN = 'session-token-abc';
const UNREACHABLE = '127.0.0.1:1';

/** Lets the network and pending promises run; the clock stays where the test put it. */
const flush = async (rounds = 5) => {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setImmediate(r));
};

let logs: jest.SpyInstance[] = [];
const logText = () => logs.flatMap((l) => l.mock.calls.map((c: unknown[]) => c.map(String).join(' '))).join('\n');

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'], now: new Date('2026-07-23T09:00:00Z') });
  logs = [jest.spyOn(console, 'log').mockImplementation(() => {}), jest.spyOn(console, 'error').mockImplementation(() => {}), jest.spyOn(console, 'warn').mockImplementation(() => {})];
});
afterEach(() => {
  // no line ever carries the session token or the position
  const text = logText();
  expect(text).not.toContain(TOKEN);
  expect(text).not.toContain('36.78');
  expect(text).not.toContain('31.44');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sendLocation', () => {
  const server = new RecordingServer();
  let state: ReporterState;
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    state = createReporterState();
  });

  const wait = (ms: number) => jest.advanceTimersByTime(ms);

  it('posts the fix with the session token, outside the API client', async () => {
    await sendLocation(fix, TOKEN, server.host, state);
    expect(server.requests).toHaveLength(1);
    const req = server.last;
    expect(req.method).toBe('POST');
    expect(req.path).toBe('/api/app/location');
    expect(req.headers.authorization).toBe('Bearer ' + TOKEN);
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.json).toEqual({ location: fix, platform: 'ANDROID', isBackground: false });
    expect(logs[0]).toHaveBeenCalledWith('FG location data sent:', 200);
  });

  it('posts at most once per 15000 ms, counted from the start of the last attempt', async () => {
    await sendLocation(fix, TOKEN, server.host, state);
    wait(10000);
    await sendLocation(fix, TOKEN, server.host, state);
    expect(server.requests).toHaveLength(1);
    wait(4999);
    await sendLocation(fix, TOKEN, server.host, state);
    expect(server.requests).toHaveLength(1);
    wait(1);
    await sendLocation(fix, TOKEN, server.host, state);
    expect(server.requests).toHaveLength(2);
  });

  it('counts the interval while a post is still open, and starts a new one 15 s later anyway', async () => {
    server.reply({ hang: true }).reply({ hang: true });
    void sendLocation(fix, TOKEN, server.host, state);
    await flush();
    wait(14000);
    void sendLocation(fix, TOKEN, server.host, state);
    await flush();
    expect(server.requests).toHaveLength(1);
    wait(1000);
    void sendLocation(fix, TOKEN, server.host, state);
    await flush();
    expect(server.requests).toHaveLength(2);
  });

  it('drops fixes without a token or host and keeps the last attempt time', async () => {
    await sendLocation(fix, null, server.host, state);
    await sendLocation(fix, '', server.host, state);
    await sendLocation(fix, TOKEN, '', state);
    expect(state.lastAttemptAt).toBe(0);
    await sendLocation(fix, TOKEN, server.host, state);
    expect(server.requests).toHaveLength(1);
  });

  it('after three failures without an answer posts nothing for 20 s', async () => {
    for (let i = 0; i < 3; i++) {
      wait(PAUSE_CEILING);
      await sendLocation(fix, TOKEN, UNREACHABLE, state);
    }
    expect(state.failures).toBe(3);
    expect(logText()).toMatch(/FG location send failed: .+ → backoff 20s$/);
    wait(19999);
    await sendLocation(fix, TOKEN, server.host, state);
    expect(server.requests).toHaveLength(0);
    wait(1);
    await sendLocation(fix, TOKEN, server.host, state);
    expect(server.requests).toHaveLength(1);
  });

  it('pauses 60 s after a first HTTP 429', async () => {
    server.reply({ status: 429, body: { message: 'Too Many Requests' } });
    await sendLocation(fix, TOKEN, server.host, state);
    expect(logs[0]).toHaveBeenCalledWith('FG location send failed: 429 → backoff 60s');
    wait(59999);
    await sendLocation(fix, TOKEN, server.host, state);
    expect(server.requests).toHaveLength(1);
    wait(1);
    await sendLocation(fix, TOKEN, server.host, state);
    expect(server.requests).toHaveLength(2);
  });

  it('never pauses longer than 300 s, whatever the mix of failures', async () => {
    server.always({ status: 500, body: {} });
    for (const status of [429, 500, 429, 500, 500, 429, 500, 500]) {
      server.reply({ status, body: {} });
      wait(PAUSE_CEILING);
      await sendLocation(fix, TOKEN, server.host, state);
    }
    expect(state.failures).toBe(8);
    expect(state.pauseUntil - Date.now()).toBe(300000);
    expect(logs[0]).toHaveBeenLastCalledWith('FG location send failed: 500 → backoff 300s');
  });

  it('clears the pause and the count after a success', async () => {
    server.reply({ status: 503, body: {} }).reply({ status: 503, body: {} }).reply({ status: 200, body: {} });
    await sendLocation(fix, TOKEN, server.host, state);
    wait(15000);
    await sendLocation(fix, TOKEN, server.host, state);
    expect(state.failures).toBe(2);
    wait(15000);
    await sendLocation(fix, TOKEN, server.host, state);
    expect(state).toMatchObject({ failures: 0, pauseUntil: 0 });
    // the next fix only waits out the interval, and a new failure starts the pauses again from 5 s
    server.reply({ status: 500, body: {} });
    wait(15000);
    await sendLocation(fix, TOKEN, server.host, state);
    expect(server.requests).toHaveLength(4);
    expect(logs[0]).toHaveBeenLastCalledWith('FG location send failed: 500 → backoff 5s');
  });

  it.each([
    [1, 5, 60],
    [2, 10, 120],
    [3, 20, 240],
    [4, 40, 300],
    [5, 80, 300],
    [6, 160, 300],
    [7, 300, 300],
    [12, 300, 300],
  ])('after %i failures pauses %i s, or %i s when the last was HTTP 429', (count, other, tooMany) => {
    expect(pauseAfterFailure(count, 500)).toBe(other * 1000);
    expect(pauseAfterFailure(count, undefined)).toBe(other * 1000);
    expect(pauseAfterFailure(count, 429)).toBe(tooMany * 1000);
  });
});

const PAUSE_CEILING = 300000;

describe('position tracker', () => {
  const watchMock = jest.mocked(Location.watchPositionAsync);
  const permissionMock = jest.mocked(Location.requestForegroundPermissionsAsync);
  const granted = { status: 'granted' } as Awaited<ReturnType<typeof Location.requestForegroundPermissionsAsync>>;
  const denied = { status: 'denied' } as typeof granted;
  let removes: jest.Mock[];
  let alert: jest.SpyInstance;

  beforeEach(() => {
    removes = [];
    watchMock.mockReset().mockImplementation(async () => {
      const remove = jest.fn();
      removes.push(remove);
      return { remove };
    });
    permissionMock.mockReset().mockResolvedValue(granted);
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });

  const signedIn = { isAuthenticated: true, token: TOKEN, host: 'srv:8080' };
  const signedOut = { isAuthenticated: false, token: null, host: 'srv:8080' };

  it('starts a balanced watch on sign-in and posts each fix with the session current when it arrives', async () => {
    const send = jest.fn();
    const tracker = createPositionTracker({ send });
    await tracker.begin(signedOut, 'active');
    expect(watchMock).not.toHaveBeenCalled();
    await tracker.setSession(signedIn);
    expect(watchMock).toHaveBeenCalledTimes(1);
    expect(watchMock.mock.calls[0][0]).toEqual({ accuracy: Location.Accuracy.Balanced, distanceInterval: 10, timeInterval: 300000 });
    expect(logs[0]).toHaveBeenCalledWith('Foreground location tracking started');

    const onFix = watchMock.mock.calls[0][1];
    onFix({ coords: { ...fix }, timestamp: 0 });
    await tracker.setSession({ ...signedIn, host: 'other:80' });
    onFix({ coords: { ...fix }, timestamp: 1 });
    expect(send.mock.calls).toEqual([
      [fix, TOKEN, 'srv:8080'],
      [fix, TOKEN, 'other:80'],
    ]);
    // a host change is no reason to restart
    expect(watchMock).toHaveBeenCalledTimes(1);
  });

  it('removes the watch at sign-out and when the app leaves the foreground, and starts anew on return', async () => {
    const tracker = createPositionTracker({ send: jest.fn() });
    await tracker.begin(signedIn, 'active');
    await tracker.setSession(signedOut);
    expect(removes[0]).toHaveBeenCalledTimes(1);
    expect(logs[0]).toHaveBeenCalledWith('Foreground location tracking stopped');

    await tracker.setSession(signedIn);
    await tracker.setAppState('background');
    expect(removes[1]).toHaveBeenCalledTimes(1);
    expect(tracker.isTracking).toBe(false);
    await tracker.setAppState('active');
    expect(watchMock).toHaveBeenCalledTimes(3);
    expect(tracker.isTracking).toBe(true);

    tracker.end();
    expect(removes[2]).toHaveBeenCalledTimes(1);
  });

  it('does not start while the app is in the background', async () => {
    const tracker = createPositionTracker({ send: jest.fn() });
    await tracker.begin(signedIn, 'background');
    expect(permissionMock).not.toHaveBeenCalled();
    expect(watchMock).not.toHaveBeenCalled();
  });

  it('tells a refused permission once per run and asks again at every later start', async () => {
    permissionMock.mockResolvedValue(denied);
    const tracker = createPositionTracker({ send: jest.fn() });
    await tracker.begin(signedIn, 'active');
    await tracker.setAppState('background');
    await tracker.setAppState('active');
    await tracker.setSession(signedOut);
    await tracker.setSession(signedIn);
    expect(permissionMock).toHaveBeenCalledTimes(3);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('İzin Gerekli', 'Konum izni verilmedi. Konum yalnızca uygulama açıkken kullanılır.', undefined);
    expect(watchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['the session ends', (t: ReturnType<typeof createPositionTracker>) => t.setSession(signedOut)],
    ['the app goes to the background', (t: ReturnType<typeof createPositionTracker>) => t.setAppState('background')],
    ['the provider ends', (t: ReturnType<typeof createPositionTracker>) => void t.end()],
  ])('starts no watch when %s while the permission is being asked', async (_what, leave) => {
    const asked = deferred<typeof granted>();
    permissionMock.mockReturnValueOnce(asked.promise);
    const tracker = createPositionTracker({ send: jest.fn() });
    const start = tracker.begin(signedIn, 'active');
    await leave(tracker);
    asked.resolve(granted);
    await start;
    expect(watchMock).not.toHaveBeenCalled();
    expect(tracker.isTracking).toBe(false);
  });

  it('removes a watch that arrives after the session ended', async () => {
    const watchStarted = deferred<{ remove: jest.Mock }>();
    const remove = jest.fn();
    watchMock.mockReturnValueOnce(watchStarted.promise);
    const tracker = createPositionTracker({ send: jest.fn() });
    const start = tracker.begin(signedIn, 'active');
    await flush();
    await tracker.setSession(signedOut);
    watchStarted.resolve({ remove });
    await start;
    expect(remove).toHaveBeenCalledTimes(1);
    expect(tracker.isTracking).toBe(false);
    expect(logText()).not.toContain('tracking started');
  });

  it('ignores a second start while one is in progress', async () => {
    const asked = deferred<typeof granted>();
    permissionMock.mockReturnValueOnce(asked.promise);
    const tracker = createPositionTracker({ send: jest.fn() });
    const start = tracker.begin(signedIn, 'active');
    await tracker.setAppState('inactive');
    await tracker.setAppState('active');
    asked.resolve(granted);
    await start;
    expect(permissionMock).toHaveBeenCalledTimes(1);
    expect(watchMock).toHaveBeenCalledTimes(1);
  });

  it('logs a failed start and can start again later', async () => {
    watchMock.mockRejectedValueOnce(new Error('Location services are disabled'));
    const tracker = createPositionTracker({ send: jest.fn() });
    await tracker.begin(signedIn, 'active');
    expect(logs[0]).toHaveBeenCalledWith('startTracking error:', 'Location services are disabled');
    await tracker.setAppState('background');
    await tracker.setAppState('active');
    expect(tracker.isTracking).toBe(true);
  });

  describe('with the real post', () => {
    const server = new RecordingServer();
    beforeAll(() => server.start());
    afterAll(() => server.stop());
    beforeEach(() => {
      server.reset();
      // the run's shared state starts clean in this file only
      Object.assign(reporterState, createReporterState());
    });

    it('keeps the throttle across sign-out, sign-in and a new provider', async () => {
      const first = createPositionTracker();
      await first.begin({ isAuthenticated: true, token: TOKEN, host: server.host }, 'active');
      watchMock.mock.calls[0][1]({ coords: { ...fix }, timestamp: 0 });
      await flush();
      expect(server.requests).toHaveLength(1);
      first.end();

      jest.advanceTimersByTime(5000);
      const second = createPositionTracker();
      await second.begin({ isAuthenticated: true, token: TOKEN, host: server.host }, 'active');
      watchMock.mock.calls[1][1]({ coords: { ...fix }, timestamp: 1 });
      await flush();
      expect(server.requests).toHaveLength(1);

      jest.advanceTimersByTime(10000);
      watchMock.mock.calls[1][1]({ coords: { ...fix }, timestamp: 2 });
      await flush();
      expect(server.requests).toHaveLength(2);
      second.end();
    });

    it('posts in a demo session like any other, with the demo token', async () => {
      const tracker = createPositionTracker();
      await tracker.begin({ isAuthenticated: true, token: 'demo-session-token', host: server.host }, 'active');
      watchMock.mock.calls[0][1]({ coords: { ...fix }, timestamp: 0 });
      await flush();
      expect(server.last.headers.authorization).toBe('Bearer demo-session-token');
      tracker.end();
    });
  });
});

describe('older background task', () => {
  const registered = jest.mocked(TaskManager.isTaskRegisteredAsync);
  const stop = jest.mocked(Location.stopLocationUpdatesAsync);
  beforeEach(() => stop.mockClear());

  it('stops the location updates of a registered task', async () => {
    registered.mockResolvedValueOnce(true);
    await stopLegacyTask();
    expect(registered).toHaveBeenCalledWith('background-location-task');
    expect(stop).toHaveBeenCalledWith('background-location-task');
    expect(logs[0]).toHaveBeenCalledWith('Legacy background location task stopped');
  });

  it('leaves the system alone when there is no such task', async () => {
    registered.mockResolvedValueOnce(false);
    await stopLegacyTask();
    expect(stop).not.toHaveBeenCalled();
  });

  it('ignores a failure without a line', async () => {
    registered.mockResolvedValueOnce(true);
    stop.mockRejectedValueOnce(new Error('not running'));
    await expect(stopLegacyTask()).resolves.toBeUndefined();
    expect(logText()).toBe('');
  });
});
