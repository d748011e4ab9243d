// The kit's tab bar: a horizontally scrolling strip of tabs at their natural widths,
// packed from the leading edge. The selected label is enlarged by a scale about its
// centre, so no tab ever changes width while the selection moves.
import { useEffect, useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { animateValue, Curves } from '../../utils/animate_value';
import { CText } from '../text/c_text';
import {
  centeredOffset,
  followedScroll,
  indicatorRect,
  indicatorRectAt,
  labelLook,
  tabOffsets,
  tabStyleStates,
  type TabBarIndicatorSize,
  type Rect,
  type TextStyle,
} from './tab_bar_math';
import { TAB_ANIMATION_MS, type TabController } from './tab_controller';

export { TabBarIndicatorSize } from './tab_bar_math';

/** Paints a decoration into a rectangle of the strip. */
export interface BoxPainter {
  paint(rect: Rect, rtl: boolean): ReactNode;
}

/** What the bar's `indicator` is: it makes the painter of the indicator rectangle. */
export interface Decoration {
  createBoxPainter(onChanged?: () => void): BoxPainter;
}

/** Label padding of every tab, left and right. */
const TAB_PADDING = 16;
/** Height of a bar without pages, before the indicator weight. */
const EMPTY_BAR_HEIGHT = 46;

/** A tab's text: one line, in a box of exactly `height`; style and colour come from the bar. */
export function Tab({ text, height }: { text: string; height: number }) {
  return (
    <div style={{ height, display: 'flex', alignItems: 'center', whiteSpace: 'nowrap', overflow: 'hidden' }}>
      <CText text={text} style={{ fontSize: 'inherit', color: 'inherit', fontWeight: 'inherit', letterSpacing: 'inherit' }} />
    </div>
  );
}

export interface TabBarProps {
  tabs: ReactNode[];
  controller: TabController;
  indicatorWeight: number;
  indicator: Decoration;
  indicatorSize: TabBarIndicatorSize;
  labelColor: string;
  unselectedLabelColor: string;
  labelStyle: TextStyle;
  unselectedLabelStyle: TextStyle;
  /** Runs after the controller has been told to animate to the tapped index. */
  onTap?: (index: number) => void;
}

function useRedraw(): () => void {
  return useReducer((n: number) => n + 1, 0)[1];
}

interface StripLayout {
  offsets: number[];
  labelWidths: number[];
  height: number;
  rtl: boolean;
}

export function TabBar(props: TabBarProps) {
  const { controller, indicatorWeight } = props;
  if (controller.length === 0) return <div data-testid="tab-bar" style={{ height: EMPTY_BAR_HEIGHT + indicatorWeight }} />;
  return <TabStrip {...props} />;
}

function TabStrip({
  tabs,
  controller,
  indicatorWeight,
  indicator,
  indicatorSize,
  labelColor,
  unselectedLabelColor,
  labelStyle,
  unselectedLabelStyle,
  onTap,
}: TabBarProps) {
  const redraw = useRedraw();
  const viewport = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const tabEls = useRef<(HTMLDivElement | null)[]>([]);
  const labelEls = useRef<(HTMLSpanElement | null)[]>([]);
  const layout = useRef<StripLayout | null>(null);
  const currentIndex = useRef(controller.index);
  const lastRect = useRef<Rect | undefined>(undefined);
  const stopScroll = useRef<(() => void) | undefined>(undefined);
  const settled = useRef(false);
  const painter = useRef<BoxPainter | null>(null);
  const painted = useRef<Decoration | null>(null);
  if (painted.current !== indicator) {
    painted.current = indicator;
    painter.current = indicator.createBoxPainter(redraw);
  }

  // Scroll positions count from the leading edge; right to left the browser counts negative.
  const scrollTo = (pos: number) => {
    const el = viewport.current;
    if (el) el.scrollLeft = layout.current?.rtl ? -pos : pos;
  };
  const centred = (i: number) => {
    const el = viewport.current;
    const l = layout.current;
    if (!el || !l) return 0;
    return centeredOffset(l.offsets, i, l.rtl, el.clientWidth, el.scrollWidth - el.clientWidth);
  };

  // The tab offsets after every layout of the row.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again when the tab count changes; the helpers it calls read refs
  useLayoutEffect(() => {
    const measure = () => {
      const r = row.current;
      const v = viewport.current;
      if (!r || !v) return;
      const rtl = getComputedStyle(r).direction === 'rtl';
      const lefts = tabEls.current.slice(0, tabs.length).map((el) => el?.offsetLeft ?? 0);
      layout.current = {
        offsets: tabOffsets(lefts, r.offsetWidth, rtl),
        labelWidths: labelEls.current.slice(0, tabs.length).map((el) => el?.offsetWidth ?? 0),
        height: r.offsetHeight,
        rtl,
      };
      // Until the viewport has had a width, the strip sits on the current tab.
      if (!settled.current && v.clientWidth > 0) {
        settled.current = true;
        scrollTo(centred(currentIndex.current));
      }
      redraw();
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    if (row.current) ro.observe(row.current);
    if (viewport.current) ro.observe(viewport.current);
    return () => ro.disconnect();
  }, [tabs.length]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: subscribes once per controller; the helpers it calls read refs
  useEffect(() => {
    currentIndex.current = controller.index;
    const offIndex = controller.addListener(() => {
      if (controller.index !== currentIndex.current) {
        currentIndex.current = controller.index;
        const el = viewport.current;
        stopScroll.current?.();
        if (el) {
          const from = layout.current?.rtl ? -el.scrollLeft : el.scrollLeft;
          stopScroll.current = animateValue({
            from,
            to: centred(controller.index),
            duration: TAB_ANIMATION_MS,
            curve: Curves.ease,
            onUpdate: scrollTo,
          });
        }
      }
      redraw();
    });
    const offAnimation = controller.addAnimationListener(() => {
      if (!controller.indexIsChanging && layout.current) {
        currentIndex.current = controller.index;
        stopScroll.current?.();
        scrollTo(followedScroll(controller, layout.current.offsets.length - 2, centred));
      }
      redraw();
    });
    return () => {
      offIndex();
      offAnimation();
      stopScroll.current?.();
    };
  }, [controller]);

  const states = tabStyleStates(controller);
  const l = layout.current;
  let indicatorView: ReactNode = null;
  if (l && l.offsets.length === tabs.length + 1) {
    const rectOf = (i: number) => indicatorRect(l.offsets, i, l.rtl, indicatorSize, l.labelWidths[i] ?? 0, l.height);
    const rect = indicatorRectAt(controller, l.offsets.length - 2, rectOf, lastRect.current);
    lastRect.current = rect;
    indicatorView = painter.current?.paint(rect, l.rtl);
  }

  return (
    <div
      ref={viewport}
      role="tablist"
      data-testid="tab-bar"
      style={{ overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', width: '100%' }}
    >
      <div ref={row} style={{ display: 'inline-flex', alignItems: 'center', position: 'relative', verticalAlign: 'top' }}>
        {tabs.map((tab, i) => {
          const look = labelLook(states[i], labelStyle, unselectedLabelStyle, labelColor, unselectedLabelColor);
          const label: CSSProperties = {
            display: 'inline-block',
            fontSize: look.style.fontSize,
            fontWeight: look.style.fontWeight,
            letterSpacing: look.style.letterSpacing,
            color: look.color,
            transform: `scale(${look.scale})`,
            transformOrigin: 'center',
          };
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: one cell per tab position; the tabs are given in order
              key={i}
              ref={(el) => {
                tabEls.current[i] = el;
              }}
              role="tab"
              aria-selected={i === controller.index}
              aria-posinset={i + 1}
              aria-setsize={tabs.length}
              data-testid={`tab-bar-tab-${i}`}
              onClick={() => {
                controller.animateTo(i);
                onTap?.(i);
              }}
              style={{
                padding: `0 ${TAB_PADDING}px ${indicatorWeight}px`,
                display: 'flex',
                justifyContent: 'center',
                cursor: 'pointer',
                flexShrink: 0,
              }}
            >
              <span
                ref={(el) => {
                  labelEls.current[i] = el;
                }}
                data-testid="tab-label"
                style={label}
              >
                {tab}
              </span>
            </div>
          );
        })}
        <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {indicatorView}
        </div>
      </div>
    </div>
  );
}
