import type { PermissionState } from './push';

// The web build has no push service: the permission reads as granted so no dialog appears,
// and asking for a device token fails, which the sign-in only logs.
export const push = {
  async getPermission(): Promise<PermissionState> {
    return 'granted';
  },
  async requestPermission(): Promise<PermissionState> {
    return 'granted';
  },
  async getDeviceToken(): Promise<string> {
    throw new Error('no push service in the web build');
  },
  setForegroundPresentation(): void {},
};
