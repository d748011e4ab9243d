// The video-on-demand player service.
import { registerPlugin } from '@capacitor/core';
import type { VodPlayerPlugin } from './definitions';

export * from './definitions';

// Capacitor may ask for the web implementation again before the first one loaded; there is one.
let web: Promise<VodPlayerPlugin> | undefined;

export const VodPlayer = registerPlugin<VodPlayerPlugin>('VodPlayer', {
  web: () => (web ??= import('./web').then((m) => new m.VodPlayerWeb())),
});
