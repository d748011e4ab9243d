// Browser side of push: keeps what it is given (window.__sandbox.push) and issues a
// stable simulated token once started.
import { WebPlugin } from '@capacitor/core';
import { v4 as uuidv4 } from 'uuid';
import type { PushClientPlugin, PushLoggedEvent, PushStartOptions, VendorPushCredentials } from './definitions';
import { registerControl } from '../../../sandbox/control';

export class PushClientWeb extends WebPlugin implements PushClientPlugin {
  started: PushStartOptions | undefined;
  vendorCredentials: VendorPushCredentials | undefined;
  account = '';
  debugMode = false;
  badge = 0;
  appIconBadge = 0;
  vendorBadge = 0;
  token = '';
  vendorType = 'xiaomi';
  vendorToken = '';

  constructor() {
    super();
    registerControl('push', this);
  }

  async setDebugMode({ enabled }: { enabled: boolean }): Promise<void> {
    this.debugMode = enabled;
  }

  async setVendorCredentials(options: VendorPushCredentials): Promise<void> {
    this.vendorCredentials = { ...options };
  }

  async start(options: PushStartOptions): Promise<void> {
    this.started = { ...options };
    this.token = uuidv4().replace(/-/g, '');
    if (options.enableVendorChannels && this.vendorType !== '') this.vendorToken = uuidv4().replace(/-/g, '');
    queueMicrotask(() => this.notifyListeners('registered', { token: this.token }));
  }

  async getVendorPushType(): Promise<{ type: string }> {
    return { type: this.vendorType };
  }

  async bindAccount({ account }: { account: string }): Promise<void> {
    this.account = account;
  }

  async getToken(): Promise<{ token: string | null }> {
    return { token: this.token || null };
  }

  async getVendorToken(): Promise<{ token: string | null }> {
    return { token: this.vendorToken || null };
  }

  async setBadge({ count }: { count: number }): Promise<void> {
    this.badge = count;
  }

  async setAppIconBadge({ count }: { count: number }): Promise<void> {
    this.appIconBadge = count;
  }

  async resetVendorBadge(): Promise<void> {
    this.vendorBadge = 0;
  }

  /** Control handle: a tap on a notification. */
  clickNotification(): void {
    this.notifyListeners('notificationClicked', {});
  }

  /** Control handle: a notification answered (e.g. one of its actions). */
  respondToNotification(): void {
    this.notifyListeners('notificationResponse', {});
  }

  /** Control handle: one of the events the app only logs, with a payload that must stay out of the log. */
  emitLogged(event: PushLoggedEvent, payload: Record<string, unknown> = {}): void {
    this.notifyListeners(event, payload);
  }
}
