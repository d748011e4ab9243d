// Browser side: the notification state of the browser, unless a browser test set
// one through window.__sandbox.permissions; the settings page is only counted.
import { WebPlugin } from '@capacitor/core';
import type { NotificationPermissionState, SystemPermissionPlugin } from './definitions';
import { registerControl } from '../../../sandbox/control';

export class SystemPermissionWeb extends WebPlugin implements SystemPermissionPlugin {
  /** Set by tests; the browser's own state when undefined. */
  notificationState: NotificationPermissionState | undefined;
  settingsOpened = 0;

  constructor() {
    super();
    registerControl('permissions', this);
  }

  async notificationPermission(): Promise<{ state: NotificationPermissionState }> {
    if (this.notificationState) return { state: this.notificationState };
    const browser = typeof Notification === 'undefined' ? 'default' : Notification.permission;
    return { state: browser === 'granted' ? 'granted' : browser === 'denied' ? 'permanentlyDenied' : 'denied' };
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
