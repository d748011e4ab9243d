// The kit list's requests counted and the failures, delays and empty answers scripted for it.

interface KitListState {
  /** Requests per list name. */
  requests: Record<string, number>;
  /** Pages that fail once more, per list: "name:page" → count. */
  failures: Map<string, number>;
  /** Delay of the next answer of a page, in ms: "name:page" → ms. */
  delays: Map<string, number>;
  empty: boolean;
}

export const state: KitListState = { requests: {}, failures: new Map(), delays: new Map(), empty: false };
