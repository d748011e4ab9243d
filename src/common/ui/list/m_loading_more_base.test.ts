/*
 * Runs the paging rules of `MLoadingMoreBase` without a UI. The scripted source leaves each page
 * request open until a test settles it by its index in `asked`, so replies can come late, fail or
 * arrive out of order. A test typically starts a load, settles the request, awaits `flush`, and
 * then reads items and status.
 */
import { IndicatorStatus, MLoadingMoreBase, type LoadedPage } from './m_loading_more_base';

/** Pages answered by hand: each request waits until the test settles it. */
class ScriptedSource extends MLoadingMoreBase<string> {
  readonly asked: { page: number; answer: (p: LoadedPage<string> | undefined) => void; fail: (e: unknown) => void }[] = [];

  protected loadPage(page: number): Promise<LoadedPage<string> | undefined> {
    // The executor runs synchronously, so a request is in `asked` as soon as `loadPage` is called,
    // and tests can look at it without waiting.
    return new Promise((answer, fail) => this.asked.push({ page, answer, fail }));
  }

  /** Answers the oldest open request with rows "page-1" … "page-n". */
  answer(index: number, rows: number, hasMore = true): void {
    // `index` counts requests in the order made, not pages; the rows take their prefix from the
    // page that request asked for.
    const req = this.asked[index];
    req.answer({ items: Array.from({ length: rows }, (_, i) => `${req.page}-${i + 1}`), hasMore });
  }
}

/**
 * A zero timeout fires after the pending promise callbacks, so a settled reply has passed through
 * the source by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('MLoadingMoreBase', () => {
  it('moves through its states from the first page to the last', async () => {
    const s = new ScriptedSource();
    expect(s.indicatorStatus).toBe(IndicatorStatus.fullScreenBusying);
    void s.loadMore();
    expect(s.isLoading).toBe(true);
    expect(s.canLoadMore).toBe(false);
    s.answer(0, 2);
    await flush();
    expect([s.items, s.indicatorStatus, s.isLoading]).toEqual([['1-1', '1-2'], IndicatorStatus.none, false]);

    void s.loadMore();
    expect(s.indicatorStatus).toBe(IndicatorStatus.loadingMoreBusying);
    s.answer(1, 1, false);
    await flush();
    expect(s.items).toEqual(['1-1', '1-2', '2-1']);
    expect(s.indicatorStatus).toBe(IndicatorStatus.noMoreLoad);
    // After the last page the call resolves to false without a new request, so `asked` stays at 2.
    expect(await s.loadMore()).toBe(false);
    expect(s.asked).toHaveLength(2);
  });

  it('asks for no page while one is on its way or the last one failed; the retry asks again', async () => {
    const s = new ScriptedSource();
    void s.loadMore();
    void s.loadMore();
    expect(s.asked).toHaveLength(1);
    s.answer(0, 3);
    await flush();
    void s.loadMore();
    s.asked[1].answer(undefined);
    await flush();
    expect(s.indicatorStatus).toBe(IndicatorStatus.error);
    expect(s.items).toHaveLength(3);
    // After a failure a plain load is ignored; `errorRefresh` below repeats page 2 and does not
    // skip to page 3.
    void s.loadMore();
    expect(s.asked).toHaveLength(2);

    void s.errorRefresh();
    expect(s.asked.map((a) => a.page)).toEqual([1, 2, 2]);
    s.answer(2, 1);
    await flush();
    expect(s.items).toEqual(['1-1', '1-2', '1-3', '2-1']);
  });

  it.each([
    ['fails', (s: ScriptedSource) => s.asked[0].answer(undefined), IndicatorStatus.fullScreenError],
    ['throws', (s: ScriptedSource) => s.asked[0].fail(new Error('boom')), IndicatorStatus.fullScreenError],
    ['is empty', (s: ScriptedSource) => s.answer(0, 0, false), IndicatorStatus.empty],
  ])('a first page that %s leaves a full-screen state', async (_name, settle, status) => {
    const s = new ScriptedSource();
    void s.loadMore();
    // A rejected promise must end like an undefined answer, in a status and not in an unhandled
    // error.
    settle(s);
    await flush();
    expect(s.indicatorStatus).toBe(status);
    expect(s.isLoading).toBe(false);
  });

  it('retries a failed first page from scratch with the full-screen loading view', async () => {
    const s = new ScriptedSource();
    void s.loadMore();
    s.asked[0].answer(undefined);
    await flush();
    void s.errorRefresh();
    expect(s.indicatorStatus).toBe(IndicatorStatus.fullScreenBusying);
    expect(s.asked[1].page).toBe(1);
  });

  it('drops a next page that answers after a refresh started, whatever the order of the replies', async () => {
    for (const order of [
      [1, 2],
      [2, 1],
    ]) {
      const s = new ScriptedSource();
      void s.loadMore();
      s.answer(0, 10);
      await flush();
      void s.loadMore(); // page 2, slow
      const refreshed = s.refresh(); // page 1 again
      // Index 1 is the stale page 2 and index 2 the refreshed page 1. Both orders must leave just
      // the rows '1-1' to '1-10'; a stale page let in would bring rows starting with '2-'.
      for (const at of order) s.answer(at, 10);
      await flush();
      expect(await refreshed).toBe(true);
      expect(s.items).toEqual(Array.from({ length: 10 }, (_, i) => `1-${i + 1}`));
      expect(s.isLoading).toBe(false);
      // The next page after the refresh is page 2 of the new generation.
      void s.loadMore();
      expect(s.asked[3].page).toBe(2);
    }
  });

  it('keeps the rows while a pulled refresh is on its way, and after it failed', async () => {
    const s = new ScriptedSource();
    void s.loadMore();
    s.answer(0, 2);
    await flush();
    const refreshed = s.refresh();
    expect(s.items).toHaveLength(2);
    s.asked[1].answer(undefined);
    expect(await refreshed).toBe(false);
    expect(s.items).toHaveLength(2);
    // With rows present the failure is `error`, not `fullScreenError`, so they can stay on show.
    expect(s.indicatorStatus).toBe(IndicatorStatus.error);
  });

  it('drops every page still on its way once disposed', async () => {
    const s = new ScriptedSource();
    void s.loadMore();
    // The request stays open after `dispose`; its four rows arrive later and must not land in
    // `items`.
    s.dispose();
    s.answer(0, 4);
    await flush();
    expect(s.items).toEqual([]);
  });
});
