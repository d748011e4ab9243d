// The browser's connectivity as the app reads it, switchable by tests: "wifi",
// "cellular" or "none" (window.__sandbox.network.set).
import { registerControl } from '../control';

type Kind = 'wifi' | 'cellular' | 'none';

const nav = navigator as Navigator & { connection?: unknown };

export const networkControl = {
  set(kind: Kind): void {
    Object.defineProperty(nav, 'connection', { configurable: true, get: () => ({ type: kind }) });
    Object.defineProperty(nav, 'onLine', { configurable: true, get: () => kind !== 'none' });
    window.dispatchEvent(new Event(kind === 'none' ? 'offline' : 'online'));
  },
  /** Back to what the browser itself reports. */
  reset(): void {
    delete (nav as { connection?: unknown }).connection;
    delete (nav as { onLine?: boolean }).onLine;
    window.dispatchEvent(new Event(navigator.onLine ? 'online' : 'offline'));
  },
};

export type NetworkControl = typeof networkControl;

export function installConnectivitySwitch(): void {
  registerControl('network', networkControl);
}
