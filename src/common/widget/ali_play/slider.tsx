// The player's thin seek bar: a rounded track, its filled part and a thumb with a halo
// that grows while dragged. It only reports horizontal drags; a tap does nothing.
import { memo, useRef, useState, type PointerEvent } from 'react';
import { Colors } from '../../ui/theme';

export class DadSliderColors {
  constructor(
    readonly activeColor = Colors.primary,
    readonly secondaryColor = 'rgba(28, 28, 30, 0.4392)',
    readonly thumbColor = Colors.primary,
    readonly inactiveColor = '#4D4D4D',
  ) {}

  equals(o: DadSliderColors): boolean {
    return (
      this.activeColor === o.activeColor &&
      this.secondaryColor === o.secondaryColor &&
      this.thumbColor === o.thumbColor &&
      this.inactiveColor === o.inactiveColor
    );
  }
}

/** The halo is the active colour with its alpha lowered by 50 of 255. */
const HALO_OPACITY = 205 / 255;
/** Horizontal movement (px) before a press counts as a drag. */
const DRAG_SLOP = 3;
/** Horizontal margin of the painted track inside the view. */
const MARGIN = 2;

export interface SliderShapes {
  track: { x: number; width: number; y: number; height: number; radius: number };
  filled?: { width: number };
  secondary?: { x: number; width: number };
  /** Halo and thumb, absent when the range is empty. */
  thumb?: { cx: number; cy: number; halo: number; radius: number };
}

/** What the painter draws in a w×h box. */
export function sliderShapes(
  value: number,
  secondaryValue: number,
  min: number,
  max: number,
  dragging: boolean,
  w: number,
  h: number,
): SliderShapes {
  const cy = h / 2;
  const t = Math.min(cy, 1);
  const track = { x: 0, width: w, y: cy - t, height: 2 * t, radius: Math.min(cy, 4) };
  const span = max - min;
  if (!(span > 0) || !Number.isFinite(span)) return { track };
  const fx = ((value - min) / span) * w;
  const sx = ((secondaryValue - min) / span) * w;
  return {
    track,
    filled: { width: fx },
    secondary: sx > fx && sx > 0 ? { x: fx, width: sx - fx } : undefined,
    thumb: { cx: fx, cy, halo: Math.min(cy, dragging ? 10 : 5), radius: Math.min(cy, dragging ? 6 : 3) },
  };
}

/** The value a finger at x in a view w wide gives. */
export function dragValueAt(x: number, w: number, min: number, max: number): number {
  const f = Math.min(1, Math.max(0, (x - MARGIN) / (w - 2 * MARGIN)));
  return f * (max - min) + min;
}

export interface DadSliderProps {
  value: number;
  secondaryValue?: number;
  min?: number;
  max: number;
  onChanged: (v: number) => void;
  onChangeEnd: (v: number) => void;
  colors?: DadSliderColors;
}

const Painter = memo(
  function Painter({ shapes, colors }: { shapes: SliderShapes; colors: DadSliderColors }) {
    const { track, filled, secondary, thumb } = shapes;
    return (
      <svg width="100%" height="100%" style={{ display: 'block', overflow: 'visible' }} aria-hidden="true">
        <rect x={track.x} y={track.y} width={track.width} height={track.height} rx={track.radius} fill={colors.inactiveColor} />
        {filled && (
          <rect x={0} y={track.y} width={filled.width} height={track.height} rx={track.radius} fill={colors.activeColor} />
        )}
        {secondary && (
          <rect x={secondary.x} y={track.y} width={secondary.width} height={track.height} fill={colors.secondaryColor} />
        )}
        {thumb && (
          <>
            <circle cx={thumb.cx} cy={thumb.cy} r={thumb.halo} fill={colors.activeColor} fillOpacity={HALO_OPACITY} />
            <circle cx={thumb.cx} cy={thumb.cy} r={thumb.radius} fill={colors.thumbColor} />
          </>
        )}
      </svg>
    );
  },
  (a, b) => JSON.stringify(a.shapes) === JSON.stringify(b.shapes) && a.colors.equals(b.colors),
);

const DEFAULT_COLORS = new DadSliderColors();

export function DadSlider({
  value,
  secondaryValue = 0,
  min = 0,
  max,
  onChanged,
  onChangeEnd,
  colors = DEFAULT_COLORS,
}: DadSliderProps) {
  const box = useRef<HTMLDivElement>(null);
  const [dragging, setDragging] = useState(false);
  const press = useRef<{ x: number; id: number } | undefined>(undefined);
  const dragValue = useRef(0);
  const [size, setSize] = useState({ w: 0, h: 0 });

  const measure = (el: HTMLDivElement | null) => {
    box.current = el;
    if (el) {
      const r = el.getBoundingClientRect();
      if (r.width !== size.w || r.height !== size.h) setSize({ w: r.width, h: r.height });
    }
  };

  const xIn = (e: PointerEvent, el: HTMLDivElement) => {
    const r = el.getBoundingClientRect();
    return { x: e.clientX - r.left + MARGIN, w: r.width + 2 * MARGIN };
  };

  const onDown = (e: PointerEvent) => {
    press.current = { x: e.clientX, id: e.pointerId };
  };
  const onMove = (e: PointerEvent) => {
    const el = box.current;
    if (!el || !press.current || press.current.id !== e.pointerId) return;
    if (!dragging) {
      if (Math.abs(e.clientX - press.current.x) < DRAG_SLOP) return;
      el.setPointerCapture?.(e.pointerId);
      setDragging(true);
      dragValue.current = value;
    }
    const { x, w } = xIn(e, el);
    dragValue.current = dragValueAt(x, w, min, max);
    onChanged(dragValue.current);
  };
  const onUp = () => {
    const wasDragging = dragging;
    press.current = undefined;
    if (!wasDragging) return;
    setDragging(false);
    onChangeEnd(dragValue.current);
  };

  return (
    <div
      data-testid="dad-slider"
      style={{ margin: `0 ${MARGIN}px`, width: `calc(100% - ${2 * MARGIN}px)`, height: '100%', touchAction: 'pan-y' }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onClick={(e) => e.stopPropagation()}
    >
      <div ref={measure} style={{ width: '100%', height: '100%' }}>
        <Painter shapes={sliderShapes(value, secondaryValue, min, max, dragging, size.w, size.h)} colors={colors} />
      </div>
    </div>
  );
}
