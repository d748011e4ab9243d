// Browser side of the analytics SDK: keeps every call in memory for browser tests
// and answers preset properties shaped like the phone SDK's.
import { WebPlugin } from '@capacitor/core';
import { v4 as uuidv4 } from 'uuid';
import type { AnalyticsProperties, AnalyticsTextResult, SensorsAnalyticsNativePlugin } from './definitions';
import { registerControl } from '../../../sandbox/control';
import { Constant } from '../../common/constant';

export interface AnalyticsCall {
  method: string;
  args: unknown[];
}

export class SensorsAnalyticsWeb extends WebPlugin implements SensorsAnalyticsNativePlugin {
  readonly calls: AnalyticsCall[] = [];
  readonly anonymousId = uuidv4();

  constructor() {
    super();
    registerControl('analytics', this);
  }

  /** The tracked events, optionally only those of one name. */
  events(name?: string): Array<{ event: string; properties: AnalyticsProperties }> {
    return this.calls
      .filter((c) => c.method === 'track' && (name === undefined || c.args[0] === name))
      .map((c) => ({ event: c.args[0] as string, properties: c.args[1] as AnalyticsProperties }));
  }

  clear(): void {
    this.calls.length = 0;
  }

  private record(method: string, args: unknown[]): void {
    this.calls.push({ method, args: structuredClone(args) });
  }

  async track({ args }: { args: [string, AnalyticsProperties] }): Promise<void> {
    this.record('track', args);
  }

  async login({ args }: { args: [string] }): Promise<void> {
    this.record('login', args);
  }

  async profileSet({ args }: { args: [AnalyticsProperties] }): Promise<void> {
    this.record('profileSet', args);
  }

  async getAnonymousId(): Promise<AnalyticsTextResult> {
    this.record('getAnonymousId', []);
    return { value: this.anonymousId };
  }

  async getPresetProperties(): Promise<AnalyticsTextResult> {
    this.record('getPresetProperties', []);
    const ios = Constant.iOSPf;
    // The iOS SDK answers these two flags as "1"/"0"; the Android one as truth values.
    const preset = {
      $app_name: '泽瓦心理师',
      $app_version: '1.0.0',
      $lib: ios ? 'iOS' : 'Android',
      $os: ios ? 'iOS' : 'Android',
      $os_version: ios ? '17.5' : '14',
      $manufacturer: ios ? 'Apple' : 'Xiaomi',
      $model: ios ? 'iPhone15,2' : '23049RAD8C',
      $screen_width: window.screen?.width ?? 375,
      $screen_height: window.screen?.height ?? 812,
      $device_id: this.anonymousId,
      $timezone_offset: new Date().getTimezoneOffset(),
      $wifi: ios ? '1' : true,
      $is_first_day: ios ? '0' : false,
    };
    return { value: JSON.stringify(preset) };
  }

  async profilePushId({ args }: { args: ['tencent_id', string] }): Promise<void> {
    this.record('profilePushId', args);
  }
}
