/*
 * Checks the tab bar's arithmetic against worked numbers, with no rendering and no real
 * controller. Each case builds a plain animation state or a list of tab edges and feeds it to pure
 * functions, so the cases share constants but no mutable state. The results chain as they do in
 * use: edges become offsets, offsets become rectangles or scroll positions, and the animation
 * value blends between neighbouring ones.
 */
import {
  centeredOffset,
  changeProgress,
  followedScroll,
  indicatorRect,
  indicatorRectAt,
  indicatorSizeText,
  labelLook,
  lerpColor,
  tabOffsets,
  tabStyleStates,
  TabBarIndicatorSize,
  type TabAnimationState,
} from './tab_bar_math';

/**
 * Defaults to five tabs at rest or under a swipe. With previousIndex equal to index the tap span
 * is 0, so a tap case must override both previousIndex and indexIsChanging.
 */
const at = (animationValue: number, index: number, extra: Partial<TabAnimationState> = {}): TabAnimationState => ({
  length: 5,
  index,
  previousIndex: index,
  indexIsChanging: false,
  animationValue,
  ...extra,
});

const S = { fontSize: 16, fontWeight: 600 };
/**
 * The missing weight matters: the interpolation falls back to 400, which the expected weights
 * below rely on.
 */
const U = { fontSize: 15 };

describe('label styles', () => {
  // The selected tab's value is its distance from the animation value, a neighbour's is 1 minus
  // its own. At 1.25 with index 1, tab 1 gets 0.25 and tab 2 gets 1 − 0.75 = 0.25. At −0.4 the
  // value is clamped to 0 first, so the overscroll leaves the labels alone.
  it.each([
    // [animation value, index, states of tabs 0..4 as selected/value]
    [1, 1, ['u0', 's0', 'u0', 'u0', 'u0']],
    [1.25, 1, ['u0', 's0.25', 'u0.25', 'u0', 'u0']],
    [0.5, 1, ['u0.5', 's0.5', 'u0', 'u0', 'u0']],
    [-0.4, 0, ['s0', 'u0', 'u0', 'u0', 'u0']], // an overscroll past the first tab
  ])('at value %f with index %i while swiping', (value, index, expected) => {
    // Rounds to two decimals so that floating point noise such as 1 − 0.75 cannot break the string
    // comparison.
    const states = tabStyleStates(at(value, index)).map((s) => `${s.selected ? 's' : 'u'}${Math.round(s.value * 100) / 100}`);
    expect(states).toEqual(expected);
  });

  it('styles only the new and the previous tab during a tap animation', () => {
    // Progress is |2 − 4| / |4 − 0| = 0.5. Tab 2 stays at the base style although the value is
    // passing right over it.
    const states = tabStyleStates(at(2, 4, { previousIndex: 0, indexIsChanging: true }));
    expect(states).toEqual([
      { selected: false, value: 0.5 },
      { selected: false, value: 0 },
      { selected: false, value: 0 },
      { selected: false, value: 0 },
      { selected: true, value: 0.5 },
    ]);
    expect(changeProgress(at(4, 4, { previousIndex: 0, indexIsChanging: true }))).toBe(0);
  });

  it('draws the selected label 16/15 as large, at the unselected layout size', () => {
    const look = labelLook({ selected: true, value: 0 }, S, U, '#2E2E2E', '#5F5F5F');
    expect(look.scale).toBeCloseTo(16 / 15, 10);
    // The size stays 15 because the growth is carried by the scale alone; a changing font size
    // would lay the label out again.
    expect(look.style).toEqual({ fontSize: 15, fontWeight: 600, letterSpacing: undefined });
    expect(look.color).toBe('rgba(46, 46, 46, 1)');
    const other = labelLook({ selected: false, value: 0 }, S, U, '#2E2E2E', '#5F5F5F');
    expect([other.scale, other.style.fontWeight, other.color]).toEqual([1, 400, 'rgba(95, 95, 95, 1)']);
  });

  it('moves size, weight and colour together half way', () => {
    const look = labelLook({ selected: true, value: 0.5 }, S, U, '#2E2E2E', '#5F5F5F');
    // Half way between 16/15 and 1.
    expect(look.scale).toBeCloseTo(1 + 1 / 30, 10);
    expect(look.style.fontWeight).toBe(500);
    expect(look.color).toBe(lerpColor('#2E2E2E', '#5F5F5F', 0.5));
  });

  it('never scales equal sizes; only the colour moves', () => {
    const salon = { fontSize: 18 };
    // Equal sizes give a ratio of 1, so the scale is 1 at any value. The alpha goes half way from
    // 1 to 0.7, which is 0.85.
    const look = labelLook({ selected: true, value: 0.5 }, salon, salon, '#FFFFFF', 'rgba(255, 255, 255, 0.7)');
    expect(look.scale).toBe(1);
    expect(look.color).toBe('rgba(255, 255, 255, 0.85)');
  });
});

