import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, fail, ok, renderWithApi, testApi, watchDialogs } from '../details/testing';
import { AddDaysBottomSheet } from './AddDaysBottomSheet';

afterEach(() => jest.restoreAllMocks());

function open(addDays: jest.Mock, onClose = jest.fn()) {
  const api = testApi({ addDays });
  const view = renderWithApi(<AddDaysBottomSheet visible onClose={onClose} aboneNo="000100" />, api);
  return { ...view, onClose, api };
}

it('sends the days and the deduction flag, reports and closes on success', async () => {
  const dialogs = watchDialogs();
  const addDays = jest.fn(async () => ok(null, ''));
  const { onClose } = open(addDays);
  fireEvent.press(screen.getByRole('button', { name: '3' }));
  expect(screen.getByText('Seçilen gün: 3')).toBeTruthy();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Sonraki dönem gününden düş' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tamamla' })));
  expect(addDays).toHaveBeenCalledWith('000100', 3, true);
  expect(dialogs.shown()).toEqual([['Başarılı', 'Gün eklendi.']]);
  expect(onClose).toHaveBeenCalled();
});

it('a failure keeps the sheet open with its choices; closing resets them', async () => {
  const dialogs = watchDialogs();
  const { onClose, rerender, api } = open(jest.fn(async () => fail('Gün sınırı aşıldı')));
  fireEvent.press(screen.getByRole('button', { name: '5' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tamamla' })));
  expect(dialogs.shown()).toEqual([['Hata', 'Gün sınırı aşıldı']]);
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByText('Seçilen gün: 5')).toBeTruthy();

  const ui = (visible: boolean) => <AddDaysBottomSheet visible={visible} onClose={onClose} aboneNo="000100" />;
  rerender(ui(false));
  rerender(ui(true));
  expect(screen.getByText('Seçilen gün: 1')).toBeTruthy();
  expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(false);
  expect(api.addDays).toHaveBeenCalledTimes(1);
});

it('a double tap on "Tamamla" adds the days once', async () => {
  watchDialogs();
  const pending = deferred<ReturnType<typeof ok<null>>>();
  const addDays = jest.fn(() => pending.promise);
  open(addDays);
  const button = screen.getByRole('button', { name: 'Tamamla' });
  fireEvent.press(button);
  fireEvent.press(button);
  expect(screen.getByRole('button', { name: 'Tamamla' }).props.accessibilityState.disabled).toBe(true);
  await act(async () => pending.resolve(ok(null, 'Eklendi')));
  expect(addDays).toHaveBeenCalledTimes(1);
});
