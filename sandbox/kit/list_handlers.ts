// A stand-in-only paged endpoint for the kit's list preview: three pages of ten rows
// per list, which its control (window.__sandbox.kitList) fails or delays, answers empty
// and counts requests of.
import { api, fail, ok } from '../api';
import './control';
import { state } from './store';

export const KIT_LIST_PATH = '/__sandbox/kit_list';
const PAGES = 3;
const PAGE_SIZE = 10;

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
