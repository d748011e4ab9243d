// Bridge to the share SDK: one handle for the process.
import { registerPlugin } from '@capacitor/core';
import type { ShareSdkPlugin } from './definitions';

export * from './definitions';

export const ShareSdk = registerPlugin<ShareSdkPlugin>('ZovaShareSdk', {
  // Simulated by the stand-in platform; a build for a real back end has no web side.
  web: __STAND_IN__ ? () => import('./web').then((m) => new m.ShareSdkWeb()) : undefined,
});
