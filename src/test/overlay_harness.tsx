// Test helpers of the overlay layer: the mounted host and Ionic's back-button dispatch.
import { act, render } from '@testing-library/react';
import { OverlayHost } from '../common/ui/dialog/overlay_host';
import { overlayStore } from '../common/ui/dialog/overlay_store';

/**
 * Dispatches the hardware back press the way Ionic does: every listener registers
 * a handler with a priority and only the highest one runs. The page's router sits at 0.
 */
export function pressBack(): { pagePopped: boolean } {
  const result = { pagePopped: false };
  const handlers: Array<{ priority: number; run: () => void }> = [{ priority: 0, run: () => (result.pagePopped = true) }];
  const detail = { register: (priority: number, run: () => void) => handlers.push({ priority, run }) };
  act(() => {
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
    handlers.sort((a, b) => b.priority - a.priority)[0].run();
  });
  return result;
}

export function renderHost(page = <button type="button">page</button>) {
  return render(
    <>
      {page}
      <OverlayHost />
    </>,
  );
}

/** Empties the shared overlay state between tests (call with fake timers on). */
export async function resetOverlay(): Promise<void> {
  await act(async () => {
    const closing = overlayStore.closeAllDialogs();
    await overlayStore.closeLoading();
    vi.runAllTimers();
    await closing;
  });
}
