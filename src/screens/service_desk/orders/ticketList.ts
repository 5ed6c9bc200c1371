import type { Ticket } from '../../../api';
import type { SortOption } from '../../../common/labels';
import { TicketStatus } from '../../../common/ticketStatus';

export type Scope = 'atanmis' | 'havuz';

export const SOURCES = ['ORV', 'OIM', 'SANTRAL'];
export const URGENCIES = [1, 2, 3, 4];

export interface TicketFilters {
  statuses: number[];
  urgencies: number[];
  sources: string[];
  from: Date | null;
  to: Date | null;
  search: string;
  sort: SortOption;
}

export const NO_FILTERS: TicketFilters = {
  statuses: [],
  urgencies: [],
  sources: [],
  from: null,
  to: null,
  search: '',
  sort: 'DATE_DESC',
};

/** Today from 00:00:00.000 to 23:59:59.999, local time. */
export function todayRange(now = new Date()): { from: Date; to: Date } {
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0, 0);
  const to = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
  return { from, to };
}

const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/** A server time "YYYY-MM-DD HH:mm:ss" read in local time, in milliseconds; null when unreadable. */
export function parseServerTime(text: string | null | undefined): number | null {
  const m = SERVER_TIME.exec(text ?? '');
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((p) => (p === undefined ? 0 : Number(p)));
  const t = new Date(y, mo - 1, d, h, mi, s).getTime();
  return Number.isNaN(t) ? null : t;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** A completed job counts by its closing time when it has one. */
function rowTime(t: Ticket, completedMode: boolean): number | null {
  return parseServerTime(completedMode && t.closed_at ? t.closed_at : t.created_at);
}

function compareDates(a: Ticket, b: Ticket, newestFirst: boolean): number {
  const ta = parseServerTime(a.created_at);
  const tb = parseServerTime(b.created_at);
  // jobs without a readable creation time go last in either order
  if (ta === null || tb === null) return ta === tb ? 0 : ta === null ? 1 : -1;
  return newestFirst ? tb - ta : ta - tb;
}

const urgencyOf = (t: Ticket) => Number(t.urgency) || 0;

/** The rows shown: the loaded list filtered and sorted; the list itself is left as it is. */
export function visibleTickets(list: readonly Ticket[], f: TicketFilters, completedMode: boolean): Ticket[] {
  let rows = list.slice();
  if (f.statuses.length > 0) rows = rows.filter((t) => present(t.status) && f.statuses.includes(Number(t.status)));
  if (f.urgencies.length > 0) rows = rows.filter((t) => urgencyOf(t) !== 0 && f.urgencies.includes(urgencyOf(t)));
  if (f.sources.length > 0) rows = rows.filter((t) => !!t.where_from && f.sources.includes(t.where_from));
  if (f.from && f.to) {
    const from = f.from.getTime();
    const to = f.to.getTime();
    rows = rows.filter((t) => {
      const time = rowTime(t, completedMode);
      return time !== null && time >= from && time <= to;
    });
  }
  // plain lower-casing and no trimming: a trailing blank is part of what is searched
  const query = f.search.toLowerCase();
  if (query) {
    rows = rows.filter((t) =>
      [t.client_name, t.description, t.address].some((v) => (v ?? '').toLowerCase().includes(query)),
    );
  }
  const order = rows.map((t, i) => ({ t, i }));
  order.sort((a, b) => {
    let c: number;
    if (f.sort === 'DATE_DESC' || f.sort === 'DATE_ASC') c = compareDates(a.t, b.t, f.sort === 'DATE_DESC');
    else c = f.sort === 'URGENCY_DESC' ? urgencyOf(b.t) - urgencyOf(a.t) : urgencyOf(a.t) - urgencyOf(b.t);
    // equal keys keep the server's order
    return c !== 0 ? c : a.i - b.i;
  });
  return order.map((o) => o.t);
}

export type SwipeAction = 'cozumle' | 'ara' | 'yol' | 'musteri' | 'ata';

export const SWIPE_BUTTON_WIDTH = 70;

/** The buttons behind a row, in strip order. */
export function swipeActions(t: Ticket): SwipeAction[] {
  const actions: SwipeAction[] = [];
  // a missing status is not an open job (Number(null) would read as 0)
  if (t.mine && present(t.status) && Number(t.status) === TicketStatus.OPEN) actions.push('cozumle');
  actions.push('ara');
  if (t.location) actions.push('yol');
  actions.push('musteri');
  if (present(t.tech_id) && Number(t.tech_id) === -1) actions.push('ata');
  return actions;
}

export interface TicketRow {
  ticket: Ticket;
  actions: SwipeAction[];
  /** How far the row opens: every shown button is uncovered. */
  swipeWidth: number;
}

export function toRows(tickets: readonly Ticket[]): TicketRow[] {
  return tickets.map((ticket) => {
    const actions = swipeActions(ticket);
    return { ticket, actions, swipeWidth: actions.length * SWIPE_BUTTON_WIDTH };
  });
}

/** Adds a chosen filter value, or removes it when it was chosen. */
export function toggle<T>(values: readonly T[], value: T): T[] {
  return values.includes(value) ? values.filter((v) => v !== value) : [...values, value];
}

/** A bound as "DD.MM.YYYY". */
export function formatDay(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return two(d.getDate()) + '.' + two(d.getMonth() + 1) + '.' + d.getFullYear();
}
