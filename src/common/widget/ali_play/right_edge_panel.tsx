// The player's landscape panels (speed, share): full height at the right edge; a tap
// beside one closes it.
import type { CSSProperties, ReactNode } from 'react';
import { dadShowDialog } from '../../ui/dialog/dialog';
import { r } from '../../utils/screen_util';

export function showRightEdgePanel(tag: string, testId: string, children: ReactNode, style: CSSProperties = {}): void {
  dadShowDialog(
    <div
      data-testid={testId}
      style={{
        width: r(136),
        height: '100vh',
        background: 'rgba(0,0,0,0.7)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        ...style,
      }}
    >
      {children}
    </div>,
    true,
    true,
    { alignmentTemp: 'right', isUseAnimationTemp: true, maskColorTemp: 'transparent', tag },
  );
}
