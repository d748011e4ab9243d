// The rounded translucent label that the room bars draw their labels on.
import type { ReactNode } from 'react';
import { r } from '../../../common/utils/screen_util';
import { Colors } from '../../../common/ui/theme';

export interface BgPadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const DEFAULT_PADDING: BgPadding = { left: 10, top: 5, right: 10, bottom: 5 };

export function buildBgWidget(items: ReactNode, padding: BgPadding = DEFAULT_PADDING) {
  return (
    <div
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        borderRadius: r(100),
        background: Colors.mask44,
        padding: `${r(padding.top)}px ${r(padding.right)}px ${r(padding.bottom)}px ${r(padding.left)}px`,
      }}
    >
      {items}
    </div>
  );
}
