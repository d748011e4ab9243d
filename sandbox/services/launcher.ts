// Leaving the app for another one, in the stand-in: every launch of the URL launcher is
// recorded (window.__sandbox.launcher); web addresses open in a new tab, other schemes
// (the app markets) have nothing to open in a browser.
import { registerControl } from '../control';

export const launcherControl = {
  launches: [] as string[],
  clear(): void {
    launcherControl.launches.length = 0;
  },
};

export type LauncherControl = typeof launcherControl;

export function installLauncher(): void {
  const open = window.open.bind(window);
  window.open = (url?: string | URL, target?: string, features?: string) => {
    const address = String(url ?? '');
    launcherControl.launches.push(address);
    return /^https?:\/\//i.test(address) ? open(address, target, features) : null;
  };
  registerControl('launcher', launcherControl);
}
