// The system back button: who answers it, by priority (Ionic runs the one handler of
// the highest priority that registered for the press), and the hook a page uses. A page
// may also take the browser's back and, on iOS, the swipe to the right.
import type { BackButtonEvent } from '@ionic/core';
import { useEffect, useRef } from 'react';
import { Constant } from '../constant';
import { Nav } from './nav';
import { useRouteInfo } from './route_info';

export const BackPriority = {
  /** The route stack: pops the top page, or leaves the app on the last one. */
  routeStack: 0,
  /** The page on top of the stack, through `useRouteBack`. */
  page: 10,
  /** Ionic's own overlays (menus, modals, pickers). */
  ionicOverlay: 100,
  /** The app's overlay layer while a dialog, sheet or loading indicator is open. */
  overlay: 150,
  /** A see-through page route on the overlay layer (the picture viewer): popped by the back press. */
  transparentRoute: 160,
} as const;

/** Answers every back press at `priority` until the returned function is called. */
export function onBackButton(priority: number, handler: () => void): () => void {
  const onBack = (ev: Event) => (ev as BackButtonEvent).detail.register(priority, handler);
  document.addEventListener('ionBackButton', onBack);
  return () => document.removeEventListener('ionBackButton', onBack);
}

/** The pages that take every way back, by route key. */
const everyWayBack = new Map<string, () => void>();

/** The handler of the route `key` when it takes the browser's back too; the route runtime asks. */
export function browserBackHandlerOf(key: string): (() => void) | undefined {
  return everyWayBack.get(key);
}

/** Pixels a finger moves before its drag counts as horizontal or vertical. */
const DRAG_SLOP = 18;

/** Runs `onSwipe` when a horizontal drag ends moving right; answers the release function. */
export function listenRightSwipe(target: EventTarget, onSwipe: () => void): () => void {
  let start: { x: number; y: number } | undefined;
  let horizontal: boolean | undefined;
  let last: { x: number; t: number } | undefined;
  let velocity = 0;
  const begin = (e: Event) => {
    const t = (e as TouchEvent).touches[0];
    // A drag on the overlay layer (a dialog, the picture viewer) is that layer's own.
    const onOverlay = e.target instanceof Element && e.target.closest('.dad-overlay') !== null;
    start = t && !onOverlay && (e as TouchEvent).touches.length === 1 ? { x: t.clientX, y: t.clientY } : undefined;
    horizontal = undefined;
    last = t && { x: t.clientX, t: e.timeStamp };
    velocity = 0;
  };
  const move = (e: Event) => {
    const t = (e as TouchEvent).touches[0];
    if (!start || !t || !last) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    if (horizontal === undefined && Math.max(Math.abs(dx), Math.abs(dy)) >= DRAG_SLOP) horizontal = Math.abs(dx) > Math.abs(dy);
    const dt = e.timeStamp - last.t;
    if (dt > 0) velocity = (t.clientX - last.x) / dt;
    last = { x: t.clientX, t: e.timeStamp };
  };
  const end = () => {
    if (horizontal && velocity > 0) onSwipe();
    start = undefined;
  };
  target.addEventListener('touchstart', begin, { passive: true });
  target.addEventListener('touchmove', move, { passive: true });
  target.addEventListener('touchend', end);
  return () => {
    target.removeEventListener('touchstart', begin);
    target.removeEventListener('touchmove', move);
    target.removeEventListener('touchend', end);
  };
}

/** Ionic's own swipe back of the outlet, which would pop the page without asking it. */
function setOutletSwipe(on: boolean): void {
  const outlet = document.querySelector('ion-router-outlet') as (HTMLElement & { swipeGesture?: boolean }) | null;
  if (outlet) outlet.swipeGesture = on;
}

/**
 * Takes the back press while this page's route is on top, instead of the route stack
 * popping it. `enabled` false leaves the press to the stack. With `everyWay` the page
 * also takes the browser's back and, on iOS, a swipe to the right, in place of Ionic's
 * swipe back.
 */
export function useRouteBack(handler: () => void, enabled = true, { everyWay = false }: { everyWay?: boolean } = {}): void {
  const { path, key } = useRouteInfo();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!enabled) return;
    const onBack = (ev: Event) => {
      if (Nav.currentPath() !== path) return;
      (ev as BackButtonEvent).detail.register(BackPriority.page, () => latest.current());
    };
    document.addEventListener('ionBackButton', onBack);
    if (!everyWay) return () => document.removeEventListener('ionBackButton', onBack);
    const run = () => latest.current();
    everyWayBack.set(key, run);
    const stopSwipe = Constant.iOSPf ? listenRightSwipe(document, () => Nav.currentPath() === path && run()) : undefined;
    if (Constant.iOSPf) setOutletSwipe(false);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      if (everyWayBack.get(key) === run) everyWayBack.delete(key);
      stopSwipe?.();
      if (Constant.iOSPf) setOutletSwipe(true);
    };
  }, [enabled, path, key, everyWay]);
}
