import { ReactNode, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { useAppConfig } from './AppConfigProvider';
import { useAuth } from './AuthProvider';
import { PositionTracker, createPositionTracker, stopLegacyTask } from './positionReporter';

/** Reports the device position while a user is signed in and the app is in the foreground. */
export function LocationProvider({ children }: { children: ReactNode }) {
  const { token, isAuthenticated } = useAuth();
  const { apiHostname } = useAppConfig();
  const tracker = useRef<PositionTracker | null>(null);

  useEffect(() => {
    const t = createPositionTracker();
    tracker.current = t;
    void stopLegacyTask();
    void t.begin({ isAuthenticated: false, token: null, host: '' }, AppState.currentState);
    const subscription = AppState.addEventListener('change', (next) => void t.setAppState(next));
    return () => {
      subscription.remove();
      t.end();
      tracker.current = null;
    };
  }, []);

  // declared after the one above, so on mount the tracker exists when the session arrives
  useEffect(() => {
    void tracker.current?.setSession({ isAuthenticated: !!isAuthenticated, token: token ?? null, host: apiHostname });
  }, [isAuthenticated, token, apiHostname]);

  return <>{children}</>;
}
