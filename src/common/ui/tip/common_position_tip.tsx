// A coloured tip bubble with an arrow and an optional close glyph.
import { useState, type CSSProperties } from 'react';
import { r } from '../../utils/screen_util';
import { buildGDHTWSL } from '../gesture/common_gesture_detector';
import { buildIcon } from '../icon/build_icon';
import { kitImageUrl } from '../images';
import { CText } from '../text/c_text';
import { Colors } from '../theme';

export enum TipPositionEnum {
  left,
  right,
}

export interface CommonPositionTipProps {
  /** #277392 when true, otherwise #47C9FF. */
  isDark?: boolean;
  /** The arrow above the bubble, pointing up. */
  isTop: boolean;
  position: TipPositionEnum;
  text: string;
  onTap: () => void;
  arrowOffset?: number;
  closable: boolean;
}

function arrowInset(position: TipPositionEnum, dark: boolean, offset: number): CSSProperties {
  if (position === TipPositionEnum.left) return { marginLeft: r(13) + offset };
  return { marginRight: dark ? r(8) : r(18) + offset };
}

export function CommonPositionTip({ isDark, isTop, position, text, onTap, arrowOffset = 0, closable }: CommonPositionTipProps) {
  const [shown, setShown] = useState(true);
  if (!shown) return <div data-testid="position-tip" />;

  const dark = isDark === true;
  const left = position === TipPositionEnum.left;
  const inset = arrowInset(position, dark, arrowOffset);
  const arrow = (style: CSSProperties = {}) => (
    <img
      alt=""
      data-picture={isTop ? 'top_jt' : 'bottom_jt'}
      src={kitImageUrl(isTop ? 'top_jt' : 'bottom_jt', 'png')}
      style={{ display: 'block', width: r(12), height: r(6), ...style }}
    />
  );
  const close = () => {
    setShown(false);
    onTap();
  };

  return (
    <div
      data-testid="position-tip"
      style={{
        position: 'relative',
        height: r(38),
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: left ? 'flex-start' : 'flex-end',
      }}
    >
      <div style={{ display: 'inline-flex' }}>
        <div
          role="button"
          tabIndex={-1}
          onClick={onTap}
          style={{ display: 'flex', flexDirection: 'column', alignItems: left ? 'flex-start' : 'flex-end', cursor: 'pointer' }}
        >
          {isTop && arrow(inset)}
          <div
            data-testid="position-tip-bubble"
            style={{
              background: dark ? '#277392' : Colors.primary,
              borderRadius: r(4),
              boxShadow: '0 -8px 14px 4px rgba(48, 193, 255, 0.22)',
              padding: `${r(7)}px ${r(7)}px ${r(7)}px ${closable ? r(14) : r(10)}px`,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <CText text={text} fontSize={12} color={Colors.white} fontWeight={700} />
            {closable && (
              <>
                <div style={{ width: r(2) }} />
                <span data-testid="position-tip-close" onClick={(e) => e.stopPropagation()}>
                  {buildGDHTWSL(buildIcon(0xe7f5, 12, Colors.white), { left: 12, top: 16, right: 16, bottom: 16 }, close)}
                </span>
              </>
            )}
          </div>
        </div>
      </div>
      {arrow({ position: 'absolute', top: r(29), [left ? 'left' : 'right']: 0, ...inset })}
    </div>
  );
}
