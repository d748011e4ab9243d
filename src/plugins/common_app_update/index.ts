// The Android installer of a downloaded app package.
import { registerPlugin } from '@capacitor/core';
import type { CommonAppUpdateNativePlugin } from './definitions';

export * from './definitions';

export const CommonAppUpdate = registerPlugin<CommonAppUpdateNativePlugin>('CommonAppUpdate', {
  web: () => import('./web').then((m) => new m.CommonAppUpdateWeb()),
});
