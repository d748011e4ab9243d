// A bottom sheet as an Ionic modal on its own root, removed once it has closed: the
// modal pickers' sheet, and sheets the user swipes down to close.
import { useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { IonModal } from '@ionic/react';
import { r } from '../../utils/screen_util';
import { Colors } from '../theme';

export interface ModalSheetHandle {
  close(): void;
}

export interface ModalSheetOptions {
  testId?: string;
  /** Ionic's sheet modal: rounded top corners, the kit's mask, closed by swiping it down. */
  swipeable?: boolean;
}

/** Whether the sheet should be open; `close` may come before the sheet has mounted. */
interface SheetControl {
  open: boolean;
  setOpen?: (open: boolean) => void;
}

/** The kit's mask (#1C1C1E at 70 %) as Ionic's backdrop. */
const MASK = { '--ion-backdrop-color': '#1C1C1E', '--backdrop-opacity': '0.7' };

function ModalSheet({
  view,
  control,
  onDidDismiss,
  options,
}: {
  view: ReactElement;
  control: SheetControl;
  onDidDismiss: () => void;
  options: ModalSheetOptions;
}) {
  const [open, setOpen] = useState(control.open);
  useEffect(() => {
    control.setOpen = setOpen;
    setOpen(control.open);
    return () => {
      control.setOpen = undefined;
    };
  }, [control]);
  const { swipeable = false, testId = 'picker-sheet' } = options;
  const sheet = swipeable ? { breakpoints: [0, 1], initialBreakpoint: 1, handle: false } : {};
  return (
    <IonModal
      isOpen={open}
      onDidDismiss={onDidDismiss}
      data-testid={testId}
      {...sheet}
      style={
        {
          '--height': 'auto',
          '--width': '100%',
          '--border-radius': swipeable ? `${r(12)}px ${r(12)}px 0 0` : '0',
          alignItems: 'flex-end',
          ...(swipeable ? MASK : {}),
        } as Record<string, string>
      }
    >
      <div style={{ paddingBottom: 'env(safe-area-inset-bottom)', background: Colors.white }}>{view}</div>
    </IonModal>
  );
}

/**
 * Opens `view` in a sheet. `onDismissed` runs when the sheet is closed by other means
 * than `close` (the backdrop, a swipe, the back button).
 */
export function presentModalSheet(
  view: ReactElement,
  onDismissed: () => void,
  options: ModalSheetOptions = {},
): ModalSheetHandle {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const control: SheetControl = { open: true };
  let closing = false;
  const dismissed = () => {
    if (!closing) onDismissed();
    // After Ionic's own handlers of the event have run.
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  };
  root.render(<ModalSheet view={view} control={control} onDidDismiss={dismissed} options={options} />);
  return {
    close() {
      closing = true;
      control.open = false;
      control.setOpen?.(false);
    },
  };
}
