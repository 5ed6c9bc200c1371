/** One fix: degrees, with the other values as the location service gives them (null when unknown). */
export interface PositionFix {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  altitude: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
}

export interface WatchSettings {
  /** `balanced` sits between power saving and the highest accuracy. */
  accuracy: 'balanced' | 'highest';
  /** Metres moved between two fixes. */
  distanceInterval: number;
  /** Milliseconds between two fixes. */
  timeInterval: number;
}

export interface PositionWatch {
  remove(): void;
}

interface Coords {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
}

/** A plain record: the browser's coordinates are getters that JSON leaves out. */
export function toFix(c: Coords): PositionFix {
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy ?? null,
    altitude: c.altitude ?? null,
    altitudeAccuracy: c.altitudeAccuracy ?? null,
    heading: c.heading ?? null,
    speed: c.speed ?? null,
  };
}
