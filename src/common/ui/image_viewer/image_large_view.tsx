// The large image viewer: remote pictures full screen over the page that opened it.
// Swipe between them, pinch (1 to 5) or double-tap (1 and 2, about the finger) to
// zoom, slide a picture away to close, or tap once to close. Swiper pages and pinches;
// the double tap and the slide-out are the viewer's own.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { MevColors } from '../dialog/mev_colors';
import { commonLoadingWidget } from '../empty/common_loading';
import { FFTransparentPageRoute, pushTransparentRoute, useTransparentRoutePop } from './ff_transparent_page_route';
import {
  DOUBLE_TAP_ZOOM_MS,
  doubleTapTarget,
  MAX_SCALE,
  MIN_SCALE,
  type Point,
  SLIDE_BACK_MS,
  type Size,
  slideOutCloses,
  slideOutScale,
  TapRecognizer,
  zoomAbout,
} from './viewer_gestures';

export interface ImageLargeViewProps {
  /** The picture shown first, counted from 0. */
  index: number;
  /** One per picture: random numbers made anew for each opening. */
  heroSuffixes: string[];
  /** The pictures' addresses, in swipe order. */
  pictures: string[];
}

/** Pages whose picture carries a hero while it is slid. */
const HERO_PAGES = 3;
/** A finger that moves this far has decided between paging and sliding. */
const DRAG_SLOP = 10;

type LoadState = 'loading' | 'loaded' | 'failed';

function ViewerPage({ url, hero }: { url: string; hero: string | undefined }) {
  const [load, setLoad] = useState<LoadState>('loading');
  return (
    <div className="image-large-slide" data-hero={hero} data-load={load} style={{ width: '100%', height: '100%' }}>
      {load === 'loading' && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: '#000000',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {commonLoadingWidget()}
        </div>
      )}
      {load !== 'failed' && (
        <div className="swiper-zoom-container">
          <img
            alt=""
            src={url}
            draggable={false}
            onLoad={() => setLoad('loaded')}
            onError={() => setLoad('failed')}
            style={{ width: '100%', height: 'auto', maxHeight: 'none', visibility: load === 'loaded' ? 'visible' : 'hidden' }}
          />
        </div>
      )}
    </div>
  );
}

/** The transform a style names, as drawn right now (also while it transitions). */
function drawn(el: HTMLElement): DOMMatrixReadOnly {
  return new DOMMatrixReadOnly(getComputedStyle(el).transform);
}

function sizeOf(el: HTMLElement): Size {
  return { width: el.offsetWidth, height: el.offsetHeight };
}

function transition(el: HTMLElement, ms: number, timing: string): void {
  el.style.transitionDuration = `${ms}ms`;
  el.style.transitionTimingFunction = timing;
}

/** The active page's elements: the slide-out box, the zoom container (offset) and the picture (scale). */
function activeParts(s: SwiperClass) {
  const slide = s.slides[s.activeIndex];
  const box = slide?.querySelector<HTMLElement>('.image-large-slide') ?? null;
  const wrap = slide?.querySelector<HTMLElement>('.swiper-zoom-container') ?? null;
  const picture = wrap?.querySelector<HTMLElement>('img') ?? null;
  return slide && box && wrap && picture ? { slide, box, wrap, picture } : undefined;
}

/**
 * Zooms the active picture to its double-tap target about `finger`, linearly over
 * 150 ms from what is drawn now; Swiper's own zoom state is moved there first, so a
 * later pinch or pan starts from the new scale.
 */
