// Platform listeners of the overlay layer: the system back press while something
// is open, and closing every dialog when a page is popped.
import { reaction } from 'mobx';
import { BackPriority, onBackButton } from '../../base/back_button';
import { routeObserver } from '../../base/route_observer';
import type { OverlayStore } from './overlay_store';

export function listenOverlay(store: OverlayStore): () => void {
  // Above the pages and Ionic's own overlays, so that the page never pops.
  let stopPress: (() => void) | undefined;
  const stopBack = reaction(
    () => store.hasOpenOverlay,
    (open) => {
      stopPress?.();
      stopPress = open ? onBackButton(BackPriority.overlay, () => store.backPress()) : undefined;
    },
    { fireImmediately: true },
  );
  const stopRoutes = routeObserver.listen((e) => {
    if (e.kind === 'pop') void store.closeAllDialogs();
  });
  return () => {
    stopBack();
    stopRoutes();
    stopPress?.();
  };
}
