// The video-on-demand player service.
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { VodPlayerPlugin } from './definitions';

export * from './definitions';

type WebSide = typeof import('./web')['vodPlayerWeb'];

// Once loaded, the browser side is handed over as it is: a second `import()` of the loaded
// chunk settles only after the tasks already queued (a page's first paint), and every
// call of the service waits for it.
let webSide: WebSide | undefined;
const loadWeb = (): Promise<WebSide> =>
  webSide ? Promise.resolve(webSide) : import('./web').then((m) => (webSide = m.vodPlayerWeb));

export const VodPlayer = registerPlugin<VodPlayerPlugin>('VodPlayer', {
  // Simulated by the stand-in platform; a build for a real back end has no web side.
  web: __STAND_IN__ ? loadWeb : undefined,
});

/** Loads the browser side ahead of the first call, so that a player is created without waiting for it. */
export function preloadVodPlayer(): void {
  if (__STAND_IN__ && Capacitor.getPlatform() === 'web') loadWeb().catch(() => undefined);
}

// The browser side comes with the service (the player page's chunk): asked for only when the
// page builds, it waits behind that page's first render.
preloadVodPlayer();
