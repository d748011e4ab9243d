// One wheel of the picker: a scroll-snapping column of fixed-height rows, curved
// like a drum by its diameter ratio. It reports the row it settles on.
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, type ReactNode } from 'react';

export interface PickerWheelHandle {
  /** Moves to `row` at once. */
  jumpTo(row: number): void;
  /** Whether the wheel has been laid out. */
  hasDimensions(): boolean;
}

export interface PickerWheelProps {
  rowCount: number;
  buildRow: (index: number) => ReactNode;
  initialRow: number;
  itemExtent: number;
  height: number;
  diameterRatio: number;
  backgroundColor: string;
  selectionOverlay: ReactNode;
  onSettle: (row: number) => void;
}

/** A wheel is at rest once it has not scrolled for this long. */
const SETTLE_MS = 120;

export const PickerWheel = forwardRef<PickerWheelHandle, PickerWheelProps>(function PickerWheel(
  { rowCount, buildRow, initialRow, itemExtent, height, diameterRatio, backgroundColor, selectionOverlay, onSettle },
  ref,
) {
  const scroller = useRef<HTMLDivElement>(null);
  const latest = useRef(onSettle);
  latest.current = onSettle;
  const pad = Math.max(0, (height - itemExtent) / 2);

  const rowAt = (el: HTMLDivElement) => Math.min(Math.max(0, Math.round(el.scrollTop / itemExtent)), Math.max(0, rowCount - 1));

  // Rows turn away from the viewer with their distance from the centre.
  const curve = () => {
    const el = scroller.current;
    if (!el) return;
    const radius = (diameterRatio * height) / 2;
    const centre = el.scrollTop + height / 2;
    // The rows themselves stay in place: they are the snap targets. Their faces turn.
    for (const row of Array.from(el.children) as HTMLElement[]) {
      const face = row.firstElementChild as HTMLElement | null;
      if (!face) continue;
      const d = row.offsetTop + itemExtent / 2 - centre;
      const angle = d / radius;
      if (Math.abs(angle) >= Math.PI / 2) {
        face.style.visibility = 'hidden';
        continue;
      }
      face.style.visibility = '';
      face.style.transform = `perspective(${radius * 4}px) translateY(${radius * Math.sin(angle) - d}px) rotateX(${-angle}rad)`;
    }
  };

  // A row to move to; kept until the wheel has been laid out, which a hidden page is not.
  const pending = useRef<number | null>(initialRow);
  const place = () => {
    const el = scroller.current;
    if (!el || pending.current === null || el.clientHeight === 0) return;
    el.scrollTop = pending.current * itemExtent;
    pending.current = null;
    curve();
  };

  useImperativeHandle(ref, () => ({
    jumpTo(row: number) {
      pending.current = row;
      place();
    },
    hasDimensions: () => (scroller.current?.clientHeight ?? 0) > 0,
  }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: placed once on mount and on resize; place reads refs
  useLayoutEffect(() => {
    place();
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(place);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useLayoutEffect(curve);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(curve);
      clearTimeout(timer);
      timer = setTimeout(() => latest.current(rowAt(el)), SETTLE_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  });

  return (
    <div style={{ position: 'relative', height, background: backgroundColor, overflow: 'hidden' }}>
      <div
        ref={scroller}
        data-testid="picker-wheel"
        style={{
          position: 'relative',
          height: '100%',
          overflowY: 'scroll',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          boxSizing: 'border-box',
          padding: `${pad}px 0`,
        }}
      >
        {Array.from({ length: rowCount }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: one row per position of the wheel
            key={i}
            data-row={i}
            onClick={() => scroller.current?.scrollTo({ top: i * itemExtent, behavior: 'smooth' })}
            style={{ height: itemExtent, scrollSnapAlign: 'center' }}
          >
            <div style={{ height: '100%', display: 'flex', alignItems: 'center', padding: '0 8px', boxSizing: 'border-box' }}>
              {buildRow(i)}
            </div>
          </div>
        ))}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: pad, height: itemExtent, pointerEvents: 'none' }}>
        {selectionOverlay}
      </div>
    </div>
  );
});
