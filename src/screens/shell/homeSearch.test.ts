import type { ApiResponse, Subscriber, SubscriberSearchRow } from '../../api';
import { addRecent, createHomeSearch, parseRecent } from './homeSearch';
import { deferred } from '../../app/testing';

const row = (no: string, user = 'u' + no): SubscriberSearchRow => ({
  display_name: 'Abone ' + no,
  abone_no: no,
  telefon: '',
  kullanici_adi: user,
  expiry_date: '',
  status: 'Aktif',
  status_int: 1,
  total_debt: 0,
});

const ok = <T>(data: T): ApiResponse<T> => ({ status: true, message: '', token: '', data });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const shown: SubscriberSearchRow[][] = [];
  const search = jest.fn<Promise<ApiResponse<SubscriberSearchRow[]>>, [string]>();
  const userData = jest.fn<Promise<ApiResponse<Subscriber>>, [string]>();
  const s = createHomeSearch({ search, userData, show: (r) => shown.push(r) });
  return { s, shown, search, userData };
}

const flush = () => jest.runAllTimersAsync();

describe('home search', () => {
  it('sends one search, for the last text, 500 ms after typing stops', async () => {
    const { s, search } = setup();
    search.mockResolvedValue(ok([]));
    s.change('ab');
    jest.advanceTimersByTime(300);
    s.change('abc');
    jest.advanceTimersByTime(499);
    expect(search).not.toHaveBeenCalled();
    s.change('abcd');
    jest.advanceTimersByTime(500);
    expect(search.mock.calls).toEqual([['abcd']]);
  });

  it.each([
    ['two characters', 'ab', false],
    ['two characters and a blank', 'ab ', true],
    ['three characters', 'abc', true],
  ])('%s: sent %s', async (_n, text, sent) => {
    const { s, search, shown } = setup();
    search.mockResolvedValue(ok([]));
    s.change(text);
    await flush();
    expect(search).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (!sent) expect(shown).toEqual([[]]);
  });

  it('shows the first five rows and drops an answer for an older text', async () => {
    const { s, search, shown } = setup();
    const first = deferred<ApiResponse<SubscriberSearchRow[]>>();
    search.mockReturnValueOnce(first.promise).mockResolvedValueOnce(ok([row('9')]));
    s.change('eski');
    jest.advanceTimersByTime(500);
    s.change('yeni');
    await flush();
    first.resolve(ok(['1', '2', '3', '4', '5', '6', '7', '8'].map((n) => row(n))));
    await flush();
    expect(shown).toEqual([[row('9')]]);

    s.change('sekiz');
    search.mockResolvedValueOnce(ok(['1', '2', '3', '4', '5', '6', '7', '8'].map((n) => row(n))));
    await flush();
    expect(shown[shown.length - 1].map((r) => r.abone_no)).toEqual(['1', '2', '3', '4', '5']);
  });

  it('completes rows without a user name in one step, keeping the order', async () => {
    const { s, search, userData, shown } = setup();
    search.mockResolvedValue(ok([row('1', ''), row('2'), { ...row('3'), kullanici_adi: undefined }]));
    userData.mockImplementation(async (no) =>
      no === '1' ? ok({ abone_no: '1', pppoe_k_adi: 'ppp1' }) : { status: false, message: 'x', token: '', data: null },
    );
    s.change('abc');
    await flush();
    expect(userData.mock.calls.map((c) => c[0]).sort()).toEqual(['1', '3']);
    expect(shown).toHaveLength(2);
    expect(shown[1].map((r) => r.kullanici_adi)).toEqual(['ppp1', 'u2', '']);
  });

  it('a completion that arrives after the text changed is dropped', async () => {
    const { s, search, userData, shown } = setup();
    const user = deferred<ApiResponse<Subscriber>>();
    search.mockResolvedValue(ok([row('1', '')]));
    userData.mockReturnValue(user.promise);
    s.change('abc');
    await flush();
    s.change('ab');
    await flush();
    user.resolve(ok({ abone_no: '1', pppoe_k_adi: 'late' }));
    await flush();
    expect(shown.flat().some((r) => r.kullanici_adi === 'late')).toBe(false);
  });

  it('a failed search shows no rows', async () => {
    const { s, search, shown } = setup();
    search.mockResolvedValue({ status: false, message: 'Search request failed', token: '', data: null });
    s.change('abc');
    await flush();
    expect(shown).toEqual([[]]);
  });

  it('nothing reaches the screen after it closed', async () => {
    const { s, search, shown } = setup();
    const answer = deferred<ApiResponse<SubscriberSearchRow[]>>();
    search.mockReturnValue(answer.promise);
    s.change('abc');
    jest.advanceTimersByTime(500);
    s.close();
    answer.resolve(ok([row('1')]));
    await flush();
    expect(shown).toEqual([]);
  });
});

describe('recent searches', () => {
  it('puts the choice first without a second copy and keeps ten', () => {
    let list: SubscriberSearchRow[] = [];
    for (let i = 1; i <= 11; i++) list = addRecent(list, row(String(i)));
    expect(list).toHaveLength(10);
    expect(list[0].abone_no).toBe('11');
    expect(list.some((r) => r.abone_no === '1')).toBe(false);
    list = addRecent(list, { ...row('5'), display_name: 'Yeni' });
    expect(list.map((r) => r.abone_no).slice(0, 2)).toEqual(['5', '11']);
    expect(list.filter((r) => r.abone_no === '5')).toHaveLength(1);
  });

  it.each([
    [null, 0],
    ['', 0],
    ['not json', 0],
    ['{"a":1}', 0],
    ['"text"', 0],
    ['[{"abone_no":"1"}, 3, null]', 1],
  ])('a stored value %j gives %d entries', (text, length) => {
    expect(parseRecent(text)).toHaveLength(length);
  });
});
