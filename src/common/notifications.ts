import { push } from '../platform/push';

/** Foreground notifications show as alert and banner, stay in the list and play their sound. */
export function initNotificationHandler(): void {
  push.setForegroundPresentation({
    shouldShowAlert: true,
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
}
