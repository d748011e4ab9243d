// Toasts and the loading indicator, on the one overlay layer.
// (Temporary implementation until the overlay layer exists: records what it is asked.)
export type ToastAlignment = 'bottom' | 'center' | 'top';

export interface ToastOptions {
  alignment?: ToastAlignment;
  /** Milliseconds; 2000 by default. */
  time?: number;
}

export const pendingToasts: string[] = [];

export function showToast(text: string | null | undefined, _opts: ToastOptions = {}): void {
  pendingToasts.push(text ?? '');
}

export function showLoading(_msg = ''): void {}

export async function closeLoading(): Promise<void> {}

export async function showMobileToast(): Promise<void> {}