describe('tab offsets and indicator rectangles', () => {
  // Three tabs 60, 80 and 100 wide.
  const lefts = [0, 60, 140];
  const ltr = tabOffsets(lefts, 240, false);
  // The edges come in tab order, so right to left they fall: tab 0 starts at 180 and ends at the
  // row's width, 240.
  const rtl = tabOffsets([180, 100, 0], 240, true);

  it('lists the edges with the width last, or first right to left', () => {
    expect(ltr).toEqual([0, 60, 140, 240]);
    expect(rtl).toEqual([240, 180, 100, 0]);
  });

  // For the label size, the 48 wide label leaves (80 − 48) / 2 = 16 on either side of tab 1, so it
  // starts at 60 + 16 = 76.
  it.each([
    [false, TabBarIndicatorSize.tab, 1, { left: 60, width: 80 }],
    [false, TabBarIndicatorSize.label, 1, { left: 76, width: 48 }],
    [true, TabBarIndicatorSize.tab, 0, { left: 180, width: 60 }],
    [true, TabBarIndicatorSize.tab, 2, { left: 0, width: 100 }],
  ])('rtl %s, size %i, tab %i spans %o over the full height', (isRtl, size, i, span) => {
    const rect = indicatorRect(isRtl ? rtl : ltr, i, isRtl, size, 48, 29);
    expect(rect).toEqual({ ...span, top: 0, height: 29 });
  });

  it('follows a swipe between neighbours, and stays on an end tab without one', () => {
    const rectOf = (i: number) => indicatorRect(ltr, i, false, TabBarIndicatorSize.tab, 0, 29);
    // Half way between the left edges 60 and 140.
    expect(indicatorRectAt(at(1.5, 1, { length: 3 }), 2, rectOf).left).toBe(100);
    // A value exactly one tab away returns that neighbour's rectangle without blending.
    expect(indicatorRectAt(at(0, 1, { length: 3 }), 2, rectOf)).toEqual(rectOf(0));
    // Past the last tab there is no neighbour, so the tab's own rectangle stands in and the
    // overscroll does not move the indicator.
    expect(indicatorRectAt(at(2.5, 2, { length: 3 }), 2, rectOf)).toEqual(rectOf(2));
  });

  it('eases from the rectangle painted last during a tap animation', () => {
    const rectOf = (i: number) => indicatorRect(ltr, i, false, TabBarIndicatorSize.tab, 0, 29);
    // Progress is |1 − 2| / 2 = 0.5, which blends the target, left 140, with the last painted
    // rectangle, left 0.
    const tap = at(1, 2, { length: 3, previousIndex: 0, indexIsChanging: true });
    const last = rectOf(0);
    const now = indicatorRectAt(tap, 2, rectOf, last);
    expect(now.left).toBe((140 + 0) / 2);
    expect(indicatorSizeText(TabBarIndicatorSize.label)).toBe('TabBarIndicatorSize.label');
  });
});

describe('strip scrolling', () => {
  // Five tabs of 100 in a 240 wide viewport: 260 of scroll extent.
  const offsets = [0, 100, 200, 300, 400, 500];

  it.each([
    [0, 0],
    [2, 130], // centre 250 − 120, within the extent
    [4, 260], // clamped to the extent
  ])('centres tab %i at %i', (i, pos) => {
    expect(centeredOffset(offsets, i, false, 240, 260)).toBe(pos);
  });

  it('clamps to 0 when the tabs are narrower than the bar', () => {
    // The centre 75 less half the viewport, 187.5, is negative.
    expect(centeredOffset([0, 50, 100], 1, false, 375, 0)).toBe(0);
  });

  it('mirrors the centre right to left', () => {
    // Offsets now run from 500 down to 0, and the centre is measured from the right edge. Tab 3
    // has its centre at 150, so 350 from the start, less 120 gives 230.
    const rtl = tabOffsets([400, 300, 200, 100, 0], 500, true);
    expect(centeredOffset(rtl, 0, true, 240, 260)).toBe(0);
    expect(centeredOffset(rtl, 2, true, 240, 260)).toBe(130);
    expect(centeredOffset(rtl, 3, true, 240, 260)).toBe(230);
  });

  it('follows the value between the centred offsets while swiping', () => {
    const centred = (i: number) => centeredOffset(offsets, i, false, 240, 260);
    // Half way between tab 2 at 130 and tab 3 at 230.
    expect(followedScroll(at(2.5, 2), 4, centred)).toBe(180);
    // Exactly on tab 1, whose centred offset is 150 − 120 = 30.
    expect(followedScroll(at(1, 2), 4, centred)).toBe(30);
  });
});
