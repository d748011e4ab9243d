// The photo gallery of the phone.
import { registerPlugin } from '@capacitor/core';
import type { ImageGallerySaverPlugin } from './definitions';

export * from './definitions';

export const ImageGallerySaver = registerPlugin<ImageGallerySaverPlugin>('ImageGallerySaver', {
  // Simulated by the stand-in platform; a build for a real back end has no web side.
  web: __STAND_IN__ ? () => import('./web').then((m) => new m.ImageGallerySaverWeb()) : undefined,
});
