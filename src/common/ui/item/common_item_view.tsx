// The settings-style row: title, right-hand value and chevron, divider below.
import type { ReactNode } from 'react';
import { ScreenUtil, r } from '../../utils/screen_util';
import { CommonGestureDetector } from '../gesture/common_gesture_detector';
import { buildIcon } from '../icon/build_icon';
import { dadLine } from '../line/dad_line';
import { CText } from '../text/c_text';
import { Colors } from '../theme';

export interface CommonItemOptions {
  /** Shows `rightText` dark as a filled-in value; grey otherwise. */
  hasRightData?: boolean;
  onTap?: () => void;
  /**
   * An empty string counts as no text.
   */
  rightText?: string;
  rightView?: ReactNode;
  showBottomLine?: boolean;
  showRightIcon?: boolean;
}

/**
 * Called as a plain function, not as JSX. The options may be left out: a title alone gives a row
 * with chevron, divider and an empty right side.
 */
export function commonItemView(
  title: string,
  { hasRightData = false, onTap, rightText, rightView, showBottomLine = true, showRightIcon = true }: CommonItemOptions = {},
) {
  // Truthiness decides, so with both given the text wins, while '' falls through to the view, or
  // to nothing if that is absent.
  const right = rightText ? (
    <CText text={rightText} fontSize={16} fontWeight={400} color={hasRightData ? Colors.text : Colors.textHint} />
  ) : (
    rightView
  );
  // An empty flexible box takes the spare width and pushes value and chevron to the right. The
  // divider gets the unscaled screen width, which `dadLine` keeps as it is; its 100% maximum then
  // cuts it to the padded box.
  return (
    <CommonGestureDetector onTap={onTap} style={{ background: Colors.white }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: `${r(18)}px ${r(8)}px ${r(18)}px ${r(16)}px` }}>
        <CText text={title} fontSize={16} color={Colors.text} fontWeight={400} />
        <div style={{ flex: 1 }} />
        <div data-testid="item-right" style={{ marginTop: r(1) }}>
          {right}
        </div>
        <div style={{ width: r(4) }} />
        {showRightIcon && buildIcon(0xe7db, 24, Colors.textHint)}
      </div>
      {showBottomLine && (
        <div style={{ paddingLeft: r(17), paddingRight: r(18) }}>
          {dadLine(ScreenUtil.screenWidth, { color: Colors.divider, height: 0.5 })}
        </div>
      )}
    </CommonGestureDetector>
  );
}
