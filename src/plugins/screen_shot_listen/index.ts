// The native screenshot watcher.
import { registerPlugin } from '@capacitor/core';
import type { ScreenShotListenNativePlugin } from './definitions';

export * from './definitions';

export const ScreenShotListen = registerPlugin<ScreenShotListenNativePlugin>('ScreenShotListen', {
  web: () => import('./web').then((m) => new m.ScreenShotListenWeb()),
});
