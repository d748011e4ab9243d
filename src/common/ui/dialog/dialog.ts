// Dialogs on the one overlay layer. (Temporary implementation until the overlay layer exists.)
import type { ReactNode } from 'react';

export type DialogAlignment = 'center' | 'bottom' | 'top';

export interface DialogOptions {
  alignmentTemp?: DialogAlignment;
  isUseAnimationTemp?: boolean;
  /** CSS colour of the mask; the default mask when absent. */
  maskColorTemp?: string;
  onDismiss?: () => void;
  tag?: string;
}

export function dadShowDialog(_child: ReactNode, _backDismiss: boolean, _maskDismiss: boolean, _opts: DialogOptions = {}): void {}

export async function closeDialog(_opts: { tag?: string } = {}): Promise<void> {}

export async function closeAllDialog(): Promise<void> {}
