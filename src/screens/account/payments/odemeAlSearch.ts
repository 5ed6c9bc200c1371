import type { ApiResponse, SubscriberSearchRow } from '../../../api';

export const SEARCH_DELAY_MS = 500;
export const MIN_QUERY_LENGTH = 3;
export const MAX_ROWS = 8;

interface Deps {
  search: (query: string) => Promise<ApiResponse<SubscriberSearchRow[]>>;
  showRows: (rows: SubscriberSearchRow[]) => void;
  setSearching: (searching: boolean) => void;
}

/**
 * The take-payment search: at most one search pending; a newer keystroke, the choice of a
 * subscriber or leaving the screen drops it, so a late answer never replaces newer rows.
 */
export function createOdemeAlSearch(deps: Deps) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let generation = 0;
  let pending = false;

  function drop() {
    generation += 1;
    if (timer) clearTimeout(timer);
    timer = undefined;
    if (pending) {
      pending = false;
      deps.setSearching(false);
    }
  }

  async function run(text: string, mine: number) {
    timer = undefined;
    let rows: SubscriberSearchRow[] = [];
    try {
      const answer = await deps.search(text);
      rows = Array.isArray(answer?.data) ? answer.data.slice(0, MAX_ROWS) : [];
    } catch {
      rows = [];
    }
    if (mine !== generation) return;
    pending = false;
    deps.showRows(rows);
    deps.setSearching(false);
  }

  return {
    /** Every change of the search text while no subscriber is chosen. */
    change(text: string) {
      drop();
      if (text.trim().length < MIN_QUERY_LENGTH) {
        deps.showRows([]);
        return;
      }
      const mine = generation;
      pending = true;
      deps.setSearching(true);
      // the text goes out as typed, blanks included
      timer = setTimeout(() => void run(text, mine), SEARCH_DELAY_MS);
    },
    /** A subscriber was chosen or the screen is gone. */
    cancel: drop,
  };
}
