// Short sounds of the app: the native player with its file cache on the phone, an
// audio element in the browser.
import { registerPlugin } from '@capacitor/core';
import type { ShortSoundPlugin } from './definitions';

export * from './definitions';

export const ShortSound = registerPlugin<ShortSoundPlugin>('ShortSound', {
  // Simulated by the stand-in platform; a build for a real back end has no web side.
  web: __STAND_IN__ ? () => import('./web').then((m) => m.shortSoundWeb) : undefined,
});
