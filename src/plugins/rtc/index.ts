// The real-time audio/video service: the vendor SDK on the phone, real browser media
// against the stand-in platform's simulated service in the browser.
import { registerPlugin } from '@capacitor/core';
import type { RtcPlugin } from './definitions';

export * from './definitions';

export const TrtcCloud = registerPlugin<RtcPlugin>('TrtcCloud', {
  web: () => import('./web').then((m) => m.trtcCloudWeb),
});
