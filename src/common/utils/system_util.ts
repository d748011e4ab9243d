// System bar style, clipboard, keyboard and tracking-authorisation helpers.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Constant } from '../constant';
import { showToast } from '../ui/dialog/toast';
import { LogUtil } from './log_util';

export interface SystemUiStyle {
  statusBarColor: 'transparent';
  /** Colour of the status bar's icons and text. */
  statusBarContent: 'dark' | 'light';
  navigationBarColor: '#000000';
  navigationBarIconsLight: true;
}

/** iOS app-tracking prompt; the native shell implements it. */
const AppTracking = registerPlugin<{ requestAuthorization(): Promise<unknown> }>('AppTracking');

export const SystemUtil = {
  /** Builds the style only: transparent status bar with dark (or light) content, black navigation bar with light icons. */
  setNavigationBarTextColor(light: boolean): SystemUiStyle {
    return {
      statusBarColor: 'transparent',
      statusBarContent: light ? 'light' : 'dark',
      navigationBarColor: '#000000',
      navigationBarIconsLight: true,
    };
  },

  /** Applies a style to the system bars where a native shell runs; the browser has none. */
  async applySystemUiStyle(style: SystemUiStyle): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await StatusBar.setOverlaysWebView({ overlay: true });
      // Style.Light is meant for light backgrounds: dark content.
      await StatusBar.setStyle({ style: style.statusBarContent === 'dark' ? Style.Light : Style.Dark });
      if (!Constant.iOSPf) await StatusBar.setBackgroundColor({ color: '#00000000' });
    } catch (err) {
      LogUtil.e('applySystemUiStyle', err);
    }
  },

  /** Copies `text`; a non-empty text is confirmed by a toast once the copy completed. */
  async setClipboardData(text: string): Promise<void> {
    try {
      // Loaded with the first copy: nothing copies during start-up.
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
    } catch (err) {
      LogUtil.e('setClipboardData', err);
      return;
    }
    if (text !== '') showToast('复制成功');
  },

  /** Takes the focus away from any text field, which closes the keyboard. */
  closeKeyBoard(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },

  /** On iOS asks for app-tracking authorisation; the result is not used. */
  requestTrackingAuthorization(): void {
    if (!Constant.iOSPf || !Capacitor.isNativePlatform()) return;
    AppTracking.requestAuthorization().catch((err: unknown) => LogUtil.e('requestTrackingAuthorization', err));
  },
};
