import { ReactNode, createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { secureStore } from '../platform/secureStore';
import { useAppConfig } from './AppConfigProvider';
import { DEMO_TOKEN, isDemoCredentials, registerPushTokenOnServer, requestSessionToken } from './session';

export interface AuthValue {
  token: string | null;
  isAuthenticated: boolean;
  isLoading: boolean;
  login: (username: string, password: string) => Promise<void>;
  logout: () => Promise<void>;
}

export const AuthContext = createContext<AuthValue>({} as AuthValue);

export const useAuth = () => useContext(AuthContext);

const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err));

async function storeToken(token: string) {
  try {
    await secureStore.setItem('token', token);
  } catch (err) {
    console.error('Failed to save token to storage:', errorText(err));
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const { apiHostname } = useAppConfig();
  const [token, setToken] = useState<string | null>(null);
  const [isLoading, setLoading] = useState(true);

  useEffect(() => {
    let alive = true;
    (async () => {
      try {
        const stored = await secureStore.getItem('token');
        if (alive && stored) setToken(stored);
      } catch (err) {
        console.error('Session restore error:', errorText(err));
      } finally {
        if (alive) setLoading(false);
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  const login = useCallback(async (username: string, password: string) => {
    if (isDemoCredentials(username, password)) {
      setToken(DEMO_TOKEN);
      await storeToken(DEMO_TOKEN);
      return;
    }
    const host = apiHostname;
    const newToken = await requestSessionToken(host, username, password);
    setToken(newToken);
    await storeToken(newToken);
    await registerPushTokenOnServer(host, newToken);
  }, [apiHostname]);

  const logout = useCallback(async () => {
    setToken(null);
    try {
      await secureStore.removeItem('token');
    } catch (err) {
      console.error('Failed to remove token from storage:', errorText(err));
    }
  }, []);

  const value = useMemo(
    () => ({ token, isAuthenticated: !!token, isLoading, login, logout }),
    [token, isLoading, login, logout],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
