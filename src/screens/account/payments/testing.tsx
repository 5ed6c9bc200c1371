import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Alert } from 'react-native';

import { ApiResponse, createApi } from '../../../api';
import { ApiContext, ApiContextValue } from '../../../app/ApiProvider';
import { DEMO_TOKEN } from '../../../common/buildSettings';

/** The demo operations, with the ones a test drives replaced. */
export function testApi(overrides: Partial<ApiContextValue> = {}): ApiContextValue {
  const ops = createApi({ host: '127.0.0.1:9', token: DEMO_TOKEN, apiKey: '' });
  return {
    ...ops,
    permissions: {},
    userName: 'Demo',
    can: () => true,
    refreshPermissions: async () => undefined,
    ...overrides,
  };
}

export function renderWithApi(ui: ReactElement, api: ApiContextValue) {
  const wrapper = ({ children }: { children: ReactNode }) => <ApiContext.Provider value={api}>{children}</ApiContext.Provider>;
  return render(ui, { wrapper });
}

export function ok<T>(data: T): ApiResponse<T> {
  return { status: true, message: '', token: '', data };
}

export function fail(message: string): ApiResponse<never> {
  return { status: false, message, token: '', data: null };
}

/** A promise the test settles itself. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The dialogs shown so far, as [title, message]. */
export function watchDialogs() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return () => spy.mock.calls.map(([title, message]) => [title, message]);
}
