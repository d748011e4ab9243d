// The photo gallery of the phone.
import { registerPlugin } from '@capacitor/core';
import type { ImageGallerySaverPlugin } from './definitions';

export * from './definitions';

export const ImageGallerySaver = registerPlugin<ImageGallerySaverPlugin>('ImageGallerySaver', {
  web: () => import('./web').then((m) => new m.ImageGallerySaverWeb()),
});
