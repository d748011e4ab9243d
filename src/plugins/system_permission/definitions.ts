/** The notification permission as the system reports it. */
export type NotificationPermissionState = 'denied' | 'granted' | 'restricted' | 'provisional' | 'permanentlyDenied' | 'unknown';

/** The runtime permissions the app asks for; "mediaImages" is the photo permission of Android 13 and later. */
export type PermissionName = 'microphone' | 'camera' | 'photos' | 'storage' | 'mediaImages';

/** "denied": not decided yet, or refused in a way that can still be asked; "permanentlyDenied": the system no longer asks. */
export type PermissionState = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface SystemPermissionPlugin {
  /** Only reads the state; never asks. */
  notificationPermission(): Promise<{ state: NotificationPermissionState }>;
  /** Only reads the state; never asks. */
  checkPermission(options: { name: PermissionName }): Promise<{ state: PermissionState }>;
  /** Shows the system prompt when the state is "denied"; answers the state afterwards. */
  requestPermission(options: { name: PermissionName }): Promise<{ state: PermissionState }>;
  /** Opens the application's own page in the system settings. */
  openAppSettings(): Promise<void>;
}
