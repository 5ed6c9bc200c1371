import { PositionFix, PositionWatch, WatchSettings, toFix } from './locationTypes';

export type { PositionFix, PositionWatch, WatchSettings } from './locationTypes';

// The browser's geolocation: no background tasks, and no distance or time settings for a watch.
const PERMISSION_DENIED = 1;

function geo(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

async function permissionState(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status ? status.state : null;
  } catch {
    return null;
  }
}

export const location = {
  async requestForegroundPermission(): Promise<boolean> {
    const g = geo();
    if (!g) return false;
    const state = await permissionState();
    if (state === 'granted') return true;
    if (state === 'denied') return false;
    // the browser asks the user when a position is first wanted
    return new Promise<boolean>((resolve) => {
      g.getCurrentPosition(
        () => resolve(true),
        (err) => resolve(err.code !== PERMISSION_DENIED),
        { enableHighAccuracy: false, maximumAge: Infinity },
      );
    });
  },

  /** One high-accuracy fix. */
  getCurrentFix(): Promise<PositionFix> {
    const g = geo();
    if (!g) return Promise.reject(new Error('geolocation is not available'));
    return new Promise<PositionFix>((resolve, reject) => {
      g.getCurrentPosition(
        (position) => resolve(toFix(position.coords)),
        (err) => reject(new Error(err.message || 'geolocation error ' + err.code)),
        { enableHighAccuracy: true },
      );
    });
  },

  async watchPosition(settings: WatchSettings, onFix: (fix: PositionFix) => void): Promise<PositionWatch> {
    const g = geo();
    if (!g) throw new Error('geolocation is not available');
    const id = g.watchPosition(
      (position) => onFix(toFix(position.coords)),
      // a fix that could not be taken is not the end of the watch
      () => {},
      { enableHighAccuracy: settings.accuracy === 'highest' },
    );
    return { remove: () => g.clearWatch(id) };
  },

  async isTaskRegistered(): Promise<boolean> {
    return false;
  },

  async stopLocationUpdates(): Promise<void> {},
};
