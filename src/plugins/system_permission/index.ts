// System permission states and the application's page in the system settings.
import { registerPlugin } from '@capacitor/core';
import type { SystemPermissionPlugin } from './definitions';

export * from './definitions';

export const SystemPermission = registerPlugin<SystemPermissionPlugin>('SystemPermission', {
  web: () => import('./web').then((m) => new m.SystemPermissionWeb()),
});
