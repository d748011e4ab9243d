// Platform listeners of the overlay layer: the system back press while something
// is open, and closing every dialog when a page is popped.
import { reaction } from 'mobx';
import type { BackButtonEvent } from '@ionic/core';
import { routeObserver } from '../../base/route_observer';
import type { OverlayStore } from './overlay_store';

/** Above the router (0) and Ionic's own overlays (100), so the page never pops. */
export const OVERLAY_BACK_PRIORITY = 150;

export function listenOverlay(store: OverlayStore): () => void {
  const onBack = (ev: Event) => {
    (ev as BackButtonEvent).detail.register(OVERLAY_BACK_PRIORITY, () => store.backPress());
  };
  const stopBack = reaction(
    () => store.hasOpenOverlay,
    (open) => {
      if (open) document.addEventListener('ionBackButton', onBack);
      else document.removeEventListener('ionBackButton', onBack);
    },
    { fireImmediately: true },
  );
  const stopRoutes = routeObserver.listen((e) => {
    if (e.kind === 'pop') void store.closeAllDialogs();
  });
  return () => {
    stopBack();
    stopRoutes();
    document.removeEventListener('ionBackButton', onBack);
  };
}
