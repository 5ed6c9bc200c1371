import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { PositionFix, PositionWatch, WatchSettings, toFix } from './locationTypes';

export type { PositionFix, PositionWatch, WatchSettings } from './locationTypes';

const ACCURACY = { balanced: Location.Accuracy.Balanced, highest: Location.Accuracy.Highest };

/** The phone's location service and its registry of background tasks. */
export const location = {
  async requestForegroundPermission(): Promise<boolean> {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status === 'granted';
  },

  /** One high-accuracy fix. */
  async getCurrentFix(): Promise<PositionFix> {
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest });
    return toFix(coords);
  },

  async watchPosition(settings: WatchSettings, onFix: (fix: PositionFix) => void): Promise<PositionWatch> {
    const subscription = await Location.watchPositionAsync(
      { accuracy: ACCURACY[settings.accuracy], distanceInterval: settings.distanceInterval, timeInterval: settings.timeInterval },
      (position) => onFix(toFix(position.coords)),
    );
    return { remove: () => subscription.remove() };
  },

  isTaskRegistered(name: string): Promise<boolean> {
    return TaskManager.isTaskRegisteredAsync(name);
  },

  stopLocationUpdates(name: string): Promise<void> {
    return Location.stopLocationUpdatesAsync(name);
  },
};
