// The crash reporter: initialisation options, the user id and caught exceptions.
import { registerPlugin } from '@capacitor/core';
import type { CrashReporterPlugin } from './definitions';

export * from './definitions';

export const CrashReporter = registerPlugin<CrashReporterPlugin>('CrashReporter', {
  // Simulated by the stand-in platform; a build for a real back end has no web side.
  web: __STAND_IN__ ? () => import('./web').then((m) => new m.CrashReporterWeb()) : undefined,
});
