import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, fail, ok, renderWithApi, testApi, watchDialogs } from '../details/testing';
import { parseAmount } from './debtAmount';
import { DebtModal } from './DebtModal';

afterEach(() => jest.restoreAllMocks());

function open(addInvoice: jest.Mock) {
  const onClose = jest.fn();
  const ui = (visible: boolean) => <DebtModal debtVisible={visible} onClose={onClose} abone_no="000100" />;
  const view = renderWithApi(ui(true), testApi({ addInvoice }));
  return { onClose, reopen: () => (view.rerender(ui(false)), view.rerender(ui(true))) };
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const add = () => act(async () => press('Ekle'));

it.each([
  ['', 0],
  ['12,50', 12.5],
  ['12.50', 12.5],
  ['  7 ', 7],
  ['100', 100],
  [',5', 0.5],
  ['abc', null],
  ['-5', null],
  ['1.250,50', null],
  ['12 TL', null],
])('reads the amount %p as %p', (text, expected) => {
  expect(parseAmount(text)).toBe(expected);
});

it('sends a manual debt with the comma amount, KDV 20 and ÖİV 0, then closes', async () => {
  const dialogs = watchDialogs();
  const addInvoice = jest.fn(async () => ok({ invoice_id: '9' }));
  const { onClose } = open(addInvoice);
  expect(screen.queryByText('ÖİV (%)')).toBeNull();
  type('Tutar', '12,50');
  type('Açıklama', 'modem bedeli');
  expect(screen.getByText('Toplam Tutar: 12.50 TL')).toBeTruthy();
  await add();
  expect(addInvoice).toHaveBeenCalledWith('000100', 12.5, 'modem bedeli', true, 20, 0);
  expect(onClose).toHaveBeenCalled();
  expect(dialogs.shown()).toEqual([['Başarılı', 'Borç başarıyla eklendi.']]);
});

it('"Tarife" sets ÖİV back to 10 even when already chosen', async () => {
  watchDialogs();
  const addInvoice = jest.fn(async () => ok({ invoice_id: '9' }));
  open(addInvoice);
  fireEvent.press(screen.getByRole('tab', { name: 'Tarife' }));
  // the ÖİV chip "0" comes after the KDV chip "0"
  fireEvent.press(screen.getAllByRole('button', { name: '0' })[1]);
  expect(screen.getAllByRole('button', { name: '0' })[1].props.accessibilityState.selected).toBe(true);
  fireEvent.press(screen.getByRole('tab', { name: 'Tarife' }));
  expect(screen.getAllByRole('button', { name: '10' })[0].props.accessibilityState.selected).toBe(true);
  await add();
  expect(addInvoice).toHaveBeenLastCalledWith('000100', 0, '', false, 20, 10);
});

it('an empty amount shows 0.00 and sends 0 under "Manuel" after "Tarife"', async () => {
  watchDialogs();
  const addInvoice = jest.fn(async () => ok({ invoice_id: '9' }));
  open(addInvoice);
  fireEvent.press(screen.getByRole('tab', { name: 'Tarife' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Manuel' }));
  expect(screen.queryByText('ÖİV (%)')).toBeNull();
  expect(screen.getByText('Toplam Tutar: 0.00 TL')).toBeTruthy();
  await add();
  expect(addInvoice).toHaveBeenCalledWith('000100', 0, '', true, 20, 0);
});

it('a failure keeps what was typed and the sheet open; a later close resets it', async () => {
  const dialogs = watchDialogs();
  const { onClose, reopen } = open(jest.fn(async () => fail('')));
  fireEvent.press(screen.getByRole('tab', { name: 'Tarife' }));
  type('Tutar', '80');
  type('Açıklama', 'ek paket');
  await add();
  expect(dialogs.shown()).toEqual([['Hata', 'Borç eklenemedi.']]);
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Tutar').props.value).toBe('80');
  expect(screen.getByLabelText('Açıklama').props.value).toBe('ek paket');
  expect(screen.getByRole('tab', { name: 'Tarife' }).props.accessibilityState.selected).toBe(true);

  reopen();
  expect(screen.getByLabelText('Tutar').props.value).toBe('');
  expect(screen.getByRole('tab', { name: 'Manuel' }).props.accessibilityState.selected).toBe(true);
  expect(screen.getAllByRole('button', { name: '20' })[0].props.accessibilityState.selected).toBe(true);
});

it('a raised request keeps the input too and says "Bir sorun oluştu, tekrar deneyin."', async () => {
  const dialogs = watchDialogs();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  open(jest.fn(async () => Promise.reject(new Error('boom'))));
  type('Tutar', '5');
  await add();
  expect(dialogs.shown()).toEqual([['Hata', 'Bir sorun oluştu, tekrar deneyin.']]);
  expect(screen.getByLabelText('Tutar').props.value).toBe('5');
});

it('an amount that is not a number is refused with a message and nothing is sent', async () => {
  const dialogs = watchDialogs();
  const addInvoice = jest.fn();
  open(addInvoice);
  type('Tutar', '1.250,50');
  await add();
  expect(addInvoice).not.toHaveBeenCalled();
  expect(dialogs.shown()).toEqual([['Hata', 'Geçerli bir tutar girin.']]);
});

it('a double tap on "Ekle" adds the debt once', async () => {
  watchDialogs();
  const pending = deferred<ReturnType<typeof ok<{ invoice_id: string }>>>();
  const addInvoice = jest.fn(() => pending.promise);
  open(addInvoice);
  type('Tutar', '10');
  press('Ekle');
  press('Ekle');
  expect(screen.getByRole('button', { name: 'Ekle' }).props.accessibilityState.disabled).toBe(true);
  await act(async () => pending.resolve(ok({ invoice_id: '1' })));
  expect(addInvoice).toHaveBeenCalledTimes(1);
});
