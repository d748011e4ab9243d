// Views shared by the go-live pages of the salons and live consultations: the full-screen
// background, the transparent top bar with its close glyph and the panels' wide button.
import type { ReactNode } from 'react';
import { useThrottle } from '../../common/base/throttle';
import { CommonGestureDetector } from '../../common/ui/gesture/common_gesture_detector';
import { buildIcon } from '../../common/ui/icon/build_icon';
import { buildImage } from '../../common/ui/image/build_image';
import { CText } from '../../common/ui/text/c_text';
import { Colors } from '../../common/ui/theme';
import { SystemUtil } from '../../common/utils/system_util';
import { ScreenUtil, r } from '../../common/utils/screen_util';
import './images/salon_pictures';

/** The page: the salon background over the whole screen; a tap outside a field closes the keyboard. */
export function StartPageFrame({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      onClick={(e) => {
        const target = e.target as HTMLElement;
        if (target.tagName !== 'INPUT' && target.tagName !== 'TEXTAREA') SystemUtil.closeKeyBoard();
      }}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: Colors.salonNight }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        {buildImage('dad_main_salon_bg', { width: ScreenUtil.screenWidth, height: ScreenUtil.screenHeight, boxFit: 'cover' })}
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}

/** The transparent top bar without a back arrow: `title` at the left, the close glyph at the right. */
export function StartPageBar({ title, closeColor, onClose }: { title: ReactNode; closeColor: string; onClose: () => void }) {
  // One close per second: a double tap must not close the page below too.
  const close = useThrottle(onClose, 1000);
  return (
    <header style={{ paddingTop: 'var(--ion-safe-area-top, env(safe-area-inset-top))', flexShrink: 0 }}>
      <div style={{ height: r(44), display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center' }}>{title}</div>
        <button
          type="button"
          aria-label="关闭"
          data-testid="start-page-close"
          onClick={close}
          style={{
            height: '100%',
            border: 0,
            background: 'transparent',
            padding: `0 ${r(18)}px 0 ${r(12)}px`,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {buildIcon(0xe7f5, 24, closeColor)}
        </button>
      </div>
    </header>
  );
}

/** A plain white title at the bar's left edge. */
export function StartPageTitle({ text }: { text: string }) {
  return (
    <div style={{ paddingLeft: r(16) }}>
      <CText text={text} fontSize={18} color={Colors.white} fontWeight={500} />
    </div>
  );
}

/** The panel's button, centred 56 above its bottom; it takes taps in every colour. */
export function PanelButton({ testId, text, color, onTap }: { testId: string; text: string; color: string; onTap: () => void }) {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: r(56), display: 'flex', justifyContent: 'center' }}>
      <CommonGestureDetector
        onTap={onTap}
        style={{
          width: r(327),
          height: r(44),
          borderRadius: r(24),
          background: color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: color === Colors.primary ? `0 6px 16px ${Colors.primary35}` : undefined,
        }}
      >
        <span data-testid={testId} data-color={color} style={{ display: 'contents' }}>
          <CText text={text} fontSize={16} color={Colors.white} fontWeight={400} />
        </span>
      </CommonGestureDetector>
    </div>
  );
}
