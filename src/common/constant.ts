// Fixed environment values and the addresses of the platform's web pages.
import { settings } from '../settings';

export const Constant = {
  get iOSPf(): boolean {
    return settings.phonePlatform === 'ios';
  },
  get clientName(): string {
    return Constant.iOSPf ? 'ios' : 'android';
  },
  get agent(): string {
    return Constant.iOSPf ? 'ios.zv' : 'andr.zv';
  },
  /** Name of the latest connectivity result; "none" until start-up sets it. */
  netWorkType: 'none',
};
