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

export interface PushClientPlugin {
  /** Android: sets a phone maker's channel credentials before the start (OPPO also switches its notifications on). */
  setVendorCredentials(options: VendorPushCredentials): Promise<void>;
  start(options: PushStartOptions): Promise<void>;
  /** Android: the phone maker's push type, e.g. "xiaomi" or "oppo"; empty when none. */
  getVendorPushType(): Promise<{ type: string }>;
  bindAccount(options: { account: string }): Promise<void>;
  getToken(): Promise<{ token: string | null }>;
  getVendorToken(): Promise<{ token: string | null }>;
  setBadge(options: { count: number }): Promise<void>;
  addListener(event: 'registered', fn: (e: { token: string | null }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'notificationClicked', fn: () => void): Promise<PluginListenerHandle>;
}
