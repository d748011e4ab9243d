import type { PluginListenerHandle } from '@capacitor/core';

export interface PushStartOptions {
  accessId: string;
  accessKey: string;
  /** Android: route through the phone maker's push channels as well. */
  enableVendorChannels: boolean;
}

/** App id and key of one phone maker's push channel (Android). */
export interface VendorPushCredentials {
  vendor: 'xiaomi' | 'oppo';
  appId: string;
  appKey: string;
}

/** Events the app only logs, in debug builds. */
export const PUSH_LOGGED_EVENTS = [
  'deviceTokenRegistered',
  'unregistered',
  'messageReceived',
  'badgeSet',
  'accountBound',
  'accountUnbound',
  'accountUpdated',
  'accountCleared',
  'networkConnected',
] as const;

export type PushLoggedEvent = (typeof PUSH_LOGGED_EVENTS)[number];

export interface PushClientPlugin {
  /** The service's own debug output. */
  setDebugMode(options: { enabled: boolean }): Promise<void>;
  /** Android: sets a phone maker's channel credentials before the start (OPPO also switches its notifications on). */
  setVendorCredentials(options: VendorPushCredentials): Promise<void>;
  start(options: PushStartOptions): Promise<void>;
  /** Android: the phone maker's push type, e.g. "xiaomi" or "oppo"; empty when none. */
  getVendorPushType(): Promise<{ type: string }>;
  bindAccount(options: { account: string }): Promise<void>;
  getToken(): Promise<{ token: string | null }>;
  getVendorToken(): Promise<{ token: string | null }>;
  /** iOS: the push service's badge count. */
  setBadge(options: { count: number }): Promise<void>;
  /** iOS: the app icon's badge count. */
  setAppIconBadge(options: { count: number }): Promise<void>;
  /** Android: the phone maker's badge count back to 0. */
  resetVendorBadge(): Promise<void>;
  addListener(event: 'registered', fn: (e: { token: string | null }) => void): Promise<PluginListenerHandle>;
  /** A notification was tapped, or (`notificationResponse`) answered. */
  addListener(event: 'notificationClicked' | 'notificationResponse', fn: () => void): Promise<PluginListenerHandle>;
  addListener(event: PushLoggedEvent, fn: () => void): Promise<PluginListenerHandle>;
}
