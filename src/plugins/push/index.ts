// The push notification service.
import { registerPlugin } from '@capacitor/core';
import type { PushClientPlugin } from './definitions';

export * from './definitions';

export const PushClient = registerPlugin<PushClientPlugin>('PushClient', {
  web: () => import('./web').then((m) => new m.PushClientWeb()),
});
