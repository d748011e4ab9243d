// Runtime permissions: the notification permission state and the application's
// page in the system settings.
import { SystemPermission, type NotificationPermissionState } from '../../plugins/system_permission';
import { LogUtil } from './log_util';

const NOTIFICATION_CODES: Record<NotificationPermissionState, number> = {
  denied: 0,
  granted: 1,
  restricted: 2,
  provisional: 3,
  unknown: 3,
  permanentlyDenied: 4,
};

export const PermissionUtil = {
  /** The notification permission state: 0 denied, 1 granted, 2 restricted, 3 provisional or other, 4 permanently denied. */
  async notificationStatus(): Promise<number> {
    try {
      const { state } = await SystemPermission.notificationPermission();
      return NOTIFICATION_CODES[state] ?? 3;
    } catch (err) {
      LogUtil.e('notification permission', err);
      return 0;
    }
  },

  async openAppSettings(): Promise<void> {
    try {
      await SystemPermission.openAppSettings();
    } catch (err) {
      LogUtil.e('open app settings', err);
    }
  },
};
