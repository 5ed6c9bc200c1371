import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import BugunOdemelerScreen from './BugunOdemelerScreen';
import { renderWithApi, testApi } from './payments/testing';

it('opens on the summary, with the details tab beside it', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderWithApi(
    <NavigationContainer>
      <BugunOdemelerScreen />
    </NavigationContainer>,
    testApi(),
  );
  // the tab view builds its scenes on a timer
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.getByRole('tab', { name: 'Özet' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Detaylar' })).not.toBeSelected();
  expect(screen.getByText('Toplam Tutar: 195,50 TL')).toBeTruthy();
});
