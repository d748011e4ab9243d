// Preferred orientations and, on Android, the system-interface mode that goes with them.
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { Constant } from '../constant';
import { LogUtil } from './log_util';

const androidShell = () => !Constant.iOSPf && Capacitor.isNativePlatform();

export const OrientationUtil = {
  /** Full screen: landscape-right only on iOS, either landscape elsewhere; immersive on Android. */
  async landscape(): Promise<void> {
    await ScreenOrientation.lock({ orientation: Constant.iOSPf ? 'landscape-primary' : 'landscape' }).catch((err) =>
      LogUtil.d('landscape lock skipped', err),
    );
    if (androidShell()) await StatusBar.hide().catch((err) => LogUtil.d('immersive mode skipped', err));
  },

  /** Back to portrait; on Android both system bars shown again. */
  async portrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' }).catch((err) => LogUtil.d('portrait lock skipped', err));
    if (androidShell()) await StatusBar.show().catch((err) => LogUtil.d('system bars skipped', err));
  },
};
