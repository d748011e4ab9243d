// Bridge to the carrier one-key sign-in SDK: one SDK handle, initialisation with the
// platform's app id, the number pre-fetch, the authorisation page's look, open, close.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Constant } from '../../common/constant';
import { settings } from '../../settings';
import type { OneKeyLoginSdk, SyResult } from './definitions';
import { LogUtil } from '../../common/utils/log_util';

export type { SyResult } from './definitions';

export const SY_SUCCESS = 1000;
export const SY_USER_BACK = 1011;

/** The one SDK handle of the process. */
export const oneKeyLoginManager = registerPlugin<OneKeyLoginSdk>('ZovaOneKeyLogin', {
  // Simulated by the stand-in platform; a build for a real back end has no web side.
  web: __STAND_IN__ ? () => import('./web').then((m) => new m.OneKeyLoginWeb()) : undefined,
});

/** Whether one-key sign-in can be offered; cleared for good by a failed attempt. */
export const syState = { syAvailable: false };

function syAppId(): string {
  return Constant.iOSPf ? settings.oneKeyAppIdIos : settings.oneKeyAppId;
}

/** The authorisation page's looks, needed only once the SDK is up: not part of the first load. */
function loadThemes(): Promise<typeof import('./theme')> {
  return import('./theme');
}

/** The status-bar inset, which the iOS theme adds to every distance from the top. */
function topInset(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.paddingTop = 'env(safe-area-inset-top)';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

async function codeOf(call: () => Promise<SyResult>): Promise<number> {
  try {
    return (await call()).code;
  } catch (e) {
    LogUtil.e('one-key sign-in SDK call failed', e);
    return -1;
  }
}

async function quietly(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (e) {
    LogUtil.e('one-key sign-in SDK call failed', e);
  }
}

// The SDK's listeners are single slots: a new one replaces the earlier one.
const slots: Partial<Record<'loginResult' | 'customViewClick', PluginListenerHandle>> = {};

async function replaceListener(event: 'loginResult' | 'customViewClick', fn: (arg: never) => void): Promise<void> {
  await quietly(async () => {
    await slots[event]?.remove();
    slots[event] = await oneKeyLoginManager.addListener(event as 'loginResult', fn as (r: SyResult) => void);
  });
}

export const ZovaSyPlugin = {
  /** Initialises the SDK and applies the theme; true on success. */
  async initSdk(): Promise<boolean> {
    if ((await codeOf(() => oneKeyLoginManager.init({ appId: syAppId() }))) !== SY_SUCCESS) return false;
    await ZovaSyPlugin.setAuthThemeConfig();
    return true;
  },

  /** Pre-fetches the SIM's number; true when one-key sign-in is possible here. */
  async getPhoneInfo(): Promise<boolean> {
    return (await codeOf(() => oneKeyLoginManager.getPhoneInfo())) === SY_SUCCESS;
  },

  /** Hands the Android theme to the SDK; the iOS theme travels with the opening. */
  async setAuthThemeConfig(): Promise<void> {
    if (Constant.iOSPf) return;
    await quietly(async () => oneKeyLoginManager.setAuthThemeConfig({ theme: (await loadThemes()).androidTheme() }));
  },

  /** Opens the authorisation page; true when it is shown. */
  async openLoginAuth(): Promise<boolean> {
    return (
      (await codeOf(async () =>
        oneKeyLoginManager.openLoginAuth({ theme: Constant.iOSPf ? (await loadThemes()).iosTheme(topInset()) : undefined }),
      )) === SY_SUCCESS
    );
  },

  async setCheckBoxValue(checked: boolean): Promise<void> {
    await quietly(() => oneKeyLoginManager.setCheckBoxValue({ checked }));
  },

  /** Hides the SDK's own loading indicator on the authorisation page. */
  async closeLoading(): Promise<void> {
    await quietly(() => oneKeyLoginManager.setLoadingVisibility({ visible: false }));
  },

  async closeAuth(): Promise<void> {
    await ZovaSyPlugin.closeLoading();
    await quietly(() => oneKeyLoginManager.finishAuthActivity());
  },

  /** Called once the user confirms (1000 with the token) or leaves the page (another code). */
  setResultListener(fn: (result: SyResult) => void): Promise<void> {
    return replaceListener('loginResult', fn);
  },

  /** Called with "useOtherWay" or "tourist" when such a view is tapped. */
  setCustomViewListener(fn: (viewId: string) => void): Promise<void> {
    return replaceListener('customViewClick', (e: { viewId: string }) => fn(e.viewId));
  },
};
