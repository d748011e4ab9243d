// The kit's gradient button.
import type { CSSProperties } from 'react';
import { r } from '../../utils/screen_util';
import { CText } from '../text/c_text';
import { ButtonType, ColorType } from './button_types';
import { Colors } from '../theme';

export interface CommonButtonProps {
  text: string;
  /** Undefined counts as enabled; false shows the disabled look and takes no taps. */
  enabled?: boolean;
  onTap?: () => void;
  colorType?: ColorType;
  buttonType?: ButtonType;
  /** Used only with BLUE. */
  gradientColors?: [string, string];
}

const DISABLED: [string, string] = ['#E6E6E6', '#E6E6E6'];

function colors(enabled: boolean, kind: ColorType, gradient?: [string, string]): [string, string] {
  if (!enabled) return DISABLED;
  switch (kind) {
    case ColorType.BLUE:
      return gradient ?? ['#53E8F9', '#3CCDEA'];
    case ColorType.RED:
      return ['#FF5793', '#FF6176'];
    case ColorType.GREY:
      return DISABLED;
  }
}

export function CommonButton({
  text,
  enabled,
  onTap,
  colorType = ColorType.BLUE,
  buttonType = ButtonType.BIG,
  gradientColors,
}: CommonButtonProps) {
  const on = enabled !== false;
  const [from, to] = colors(on, colorType, gradientColors);
  const big = buttonType === ButtonType.BIG;
  const style: CSSProperties = {
    width: '100%',
    height: r(big ? 48 : 28),
    maxHeight: '100%',
    padding: big ? 0 : `0 ${r(16)}px`,
    border: 0,
    borderRadius: r(24),
    // From the horizontal centre to the right edge: the left half is the first colour.
    background: `linear-gradient(to right, ${from} 50%, ${to} 100%)`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    cursor: on ? 'pointer' : 'default',
  };
  return (
    <button type="button" disabled={!on} data-colors={`${from},${to}`} onClick={on ? onTap : undefined} style={style}>
      <CText text={text} fontSize={big ? 18 : 14} fontWeight={500} color={Colors.white} />
    </button>
  );
}
