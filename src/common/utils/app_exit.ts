// Ends the application. A browser cannot end itself: there the request is only counted.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { restoreOnTestReset } from '../base/test_resets';

/** How often the browser build was asked to leave; the stand-in platform's tests read it. */
export const exitRequests = { count: 0 };
restoreOnTestReset(exitRequests);

export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  exitRequests.count++;
}
