// Control of the kit preview for browser tests: window.__sandbox.kit, where each preview
// section records what its callbacks received, and window.__sandbox.kitList, the paged
// endpoint of the list preview.
import { registerControl } from '../control';
import { state } from './store';

export interface SpecialLineRecord {
  name: 'onRefuse' | 'onAccept' | 'onTimeout';
  /** Milliseconds since the dialog was shown. */
  at: number;
}

export const kitControl = {
  specialLine: {
    calls: [] as SpecialLineRecord[],
    /** Shows the dialog for the seeded client; set by the preview section. */
    show: (): void => {},
    /** Closes the dialog as messaging does when the client withdraws. */
    withdraw: (): void => {},
  },
  picker: {
    /** What `showModal` resolved with, one entry per showing (null: no result). */
    results: [] as (number[] | null)[],
    /** The indices `onConfirm` received, and the values chosen then. */
    confirms: [] as { selecteds: number[]; values: string[] }[],
  },
};

export type KitControl = typeof kitControl;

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

registerControl('kit', kitControl);
registerControl('kitList', kitListControl);
