// The tab bar's arithmetic: label styles by the controller's animation, tab
// offsets, indicator rectangles and the strip's scroll position.
import type { TextStyle } from '../text/text_style';

export type { TextStyle } from '../text/text_style';

export enum TabBarIndicatorSize {
  /** The tab including its paddings. */
  tab,
  /** The tab's own view, centred in the tab. */
  label,
}

export function indicatorSizeText(size: TabBarIndicatorSize): string {
  return `TabBarIndicatorSize.${TabBarIndicatorSize[size]}`;
}

/** What the styling reads of a tab controller. */
export interface TabAnimationState {
  length: number;
  index: number;
  previousIndex: number;
  indexIsChanging: boolean;
  animationValue: number;
}

/** How one label is styled: as selected or not, at an animation value from 0 to 1. */
export interface TabStyleState {
  selected: boolean;
  value: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
export const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Progress of a tap animation: 1 at the previous tab, 0 at the new one. */
export function changeProgress(c: TabAnimationState): number {
  const span = Math.abs(c.index - c.previousIndex);
  return span === 0 ? 0 : Math.abs(c.animationValue - c.index) / span;
}

/** Distance of the animation value from tab `k`, within [0, 1]. */
export function dragValue(c: TabAnimationState, k: number): number {
  return clamp(Math.abs(clamp(c.animationValue, 0, Math.max(0, c.length - 1)) - k), 0, 1);
}

/** The style state of every tab; tabs away from the selection keep the base (unselected, 0). */
export function tabStyleStates(c: TabAnimationState): TabStyleState[] {
  const states: TabStyleState[] = Array.from({ length: c.length }, () => ({ selected: false, value: 0 }));
  if (c.length === 0) return states;
  if (c.indexIsChanging) {
    const v = changeProgress(c);
    states[c.previousIndex] = { selected: false, value: v };
    states[c.index] = { selected: true, value: v };
    return states;
  }
  const k = c.index;
  for (const j of [k - 1, k + 1]) {
    if (j >= 0 && j < c.length) states[j] = { selected: false, value: 1 - dragValue(c, j) };
  }
  states[k] = { selected: true, value: dragValue(c, k) };
  return states;
}

/** Scale of a label, f being the selected font size over the unselected one. */
export function labelScale({ selected, value }: TabStyleState, f: number): number {
  return selected ? f + (1 - f) * value : 1 + (f - 1) * value;
}

type Rgba = [number, number, number, number];

function parseColor(color: string): Rgba {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color.trim());
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, hex[2] ? parseInt(hex[2], 16) / 255 : 1];
  }
  const fn = /^rgba?\(([^)]+)\)$/i.exec(color.trim());
  if (fn) {
    const [r, g, b, a = '1'] = fn[1].split(',').map((s) => s.trim());
    return [Number(r), Number(g), Number(b), Number(a)];
  }
  return [0, 0, 0, 1];
}

export function lerpColor(a: string, b: string, t: number): string {
  const x = parseColor(a);
  const y = parseColor(b);
  const ch = (i: number) => Math.round(lerp(x[i], y[i], t));
  return `rgba(${ch(0)}, ${ch(1)}, ${ch(2)}, ${Math.round(lerp(x[3], y[3], t) * 1000) / 1000})`;
}

/** Interpolates two styles; weights move in steps of 100, as named weights do. */
export function lerpTextStyle(a: TextStyle, b: TextStyle, t: number): TextStyle {
  const size = (s: TextStyle) => s.fontSize ?? 14;
  const weight = (s: TextStyle) => s.fontWeight ?? 400;
  return {
    fontSize: lerp(size(a), size(b), t),
    fontWeight: clamp(Math.round(lerp(weight(a), weight(b), t) / 100) * 100, 100, 900),
    letterSpacing:
      a.letterSpacing === undefined && b.letterSpacing === undefined
        ? undefined
        : lerp(a.letterSpacing ?? 0, b.letterSpacing ?? 0, t),
  };
}

