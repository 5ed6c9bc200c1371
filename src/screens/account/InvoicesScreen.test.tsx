import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { Invoice } from '../../api';
import InvoicesScreen from './InvoicesScreen';
import { deferred, fail, ok, renderWithApi, testApi, watchDialogs } from './payments/testing';

const inv = (id: string, status: string, fkesim: string, extra: Partial<Invoice> = {}): Invoice => ({
  id,
  fatura_no: 'F-' + id,
  abone_no: '000100',
  amount: '10.00',
  dueDate: '2024-02-01',
  status,
  fkesim,
  pos_link: '',
  ...extra,
});

const route = (abone_no: string) => ({ key: 'Invoices-1', name: 'Invoices' as const, params: { abone_no } });

async function open(api: ReturnType<typeof testApi>, abone_no = '000100') {
  const view = renderWithApi(<InvoicesScreen route={route(abone_no)} navigation={{} as never} />, api);
  await act(async () => undefined);
  return view;
}

const fileMock = File as unknown as jest.Mock;

beforeEach(() => {
  fileMock.mockClear();
  (Sharing.isAvailableAsync as jest.Mock).mockResolvedValue(true);
  (Sharing.shareAsync as jest.Mock).mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('offers collection only for "Ödenmedi" and the download only for fkesim "1" or "2"', async () => {
  const list = [
    inv('1', 'Ödenmedi', '1'),
    inv('2', 'unpaid', '2'),
    inv('3', 'Ödendi', '0'),
    inv('4', 'ödenmedi', '2024-01-01'),
    inv('5', 'Ödenmedi', ''),
    inv('6', 'Ödenmedi', '3'),
  ];
  await open(testApi({ getInvoices: jest.fn(async () => ok(list)) }));
  expect(screen.getAllByText('000100 - 10.00₺')).toHaveLength(6);
  expect(screen.getAllByText('Son Ödeme: 2024-02-01 • Ödenmedi')).toHaveLength(3);
  expect(screen.getAllByRole('button', { name: 'Tahsil Et' })).toHaveLength(3);
  expect(screen.getAllByRole('button', { name: 'E-Fatura İndir' })).toHaveLength(2);
});

it('in demo mode lists the one "unpaid" invoice without actions', async () => {
  await open(testApi());
  expect(screen.getByText('000100 - 39.99₺')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Tahsil Et' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'E-Fatura İndir' })).toBeNull();
});

it('a failed reload after a payment keeps the list it had and says nothing more', async () => {
  const dialogs = watchDialogs();
  const getInvoices = jest
    .fn()
    .mockResolvedValueOnce(ok([inv('1', 'Ödenmedi', '0')]))
    .mockResolvedValue(fail('Failed to get invoices'));
  await open(testApi({ getInvoices, payInvoice: jest.fn(async () => ok(null)) }));
  fireEvent.press(screen.getByRole('button', { name: 'Tahsil Et' }));
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('radio', { name: 'Nakit' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ödemeyi Tamamla' })));
  expect(getInvoices).toHaveBeenCalledTimes(2);
  expect(screen.getByText('000100 - 10.00₺')).toBeTruthy();
  expect(dialogs()).toEqual([['Başarılı', 'Ödeme işlemi başarıyla gerçekleştirildi.']]);
});

it('pays with the server type chosen, the POS type included, then reloads', async () => {
  const dialogs = watchDialogs();
  const getInvoices = jest.fn(async () => ok([inv('1', 'Ödenmedi', '0')]));
  const payInvoice = jest.fn(async () => ok(null));
  const getPaymentTypes = jest.fn(async () => ok([{ id: '1', label: 'Nakit' }, { id: 5020, label: 'Quart POS' }, { id: 2, label: 'Havale' }]));
  await open(testApi({ getInvoices, payInvoice, getPaymentTypes }));
  fireEvent.press(screen.getByRole('button', { name: 'Tahsil Et' }));
  await act(async () => undefined);
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['Nakit', 'Quart POS', 'Havale']);
  fireEvent.press(screen.getByRole('radio', { name: 'Quart POS' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ödemeyi Tamamla' })));
  expect(payInvoice).toHaveBeenCalledWith('F-1', '5020');
  expect(dialogs()).toEqual([['Başarılı', 'Ödeme işlemi başarıyla gerçekleştirildi.']]);
  expect(getInvoices).toHaveBeenCalledTimes(2);
});

it('a refused payment shows the server text, does not reload, and the next opening starts afresh', async () => {
  const dialogs = watchDialogs();
  const getInvoices = jest.fn(async () => ok([inv('1', 'Ödenmedi', '0')]));
  const payInvoice = jest.fn(async () => fail('Fatura zaten ödenmiş'));
  await open(testApi({ getInvoices, payInvoice }));
  fireEvent.press(screen.getByRole('button', { name: 'Tahsil Et' }));
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('radio', { name: 'Nakit' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ödemeyi Tamamla' })));
  expect(dialogs()).toEqual([['Hata', 'Fatura zaten ödenmiş']]);
  expect(getInvoices).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByRole('button', { name: 'Tahsil Et' }));
  await act(async () => undefined);
  expect(screen.getByRole('radio', { name: 'Nakit' })).not.toBeChecked();
  expect(screen.getByRole('button', { name: 'Ödemeyi Tamamla' })).toBeDisabled();
});

describe('e-invoice download', () => {
  const withDownload = (fatura_no: string, getInvoice: jest.Mock) =>
    open(testApi({ getInvoices: jest.fn(async () => ok([inv('1', 'Ödendi', '1', { fatura_no })])), getInvoice }));

  it('writes "fatura_" + number + ".pdf" from Base64 into the document folder and shares it', async () => {
    const getInvoice = jest.fn(async () => ok('JVBERi0xLjQK'));
    await withDownload('GIB2024000000001', getInvoice);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'E-Fatura İndir' })));
    expect(getInvoice).toHaveBeenCalledWith('GIB2024000000001');
    expect(fileMock).toHaveBeenCalledWith(Paths.document, 'fatura_GIB2024000000001.pdf');
    const file = fileMock.mock.results[0].value;
    expect(file.write).toHaveBeenCalledWith('JVBERi0xLjQK', { encoding: 'base64' });
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///documents/fatura_GIB2024000000001.pdf', expect.objectContaining({ mimeType: 'application/pdf' }));
  });

  it('keeps a server number from leaving the document folder', async () => {
    await withDownload('../../shared_prefs/x', jest.fn(async () => ok('JVBERi0xLjQK')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'E-Fatura İndir' })));
    expect(fileMock).toHaveBeenCalledWith(Paths.document, 'fatura_....shared_prefsx.pdf');
  });

  it('without a share sheet says so and leaves the file', async () => {
    const dialogs = watchDialogs();
    (Sharing.isAvailableAsync as jest.Mock).mockResolvedValue(false);
    await withDownload('F1', jest.fn(async () => ok('JVBERi0xLjQK')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'E-Fatura İndir' })));
    expect(fileMock.mock.results[0].value.write).toHaveBeenCalled();
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([['Paylaşım kullanılamıyor', 'Bu cihaz dosya paylaşımını desteklemiyor.']]);
  });

  it.each([
    ['the download raises', jest.fn(async () => Promise.reject(new Error('HTTP 500')))],
    ['the answer holds no Base64 text', jest.fn(async () => ok({ id: 'F1', html: '<h1>Demo Invoice</h1>' }))],
    ['the answer holds no data', jest.fn(async () => fail('yok'))],
  ])('%s: "Fatura indirilemedi."', async (_name, getInvoice) => {
    const dialogs = watchDialogs();
    await withDownload('F1', getInvoice);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'E-Fatura İndir' })));
    expect(dialogs()).toEqual([['Hata', 'Fatura indirilemedi.']]);
    expect(console.error).toHaveBeenCalledWith('Fatura indirilemedi:', expect.anything());
    expect(fileMock).not.toHaveBeenCalled();
  });

  it('a failed share is a failed download too', async () => {
    const dialogs = watchDialogs();
    (Sharing.shareAsync as jest.Mock).mockRejectedValueOnce(new Error('share failed'));
    await withDownload('F1', jest.fn(async () => ok('JVBERi0xLjQK')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'E-Fatura İndir' })));
    expect(dialogs()).toEqual([['Hata', 'Fatura indirilemedi.']]);
  });
});

it('a new subscriber number reloads, and the older answer arriving late is dropped', async () => {
  const first = deferred<ReturnType<typeof ok<Invoice[]>>>();
  const getInvoices = jest.fn((no: string) =>
    no === 'A' ? first.promise : Promise.resolve(ok([inv('2', 'Ödenmedi', '0', { abone_no: 'B' })])),
  );
  const api = testApi({ getInvoices });
  const view = await open(api, 'A');
  view.rerender(<InvoicesScreen route={route('B')} navigation={{} as never} />);
  await act(async () => undefined);
  await act(async () => first.resolve(ok([inv('1', 'Ödenmedi', '0', { abone_no: 'A' })])));
  expect(screen.getByText('B - 10.00₺')).toBeTruthy();
  expect(screen.queryByText('A - 10.00₺')).toBeNull();
  expect(within(view.root).getAllByRole('button', { name: 'Tahsil Et' })).toHaveLength(1);
});
