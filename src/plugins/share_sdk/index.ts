// Bridge to the share SDK: one handle for the process.
import { registerPlugin } from '@capacitor/core';
import type { ShareSdkPlugin } from './definitions';

export * from './definitions';

export const ShareSdk = registerPlugin<ShareSdkPlugin>('ZovaShareSdk', {
  web: () => import('./web').then((m) => new m.ShareSdkWeb()),
});
