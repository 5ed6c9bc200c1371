import type { ApiResponse, Subscriber, SubscriberSearchRow } from '../../api';

export const SEARCH_DELAY_MS = 500;
export const MIN_QUERY_LENGTH = 3;
export const MAX_ROWS = 5;

interface Deps {
  search: (query: string) => Promise<ApiResponse<SubscriberSearchRow[]>>;
  userData: (abone_no: string) => Promise<ApiResponse<Subscriber>>;
  show: (rows: SubscriberSearchRow[]) => void;
}

/**
 * The home search: one timer at a time, and no answer for an older text ever reaches the screen.
 * Rows without a PPPoE user name are completed from the subscriber record.
 */
export function createHomeSearch(deps: Deps) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let generation = 0;

  async function run(text: string, mine: number) {
    if (text.length < MIN_QUERY_LENGTH) {
      deps.show([]);
      return;
    }
    const answer = await deps.search(text);
    if (mine !== generation) return;
    const rows = Array.isArray(answer?.data) ? answer.data.slice(0, MAX_ROWS) : [];
    deps.show(rows);
    if (!rows.some((r) => !r.kullanici_adi)) return;
    const completed = await Promise.all(
      rows.map(async (row) => {
        if (row.kullanici_adi) return row;
        const user = await deps.userData(row.abone_no);
        const name = user?.status && user.data && typeof user.data.pppoe_k_adi === 'string' ? user.data.pppoe_k_adi : '';
        return { ...row, kullanici_adi: name };
      }),
    );
    if (mine !== generation) return;
    deps.show(completed);
  }

  return {
    /** Every change of the search text. */
    change(text: string) {
      generation += 1;
      const mine = generation;
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => void run(text, mine), SEARCH_DELAY_MS);
    },
    /** The screen is gone: stop the timer and drop what is still awaited. */
    close() {
      generation += 1;
      if (timer) clearTimeout(timer);
    },
  };
}

/** The recent list: the chosen row first, one entry per subscriber, at most ten. */
export function addRecent(list: SubscriberSearchRow[], row: SubscriberSearchRow): SubscriberSearchRow[] {
  return [row, ...list.filter((r) => r.abone_no !== row.abone_no)].slice(0, 10);
}

/** A stored recent list that is not a JSON list counts as empty. */
export function parseRecent(text: string | null): SubscriberSearchRow[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((r) => r && typeof r === 'object') : [];
  } catch {
    return [];
  }
}
