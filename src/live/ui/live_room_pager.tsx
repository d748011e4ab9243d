// The room's two-page pager: swiped horizontally without bounce, starting on page 1
// (the controls); moved by code with a 300 ms ease.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { animateValue, Curves } from '../../common/utils/animate_value';

const JUMP_MS = 300;
/** A resting scroll position: no scroll event for this long. */
const SETTLE_MS = 120;

export const LiveRoomPager = observer(function LiveRoomPager({
  page,
  onPageChanged,
  children,
}: {
  page: number;
  onPageChanged: (page: number) => void;
  children: [ReactNode, ReactNode];
}) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef(page);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  const stopJump = useRef<(() => void) | undefined>(undefined);

  useLayoutEffect(() => {
    const el = box.current;
    if (el) el.scrollLeft = shown.current * el.clientWidth;
  }, []);

  // A page asked for by code (a jump, or a return button) scrolls there.
  useEffect(() => {
    const el = box.current;
    if (!el || page === shown.current) return;
    shown.current = page;
    stopJump.current?.();
    el.style.scrollSnapType = 'none';
    stopJump.current = animateValue({
      from: el.scrollLeft,
      to: page * el.clientWidth,
      duration: JUMP_MS,
      curve: Curves.ease,
      onUpdate: (x) => {
        el.scrollLeft = x;
      },
      onEnd: () => {
        el.style.scrollSnapType = 'x mandatory';
        stopJump.current = undefined;
      },
    });
    onPageChanged(page);
  }, [page, onPageChanged]);

  useEffect(() => () => stopJump.current?.(), []);

  const onScroll = () => {
    const el = box.current;
    if (!el || stopJump.current) return;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const resting = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
      if (resting === shown.current) return;
      shown.current = resting;
      onPageChanged(resting);
    }, SETTLE_MS);
  };

  return (
    <div
      ref={box}
      data-testid="live-pager"
      data-page={page}
      onScroll={onScroll}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehavior: 'none',
        scrollbarWidth: 'none',
      }}
    >
      {children.map((child, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pager's two fixed pages
        <div key={i} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', position: 'relative' }}>
          {child}
        </div>
      ))}
    </div>
  );
});
