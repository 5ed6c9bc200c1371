import { screen } from '@testing-library/react-native';

import { plainHome, press, pressRadio, renderWizard, watchDialogs, wizardApi } from './wizard/testing';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('smoke', async () => {
  const dialogs = watchDialogs();
  await renderWizard(wizardApi({ homePage: plainHome() }));
  expect(screen.getByText('Başvuru Tipi')).toBeTruthy();
  await pressRadio('Yeni Abonelik');
  await press('Devam');
  expect(screen.getByText('Adres Seçimi')).toBeTruthy();
  expect(dialogs.list()).toEqual([]);
});
