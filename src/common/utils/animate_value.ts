// A value animated over time on animation frames, and the curves it can follow.
export type Curve = (t: number) => number;

/** The cubic Bézier curve from (0,0) to (1,1) through the control points (x1,y1) and (x2,y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // x(t) rises monotonically: bisect for the parameter of x.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = {
  linear: ((t) => t) as Curve,
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
};

export interface AnimateValueOptions {
  from: number;
  to: number;
  /** Milliseconds; 0 or less ends at once. */
  duration: number;
  curve?: Curve;
  onUpdate: (value: number) => void;
  onEnd?: () => void;
}

/** Runs until it reaches `to`; the returned function stops it without calling `onEnd`. */
export function animateValue({ from, to, duration, curve = Curves.linear, onUpdate, onEnd }: AnimateValueOptions): () => void {
  if (duration <= 0) {
    onUpdate(to);
    onEnd?.();
    return () => {};
  }
  let frame = 0;
  let stopped = false;
  const start = performance.now();
  const tick = () => {
    if (stopped) return;
    const t = Math.min(1, Math.max(0, (performance.now() - start) / duration));
    onUpdate(from + (to - from) * curve(t));
    if (t < 1) frame = requestAnimationFrame(tick);
    else onEnd?.();
  };
  frame = requestAnimationFrame(tick);
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}
