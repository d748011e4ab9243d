// The bottom sheet a modal picker is shown in: the kit's one swipe sheet (Ionic's modal
// would bring its component into the first load).
import type { ReactElement } from 'react';
import { presentSwipeSheet, type SwipeSheetHandle } from '../sheet/swipe_sheet';

export type PickerSheetHandle = SwipeSheetHandle;

/**
 * Opens `view` in a sheet. `onDismissed` runs when the sheet is closed by other means
 * than `close` (the mask, a swipe, the back button).
 */
export function presentPickerSheet(view: ReactElement, onDismissed: () => void): PickerSheetHandle {
  return presentSwipeSheet(<div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>{view}</div>, onDismissed, {
    testId: 'picker-sheet',
  });
}
