import type { ApiResponse, SubscriberSearchRow } from '../../../api';
import { createOdemeAlSearch } from './odemeAlSearch';

const rowsOf = (n: number, tag = 'r') =>
  Array.from({ length: n }, (_, i) => ({ abone_no: tag + i, display_name: tag + i }) as SubscriberSearchRow);
const ok = (data: SubscriberSearchRow[] | null): ApiResponse<SubscriberSearchRow[]> => ({ status: !!data, message: '', token: '', data });

function setup() {
  const answers: ((a: ApiResponse<SubscriberSearchRow[]>) => void)[] = [];
  const search = jest.fn(
    () => new Promise<ApiResponse<SubscriberSearchRow[]>>((resolve) => answers.push(resolve)),
  );
  const showRows = jest.fn();
  const setSearching = jest.fn();
  const s = createOdemeAlSearch({ search, showRows, setSearching });
  const searching = () => setSearching.mock.calls.at(-1)?.[0] ?? false;
  return { s, search, showRows, searching, answers };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('waits 500 ms after the last keystroke and sends one search, for the text as typed', async () => {
  const { s, search, showRows, searching, answers } = setup();
  s.change(' abc');
  jest.advanceTimersByTime(300);
  s.change(' abcd');
  expect(searching()).toBe(true);
  jest.advanceTimersByTime(499);
  expect(search).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(search).toHaveBeenCalledTimes(1);
  expect(search).toHaveBeenCalledWith(' abcd');
  answers[0](ok(rowsOf(12)));
  await Promise.resolve();
  await Promise.resolve();
  expect(showRows).toHaveBeenLastCalledWith(rowsOf(12).slice(0, 8));
  expect(searching()).toBe(false);
});

it('sends nothing below three characters after trimming, and empties the rows', () => {
  const { s, search, showRows, searching } = setup();
  s.change('ab ');
  jest.advanceTimersByTime(1000);
  expect(search).not.toHaveBeenCalled();
  expect(showRows).toHaveBeenLastCalledWith([]);
  expect(searching()).toBe(false);
});

it('drops an answer overtaken by a newer keystroke', async () => {
  const { s, showRows, answers } = setup();
  s.change('abc');
  jest.advanceTimersByTime(500);
  s.change('abcd');
  jest.advanceTimersByTime(500);
  answers[1](ok(rowsOf(2, 'new')));
  answers[0](ok(rowsOf(2, 'old')));
  await Promise.resolve();
  await Promise.resolve();
  expect(showRows).toHaveBeenCalledTimes(1);
  expect(showRows).toHaveBeenLastCalledWith(rowsOf(2, 'new'));
});

it('deleting down to two characters while a search is pending empties the rows and stops the spinner', async () => {
  const { s, showRows, searching, answers } = setup();
  s.change('abc');
  jest.advanceTimersByTime(500);
  s.change('ab');
  expect(searching()).toBe(false);
  expect(showRows).toHaveBeenLastCalledWith([]);
  answers[0](ok(rowsOf(3)));
  await Promise.resolve();
  await Promise.resolve();
  expect(showRows).toHaveBeenCalledTimes(1);
});

it('cancel stops the timer and ignores an answer still to come', async () => {
  const { s, search, showRows, searching, answers } = setup();
  s.change('abc');
  s.cancel();
  jest.advanceTimersByTime(1000);
  expect(search).not.toHaveBeenCalled();
  expect(searching()).toBe(false);

  s.change('xyz');
  jest.advanceTimersByTime(500);
  s.cancel();
  answers[0](ok(rowsOf(3)));
  await Promise.resolve();
  await Promise.resolve();
  expect(showRows).not.toHaveBeenCalled();
});

it('a failed search shows no rows', async () => {
  const { s, showRows, searching, answers } = setup();
  s.change('abc');
  jest.advanceTimersByTime(500);
  answers[0](ok(null));
  await Promise.resolve();
  await Promise.resolve();
  expect(showRows).toHaveBeenLastCalledWith([]);
  expect(searching()).toBe(false);
});
