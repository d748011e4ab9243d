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
 * A dialog attached to `target`, right-aligned with it: above it (its bottom at the
 * target's top) or below it (its top at the target's bottom), over a mask of
 * `maskColor` that closes it when tapped.
 */
export function dadShowAttachedDialog(
  child: ReactNode,
  target: Element,
  { maskColor = 'transparent', tag, below = false }: { maskColor?: string; tag?: string; below?: boolean } = {},
): void {
  const rect = target.getBoundingClientRect();
  const right = window.innerWidth - rect.right;
  overlayStore.showDialog({
    child,
    tag,
    backDismiss: true,
    maskDismiss: true,
    alignment: 'center',
    animate: false,
    maskColor,
    anchor: below ? { right, top: rect.bottom } : { right, bottom: window.innerHeight - rect.top },
  });
}

/** Closes the top dialog, or the topmost one with `tag`; resolves once it is removed. */
export function closeDialog({ tag }: { tag?: string } = {}): Promise<void> {
  return overlayStore.closeDialog(tag);
}

export function closeAllDialog(): Promise<void> {
  return overlayStore.closeAllDialogs();
}
