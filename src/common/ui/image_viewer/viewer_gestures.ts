// The large image viewer's gesture rules: the double-tap zoom about the finger, the
// slide-out that closes the viewer, and telling one tap from two.

/** The double-tap scales: from exactly 1 to 2, from any other scale back to 1. */
export const DOUBLE_TAP_SCALES = [1, 2] as const;
export const DOUBLE_TAP_ZOOM_MS = 150;
export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
/** A slid picture that is let go nearer than the close distance springs back over this. */
export const SLIDE_BACK_MS = 500;
/** The smallest a slid picture shrinks to. */
const SLIDE_MIN_SCALE = 0.8;

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The drawn state of a picture: its scale about its centre, then its offset. */
export interface ZoomState {
  scale: number;
  offset: Point;
}

export function doubleTapTarget(presentScale: number): number {
  const [rest, zoomed] = DOUBLE_TAP_SCALES;
  return presentScale === rest ? zoomed : rest;
}

/**
 * The offset at `scale` that keeps the picture's point under `finger` where it is,
 * held within the bounds that keep the picture over the page. `centre` is the page's
 * centre, where the picture's centre lies at offset 0; `picture` is its size at scale 1.
 */
export function zoomAbout(finger: Point, centre: Point, from: ZoomState, scale: number, page: Size, picture: Size): Point {
  const q = { x: (finger.x - centre.x - from.offset.x) / from.scale, y: (finger.y - centre.y - from.offset.y) / from.scale };
  const clamp = (v: number, pageLength: number, pictureLength: number) => {
    const reach = Math.max((pictureLength * scale - pageLength) / 2, 0);
    // `+ 0` writes -0 as 0.
    return Math.min(reach, Math.max(-reach, v)) + 0;
  };
  return {
    x: clamp(finger.x - centre.x - scale * q.x, page.width, picture.width),
    y: clamp(finger.y - centre.y - scale * q.y, page.height, picture.height),
  };
}

/** The page's diagonal, the measure of a slide-out. */
export function diagonal(page: Size): number {
  return Math.hypot(page.width, page.height);
}

/** A slid picture shrinks with the distance, to no less than 0.8. */
export function slideOutScale(distance: number, page: Size): number {
  return Math.max(SLIDE_MIN_SCALE, 1 - distance / diagonal(page));
}

/** Let go farther than a sixth of the diagonal, the picture closes the viewer. */
export function slideOutCloses(distance: number, page: Size): boolean {
  return distance > diagonal(page) / 6;
}

/** How far a finger may move and still tap, and how far apart two taps of a double tap may be. */
const TAP_SLOP = 10;
const DOUBLE_TAP_SLOP = 40;
/** The longest press that is a tap, and the longest wait for a second tap. */
const TAP_MS = 300;
export const DOUBLE_TAP_WAIT_MS = 300;

/**
 * Tells one tap from two: a tap waits for a second one before it counts; a second
 * tap near the first within the wait is a double tap at the point where it went down.
 * A press that moves, lasts, or shares the screen with another finger is no tap.
 */
export class TapRecognizer {
  private down: (Point & { at: number; id: number }) | undefined;
  private fingers = new Set<number>();
  private spoiled = false;
  private pending: { point: Point; timer: ReturnType<typeof setTimeout> } | undefined;

  constructor(
    private readonly onTap: () => void,
    private readonly onDoubleTap: (at: Point) => void,
  ) {}

  pointerDown(id: number, point: Point, now = Date.now()): void {
    this.fingers.add(id);
    if (this.fingers.size > 1) {
      this.spoiled = true;
      return;
    }
    this.spoiled = false;
    this.down = { ...point, at: now, id };
  }

  pointerMove(id: number, point: Point): void {
    const d = this.down;
    if (d && d.id === id && Math.hypot(point.x - d.x, point.y - d.y) > TAP_SLOP) this.spoiled = true;
  }

  pointerUp(id: number, point: Point, now = Date.now()): void {
    this.fingers.delete(id);
    const d = this.down;
    if (!d || d.id !== id) return;
    this.down = undefined;
    if (this.spoiled || now - d.at > TAP_MS || Math.hypot(point.x - d.x, point.y - d.y) > TAP_SLOP) return;
    const first = this.pending;
    if (first && Math.hypot(d.x - first.point.x, d.y - first.point.y) <= DOUBLE_TAP_SLOP) {
      clearTimeout(first.timer);
      this.pending = undefined;
      this.onDoubleTap({ x: d.x, y: d.y });
      return;
    }
    if (first) clearTimeout(first.timer);
    const timer = setTimeout(() => {
      this.pending = undefined;
      this.onTap();
    }, DOUBLE_TAP_WAIT_MS);
    this.pending = { point: { x: d.x, y: d.y }, timer };
  }

  pointerCancel(id: number): void {
    this.fingers.delete(id);
    if (this.down?.id === id) this.down = undefined;
  }

  dispose(): void {
    if (this.pending) clearTimeout(this.pending.timer);
    this.pending = undefined;
  }
}
