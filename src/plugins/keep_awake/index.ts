// The keep-screen-on switch.
import { registerPlugin } from '@capacitor/core';
import type { KeepAwakePlugin } from './definitions';

export * from './definitions';

// One browser instance even when the first calls overlap (Capacitor would load one per call).
let web: Promise<KeepAwakePlugin> | undefined;

export const KeepAwake = registerPlugin<KeepAwakePlugin>('KeepAwake', {
  // The browser's Screen Wake Lock, told to the stand-in platform; a build for a real back end has no web side.
  web: __STAND_IN__ ? () => (web ??= import('./web').then((m) => new m.KeepAwakeWeb())) : undefined,
});
