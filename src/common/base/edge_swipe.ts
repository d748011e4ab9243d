// The iOS edge swipe a page takes instead of the route outlet: a mostly horizontal swipe to
// the right from the left edge, while the page's route is on top. Pages that take the back
// press (`useRouteBack`) and must ask before leaving take the swipe too.
import { useEffect, useRef } from 'react';
import { Constant } from '../constant';
import { Nav } from './nav';
import { useRouteInfo } from './route_info';
import { type RouteAware, routeObserver } from './route_observer';

/** What the swipe needs of the route stack. */
export interface EdgeSwipeRoute {
  /** Whether the page's route is on top. */
  onTop(): boolean;
  /** Listens to the pages pushed over the route and popped again. */
  subscribe(aware: RouteAware): () => void;
}

/** Turns the route outlet's own swipe (Ionic's, on iOS) off and back on. */
function outletSwipe(enabled: boolean): void {
  const outlet = document.querySelector('ion-router-outlet') as (HTMLElement & { swipeGesture?: boolean }) | null;
  if (outlet) outlet.swipeGesture = enabled;
}

/** How far from the left edge a swipe back starts, and how far (or how fast, px/ms) it must go. */
const EDGE = 50;
const SWIPE_DISTANCE = 60;
const SWIPE_VELOCITY = 0.3;

/** Calls `onSwipe` for a mostly horizontal swipe to the right that starts at the left edge. */
function listenEdgeSwipe(canStart: () => boolean, onSwipe: () => void): () => void {
  let start: { x: number; y: number; at: number } | null = null;
  const begin = (x: number, y: number, at: number) => {
    start = x <= EDGE && canStart() ? { x, y, at } : null;
  };
  const end = (x: number, y: number, at: number) => {
    if (!start) return;
    const dx = x - start.x;
    const dy = Math.abs(y - start.y);
    const velocity = dx / Math.max(1, at - start.at);
    start = null;
    if (dx > dy && (dx >= SWIPE_DISTANCE || velocity >= SWIPE_VELOCITY)) onSwipe();
  };
  // Touch events go on while the browser pans, unlike pointer events; the mouse serves desktop browsers.
  const touchStart = (e: TouchEvent) => begin(e.touches[0].clientX, e.touches[0].clientY, e.timeStamp);
  const touchEnd = (e: TouchEvent) => end(e.changedTouches[0].clientX, e.changedTouches[0].clientY, e.timeStamp);
  const mouseDown = (e: MouseEvent) => begin(e.clientX, e.clientY, e.timeStamp);
  const mouseUp = (e: MouseEvent) => end(e.clientX, e.clientY, e.timeStamp);
  const listeners: [string, EventListener][] = [
    ['touchstart', touchStart as EventListener],
    ['touchend', touchEnd as EventListener],
    ['mousedown', mouseDown as EventListener],
    ['mouseup', mouseUp as EventListener],
  ];
  for (const [type, fn] of listeners) document.addEventListener(type, fn, { capture: true, passive: true });
  return () => {
    for (const [type, fn] of listeners) document.removeEventListener(type, fn, { capture: true });
  };
}

/** While the route is on top, an edge swipe from the left runs `handler` instead of the outlet popping the page. */
export function takeEdgeSwipe(route: EdgeSwipeRoute, handler: () => void): () => void {
  outletSwipe(false);
  const stopRoute = route.subscribe({
    didPushNext: () => outletSwipe(true),
    didPopNext: () => outletSwipe(false),
  });
  const stopSwipe = listenEdgeSwipe(() => route.onTop(), handler);
  return () => {
    stopSwipe();
    stopRoute();
    outletSwipe(true);
  };
}

/** On iOS, while this page's route is on top, the edge swipe runs `handler` instead of popping the page. */
export function useEdgeSwipeBack(handler: () => void): void {
  const { path, key } = useRouteInfo();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!Constant.iOSPf) return;
    return takeEdgeSwipe(
      { onTop: () => Nav.currentPath() === path, subscribe: (aware) => routeObserver.subscribe(key, aware) },
      () => latest.current(),
    );
  }, [key, path]);
}
