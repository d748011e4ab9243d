// The video-on-demand player service.
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { VodPlayerPlugin } from './definitions';

export * from './definitions';

const loadWeb = () => import('./web').then((m) => m.vodPlayerWeb);

export const VodPlayer = registerPlugin<VodPlayerPlugin>('VodPlayer', {
  // Simulated by the stand-in platform; a build for a real back end has no web side.
  web: __STAND_IN__ ? loadWeb : undefined,
});

/** Loads the browser side ahead of the first call, so that a player is created without waiting for it. */
export function preloadVodPlayer(): void {
  if (__STAND_IN__ && Capacitor.getPlatform() === 'web') loadWeb().catch(() => undefined);
}
