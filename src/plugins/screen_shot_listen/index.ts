// The native screenshot watcher.
import { registerPlugin } from '@capacitor/core';
import type { ScreenShotListenNativePlugin } from './definitions';

export * from './definitions';

// One browser instance even when the first calls overlap (Capacitor would load one per call).
let web: Promise<ScreenShotListenNativePlugin> | undefined;

export const ScreenShotListen = registerPlugin<ScreenShotListenNativePlugin>('ScreenShotListen', {
  web: () => (web ??= import('./web').then((m) => new m.ScreenShotListenWeb())),
});
