/** The notification permission as the system reports it. */
export type NotificationPermissionState = 'denied' | 'granted' | 'restricted' | 'provisional' | 'permanentlyDenied' | 'unknown';

export interface SystemPermissionPlugin {
  /** Only reads the state; never asks. */
  notificationPermission(): Promise<{ state: NotificationPermissionState }>;
  /** Opens the application's own page in the system settings. */
  openAppSettings(): Promise<void>;
}
