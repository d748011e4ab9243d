// The bottom sheet a modal picker is shown in, on the one overlay layer (over its mask,
// closed by a mask tap or the back press as well).
import type { ReactElement } from 'react';
import { ScreenUtil } from '../../utils/screen_util';
import { closeDialog, dadShowDialog } from '../dialog/dialog';
import { Colors } from '../theme';

export interface PickerSheetHandle {
  close(): void;
}

let nextSheet = 0;

/**
 * Opens `view` in a sheet. `onDismissed` runs when the sheet is closed by other means
 * than `close` (the mask, the back press).
 */
export function presentPickerSheet(view: ReactElement, onDismissed: () => void): PickerSheetHandle {
  const tag = `pickerSheet#${++nextSheet}`;
  let closing = false;
  dadShowDialog(
    <div
      data-testid="picker-sheet"
      style={{ width: ScreenUtil.screenWidth, paddingBottom: 'env(safe-area-inset-bottom)', background: Colors.white }}
    >
      {view}
    </div>,
    true,
    true,
    {
      alignmentTemp: 'bottom',
      isUseAnimationTemp: true,
      tag,
      onDismiss: () => {
        if (!closing) onDismissed();
      },
    },
  );
  return {
    close() {
      closing = true;
      void closeDialog({ tag });
    },
  };
}
