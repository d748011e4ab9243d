// Dividers.
import type { CSSProperties } from 'react';
import { ScreenUtil, r } from '../../utils/screen_util';
import { Colors } from '../theme';

/**
 * A divider of `thickness` logical pixels. It is drawn as a border because the browser
 * always paints a border at least one device pixel thick, while a filled box thinner
 * than a pixel can vanish at a fractional position.
 */
export function hairline(thickness: number, color: string, vertical = false): CSSProperties {
  const border = `${thickness}px solid ${color}`;
  return vertical
    ? { width: thickness, boxSizing: 'border-box', borderLeft: border, flexShrink: 0 }
    : { height: thickness, boxSizing: 'border-box', borderTop: border, flexShrink: 0 };
}

/** A width equal to the screen width is taken as it is; any other width is scaled. */
export function dadLine(width: number, { color = Colors.divider, height = 0.5 }: { color?: string; height?: number } = {}) {
  const widthPx = width === ScreenUtil.screenWidth ? width : r(width);
  return <div data-testid="dad-line" style={{ width: widthPx, maxWidth: '100%', ...hairline(r(height), color) }} />;
}

/** A separator bar as wide as the screen. */
export function commonLine() {
  return <div style={{ width: ScreenUtil.screenWidth, height: r(8), background: Colors.background, flexShrink: 0 }} />;
}
