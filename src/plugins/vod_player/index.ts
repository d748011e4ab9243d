// The video-on-demand player service.
import { registerPlugin } from '@capacitor/core';
import type { VodPlayerPlugin } from './definitions';

export * from './definitions';

export const VodPlayer = registerPlugin<VodPlayerPlugin>('VodPlayer', {
  // Simulated by the stand-in platform; a build for a real back end has no web side.
  web: __STAND_IN__ ? () => import('./web').then((m) => m.vodPlayerWeb) : undefined,
});
