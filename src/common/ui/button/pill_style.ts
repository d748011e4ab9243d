// The rounded buttons of the notices: filled with a colour, or white with the grey outline.
import type { CSSProperties } from 'react';
import { r } from '../../utils/screen_util';
import { Colors } from '../theme';

/** Sizes in design units (scaled); the outline is one logical pixel. */
export function pillStyle(width: number, height: number, radius: number, fill?: string): CSSProperties {
  return {
    width: r(width),
    height: r(height),
    boxSizing: 'border-box',
    borderRadius: r(radius),
    border: fill ? 0 : `1px solid ${Colors.disabled}`,
    background: fill ?? Colors.white,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}
