// The instant-messaging client.
import { registerPlugin } from '@capacitor/core';
import type { ImClientPlugin } from './definitions';

export * from './definitions';

export const ImClient = registerPlugin<ImClientPlugin>('ImClient', {
  web: () => import('./web').then((m) => new m.ImClientWeb()),
});
