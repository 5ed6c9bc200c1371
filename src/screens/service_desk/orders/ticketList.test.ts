import type { Ticket } from '../../../api';
import { NO_FILTERS, TicketFilters, swipeActions, toRows, visibleTickets } from './ticketList';

const t = (id: number, extra: Partial<Ticket> = {}): Ticket => ({ id, status: 0, ...extra });
const ids = (rows: Ticket[]) => rows.map((r) => r.id);
const show = (list: Ticket[], f: Partial<TicketFilters>, completed = false) => ids(visibleTickets(list, { ...NO_FILTERS, ...f }, completed));

const day = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, mi, s, ms);

describe('filters', () => {
  const list = [
    t(1, { status: 0, urgency: 4, where_from: 'ORV' }),
    t(2, { status: 3, urgency: 0, where_from: '' }),
    t(3, { status: 1 }),
    t(4, { status: 0, urgency: 2, where_from: 'SANTRAL' }),
  ];

  it.each<[string, Partial<TicketFilters>, number[]]>([
    ['statuses "Açık" and "İptal" keep either', { statuses: [0, 3] }, [1, 2, 4]],
    ['any urgency drops rows without one', { urgencies: [2, 4] }, [1, 4]],
    ['any source drops rows without where_from', { sources: ['ORV', 'OIM', 'SANTRAL'] }, [1, 4]],
    ['filters combine', { statuses: [0], sources: ['SANTRAL'] }, [4]],
  ])('%s', (_name, f, shown) => {
    expect(show(list, f)).toEqual(shown);
  });

  it('leaves the loaded list as it was', () => {
    const copy = list.slice();
    visibleTickets(list, { ...NO_FILTERS, statuses: [1], sort: 'URGENCY_ASC' }, false);
    expect(list).toEqual(copy);
  });
});

describe('date range', () => {
  const list = [
    t(1, { created_at: '2024-05-10 00:00:00' }),
    t(2, { created_at: '2024-05-10 23:59:59' }),
    t(3, { created_at: '2024-05-11 00:00:00' }),
    t(4, { created_at: 'yok' }),
    t(5, { created_at: '2024-05-01 08:00:00', closed_at: '2024-05-10 12:00:00' }),
  ];
  const from = day(2024, 5, 10);
  const to = day(2024, 5, 10, 23, 59, 59, 999);

  it('keeps rows on either bound, drops unreadable times', () => {
    expect(show(list, { from, to })).toEqual([2, 1]);
  });

  it('filters nothing while only one bound is set', () => {
    expect(show(list, { from, sort: 'DATE_ASC' })).toEqual([5, 1, 2, 3, 4]);
  });

  it('counts completed jobs by their closing time, else their creation time', () => {
    expect(show(list, { from, to, sort: 'DATE_ASC' }, true)).toEqual([5, 1, 2]);
  });
});

describe('search', () => {
  const list = [
    t(1, { client_name: 'AHMET Kaya' }),
    t(2, { description: 'modem arızalı' }),
    t(3, { address: 'Cumhuriyet Cad.' }),
    t(4, { client_name: 'Mehmet', description: 'modem' }),
  ];

  it.each<[string, number[]]>([
    ['ahmet', [1]],
    ['modem', [2, 4]],
    ['modem ', [2]],
    ['cad', [3]],
    ['', [1, 2, 3, 4]],
  ])('%j finds %p', (search, shown) => {
    expect(show(list, { search, sort: 'URGENCY_DESC' })).toEqual(shown);
  });
});

describe('sort', () => {
  const list = [
    t(1, { urgency: 2, created_at: '2024-01-02 10:00:00' }),
    t(2, { created_at: '2024-01-03 10:00:00' }),
    t(3, { urgency: 4, created_at: '2024-01-01 10:00:00' }),
    t(4, { urgency: 2 }),
  ];

  it.each<[TicketFilters['sort'], number[]]>([
    ['DATE_DESC', [2, 1, 3, 4]],
    ['DATE_ASC', [3, 1, 2, 4]],
    // rows of equal urgency keep the server's order; a missing urgency counts as 0
    ['URGENCY_DESC', [3, 1, 4, 2]],
    ['URGENCY_ASC', [2, 1, 4, 3]],
  ])('%s', (sort, shown) => {
    expect(show(list, { sort })).toEqual(shown);
  });
});

describe('swipe actions', () => {
  it.each<[string, Partial<Ticket>, string[]]>([
    ['a pool row with a location', { tech_id: -1, location: '41,29', mine: false }, ['ara', 'yol', 'musteri', 'ata']],
    ['an own open row without a location', { tech_id: 7, mine: true, status: 0 }, ['cozumle', 'ara', 'musteri']],
    ['an own postponed row', { tech_id: 7, mine: true, status: 2 }, ['ara', 'musteri']],
    ['an own row without a status', { tech_id: 7, mine: true, status: null as unknown as number }, ['ara', 'musteri']],
  ])('%s', (_name, extra, actions) => {
    expect(swipeActions(t(1, extra))).toEqual(actions);
  });

  it('opens a row by 70 per shown button', () => {
    const [pool, own] = toRows([t(1, { tech_id: -1, location: '41,29' }), t(2, { mine: true, status: 0 })]);
    expect([pool.swipeWidth, own.swipeWidth]).toEqual([280, 210]);
  });
});
