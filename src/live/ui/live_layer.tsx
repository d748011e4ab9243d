import type { CSSProperties, ReactNode } from 'react';
import { SystemUtil } from '../../common/utils/system_util';

/** A placed layer of a room's controls, inside a full-page box that lets taps through. */
export function Layer({ style, children }: { style: CSSProperties; children: ReactNode }) {
  return <div style={{ position: 'absolute', pointerEvents: 'auto', ...style }}>{children}</div>;
}

/** The full-page box a room's control layers stand in; with `closesKeyboard` a tap outside them closes the keyboard. */
export function LayerStack({
  testId,
  closesKeyboard = false,
  children,
}: {
  testId: string;
  closesKeyboard?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      onClick={closesKeyboard ? (e) => e.target === e.currentTarget && SystemUtil.closeKeyBoard() : undefined}
      style={{ position: 'absolute', inset: 0, pointerEvents: closesKeyboard ? 'auto' : 'none' }}
    >
      {children}
    </div>
  );
}
