// A modal bottom sheet on a layer of its own, beside the overlay manager's and beneath it,
// so toasts, the loading indicator and dialogs draw above every sheet: the kit's mask, the
// sheet sliding up from the bottom, and closing by a tap on the mask, a swipe down or the
// back button. (Ionic's modal element would bring its shared helpers into the first load.)
import { type PointerEvent as ReactPointerEvent, type ReactElement, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BackPriority, onBackButton } from '../../base/back_button';
import { r } from '../../utils/screen_util';
import { overlayLayer } from '../dialog/overlay_host';
import { Colors } from '../theme';

export interface SwipeSheetHandle {
  close(): void;
}

const SLIDE_MS = 250;
/** A swipe down further than this share of the sheet's height closes it. */
const CLOSING_SHARE = 0.25;
/** Pointer travel (px) before a press becomes a swipe. */
const DRAG_SLOP = 8;
/** Above the pages and Ionic's overlays, below the app's overlay layer (toasts, loading). */
const Z_INDEX = 25000;

/** `close` may be asked for before the sheet has mounted. */
interface SheetControl {
  requested: boolean;
  close?: () => void;
}

/** Whether `target`, up to `panel`, sits in something that scrolls: the swipe is its own then. */
function inScroller(target: EventTarget | null, panel: HTMLElement): boolean {
  for (let el = target instanceof HTMLElement ? target : null; el && el !== panel; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight) return true;
  }
  return false;
}

function SwipeSheet({
  view,
  control,
  testId,
  onClosed,
}: {
  view: ReactElement;
  control: SheetControl;
  testId: string;
  onClosed: (byUser: boolean) => void;
}) {
  const [shown, setShown] = useState(false);
  const [dragY, setDragY] = useState(0);
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; startY: number } | null>(null);
  const closing = useRef(false);

  const close = (byUser: boolean) => {
    if (closing.current) return;
    closing.current = true;
    setShown(false);
    setTimeout(() => onClosed(byUser), SLIDE_MS);
  };
  const latestClose = useRef(close);
  latestClose.current = close;

  useEffect(() => {
    control.close = () => latestClose.current(false);
    if (control.requested) latestClose.current(false);
    const frame = requestAnimationFrame(() => setShown(true));
    const stopBack = onBackButton(BackPriority.ionicOverlay, () => latestClose.current(true));
    return () => {
      cancelAnimationFrame(frame);
      stopBack();
      control.close = undefined;
    };
  }, [control]);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const el = panel.current;
    if (!el || inScroller(e.target, el)) return;
    drag.current = { id: e.pointerId, startY: e.clientY };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current?.id !== e.pointerId) return;
    const dy = Math.max(0, e.clientY - drag.current.startY);
    // Taps stay taps: the sheet follows the pointer (and keeps it) only once it has moved.
    if (dy > DRAG_SLOP && !panel.current?.hasPointerCapture?.(e.pointerId)) panel.current?.setPointerCapture?.(e.pointerId);
    setDragY(dy > DRAG_SLOP ? dy : 0);
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current?.id !== e.pointerId) return;
    drag.current = null;
    const height = panel.current?.offsetHeight ?? 0;
    if (dragY > height * CLOSING_SHARE) close(true);
    else setDragY(0);
  };

  const dragging = drag.current !== null;
  return (
    <div data-testid={testId} style={{ position: 'fixed', inset: 0, zIndex: Z_INDEX }}>
      <div
        data-testid="sheet-mask"
        onClick={() => close(true)}
        style={{
          position: 'absolute',
          inset: 0,
          background: Colors.mask,
          opacity: shown ? 1 : 0,
          transition: `opacity ${SLIDE_MS}ms ease`,
        }}
      />
      <div
        ref={panel}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight: '100%',
          overflow: 'hidden',
          background: Colors.white,
          borderRadius: `${r(12)}px ${r(12)}px 0 0`,
          paddingBottom: 'env(safe-area-inset-bottom)',
          touchAction: 'pan-y',
          transform: shown ? `translateY(${dragY}px)` : 'translateY(100%)',
          transition: dragging ? 'none' : `transform ${SLIDE_MS}ms ease-out`,
        }}
      >
        {view}
      </div>
    </div>
  );
}

/**
 * Opens `view` in a sheet. `onDismissed` runs when the user closes it by other means
 * than `close` (the mask, a swipe, the back button).
 */
export function presentSwipeSheet(
  view: ReactElement,
  onDismissed: () => void,
  { testId = 'swipe-sheet' }: { testId?: string } = {},
): SwipeSheetHandle {
  const host = document.createElement('div');
  // In the overlay layer's stacking context (the app's, not the document's), under its z-order.
  const layer = overlayLayer();
  (layer?.parentElement ?? document.body).insertBefore(host, layer);
  const root = createRoot(host);
  const control: SheetControl = { requested: false };
  const closed = (byUser: boolean) => {
    if (byUser) onDismissed();
    root.unmount();
    host.remove();
  };
  root.render(<SwipeSheet view={view} control={control} testId={testId} onClosed={closed} />);
  return {
    close() {
      control.requested = true;
      control.close?.();
    },
  };
}
