// A bottom sheet on the overlay layer that a tap outside it, the back press or a
// downward drag closes; let go nearer than a third of its height, it slides back.
import { useRef, type PointerEvent, type ReactNode } from 'react';
import { ScreenUtil } from '../../utils/screen_util';
import { closeDialog, dadShowDialog } from '../dialog/dialog';

/** A drag starts once the finger has moved this far down. */
const DRAG_SLOP = 8;
const SLIDE_BACK_MS = 200;

function DragToClose({ children, onClose }: { children: ReactNode; onClose: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; startY: number; dragging: boolean; dy: number } | undefined>(undefined);
  const move = (dy: number, ms: number) => {
    const el = box.current;
    if (!el) return;
    el.style.transition = ms > 0 ? `transform ${ms}ms ease-out` : 'none';
    el.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    d.dy = Math.max(0, e.clientY - d.startY);
    if (!d.dragging && d.dy < DRAG_SLOP) return;
    if (!d.dragging) {
      d.dragging = true;
      box.current?.setPointerCapture?.(e.pointerId);
    }
    move(d.dy, 0);
  };
  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d?.dragging || d.id !== e.pointerId) return;
    if (d.dy > (box.current?.offsetHeight ?? 0) / 3) onClose();
    else move(0, SLIDE_BACK_MS);
  };
  return (
    <div
      ref={box}
      data-testid="drag-bottom-sheet"
      onPointerDown={(e) => {
        drag.current = { id: e.pointerId, startY: e.clientY, dragging: false, dy: 0 };
      }}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        drag.current = undefined;
        move(0, SLIDE_BACK_MS);
      }}
      style={{ width: ScreenUtil.screenWidth, touchAction: 'pan-x' }}
    >
      {children}
    </div>
  );
}

/** Shows `child` as a sheet under `tag`; `onDismiss` runs however it closes. */
export function showDragBottomSheet(child: ReactNode, { tag, onDismiss }: { tag: string; onDismiss: () => void }): void {
  dadShowDialog(<DragToClose onClose={() => void closeDialog({ tag })}>{child}</DragToClose>, true, true, {
    alignmentTemp: 'bottom',
    isUseAnimationTemp: true,
    tag,
    onDismiss,
  });
}
