// Work that can wait while the app draws its first page: the start-up holds it until
// that page is shown, so that the first frame comes before it. Without a hold (later
// pages, tests) the work runs at once.

let held: Promise<void> | undefined;

export const firstPage = {
  /** Holds `afterFirstPage` work until `shown` settles. */
  hold(shown: Promise<void>): void {
    const hold: Promise<void> = shown
      .catch(() => {})
      .finally(() => {
        if (held === hold) held = undefined;
      });
    held = hold;
  },

  /** True while the first page is still being drawn. */
  get pending(): boolean {
    return held !== undefined;
  },

  /** Test helper: nothing is held. */
  resetForTest(): void {
    held = undefined;
  },
};

/** Runs `run` once the first page is shown; at once when nothing holds it. */
export function afterFirstPage(run: () => void): void {
  if (held) void held.then(run);
  else run();
}
