// Screen metrics in logical pixels: the screen size and the safe-area insets.
import { ScreenUtil } from '../utils/screen_util';

let probe: HTMLElement | undefined;

// The CSS safe-area insets, read from an invisible element that pads itself by them.
function inset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  if (!probe?.isConnected) {
    probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;left:0;top:0;' +
      'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
    document.body.appendChild(probe);
  }
  return parseFloat(getComputedStyle(probe)[side === 'top' ? 'paddingTop' : 'paddingBottom']) || 0;
}

/** Screen width. */
export const sw = (): number => ScreenUtil.screenWidth;
/** Screen height. */
export const sh = (): number => ScreenUtil.screenHeight;
/** Bottom safe-area inset (bottom bar height). */
export const bbh = (): number => inset('bottom');
/** Top safe-area inset (status bar height). */
export const sbh = (): number => inset('top');