export interface LabelLook {
  /** Always at the unselected font size: labels keep one layout. */
  style: TextStyle;
  color: string;
  scale: number;
}

/** The label of one tab: S and U are the selected and unselected styles. */
export function labelLook(
  state: TabStyleState,
  S: TextStyle,
  U: TextStyle,
  labelColor: string,
  unselectedLabelColor: string,
): LabelLook {
  const f = (S.fontSize ?? 14) / (U.fontSize ?? 14);
  const style = state.selected ? lerpTextStyle(S, U, state.value) : lerpTextStyle(U, S, state.value);
  const color = state.selected
    ? lerpColor(labelColor, unselectedLabelColor, state.value)
    : lerpColor(unselectedLabelColor, labelColor, state.value);
  return { style: { ...style, fontSize: U.fontSize ?? 14 }, color, scale: labelScale(state, f) };
}

/**
 * The left edges of the tabs in tab order with the row's width after them, or
 * before them right to left (where tab 0 is the rightmost): tab i then spans
 * offsets i to i + 1, swapped right to left.
 */
export function tabOffsets(leftEdges: number[], width: number, rtl: boolean): number[] {
  return rtl ? [width, ...leftEdges] : [...leftEdges, width];
}

/** The indicator rectangle of tab `i` over the bar's full height. */
export function indicatorRect(
  offsets: number[],
  i: number,
  rtl: boolean,
  size: TabBarIndicatorSize,
  labelWidth: number,
  barHeight: number,
): Rect {
  let left = rtl ? offsets[i + 1] : offsets[i];
  let right = rtl ? offsets[i] : offsets[i + 1];
  if (size === TabBarIndicatorSize.label) {
    const inset = (right - left - labelWidth) / 2;
    left += inset;
    right -= inset;
  }
  return { left, top: 0, width: right - left, height: barHeight };
}

export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    width: lerp(a.width, b.width, t),
    height: lerp(a.height, b.height, t),
  };
}

/**
 * Follows the animation value between the value at the current tab and at its
 * neighbour (the current tab's own where there is none): the indicator's rectangle
 * or the strip's scroll position.
 */
function follow<V>(c: TabAnimationState, maxIndex: number, at: (i: number) => V, mix: (a: V, b: V, t: number) => V): V {
  const n = c.index;
  const x = c.animationValue;
  const own = at(n);
  if (x === n) return own;
  if (x < n) {
    const prev = n > 0 ? at(n - 1) : own;
    return x === n - 1 ? prev : mix(own, prev, n - x);
  }
  const next = n < maxIndex ? at(n + 1) : own;
  return x === n + 1 ? next : mix(own, next, x - n);
}

/** The rectangle to paint; `last` is the one painted before (it eases a tap animation). */
export function indicatorRectAt(c: TabAnimationState, maxIndex: number, rectOf: (i: number) => Rect, last?: Rect): Rect {
  if (c.indexIsChanging) {
    const target = rectOf(c.index);
    return lerpRect(target, last ?? target, changeProgress(c));
  }
  return follow(c, maxIndex, rectOf, lerpRect);
}

/** The strip's scroll position that centres tab `i`, within the scroll extent. */
export function centeredOffset(offsets: number[], i: number, rtl: boolean, viewportWidth: number, maxScroll: number): number {
  const stripWidth = rtl ? offsets[0] : offsets[offsets.length - 1];
  const centre = (offsets[i] + offsets[i + 1]) / 2;
  const fromStart = rtl ? stripWidth - centre : centre;
  return clamp(fromStart - viewportWidth / 2, 0, Math.max(0, maxScroll));
}

/** The strip's scroll position while the user swipes: it follows the value as the indicator does. */
export function followedScroll(c: TabAnimationState, maxIndex: number, centred: (i: number) => number): number {
  return follow(c, maxIndex, centred, lerp);
}
