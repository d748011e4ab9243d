// Toasts and the loading indicator, on the one overlay layer.
import { netFlags } from '../../http/offline_flag';
import { overlayStore, type ToastAlignment } from './overlay_store';

export type { ToastAlignment } from './overlay_store';

export interface ToastOptions {
  alignment?: ToastAlignment;
  /** Milliseconds; 2000 by default. */
  time?: number;
}

/** The message the request layer answers offline requests with; it has toasted the offline notice already. */
const NET_ERROR = 'netError';

/** Queues a toast; toasts show one after another. A null text shows an empty bubble. */
export function showToast(text: string | null | undefined, { alignment = 'bottom', time }: ToastOptions = {}): void {
  if (text === NET_ERROR && netFlags.offlineToastShown) return;
  overlayStore.enqueueToast(text ?? '', alignment, time ?? 2000);
}

/** Opens the one loading indicator, or replaces its message. */
export function showLoading(msg = ''): void {
  overlayStore.showLoading(msg);
}

export function closeLoading(): Promise<void> {
  return overlayStore.closeLoading();
}
