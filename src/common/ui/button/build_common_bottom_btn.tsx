// The flat bottom button: a pill at the top of a full-width bar.
import { ScreenUtil, r } from '../../utils/screen_util';
import { CommonGestureDetector } from '../gesture/common_gesture_detector';
import { CText } from '../text/c_text';
import { Colors } from '../theme';

export interface CommonBottomBtnOptions {
  bgColor?: string;
  /** CSS height; 60 scaled plus the bottom safe-area inset by default. */
  height?: number | string;
  /** Grey look only: the tap still acts. */
  light?: boolean;
}

export function buildCommonBottomBtn(
  label: string,
  onTap: (() => void) | undefined,
  { bgColor = Colors.white, height, light = false }: CommonBottomBtnOptions = {},
) {
  return (
    <CommonGestureDetector
      onTap={onTap}
      style={{
        width: ScreenUtil.screenWidth,
        height: height ?? `calc(${r(60)}px + env(safe-area-inset-bottom))`,
        background: bgColor,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      <div
        data-testid="bottom-btn-pill"
        style={{
          width: r(319),
          height: r(44),
          borderRadius: r(26),
          background: light ? '#DCDCDC' : Colors.primary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CText text={label} fontSize={16} color={Colors.white} fontWeight={400} />
      </div>
    </CommonGestureDetector>
  );
}
