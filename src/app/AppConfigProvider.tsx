import { ReactNode, createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { DEFAULT_API_HOST } from '../common/buildSettings';
import { secureStore } from '../platform/secureStore';
import { storage } from '../platform/storage';

export interface AppConfigValue {
  apiHostname: string;
  apiKey: string;
  isConfigLoading: boolean;
  setApiHostname: (host: string) => Promise<void>;
  setApiKey: (key: string) => Promise<void>;
}

export const AppConfigContext = createContext<AppConfigValue>({
  apiHostname: DEFAULT_API_HOST,
  apiKey: '',
  isConfigLoading: false,
  setApiHostname: async () => {},
  setApiKey: async () => {},
});

export const useAppConfig = () => useContext(AppConfigContext);

export function AppConfigProvider({ children }: { children: ReactNode }) {
  const [apiHostname, setHost] = useState(DEFAULT_API_HOST);
  const [apiKey, setKey] = useState('');
  const [isConfigLoading, setLoading] = useState(true);

  useEffect(() => {
    let alive = true;
    (async () => {
      try {
        const host = await storage.getItem('apiHostname');
        if (alive && host) setHost(host);
        const key = await secureStore.getItem('adresApiKey');
        if (alive && key) setKey(key);
      } catch (err) {
        console.error('Failed to load config from storage:', err instanceof Error ? err.message : String(err));
      } finally {
        if (alive) setLoading(false);
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  const updateApiHostname = useCallback(async (host: string) => {
    setHost(host);
    try {
      await storage.setItem('apiHostname', host);
    } catch (err) {
      console.error('Failed to save hostname to storage:', err instanceof Error ? err.message : String(err));
    }
  }, []);

  const updateApiKey = useCallback(async (key: string) => {
    setKey(key);
    try {
      await secureStore.setItem('adresApiKey', key);
    } catch (err) {
      console.error('Failed to save api key to storage:', err instanceof Error ? err.message : String(err));
    }
  }, []);

  const value = useMemo(
    () => ({ apiHostname, apiKey, isConfigLoading, setApiHostname: updateApiHostname, setApiKey: updateApiKey }),
    [apiHostname, apiKey, isConfigLoading, updateApiHostname, updateApiKey],
  );
  return <AppConfigContext.Provider value={value}>{children}</AppConfigContext.Provider>;
}
