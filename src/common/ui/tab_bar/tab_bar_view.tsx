// The page view of a tab bar: one page per tab on a swiper. Swipes move the
// controller; a tap on the bar jumps straight to its page, never passing the pages
// between.
import { useEffect, useRef, type ReactNode } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { TabController } from './tab_controller';

export interface TabBarViewProps {
  controller: TabController;
  children: ReactNode[];
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The page the swiper shows at its translate `t` (fractional between pages). */
function pageAt(s: SwiperClass, t: number): number {
  const pages = s.slides.length;
  const span = s.maxTranslate() - s.minTranslate();
  if (pages < 2 || span === 0) return 0;
  return ((t - s.minTranslate()) / span) * (pages - 1);
}

/** The translate the wrapper is drawn at right now, also while a transition runs. */
function drawnTranslate(s: SwiperClass): number {
  const m = new DOMMatrixReadOnly(getComputedStyle(s.wrapperEl).transform);
  return s.rtlTranslate ? -m.m41 : m.m41;
}

export function TabBarView({ controller, children }: TabBarViewProps) {
  const swiper = useRef<SwiperClass | null>(null);
  const currentIndex = useRef(controller.index);
  // Raised while the view jumps on a tap, so its own events are not taken for a swipe.
  const warpUnderway = useRef(0);
  const follow = useRef(0);

  useEffect(() => {
    currentIndex.current = controller.index;
    return controller.addAnimationListener(() => {
      if (!controller.indexIsChanging || controller.index === currentIndex.current) return;
      currentIndex.current = controller.index;
      const s = swiper.current;
      if (!s || s.activeIndex === controller.index) return;
      warpUnderway.current++;
      try {
        s.slideTo(controller.index, 0);
      } finally {
        warpUnderway.current--;
      }
    });
  }, [controller]);

  useEffect(() => () => cancelAnimationFrame(follow.current), []);

  const onScrollUpdate = (page: number) => {
    if (warpUnderway.current > 0 || controller.indexIsChanging) return;
    if (Math.abs(page - controller.index) > 1) controller.index = Math.floor(page);
    controller.offset = clamp(page - controller.index, -1, 1);
  };
  const onScrollEnd = (page: number) => {
    if (warpUnderway.current > 0) return;
    const settled = Math.round(page);
    currentIndex.current = settled;
    controller.index = settled;
    if (!controller.indexIsChanging) controller.offset = clamp(page - controller.index, -1, 1);
  };
  // While the swiper eases to a page it only reports where it will end: follow what is drawn.
  const followTransition = (s: SwiperClass) => {
    cancelAnimationFrame(follow.current);
    const tick = () => {
      onScrollUpdate(pageAt(s, drawnTranslate(s)));
      follow.current = requestAnimationFrame(tick);
    };
    follow.current = requestAnimationFrame(tick);
  };

  const handlers = useRef({ onScrollUpdate, onScrollEnd, followTransition });
  handlers.current = { onScrollUpdate, onScrollEnd, followTransition };

  return (
    <Swiper
      data-testid="tab-bar-view"
      style={{ width: '100%', height: '100%' }}
      initialSlide={controller.index}
      slidesPerView={1}
      spaceBetween={0}
      resistance
      onSwiper={(s) => {
        swiper.current = s;
        s.on('sliderMove', () => handlers.current.onScrollUpdate(pageAt(s, s.translate)));
        s.on('transitionStart', () => {
          if (warpUnderway.current === 0) handlers.current.followTransition(s);
        });
        s.on('transitionEnd', () => {
          cancelAnimationFrame(follow.current);
          handlers.current.onScrollEnd(pageAt(s, s.translate));
        });
      }}
    >
      {children.map((child, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one slide per page position; the pages are given in order
        <SwiperSlide key={i} style={{ height: '100%', overflow: 'hidden' }}>
          {child}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
