// The bottom sheet a modal picker is shown in: an Ionic modal on its own root,
// removed once it has closed.
import { useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { IonModal } from '@ionic/react';
import { Colors } from '../theme';

export interface PickerSheetHandle {
  close(): void;
}

/** Whether the sheet should be open; `close` may come before the sheet has mounted. */
interface SheetControl {
  open: boolean;
  setOpen?: (open: boolean) => void;
}

function PickerSheet({ view, control, onDidDismiss }: { view: ReactElement; control: SheetControl; onDidDismiss: () => void }) {
  const [open, setOpen] = useState(control.open);
  useEffect(() => {
    control.setOpen = setOpen;
    setOpen(control.open);
    return () => {
      control.setOpen = undefined;
    };
  }, [control]);
  return (
    <IonModal
      isOpen={open}
      onDidDismiss={onDidDismiss}
      data-testid="picker-sheet"
      style={{ '--height': 'auto', '--width': '100%', '--border-radius': '0', alignItems: 'flex-end' } as Record<string, string>}
    >
      <div style={{ paddingBottom: 'env(safe-area-inset-bottom)', background: Colors.white }}>{view}</div>
    </IonModal>
  );
}

/**
 * Opens `view` in a sheet. `onDismissed` runs when the sheet is closed by other means
 * than `close` (the backdrop, the back button).
 */
export function presentPickerSheet(view: ReactElement, onDismissed: () => void): PickerSheetHandle {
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
  root.render(<PickerSheet view={view} control={control} onDidDismiss={dismissed} />);
  return {
    close() {
      closing = true;
      control.open = false;
      control.setOpen?.(false);
    },
  };
}
