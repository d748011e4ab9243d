// The real-time audio/video service: the vendor SDK on the phone, real browser media
// against the stand-in platform's simulated service in the browser.
import { registerPlugin } from '@capacitor/core';
import type { RtcPlugin } from './definitions';

export * from './definitions';

export const TrtcCloud = registerPlugin<RtcPlugin>('TrtcCloud', {
  // Simulated by the stand-in platform; a build for a real back end has no web side.
  web: __STAND_IN__ ? () => import('./web').then((m) => m.trtcCloudWeb) : undefined,
});
