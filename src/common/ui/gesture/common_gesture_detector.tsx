// The kit's tap wrappers.
import type { CSSProperties, ReactNode } from 'react';
import { useThrottle } from '../../base/throttle';
import { r } from '../../utils/screen_util';

/** `opaque`: the whole box takes taps; `deferToChild`: only taps on what the child draws. */
export type HitTestBehavior = 'opaque' | 'translucent' | 'deferToChild';

export interface GestureDetectorProps {
  children?: ReactNode;
  onTap?: () => void;
  behavior?: HitTestBehavior;
  style?: CSSProperties;
}

/** One tap per second: the first runs at once, taps within the next second are dropped. */
export function CommonGestureDetector({ children, onTap, behavior = 'opaque', style }: GestureDetectorProps) {
  const tap = useThrottle(() => onTap?.(), 1000);
  return (
    <div
      role="button"
      tabIndex={-1}
      onClick={(e) => {
        if (behavior === 'deferToChild' && e.target === e.currentTarget) return;
        tap();
      }}
      // Double taps and horizontal drags stay with this area, not with ancestors.
      onDoubleClick={(e) => e.stopPropagation()}
      style={{ touchAction: 'pan-y', cursor: 'pointer', ...style }}
    >
      {children}
    </div>
  );
}

export function commonGestureDetector(
  child: ReactNode,
  onTap: (() => void) | undefined,
  { behavior }: { behavior?: HitTestBehavior } = {},
) {
  return (
    <CommonGestureDetector onTap={onTap} behavior={behavior}>
      {child}
    </CommonGestureDetector>
  );
}

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** A tap target whose hit area reaches beyond the child by `insets` (scaled); not throttled. */
export function buildGDHTWSL(child: ReactNode, insets: EdgeInsets, onTap: () => void) {
  const { left = 0, top = 0, right = 0, bottom = 0 } = insets;
  const pad = `${r(top)}px ${r(right)}px ${r(bottom)}px ${r(left)}px`;
  return (
    <div
      role="button"
      tabIndex={-1}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        padding: pad,
        margin: `-${r(top)}px -${r(right)}px -${r(bottom)}px -${r(left)}px`,
        cursor: 'pointer',
      }}
    >
      {child}
    </div>
  );
}
