import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DevicePicker } from './DevicePicker';

const stock = [
  { id: 1, _marka: 'Zyxel', _model: 'VMG', serial: 'S1' },
  { id: 2, _marka: 'Ubiquiti', serial: 'U2', status: 1 },
];

async function renderPicker(target: 'modem' | 'anten' | null, items = stock) {
  const onPick = jest.fn();
  const onClose = jest.fn();
  render(<DevicePicker target={target} stock={items} onPick={onPick} onClose={onClose} />);
  // the icon font loads after the first draw
  await act(async () => undefined);
  return { onPick, onClose };
}

it('offers the whole stock list and names the picked item for its target', async () => {
  const { onPick, onClose } = await renderPicker('anten');
  expect(screen.getByText('Anten Seç')).toBeTruthy();
  // a sold item is offered too: the picker does not filter
  fireEvent.press(screen.getByText('Ubiquiti  U2'));
  expect(onPick).toHaveBeenCalledWith('anten', 2);
  expect(onClose).toHaveBeenCalled();
});

it('clears the target with "Seçimi Temizle" and closes without a change from the close button', async () => {
  const { onPick, onClose } = await renderPicker('modem');
  expect(screen.getByText('Modem Seç')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Kapat'));
  expect(onPick).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Seçimi Temizle'));
  expect(onPick).toHaveBeenCalledWith('modem', null);
  expect(onClose).toHaveBeenCalledTimes(2);
});

it('tells an empty stock list', async () => {
  await renderPicker('modem', []);
  expect(screen.getByText('Ürün bulunamadı')).toBeTruthy();
});
