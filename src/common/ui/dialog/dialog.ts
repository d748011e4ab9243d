// Dialogs on the one overlay layer.
import type { ReactNode } from 'react';
import { MevColors } from './mev_colors';
import { overlayStore, type DialogAlignment } from './overlay_store';

export type { DialogAlignment } from './overlay_store';

export interface DialogOptions {
  alignmentTemp?: DialogAlignment;
  isUseAnimationTemp?: boolean;
  /** CSS colour of the mask; the default mask when absent. */
  maskColorTemp?: string;
  /** Runs as soon as the dialog starts closing, whatever closed it. */
  onDismiss?: () => void;
  tag?: string;
}

export function dadShowDialog(
  child: ReactNode,
  backDismiss: boolean,
  maskDismiss: boolean,
  { alignmentTemp = 'center', isUseAnimationTemp = false, maskColorTemp, onDismiss, tag }: DialogOptions = {},
): void {
  overlayStore.showDialog({
    child,
    tag,
    backDismiss,
    maskDismiss,
    alignment: alignmentTemp,
    animate: isUseAnimationTemp,
    maskColor: maskColorTemp ?? MevColors.bgLayerColor,
    onDismiss,
  });
}

/**
 * A dialog attached to `target`: its content ends at the target's top edge, right-aligned
 * with it, over a mask of `maskColor` that closes it when tapped.
 */
export function dadShowAttachedDialog(
  child: ReactNode,
  target: Element,
  { maskColor = 'transparent', tag }: { maskColor?: string; tag?: string } = {},
): void {
  const rect = target.getBoundingClientRect();
  overlayStore.showDialog({
    child,
    tag,
    backDismiss: true,
    maskDismiss: true,
    alignment: 'center',
    animate: false,
    maskColor,
    anchor: { right: window.innerWidth - rect.right, bottom: window.innerHeight - rect.top },
  });
}

/** Closes the top dialog, or the topmost one with `tag`; resolves once it is removed. */
export function closeDialog({ tag }: { tag?: string } = {}): Promise<void> {
  return overlayStore.closeDialog(tag);
}

export function closeAllDialog(): Promise<void> {
  return overlayStore.closeAllDialogs();
}