function doubleTapZoom(s: SwiperClass, finger: Point): void {
  const parts = activeParts(s);
  if (parts?.box.dataset.load !== 'loaded') return;
  const { slide, wrap, picture } = parts;
  const now = { wrap: drawn(wrap), picture: drawn(picture) };
  const present = { scale: now.picture.a, offset: { x: now.wrap.e, y: now.wrap.f } };
  const scale = doubleTapTarget(present.scale);
  const rect = slide.getBoundingClientRect();
  const centre = { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  const offset = zoomAbout(finger, centre, present, scale, sizeOf(slide), sizeOf(picture));
  if (scale === MIN_SCALE) s.zoom.out();
  else s.zoom.in(scale);
  // A running zoom stops where it is drawn, then runs to the target.
  for (const el of [wrap, picture]) transition(el, 0, 'linear');
  wrap.style.transform = `translate3d(${present.offset.x}px, ${present.offset.y}px, 0)`;
  picture.style.transform = `translate3d(0, 0, 0) scale(${present.scale})`;
  wrap.getBoundingClientRect();
  for (const el of [wrap, picture]) transition(el, DOUBLE_TAP_ZOOM_MS, 'linear');
  wrap.style.transform = `translate3d(${offset.x}px, ${offset.y}px, 0)`;
  picture.style.transform = `translate3d(0, 0, 0) scale(${scale})`;
}

interface Slide {
  id: number;
  start: Point;
  box: HTMLElement;
  /** Undecided until the finger has moved; then whether it slides the picture out. */
  sliding: boolean | undefined;
  distance: number;
}

export function ImageLargeView({ index, heroSuffixes, pictures }: ImageLargeViewProps) {
  const pop = useTransparentRoutePop();
  const swiper = useRef<SwiperClass | null>(null);
  const slide = useRef<Slide | undefined>(undefined);
  const fingers = useRef(0);
  const [taps] = useState(
    () =>
      new TapRecognizer(
        () => pop(),
        (at) => {
          if (swiper.current) doubleTapZoom(swiper.current, at);
        },
      ),
  );
  useEffect(() => () => taps.dispose(), [taps]);

  const point = (e: ReactPointerEvent): Point => ({ x: e.clientX, y: e.clientY });

  const springBack = (box: HTMLElement) => {
    transition(box, SLIDE_BACK_MS, 'ease-out');
    box.style.transform = '';
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    fingers.current++;
    taps.pointerDown(e.pointerId, point(e));
    const s = swiper.current;
    const parts = s && activeParts(s);
    // Only a picture at scale 1, under one finger, slides out; a second finger ends a slide.
    if (!s || !parts || fingers.current > 1 || s.zoom.scale !== MIN_SCALE) {
      if (slide.current?.sliding) springBack(slide.current.box);
      slide.current = undefined;
      return;
    }
    slide.current = { id: e.pointerId, start: point(e), box: parts.box, sliding: undefined, distance: 0 };
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    taps.pointerMove(e.pointerId, point(e));
    const d = slide.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.start.x;
    const dy = e.clientY - d.start.y;
    if (d.sliding === undefined) {
      if (Math.hypot(dx, dy) < DRAG_SLOP) return;
      // A horizontal drag pages; a vertical one slides the picture out.
      d.sliding = Math.abs(dy) > Math.abs(dx);
      if (!d.sliding) return;
      transition(d.box, 0, 'linear');
    }
    if (!d.sliding) return;
    d.distance = Math.hypot(dx, dy);
    d.box.style.transform = `translate3d(${dx}px, ${dy}px, 0) scale(${slideOutScale(d.distance, sizeOf(d.box))})`;
  };

  const onPointerEnd = (e: ReactPointerEvent, cancelled: boolean) => {
    fingers.current = Math.max(0, fingers.current - 1);
    if (cancelled) taps.pointerCancel(e.pointerId);
    else taps.pointerUp(e.pointerId, point(e));
    const d = slide.current;
    if (!d || d.id !== e.pointerId) return;
    slide.current = undefined;
    if (!d.sliding) return;
    if (!cancelled && slideOutCloses(d.distance, sizeOf(d.box))) {
      pop();
      return;
    }
    springBack(d.box);
  };

  return (
    <div
      data-testid="image-large-view"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.4)', touchAction: 'none' }}
    >
      <Swiper
        modules={[Zoom]}
        initialSlide={index}
        spaceBetween={0}
        resistanceRatio={0.85}
        zoom={{ maxRatio: MAX_SCALE, minRatio: MIN_SCALE, toggle: false }}
        onSwiper={(s) => {
          swiper.current = s;
        }}
        style={{ width: '100%', height: '100%', touchAction: 'none' }}
      >
        {pictures.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one page per position; the same picture may come twice
          <SwiperSlide key={i} style={{ overflow: 'hidden' }}>
            <ViewerPage
              url={url}
              hero={i < Math.min(HERO_PAGES, pictures.length) ? `${url}${heroSuffixes[i] ?? ''}` : undefined}
            />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

/** Opens the viewer over the current page at `index`; resolves once it has closed. */
export function showImageLargeView(pictures: string[], index = 0): Promise<void> {
  const heroSuffixes = pictures.map(() => String(Math.random() * 9999));
  return pushTransparentRoute(
    new FFTransparentPageRoute(MevColors.bgLayerColor, () => (
      <ImageLargeView index={index} heroSuffixes={heroSuffixes} pictures={pictures} />
    )),
  );
}
