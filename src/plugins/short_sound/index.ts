// Short sounds of the app: the native player with its file cache on the phone, an
// audio element in the browser.
import { registerPlugin } from '@capacitor/core';
import type { ShortSoundPlugin } from './definitions';

export * from './definitions';

export const ShortSound = registerPlugin<ShortSoundPlugin>('ShortSound', {
  web: () => import('./web').then((m) => m.shortSoundWeb),
});
