// The payment kit's bridge.
import { registerPlugin } from '@capacitor/core';
import type { PingPayPlugin } from './definitions';

export * from './definitions';

// Capacitor may ask for the web implementation again before the first one loaded; there is one.
let web: Promise<PingPayPlugin> | undefined;

export const PingPay = registerPlugin<PingPayPlugin>('Zovapingpayplugin', {
  web: () => (web ??= import('./web').then((m) => new m.PingPayWeb())),
});
