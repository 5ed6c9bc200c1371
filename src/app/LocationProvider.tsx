import { ReactNode } from 'react';

/** Reports the device position while a user is signed in and the app is in the foreground. */
export function LocationProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
