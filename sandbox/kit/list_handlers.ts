// A stand-in-only paged endpoint for the kit's list preview: three pages of ten rows
// per list, with a control to fail or delay a page, answer empty and count requests.
// Browser tests reach it as window.__sandbox.kitList.
import { api, fail, ok } from '../api';
import { registerControl } from '../control';

export const KIT_LIST_PATH = '/__sandbox/kit_list';
const PAGES = 3;
const PAGE_SIZE = 10;

interface KitListState {
  /** Requests per list name. */
  requests: Record<string, number>;
  /** Pages that fail once more, per list: "name:page" → count. */
  failures: Map<string, number>;
  /** Delay of the next answer of a page, in ms: "name:page" → ms. */
  delays: Map<string, number>;
  empty: boolean;
}

const state: KitListState = { requests: {}, failures: new Map(), delays: new Map(), empty: false };

export const kitListControl = {
  /** Page `page` of list `list` fails the next `times` requests. */
  failPage(list: string, page: number, times = 1): void {
    state.failures.set(`${list}:${page}`, times);
  },
  /** The next answer of page `page` of list `list` waits `ms`. */
  delayPage(list: string, page: number, ms: number): void {
    state.delays.set(`${list}:${page}`, ms);
  },
  /** Every list answers with no rows. */
  setEmpty(empty: boolean): void {
    state.empty = empty;
  },
  requests(list: string): number {
    return state.requests[list] ?? 0;
  },
  reset(): void {
    state.requests = {};
    state.failures.clear();
    state.delays.clear();
    state.empty = false;
  },
};

export type KitListControl = typeof kitListControl;

registerControl('kitList', kitListControl);

export const kitListHandlers = [
  api.get(KIT_LIST_PATH, async ({ query }) => {
    const list = query.list ?? 'list';
    const page = Math.max(1, Number(query.page) || 1);
    const key = `${list}:${page}`;
    state.requests[list] = (state.requests[list] ?? 0) + 1;
    const delay = state.delays.get(key);
    if (delay !== undefined) {
      state.delays.delete(key);
      await new Promise((r) => setTimeout(r, delay));
    }
    const failures = state.failures.get(key) ?? 0;
    if (failures > 0) {
      state.failures.set(key, failures - 1);
      return fail(500, '服务繁忙');
    }
    if (state.empty) return ok({ list: [], has_more: false });
    const rows = Array.from({ length: PAGE_SIZE }, (_, i) => {
      const n = (page - 1) * PAGE_SIZE + i + 1;
      return { id: n, title: `第 ${n} 行`, page };
    });
    return ok({ list: page <= PAGES ? rows : [], has_more: page < PAGES });
  }),
];
