// The browser's connectivity as the app reads it, switchable by tests: "wifi",
// "cellular" or "none" (window.__sandbox.network.set).
import { registerControl } from './control';

type Kind = 'wifi' | 'cellular' | 'none';

export function installConnectivitySwitch(): void {
  let kind: Kind | undefined;
  const nav = navigator as Navigator & { connection?: unknown };
  const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine');
  registerControl('network', {
    set(next: Kind): void {
      kind = next;
      Object.defineProperty(nav, 'connection', { configurable: true, get: () => ({ type: kind }) });
      Object.defineProperty(nav, 'onLine', { configurable: true, get: () => kind !== 'none' });
      window.dispatchEvent(new Event(kind === 'none' ? 'offline' : 'online'));
    },
    /** Back to what the browser itself reports. */
    reset(): void {
      kind = undefined;
      delete (nav as { connection?: unknown }).connection;
      if (real) delete (nav as { onLine?: boolean }).onLine;
      window.dispatchEvent(new Event(navigator.onLine ? 'online' : 'offline'));
    },
  });
}
