// Shared pieces of screen tests: the demo operations behind a context, answers and timing helpers.
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { ApiResponse, PermissionMap, can as canWith, createApi } from '../api';
import { DEMO_TOKEN } from '../common/buildSettings';
import { ApiContext, ApiContextValue } from './ApiProvider';

/** The demo operations, with the ones a test drives replaced, gated by a permission map. */
export function testApi(overrides: Partial<ApiContextValue> = {}, permissions: PermissionMap = {}): ApiContextValue {
  const ops = createApi({ host: '127.0.0.1:9', token: DEMO_TOKEN, apiKey: '' });
  return {
    ...ops,
    permissions,
    userName: 'Demo',
    can: (key: string) => canWith(permissions, key),
    refreshPermissions: async () => undefined,
    ...overrides,
  };
}

export function ok<T>(data: T, message = ''): ApiResponse<T> {
  return { status: true, message, token: '', data };
}

export function fail(message: string): ApiResponse<never> {
  return { status: false, message, token: '', data: null };
}

/** A promise the test settles itself, to hold an answer back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets pending answers land. */
export const settle = () => act(async () => undefined);

export function renderWithApi(ui: ReactElement, api: ApiContextValue) {
  const wrapper = ({ children }: { children: ReactNode }) => <ApiContext.Provider value={api}>{children}</ApiContext.Provider>;
  return render(ui, { wrapper });
}
