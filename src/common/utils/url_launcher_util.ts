// Opens addresses outside the application: web addresses in the system browser and
// the application's page in the app market, always in an external application.
import { AppLauncher } from '@capacitor/app-launcher';
import { settings } from '../../settings';
import { Constant } from '../constant';
import { LogUtil } from './log_util';
import { isWebAddress } from './web_address';

/** The application's page in the market of the current platform. */
export function applicationMarketUrl(): string {
  return Constant.iOSPf
    ? `${settings.appStoreScheme}://itunes.apple.com/cn/app/${settings.appStoreId}?mt=8`
    : `market://details?id=${encodeURIComponent(settings.androidPackageId)}`;
}

async function launch(url: string): Promise<void> {
  try {
    await AppLauncher.openUrl({ url });
  } catch (err) {
    LogUtil.e('open url', err);
  }
}

export const UrlLauncherUtil = {
  /** Opens a web address in the browser; an empty address or any other scheme opens nothing. */
  async openInBrowser(url: string): Promise<void> {
    const address = url.trim();
    if (address === '') return;
    if (!isWebAddress(address)) {
      LogUtil.d('openInBrowser: not a web address, ignored');
      return;
    }
    await launch(address);
  },

  /** Does not wait for the launch. */
  goApplicationMarket(): void {
    void launch(applicationMarketUrl());
  },

  /** Opens an address of another application (the App Store link of the update). */
  launch,
};
