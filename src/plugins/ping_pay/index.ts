// The payment kit's bridge.
import { registerPlugin } from '@capacitor/core';
import type { PingPayPlugin } from './definitions';

export * from './definitions';

export const PingPay = registerPlugin<PingPayPlugin>('Zovapingpayplugin', {
  // Simulated by the stand-in platform; a build for a real back end has no web side.
  web: __STAND_IN__ ? () => import('./web').then((m) => m.pingPayWeb) : undefined,
});
