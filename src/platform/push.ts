import * as Notifications from 'expo-notifications';

export type PermissionState = 'granted' | 'denied' | 'undetermined';

/** Push notifications through the platform's push service. */
export const push = {
  async getPermission(): Promise<PermissionState> {
    const { status } = await Notifications.getPermissionsAsync();
    return status as PermissionState;
  },
  async requestPermission(): Promise<PermissionState> {
    const { status } = await Notifications.requestPermissionsAsync();
    return status as PermissionState;
  },
  async getDeviceToken(): Promise<string> {
    const { data } = await Notifications.getExpoPushTokenAsync();
    return data;
  },
  /** How a notification that arrives in the foreground is shown. */
  setForegroundPresentation(rule: {
    shouldShowAlert: boolean;
    shouldShowBanner: boolean;
    shouldShowList: boolean;
    shouldPlaySound: boolean;
    shouldSetBadge: boolean;
  }): void {
    Notifications.setNotificationHandler({ handleNotification: async () => rule });
  },
};
