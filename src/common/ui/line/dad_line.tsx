// Dividers.
import { ScreenUtil, r } from '../../utils/screen_util';

/** A width equal to the screen width is taken as it is; any other width is scaled. */
export function dadLine(width: number, { color = '#E7E7E7', height = 0.5 }: { color?: string; height?: number } = {}) {
  const widthPx = width === ScreenUtil.screenWidth ? width : r(width);
  return <div data-testid="dad-line" style={{ width: widthPx, maxWidth: '100%', height: r(height), background: color, flexShrink: 0 }} />;
}

/** A separator bar as wide as the screen. */
export function commonLine() {
  return <div style={{ width: ScreenUtil.screenWidth, height: r(8), background: '#F7F9FB', flexShrink: 0 }} />;
}
