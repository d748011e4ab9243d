// Ends the application. A browser cannot end itself: there the request is only counted.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { registerControl } from '../../../sandbox/control';

export const exitRequests = { count: 0 };
registerControl('app', exitRequests);

export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  exitRequests.count++;
}
