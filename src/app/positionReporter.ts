import { showAlert } from '../platform/dialog';
import { location as deviceLocation } from '../platform/location';
import type { PositionFix, PositionWatch, WatchSettings } from '../platform/location';

export const MIN_POST_INTERVAL_MS = 15000;
export const PAUSE_CEILING_MS = 300000;
export const PAUSE_BASE_429_MS = 60000;
export const PAUSE_BASE_MS = 5000;
export const WATCH_SETTINGS: WatchSettings = { accuracy: 'balanced', distanceInterval: 10, timeInterval: 300000 };
export const LEGACY_TASK_NAME = 'background-location-task';

/** Throttle and pause of the posts. */
export interface ReporterState {
  /** When the last post was started (ms since the epoch). */
  lastAttemptAt: number;
  /** No post starts before this time. */
  pauseUntil: number;
  /** Consecutive failed posts. */
  failures: number;
}

export function createReporterState(): ReporterState {
  return { lastAttemptAt: 0, pauseUntil: 0, failures: 0 };
}

/** One set for the whole run: sign-out, sign-in and a new watch keep it. */
export const reporterState: ReporterState = createReporterState();

export function pauseAfterFailure(failures: number, status: number | undefined): number {
  const base = status === 429 ? PAUSE_BASE_429_MS : PAUSE_BASE_MS;
  return Math.min(PAUSE_CEILING_MS, base * 2 ** (failures - 1));
}

class PostError extends Error {
  constructor(readonly status: number) {
    super('HTTP ' + status);
  }
}

/** Posts one fix unless the throttle or the pause drops it; never rejects, never logs the fix or the token. */
export async function sendLocation(
  fix: PositionFix,
  token: string | null | undefined,
  host: string | null | undefined,
  state: ReporterState = reporterState,
): Promise<void> {
  const now = Date.now();
  if (now < state.pauseUntil || now - state.lastAttemptAt < MIN_POST_INTERVAL_MS) return;
  if (!token || !host) return;
  state.lastAttemptAt = now;
  try {
    const response = await fetch('http://' + host + '/api/app/location', {
      method: 'POST',
      headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ location: fix, platform: 'ANDROID', isBackground: false }),
    });
    if (response.status < 200 || response.status > 299) throw new PostError(response.status);
    state.failures = 0;
    state.pauseUntil = 0;
    console.log('FG location data sent:', response.status);
  } catch (err) {
    state.failures += 1;
    const status = err instanceof PostError ? err.status : undefined;
    const pause = pauseAfterFailure(state.failures, status);
    state.pauseUntil = Date.now() + pause;
    const reason = status !== undefined ? String(status) : err instanceof Error ? err.message : String(err);
    console.log('FG location send failed: ' + reason + ' → backoff ' + Math.round(pause / 1000) + 's');
  }
}

export type LocationService = Pick<
  typeof deviceLocation,
  'requestForegroundPermission' | 'watchPosition' | 'isTaskRegistered' | 'stopLocationUpdates'
>;

export interface TrackerDeps {
  location?: LocationService;
  alert?: (title: string, message: string) => void;
  send?: (fix: PositionFix, token: string | null, host: string) => void;
}

export interface TrackerInput {
  isAuthenticated: boolean;
  token: string | null;
  host: string;
}

/** Stops the location updates of the older background task, if the system still has it. */
export async function stopLegacyTask(location: LocationService = deviceLocation): Promise<void> {
  try {
    if (await location.isTaskRegistered(LEGACY_TASK_NAME)) {
      await location.stopLocationUpdates(LEGACY_TASK_NAME);
      console.log('Legacy background location task stopped');
    }
  } catch {
    // nothing to do about a task that cannot be stopped
  }
}

/**
 * Starts and stops the position watch from the session and the app state, and hands every fix
 * to `sendLocation` with the token and host current when the fix arrives.
 */
export function createPositionTracker(deps: TrackerDeps = {}) {
  const location = deps.location ?? deviceLocation;
  const alert = deps.alert ?? ((title: string, message: string) => showAlert(title, message));
  const send = deps.send ?? ((fix, token, host) => void sendLocation(fix, token, host));

  let watch: PositionWatch | null = null;
  let starting = false;
  let dialogShown = false;
  let ended = false;
  let session: TrackerInput = { isAuthenticated: false, token: null, host: '' };
  let appState = 'active';

  const wanted = () => !ended && session.isAuthenticated && appState === 'active';

  async function startTracking(): Promise<void> {
    if (watch || starting) return;
    if (!session.isAuthenticated) return;
    starting = true;
    try {
      const granted = await location.requestForegroundPermission();
      if (!granted) {
        if (!dialogShown) {
          dialogShown = true;
          alert('İzin Gerekli', 'Konum izni verilmedi. Konum yalnızca uygulama açıkken kullanılır.');
        }
        return;
      }
      // the session may have ended, or the app left the foreground, while the user was asked
      if (!wanted()) return;
      const started = await location.watchPosition(WATCH_SETTINGS, (fix) => send(fix, session.token, session.host));
      if (!wanted()) {
        started.remove();
        return;
      }
      watch = started;
      console.log('Foreground location tracking started');
    } catch (err) {
      console.log('startTracking error:', err instanceof Error ? err.message : String(err));
    } finally {
      starting = false;
    }
  }

  function stopTracking(): void {
    if (!watch) return;
    watch.remove();
    watch = null;
    console.log('Foreground location tracking stopped');
  }

  function evaluate(): Promise<void> {
    if (wanted()) return startTracking();
    stopTracking();
    return Promise.resolve();
  }

  return {
    /** New session values; the token and host also serve fixes that arrive later. */
    setSession(next: TrackerInput): Promise<void> {
      const changed = next.isAuthenticated !== session.isAuthenticated;
      session = next;
      return changed ? evaluate() : Promise.resolve();
    },
    setAppState(next: string): Promise<void> {
      const changed = next !== appState;
      appState = next;
      return changed ? evaluate() : Promise.resolve();
    },
    /** Called once when the provider is created. */
    begin(initial: TrackerInput, initialAppState: string): Promise<void> {
      session = initial;
      appState = initialAppState;
      return evaluate();
    },
    end(): void {
      ended = true;
      stopTracking();
    },
    get isTracking(): boolean {
      return watch !== null;
    },
  };
}

export type PositionTracker = ReturnType<typeof createPositionTracker>;
