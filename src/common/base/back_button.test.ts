import { listenRightSwipe } from './back_button';

/** A one-finger drag through `points` ([x, y, ms]) on `target`. */
function drag(target: EventTarget, points: Array<[number, number, number]>): void {
  const event = (type: string, [x, y, t]: [number, number, number]) => {
    const e = new Event(type, { bubbles: true }) as Event & { touches: Array<{ clientX: number; clientY: number }> };
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] });
    Object.defineProperty(e, 'timeStamp', { value: t });
    target.dispatchEvent(e);
  };
  event('touchstart', points[0]);
  for (const p of points.slice(1)) event('touchmove', p);
  event('touchend', points[points.length - 1]);
}

describe('listenRightSwipe', () => {
  it.each<[string, Array<[number, number, number]>, number]>([
    [
      'a drag to the right',
      [
        [10, 300, 0],
        [40, 302, 16],
        [90, 305, 32],
      ],
      1,
    ],
    [
      'a drag right that ends moving back left',
      [
        [10, 300, 0],
        [90, 302, 16],
        [70, 303, 32],
      ],
      0,
    ],
    [
      'a drag to the left',
      [
        [200, 300, 0],
        [150, 300, 16],
        [100, 300, 32],
      ],
      0,
    ],
    [
      'a mostly vertical drag',
      [
        [10, 300, 0],
        [20, 360, 16],
        [30, 420, 32],
      ],
      0,
    ],
    [
      'a tap',
      [
        [10, 300, 0],
        [12, 301, 16],
      ],
      0,
    ],
  ])('%s swipes %i times', (_case, points, swipes) => {
    const onSwipe = vi.fn();
    const stop = listenRightSwipe(document, onSwipe);
    drag(document, points);
    expect(onSwipe).toHaveBeenCalledTimes(swipes);
    stop();
    drag(document, [
      [10, 300, 0],
      [40, 302, 16],
      [90, 305, 32],
    ]);
    expect(onSwipe).toHaveBeenCalledTimes(swipes);
  });

  it('leaves a drag on the overlay layer to that layer', () => {
    const layer = document.createElement('div');
    layer.className = 'dad-overlay';
    const picture = layer.appendChild(document.createElement('img'));
    document.body.appendChild(layer);
    const onSwipe = vi.fn();
    const stop = listenRightSwipe(document, onSwipe);
    const right: Array<[number, number, number]> = [
      [10, 300, 0],
      [40, 302, 16],
      [90, 305, 32],
    ];
    drag(picture, right);
    expect(onSwipe).not.toHaveBeenCalled();
    drag(document.body, right);
    expect(onSwipe).toHaveBeenCalledTimes(1);
    stop();
    layer.remove();
  });
});
