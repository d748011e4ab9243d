// Runtime permissions. (Skeleton: completed with the main page's notification reminder.)
export const PermissionUtil = {
  /** The notification permission state as a whole number: 1 allowed, 0 otherwise. */
  async notificationStatus(): Promise<number> {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted' ? 1 : 0;
  },
};
