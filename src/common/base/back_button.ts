// The system back button: who answers it, by priority (Ionic runs the one handler of
// the highest priority that registered for the press), and the hook a page uses.
import type { BackButtonEvent } from '@ionic/core';
import { useEffect, useRef } from 'react';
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
} as const;

/** Answers every back press at `priority` until the returned function is called. */
export function onBackButton(priority: number, handler: () => void): () => void {
  const onBack = (ev: Event) => (ev as BackButtonEvent).detail.register(priority, handler);
  document.addEventListener('ionBackButton', onBack);
  return () => document.removeEventListener('ionBackButton', onBack);
}

/**
 * Takes the back press while this page's route is on top, instead of the route stack
 * popping it. `enabled` false leaves the press to the stack.
 */
export function useRouteBack(handler: () => void, enabled = true): void {
  const { path } = useRouteInfo();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!enabled) return;
    const onBack = (ev: Event) => {
      if (Nav.currentPath() !== path) return;
      (ev as BackButtonEvent).detail.register(BackPriority.page, () => latest.current());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [enabled, path]);
}
