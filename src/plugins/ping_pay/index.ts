// The payment kit's bridge.
import { registerPlugin } from '@capacitor/core';
import type { PingPayPlugin } from './definitions';

export * from './definitions';

export const PingPay = registerPlugin<PingPayPlugin>('Zovapingpayplugin', {
  web: () => import('./web').then((m) => new m.PingPayWeb()),
});
