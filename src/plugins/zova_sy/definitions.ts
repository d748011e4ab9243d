// The carrier one-key sign-in SDK as the app's Capacitor plugin sees it.
import type { PluginListenerHandle } from '@capacitor/core';

/** An SDK result; code 1000 is success for every operation, 1011 means the user went back. */
export interface SyResult {
  code: number;
  message?: string;
  innerCode?: number;
  innerDesc?: string;
  token?: string;
}

export interface SyText {
  text?: string;
  size: number;
  color: string;
  bold?: boolean;
  textAlign?: 'left' | 'center' | 'right';
  /** Distance from the top of the page, in the SDK's own units. */
  top: number;
  hidden?: boolean;
}

export interface SyPicture {
  image: string;
  width: number;
  height: number;
  top: number;
}

export interface SyButton extends SyText {
  background?: string;
  width?: number;
  height?: number;
}

export interface SyCustomView extends SyButton {
  viewId: 'useOtherWay' | 'tourist';
  kind: 'button' | 'text';
  /** The SDK closes the page itself when the view is tapped. */
  closesPage: boolean;
}

export interface SyPrivacyLink {
  name: string;
  url: string;
}

export interface SyPrivacy {
  size: number;
  color: string;
  linkColor: string;
  /** Words before, between and after the links. */
  words: string[];
  links: SyPrivacyLink[];
  top: number;
  left?: number;
  right?: number;
  lineSpacing?: number;
  bold?: boolean;
  /** Whether the SDK may shrink the text to fit its area. */
  shrinkToFit?: boolean;
  /** Hides the title marks the SDK puts around agreement names (the names carry their own). */
  hideNameMarks?: boolean;
}

export interface SyCheckBox {
  hidden: boolean;
  checked: boolean;
  uncheckedImage: string;
  checkedImage: string;
  width?: number;
  height?: number;
  /** Margins (Android) or picture insets (iOS): left, top, right, bottom. */
  insets: [number, number, number, number];
  alignTop?: boolean;
}

/** The look of the authorisation page. */
export interface SyTheme {
  platform: 'android' | 'ios';
  navigationBarHidden: boolean;
  statusBarLightContent?: boolean;
  autoRotate?: boolean;
  /** Whether the SDK closes its page itself after a sign-in. */
  autoFinish: boolean;
  logo: SyPicture;
  number: SyText;
  carrier: SyText;
  loginButton: SyButton;
  privacy: SyPrivacy;
  checkBox: SyCheckBox;
  uncheckedTip: string;
  customViews: SyCustomView[];
}

export interface OneKeyLoginSdk {
  init(options: { appId: string }): Promise<SyResult>;
  /** Pre-fetches the SIM's number; 1000 when one-key sign-in is possible here. */
  getPhoneInfo(): Promise<SyResult>;
  /** The Android theme, used by the next opening. */
  setAuthThemeConfig(options: { theme: SyTheme }): Promise<void>;
  /** Opens the page; on iOS the theme travels with this call. */
  openLoginAuth(options: { theme?: SyTheme }): Promise<SyResult>;
  setCheckBoxValue(options: { checked: boolean }): Promise<void>;
  setLoadingVisibility(options: { visible: boolean }): Promise<void>;
  finishAuthActivity(): Promise<void>;
  addListener(event: 'loginResult', fn: (result: SyResult) => void): Promise<PluginListenerHandle>;
  addListener(event: 'customViewClick', fn: (event: { viewId: string }) => void): Promise<PluginListenerHandle>;
}
