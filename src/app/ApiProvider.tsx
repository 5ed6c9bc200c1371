import { ReactNode, createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { ApiOperations, DemoState, PermissionMap, can as canWith, createApi, createDemoState } from '../api';
import { useAppConfig } from './AppConfigProvider';
import { useAuth } from './AuthProvider';

export type ApiContextValue = ApiOperations & {
  permissions: PermissionMap;
  userName: string;
  can: (key: string) => boolean;
  refreshPermissions: () => Promise<void>;
};

export const ApiContext = createContext<ApiContextValue | null>(null);

export function useApi(): ApiContextValue {
  const api = useContext(ApiContext);
  if (!api) throw new Error('useApi outside ApiProvider');
  return api;
}

const EMPTY: PermissionMap = {};

export function ApiProvider({ children }: { children: ReactNode }) {
  const { token } = useAuth();
  const { apiHostname, apiKey } = useAppConfig();
  // one demo state for the app's life: demo changes survive sign-out and sign-in
  const [demo] = useState<DemoState>(createDemoState);
  // the map belongs to the token it was loaded for; any other token sees the empty map
  const [loaded, setLoaded] = useState<{ token: string | null; permissions: PermissionMap; userName: string }>({
    token: null,
    permissions: EMPTY,
    userName: '',
  });
  const current = token && loaded.token === token;
  const permissions = current ? loaded.permissions : EMPTY;
  const userName = current ? loaded.userName : '';

  // the token in force now, for answers that arrive after a later sign-in
  const currentToken = useRef(token);
  useEffect(() => {
    currentToken.current = token;
  }, [token]);

  const ops = useMemo(
    () => createApi({ host: apiHostname, token, apiKey, demo }),
    [apiHostname, token, apiKey, demo],
  );

  const refreshPermissions = useCallback(async () => {
    let next: PermissionMap = EMPTY;
    let name = '';
    try {
      const answer = await ops.homePage();
      const data = answer.status && answer.data && typeof answer.data === 'object' ? answer.data : null;
      if (data && data.permissions && typeof data.permissions === 'object' && !Array.isArray(data.permissions)) {
        next = data.permissions;
      }
      if (data && typeof data.name === 'string') name = data.name;
    } catch {
      next = EMPTY;
      name = '';
    }
    if (currentToken.current !== token) return;
    setLoaded({ token, permissions: next, userName: name });
  }, [ops, token]);

  useEffect(() => {
    if (token) void refreshPermissions();
    // the map reloads only when the token changes, not with the host or key
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [token]);

  const can = useCallback((key: string) => canWith(permissions, key), [permissions]);

  const value = useMemo<ApiContextValue>(
    () => ({ ...ops, permissions, userName, can, refreshPermissions }),
    [ops, permissions, userName, can, refreshPermissions],
  );
  return <ApiContext.Provider value={value}>{children}</ApiContext.Provider>;
}
