// The instant-messaging client.
import { registerPlugin } from '@capacitor/core';
import type { ImClientPlugin } from './definitions';

export * from './definitions';

export const ImClient = registerPlugin<ImClientPlugin>('ImClient', {
  // Simulated by the stand-in platform; a build for a real back end has no web side.
  web: __STAND_IN__ ? () => import('./web').then((m) => new m.ImClientWeb()) : undefined,
});
