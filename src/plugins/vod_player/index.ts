// The video-on-demand player service.
import { registerPlugin } from '@capacitor/core';
import type { VodPlayerPlugin } from './definitions';

export * from './definitions';

export const VodPlayer = registerPlugin<VodPlayerPlugin>('VodPlayer', {
  web: () => import('./web').then((m) => new m.VodPlayerWeb()),
});
