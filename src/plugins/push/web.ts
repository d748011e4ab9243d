// Browser side of push: keeps what it is given (window.__sandbox.push) and issues a
// stable simulated token once started.
import { WebPlugin } from '@capacitor/core';
import { v4 as uuidv4 } from 'uuid';
import type { PushClientPlugin, PushStartOptions, VendorPushCredentials } from './definitions';
import { registerControl } from '../../../sandbox/control';

export class PushClientWeb extends WebPlugin implements PushClientPlugin {
  started: PushStartOptions | undefined;
  vendorCredentials: VendorPushCredentials | undefined;
  account = '';
  badge = 0;
  token = '';
  vendorType = 'xiaomi';
  vendorToken = '';

  constructor() {
    super();
    registerControl('push', this);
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

  /** Control handle: a tap on a notification. */
  clickNotification(): void {
    this.notifyListeners('notificationClicked', {});
  }
}
