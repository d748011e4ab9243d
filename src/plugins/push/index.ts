// The push notification service.
import { registerPlugin } from '@capacitor/core';
import type { PushClientPlugin } from './definitions';

export * from './definitions';

export const PushClient = registerPlugin<PushClientPlugin>('PushClient', {
  // Simulated by the stand-in platform; a build for a real back end has no web side.
  web: __STAND_IN__ ? () => import('./web').then((m) => new m.PushClientWeb()) : undefined,
});
