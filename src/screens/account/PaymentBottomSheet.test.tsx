import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Invoice, PaymentType } from '../../api';
import PaymentBottomSheet, { PaymentBottomSheetProps } from './PaymentBottomSheet';
import { deferred, watchDialogs } from './payments/testing';

const invoice: Invoice = {
  id: '9',
  fatura_no: 'F-9',
  abone_no: '000100',
  amount: '39.99',
  dueDate: '2024-01-15',
  status: 'Ödenmedi',
  fkesim: '0',
  pos_link: 'quartpos://pay/F-9',
};
const methods: PaymentType[] = [
  { id: '1', label: 'Nakit' },
  { id: 'quartpos', label: 'Quart POS' },
];

async function setup(props: Partial<PaymentBottomSheetProps> = {}) {
  const all: PaymentBottomSheetProps = {
    visible: true,
    closeSheet: jest.fn(),
    invoice,
    fetchPaymentTypes: jest.fn(async () => methods),
    handlePayment: jest.fn(async () => undefined),
    pos_link: '',
    ...props,
  };
  const view = render(<PaymentBottomSheet {...all} />);
  // let the method list arrive
  await act(async () => undefined);
  return { ...all, view };
}

const confirm = () => screen.getByRole('button', { name: 'Ödemeyi Tamamla' });

beforeEach(() => {
  (Linking.openURL as jest.Mock).mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('shows the invoice and its methods, and sends nothing until a method is chosen', async () => {
  const { handlePayment } = await setup();
  expect(screen.getByText(' Fatura No: F-9')).toBeTruthy();
  expect(screen.getByText(' Tutar: 39.99₺')).toBeTruthy();
  expect(screen.getByText(' Son Ödeme: 2024-01-15')).toBeTruthy();
  await screen.findByRole('radio', { name: 'Nakit' });
  expect(confirm()).toBeDisabled();
  fireEvent.press(confirm());
  expect(handlePayment).not.toHaveBeenCalled();
});

it('keeps its button disabled while the payment runs, so a second press sends nothing', async () => {
  const running = deferred<void>();
  const { handlePayment, closeSheet } = await setup({ handlePayment: jest.fn(() => running.promise) });
  fireEvent.press(await screen.findByRole('radio', { name: 'Nakit' }));
  expect(confirm()).toBeEnabled();
  fireEvent.press(confirm());
  fireEvent.press(confirm());
  expect(confirm()).toBeDisabled();
  expect(handlePayment).toHaveBeenCalledTimes(1);
  expect(handlePayment).toHaveBeenCalledWith(invoice, '1');
  await act(async () => running.resolve());
  expect(closeSheet).toHaveBeenCalled();
  // reset: methods are fetched afresh on the next opening
  expect(screen.queryByRole('radio', { name: 'Nakit' })).toBeNull();
});

it('hands "quartpos" to the POS app by the invoice link, without a server call', async () => {
  const { handlePayment, closeSheet } = await setup({ pos_link: 'quartpos://fallback' });
  fireEvent.press(await screen.findByRole('radio', { name: 'Quart POS' }));
  await act(async () => fireEvent.press(confirm()));
  expect(Linking.openURL).toHaveBeenCalledWith('quartpos://pay/F-9');
  expect(handlePayment).not.toHaveBeenCalled();
  expect(closeSheet).toHaveBeenCalled();
});

it('uses the fallback link when the invoice has none', async () => {
  await setup({ invoice: { ...invoice, pos_link: '' }, pos_link: 'quartpos://fallback' });
  fireEvent.press(await screen.findByRole('radio', { name: 'Quart POS' }));
  await act(async () => fireEvent.press(confirm()));
  expect(Linking.openURL).toHaveBeenCalledWith('quartpos://fallback');
});

it('without any link it says so and stays open with its choice', async () => {
  const dialogs = watchDialogs();
  const { closeSheet } = await setup({ invoice: { ...invoice, pos_link: null }, pos_link: '' });
  fireEvent.press(await screen.findByRole('radio', { name: 'Quart POS' }));
  await act(async () => fireEvent.press(confirm()));
  expect(dialogs()).toEqual([['Quart POS', 'Ödeme bağlantısı bulunamadı. Fatura yeniden yüklenip tekrar denenmeli.']]);
  expect(Linking.openURL).not.toHaveBeenCalled();
  expect(closeSheet).not.toHaveBeenCalled();
  expect(screen.getByRole('radio', { name: 'Quart POS' })).toBeChecked();
  expect(confirm()).toBeEnabled();
});

it('closes after its dialog when the POS app cannot be opened', async () => {
  const dialogs = watchDialogs();
  (Linking.openURL as jest.Mock).mockRejectedValue(new Error('no handler'));
  const { closeSheet } = await setup();
  fireEvent.press(await screen.findByRole('radio', { name: 'Quart POS' }));
  await act(async () => fireEvent.press(confirm()));
  expect(dialogs()).toEqual([['Quart POS açılamadı', 'Quart POS uygulamasının cihazda yüklü olduğundan emin olun.']]);
  expect(console.warn).toHaveBeenCalledWith('Failed to open Quart POS:', expect.any(Error));
  expect(closeSheet).toHaveBeenCalled();
});

it('a failed method fetch leaves no chips and the button disabled', async () => {
  await setup({ fetchPaymentTypes: jest.fn(async () => Promise.reject(new Error('down'))) });
  await waitFor(() => expect(console.warn).toHaveBeenCalledWith('Failed to fetch payment types:', expect.any(Error)));
  expect(screen.queryAllByRole('radio')).toHaveLength(0);
  expect(confirm()).toBeDisabled();
});

it('a drag down to closed tells the owner and resets; reopening fetches again with nothing chosen', async () => {
  const { closeSheet, fetchPaymentTypes, view } = await setup();
  fireEvent.press(await screen.findByRole('radio', { name: 'Nakit' }));
  act(() => view.UNSAFE_getByType(BottomSheet).props.onChange(-1));
  expect(closeSheet).toHaveBeenCalledTimes(1);

  view.rerender(
    <PaymentBottomSheet visible={false} closeSheet={closeSheet} invoice={invoice} fetchPaymentTypes={fetchPaymentTypes} handlePayment={jest.fn()} pos_link="" />,
  );
  view.rerender(
    <PaymentBottomSheet visible closeSheet={closeSheet} invoice={invoice} fetchPaymentTypes={fetchPaymentTypes} handlePayment={jest.fn()} pos_link="" />,
  );
  expect(await screen.findByRole('radio', { name: 'Nakit' })).not.toBeChecked();
  expect(fetchPaymentTypes).toHaveBeenCalledTimes(2);
});

it('a method list that arrives after the sheet closed is dropped', async () => {
  const late = deferred<PaymentType[]>();
  const { view } = await setup({ fetchPaymentTypes: jest.fn(() => late.promise) });
  act(() => view.UNSAFE_getByType(BottomSheet).props.onChange(-1));
  await act(async () => late.resolve(methods));
  expect(screen.queryAllByRole('radio')).toHaveLength(0);
});

it('without an invoice shows only that it has none', async () => {
  await setup({ invoice: null });
  expect(screen.getByText('Fatura bilgisi bulunamadı.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Ödemeyi Tamamla' })).toBeNull();
});
