// The Android installer of a downloaded app package.
import { registerPlugin } from '@capacitor/core';
import type { CommonAppUpdateNativePlugin } from './definitions';

export * from './definitions';

export const CommonAppUpdate = registerPlugin<CommonAppUpdateNativePlugin>('CommonAppUpdate', {
  // Simulated by the stand-in platform; a build for a real back end has no web side.
  web: __STAND_IN__ ? () => import('./web').then((m) => new m.CommonAppUpdateWeb()) : undefined,
});
