// System permission states and the application's page in the system settings.
import { registerPlugin } from '@capacitor/core';
import type { SystemPermissionPlugin } from './definitions';

export * from './definitions';

// One browser instance even when the first calls overlap (Capacitor would load one per call).
let web: Promise<SystemPermissionPlugin> | undefined;

export const SystemPermission = registerPlugin<SystemPermissionPlugin>('SystemPermission', {
  // Simulated by the stand-in platform; a build for a real back end has no web side.
  web: __STAND_IN__ ? () => (web ??= import('./web').then((m) => new m.SystemPermissionWeb())) : undefined,
});
