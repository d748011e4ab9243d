// The native screenshot watcher.
import { registerPlugin } from '@capacitor/core';
import type { ScreenShotListenNativePlugin } from './definitions';

export * from './definitions';

// One browser instance even when the first calls overlap (Capacitor would load one per call).
let web: Promise<ScreenShotListenNativePlugin> | undefined;

export const ScreenShotListen = registerPlugin<ScreenShotListenNativePlugin>('ScreenShotListen', {
  // Simulated by the stand-in platform; a build for a real back end has no web side.
  web: __STAND_IN__ ? () => (web ??= import('./web').then((m) => new m.ScreenShotListenWeb())) : undefined,
});
