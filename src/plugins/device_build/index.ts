// Build fields of the phone and the mobile operator's name.
import { registerPlugin } from '@capacitor/core';
import type { DeviceBuildPlugin } from './definitions';

export * from './definitions';

export const DeviceBuild = registerPlugin<DeviceBuildPlugin>('DeviceBuild', {
  web: () => import('./web').then((m) => new m.DeviceBuildWeb()),
});
