/*
 * Checks the viewer's gesture rules as plain functions and a small state machine, without
 * rendering anything. The zoom cases share one page, one picture and one resting state, and work
 * in page coordinates with offsets measured from the page's centre. The slide-out cases measure
 * distance against the page's diagonal. The tap cases feed pointer events to a recognizer under
 * fake timers, since its verdict depends on both the clock and a pending timeout.
 */
import {
  DOUBLE_TAP_WAIT_MS,
  doubleTapTarget,
  slideOutCloses,
  slideOutScale,
  TapRecognizer,
  zoomAbout,
  type ZoomState,
} from './viewer_gestures';

const page = { width: 375, height: 812 };
const picture = { width: 375, height: 250 };
/**
 * Half the page on each axis: 375 / 2 and 812 / 2.
 */
const centre = { x: 187.5, y: 406 };
const rest: ZoomState = { scale: 1, offset: { x: 0, y: 0 } };

/** Where the picture's point under `finger` is drawn at `state`. */
function drawnAt(finger: { x: number; y: number }, from: ZoomState, to: ZoomState) {
  // Undoes `from` to find the point in the picture's own coordinates, measured from its centre at
  // scale 1; the next line applies `to` to that point.
  const q = { x: (finger.x - centre.x - from.offset.x) / from.scale, y: (finger.y - centre.y - from.offset.y) / from.scale };
  return { x: centre.x + to.offset.x + to.scale * q.x, y: centre.y + to.offset.y + to.scale * q.y };
}

// The comparison with 1 is exact, so even 1.0001 counts as zoomed and goes back to 1.
it.each([
  [1, 2],
  [2, 1],
  [1.5, 1],
  [5, 1],
  [1.0001, 1],
])('a double tap at scale %f goes to %f', (present, target) => {
  expect(doubleTapTarget(present)).toBe(target);
});

describe('zooming about the finger', () => {
  it('keeps the tapped point under the finger while the picture still covers the page there', () => {
    const finger = { x: 150, y: 420 };
    // Across, the finger is 37.5 left of the centre, so the offset is -37.5 + 2 × 37.5 = 37.5,
    // within the reach of (750 - 375) / 2 = 187.5.
    const offset = zoomAbout(finger, centre, rest, 2, page, picture);
    const drawn = drawnAt(finger, rest, { scale: 2, offset });
    expect(drawn.x).toBeCloseTo(finger.x);
    // The picture, 500 high at scale 2, is shorter than the page: it stays centred vertically.
    expect(offset.y).toBe(0);
  });

  it('never pulls an edge of the picture in over the page', () => {
    // 900 high at scale 2: it may move 44 either way before an edge shows.
    const tall = { width: 375, height: 450 };
    // The finger is 396 above the centre, which asks for an offset of 396; the reach of (900 -
    // 812) / 2 cuts it to 44.
    expect(zoomAbout({ x: 187.5, y: 10 }, centre, rest, 2, page, tall)).toEqual({ x: 0, y: 44 });
    expect(zoomAbout({ x: 187.5, y: 800 }, centre, rest, 2, page, tall)).toEqual({ x: 0, y: -44 });
    // 182.5 is just inside the reach of 187.5, so it is not cut.
    expect(zoomAbout({ x: 5, y: 406 }, centre, rest, 2, page, picture).x).toBeCloseTo(182.5);
  });

  it('back to scale 1 leaves no offset', () => {
    const zoomed = { scale: 2, offset: { x: 80, y: 0 } };
    // At scale 1 the picture is no larger than the page on either axis, so the reach is 0 and the
    // old offset of 80 is dropped.
    expect(zoomAbout({ x: 300, y: 500 }, centre, zoomed, 1, page, picture)).toEqual({ x: 0, y: 0 });
  });
});

describe('the slide-out', () => {
  // About 894.4, so the close distance is about 149.1. Exactly a sixth does not close, one pixel
  // more does; at half the diagonal the scale would be 0.5 but stops at 0.8.
  const d = Math.hypot(375, 812);
  it.each([
    [0, 1, false],
    [d / 10, 0.9, false],
    [d / 6, 1 - 1 / 6, false],
    [d / 6 + 1, 1 - (d / 6 + 1) / d, true],
    [d / 2, 0.8, true],
  ])('a picture slid %f shrinks to %f and closes: %s', (distance, scale, closes) => {
    expect(slideOutScale(distance, page)).toBeCloseTo(scale);
    expect(slideOutCloses(distance, page)).toBe(closes);
  });
});

describe('TapRecognizer', () => {
  // The fake clock also drives `Date.now()`, which the recognizer reads for the length of a press.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function recognizer() {
    const onTap = vi.fn();
    const onDoubleTap = vi.fn();
    return { taps: new TapRecognizer(onTap, onDoubleTap), onTap, onDoubleTap };
  }
  const tap = (t: TapRecognizer, x: number, y: number, id = 1) => {
    t.pointerDown(id, { x, y });
    t.pointerUp(id, { x, y });
  };

  it('a single tap counts once the wait for a second one is over', () => {
    const { taps, onTap, onDoubleTap } = recognizer();
    tap(taps, 100, 100);
    vi.advanceTimersByTime(DOUBLE_TAP_WAIT_MS - 1);
    expect(onTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onDoubleTap).not.toHaveBeenCalled();
  });

  it('two taps close together are a double tap where the second went down, and no single tap', () => {
    const { taps, onTap, onDoubleTap } = recognizer();
    tap(taps, 100, 100);
    vi.advanceTimersByTime(100);
    // About 11.2 from the first tap, within the 40 allowed.
    tap(taps, 110, 105);
    vi.advanceTimersByTime(1000);
    expect(onDoubleTap).toHaveBeenCalledWith({ x: 110, y: 105 });
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a drag',
      (t: TapRecognizer) => {
        // The finger lifts where it went down, so only the move of 60 on the way can rule the tap
        // out.
        t.pointerDown(1, { x: 100, y: 100 });
        t.pointerMove(1, { x: 100, y: 160 });
        t.pointerUp(1, { x: 100, y: 100 });
      },
    ],
    [
      'a long press',
      (t: TapRecognizer) => {
        t.pointerDown(1, { x: 100, y: 100 });
        vi.advanceTimersByTime(600);
        t.pointerUp(1, { x: 100, y: 100 });
      },
    ],
    [
      'a pinch',
      (t: TapRecognizer) => {
        t.pointerDown(1, { x: 100, y: 100 });
        // The second finger spoils the press, and it stays spoiled after that finger lifts, until
        // a finger next goes down alone.
        t.pointerDown(2, { x: 200, y: 200 });
        t.pointerUp(2, { x: 200, y: 200 });
        t.pointerUp(1, { x: 100, y: 100 });
      },
    ],
    [
      'a cancelled press',
      (t: TapRecognizer) => {
        t.pointerDown(1, { x: 100, y: 100 });
        t.pointerCancel(1);
      },
    ],
  ])('%s is no tap', (_name, gesture) => {
    const { taps, onTap, onDoubleTap } = recognizer();
    gesture(taps);
    vi.advanceTimersByTime(1000);
    expect(onTap).not.toHaveBeenCalled();
    expect(onDoubleTap).not.toHaveBeenCalled();
  });

  it('taps far apart are two single taps', () => {
    const { taps, onTap, onDoubleTap } = recognizer();
    tap(taps, 20, 100);
    // Too far away to pair up, this tap cancels the first one's timer and starts its own wait, so
    // a single call follows.
    tap(taps, 300, 600);
    vi.advanceTimersByTime(1000);
    expect(onDoubleTap).not.toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
