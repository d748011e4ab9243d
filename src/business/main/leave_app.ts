// Ends the application. A browser cannot end itself: there the request is only counted.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { registerControl } from '../../../sandbox/control';

export const leaveRequests = { count: 0 };
registerControl('app', leaveRequests);

export function leaveApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  leaveRequests.count++;
}
