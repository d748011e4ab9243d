// The like animation of a salon room: hearts rising above the tools, played for every
// like; a like while it plays lets it run on.
import { useEffect, useRef, useState } from 'react';
import { eventBus } from '../../../common/base/event_bus';
import { r } from '../../../common/utils/screen_util';
import { LiveDoubleTapModel } from '../../event/live_double_tap_model';

const DURATION_MS = 1600;
/** The hearts' own colours: a drawing, not the theme's. */
const HEARTS = [
  { x: 46, colour: '#FF5C7A', delay: 0, drift: -14 },
  { x: 30, colour: '#FF9D3B', delay: 220, drift: 10 },
  { x: 58, colour: '#C38FD6', delay: 420, drift: -4 },
];
const HEART_PATH =
  'M12 21s-7.5-4.6-9.6-9.3C.8 8.2 3 4.5 6.6 4.5c2.2 0 3.7 1.3 5.4 3.3 1.7-2 3.2-3.3 5.4-3.3 3.6 0 5.8 3.7 4.2 7.2C19.5 16.4 12 21 12 21z';

/** Starts the hearts; the returned animations end together. */
function playHearts(box: HTMLElement): Animation[] {
  return Array.from(box.children).map((heart, i) => {
    const { delay, drift } = HEARTS[i];
    return heart.animate(
      [
        { transform: 'translate(0, 0) scale(0.4)', opacity: 0 },
        { transform: `translate(${drift / 3}px, -20px) scale(1)`, opacity: 1, offset: 0.2 },
        { transform: `translate(${drift}px, -${r(96)}px) scale(1.15)`, opacity: 0 },
      ],
      { duration: DURATION_MS - delay, delay, easing: 'ease-out', fill: 'both' },
    );
  });
}

export function LiveDoubleTapWidget() {
  const [visible, setVisible] = useState(false);
  const [likes, setLikes] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const running = useRef<Animation[]>([]);

  useEffect(
    () =>
      eventBus.on(LiveDoubleTapModel, () => {
        setVisible(true);
        setLikes((n) => n + 1);
      }),
    [],
  );
  useEffect(() => {
    const el = box.current;
    if (likes === 0 || !el) return;
    if (running.current.some((a) => a.playState === 'running')) return;
    const hearts = playHearts(el);
    running.current = hearts;
    void Promise.all(hearts.map((a) => a.finished)).then(
      () => {
        if (running.current === hearts) setVisible(false);
      },
      () => {},
    );
  }, [likes]);
  useEffect(
    () => () => {
      for (const a of running.current) a.cancel();
    },
    [],
  );

  if (!visible) return null;
  return (
    <div ref={box} data-testid="live-like" style={{ position: 'relative', width: r(90), height: r(132), pointerEvents: 'none' }}>
      {HEARTS.map((h) => (
        <svg
          key={h.x}
          aria-hidden="true"
          viewBox="0 0 24 24"
          width={r(28)}
          height={r(28)}
          style={{ position: 'absolute', left: r(h.x) - r(14), bottom: 0 }}
        >
          <path d={HEART_PATH} fill={h.colour} />
        </svg>
      ))}
    </div>
  );
}
