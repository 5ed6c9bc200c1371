import { Alert } from 'react-native';

import { testApi, ok, fail, deferred, renderWithApi } from '../../../app/testing';

export { testApi, ok, fail, deferred, renderWithApi };

/** The dialogs shown so far, as [title, message]. */
export function watchDialogs() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return () => spy.mock.calls.map(([title, message]) => [title, message]);
}
