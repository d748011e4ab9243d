// Fixed environment values and the addresses of the platform's web pages.
import { Capacitor } from '@capacitor/core';
import { settings } from '../settings';

export const Constant = {
  /** The phone the app runs on; the browser build behaves as the phone its setting names. */
  get iOSPf(): boolean {
    return Capacitor.isNativePlatform() ? Capacitor.getPlatform() === 'ios' : settings.phonePlatform === 'ios';
  },
  get clientName(): string {
    return Constant.iOSPf ? 'ios' : 'android';
  },
  get agent(): string {
    return Constant.iOSPf ? 'ios.zv' : 'andr.zv';
  },
  /** Name of the latest connectivity result; "none" until start-up sets it. */
  netWorkType: 'none',

  // Web pages on the web host; "hideAppBar=1" hides the in-app web page's own bar.
  get userServicesAgreementUrl(): string {
    return `${settings.webBaseUrl}/s/agreement.html`;
  },
  get privacyProtectionAgreementUrl(): string {
    return `${settings.webBaseUrl}/s/privacy.html?hideAppBar=1`;
  },
  get privacySummaryUrl(): string {
    return `${settings.webBaseUrl}/s/summary.html?hideAppBar=1`;
  },
  get personInfoCollectUrl(): string {
    return `${settings.webBaseUrl}/s/personal.html?hideAppBar=1`;
  },
  get thirdUrl(): string {
    return `${settings.webBaseUrl}/s/third.html?hideAppBar=1`;
  },
  get sensitiveInfoUrl(): string {
    return `${settings.webBaseUrl}/s/sensitiveInfo.html`;
  },
  get faceUrl(): string {
    return `${settings.webBaseUrl}/s/face.html`;
  },
  get intryEnstructionsUrl(): string {
    return `${settings.webBaseUrl}/intryEnstructions`;
  },
};
