import { act, screen, within } from '@testing-library/react-native';

import type { ApiResponse, CanliTrafik } from '../../../api';
import { deferred, fail, ok, renderWithApi, testApi } from '../details/testing';
import { CanliTrafikModal, POLL_LIMIT_MS, POLL_MS } from './CanliTrafikModal';

const rates = (tx: number, rx: number) => ok<CanliTrafik>({ tx, rx });

function open(canliTrafik: jest.Mock) {
  const onClose = jest.fn();
  const ui = (visible: boolean) => <CanliTrafikModal visible={visible} onClose={onClose} abone_no="000100" />;
  const view = renderWithApi(ui(true), testApi({ canliTrafik }));
  return { onClose, setVisible: (v: boolean) => view.rerender(ui(v)) };
}

const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const shown = (id: string) => within(screen.getByTestId(id));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('asks at once and every 1500 ms, showing tx as the download and rx as the upload', async () => {
  const canliTrafik = jest.fn().mockResolvedValueOnce(rates(5000000, 1000000)).mockResolvedValue(rates(12345678, 0));
  open(canliTrafik);
  await wait(0);
  expect(canliTrafik).toHaveBeenCalledTimes(1);
  expect(canliTrafik).toHaveBeenCalledWith('000100');
  expect(shown('canli-indirme').getByText('5.00 Mbps')).toBeTruthy();
  expect(shown('canli-yukleme').getByText('1.00 Mbps')).toBeTruthy();
  await wait(POLL_MS - 1);
  expect(canliTrafik).toHaveBeenCalledTimes(1);
  await wait(1);
  expect(canliTrafik).toHaveBeenCalledTimes(2);
  expect(shown('canli-indirme').getByText('12.35 Mbps')).toBeTruthy();
  await wait(POLL_MS * 3);
  expect(canliTrafik).toHaveBeenCalledTimes(5);
});

it('closes itself 300000 ms after opening, tells the page, and asks nothing more', async () => {
  const canliTrafik = jest.fn(async () => rates(1, 1));
  const { onClose } = open(canliTrafik);
  await wait(POLL_LIMIT_MS - 1);
  expect(onClose).not.toHaveBeenCalled();
  await wait(1);
  expect(onClose).toHaveBeenCalledTimes(1);
  const sent = canliTrafik.mock.calls.length;
  expect(sent).toBe(1 + POLL_LIMIT_MS / POLL_MS);
  await wait(POLL_MS * 10);
  expect(canliTrafik).toHaveBeenCalledTimes(sent);
});

it('stops polling when the page turns it off', async () => {
  const canliTrafik = jest.fn(async () => rates(1, 1));
  const { setVisible } = open(canliTrafik);
  await wait(POLL_MS);
  setVisible(false);
  await wait(POLL_MS * 5);
  expect(canliTrafik).toHaveBeenCalledTimes(2);
});

it('a failed poll puts the message in place of the rates until a later poll succeeds', async () => {
  const canliTrafik = jest
    .fn()
    .mockResolvedValueOnce(rates(2000000, 3000000))
    .mockResolvedValueOnce(fail(''))
    .mockResolvedValueOnce(fail('Modem yanıt vermiyor'))
    .mockResolvedValue(rates(4000000, 3000000));
  open(canliTrafik);
  await wait(0);
  await wait(POLL_MS);
  expect(screen.getByText('Trafik alınamadı.')).toBeTruthy();
  expect(screen.queryByText('2.00 Mbps')).toBeNull();
  await wait(POLL_MS);
  expect(screen.getByText('Modem yanıt vermiyor')).toBeTruthy();
  await wait(POLL_MS);
  expect(screen.queryByText('Modem yanıt vermiyor')).toBeNull();
  expect(shown('canli-indirme').getByText('4.00 Mbps')).toBeTruthy();
});

it('a success without rates clears the error and reads "-" in both columns', async () => {
  const canliTrafik = jest.fn().mockResolvedValueOnce(fail('')).mockResolvedValue(ok(null));
  open(canliTrafik);
  await wait(0);
  expect(screen.getByText('Trafik alınamadı.')).toBeTruthy();
  await wait(POLL_MS);
  expect(screen.queryByText('Trafik alınamadı.')).toBeNull();
  expect(shown('canli-indirme').getByText('-')).toBeTruthy();
  expect(shown('canli-yukleme').getByText('-')).toBeTruthy();
});

it('drops an answer of an earlier opening that lands after a new one began', async () => {
  const late = deferred<ApiResponse<CanliTrafik>>();
  const canliTrafik = jest
    .fn()
    .mockImplementationOnce(() => late.promise)
    .mockImplementation(() => new Promise(() => undefined));
  const { setVisible } = open(canliTrafik);
  setVisible(false);
  setVisible(true);
  await act(async () => late.resolve(rates(9000000, 9000000)));
  expect(screen.queryByText('9.00 Mbps')).toBeNull();
  expect(screen.getByTestId('canli-trafik-sheet')).toBeTruthy();
});
