// Push registration: starts the push service once, binds the account alias and
// reports the push and vendor tokens with the phone brand to the back end. Tokens
// never go to the log.
import type { PluginListenerHandle } from '@capacitor/core';
import { afterFirstPage } from '../base/first_page';
import { Constant } from '../constant';
import { deviceValues } from '../device_values';
import { LogUtil } from '../utils/log_util';
import { PushApi } from './push_api';
import { PUSH_LOGGED_EVENTS, PushClient } from '../../plugins/push';
import { SensorsAnalyticsPlugin } from '../../plugins/sensors_analytics';
import { settings } from '../../settings';
import { onTestReset } from '../base/test_resets';

const state = {
  started: undefined as Promise<void> | undefined,
  pushToken: '',
  vendorToken: '',
  phoneBrand: '',
  handles: [] as PluginListenerHandle[],
};

async function listen(): Promise<void> {
  state.handles.push(
    await PushClient.addListener('registered', (e) => (state.pushToken = e?.token ?? '')),
    await PushClient.addListener('notificationClicked', () => TpnsUtil.clearBadge()),
    await PushClient.addListener('notificationResponse', () => TpnsUtil.clearBadge()),
  );
  if (!settings.debug) return;
  // The event's name only: its payload can hold a token.
  for (const event of PUSH_LOGGED_EVENTS)
    state.handles.push(await PushClient.addListener(event, () => LogUtil.d('push:', event)));
}

async function start(): Promise<void> {
  if (settings.debug) await PushClient.setDebugMode({ enabled: true });
  await listen();
  if (Constant.iOSPf) {
    state.phoneBrand = 'apple';
    await PushClient.start({ accessId: settings.pushAccessId, accessKey: settings.pushAccessKey, enableVendorChannels: false });
  } else {
    state.phoneBrand = (await PushClient.getVendorPushType()).type ?? '';
    if (state.phoneBrand === 'xiaomi') {
      await PushClient.setVendorCredentials({
        vendor: 'xiaomi',
        appId: settings.xiaomiPushAppId,
        appKey: settings.xiaomiPushAppKey,
      });
    } else if (state.phoneBrand === 'oppo') {
      await PushClient.setVendorCredentials({ vendor: 'oppo', appId: settings.oppoPushAppId, appKey: settings.oppoPushAppKey });
    }
    await PushClient.start({ accessId: '', accessKey: '', enableVendorChannels: true });
  }
}

export const TpnsUtil = {
  /** Starts the push service once per process. */
  async init(): Promise<void> {
    state.started ??= start().catch((err) => LogUtil.e('push start', err));
    await state.started;
  },

  /** Binds the installation's device UUID as the push alias; not awaited by callers. */
  saveUUIDToPushToken(): void {
    void TpnsUtil.setAlias(deviceValues.deviceUuid);
  },

  /** Clears the badge, binds the alias and reports the tokens. */
  async setAlias(account: string): Promise<void> {
    TpnsUtil.clearBadge();
    if (state.started) await PushClient.bindAccount({ account }).catch((err) => LogUtil.e('push alias', err));
    // The report is no part of the first page: at start-up it goes once that page is shown.
    afterFirstPage(() => void TpnsUtil.saveToken());
  },

  /** Fills in what is still missing and reports it; the reply is not read. */
  async saveToken(): Promise<void> {
    try {
      if (state.pushToken === '') state.pushToken = (await PushClient.getToken()).token ?? '';
      if (state.vendorToken === '') state.vendorToken = (await PushClient.getVendorToken()).token ?? '';
      if (state.phoneBrand === '')
        state.phoneBrand = Constant.iOSPf ? 'apple' : ((await PushClient.getVendorPushType()).type ?? '');
    } catch (err) {
      LogUtil.e('push tokens', err);
    }
    if (state.pushToken !== '') SensorsAnalyticsPlugin.profilePushId(state.pushToken);
    await PushApi.registerPush(state.pushToken, state.vendorToken, state.phoneBrand);
  },

  /** iOS: the push service's and the app icon's badges to 0; Android: the phone maker's badge. */
  clearBadge(): void {
    if (!state.started) return;
    const resets = Constant.iOSPf
      ? [PushClient.setBadge({ count: 0 }), PushClient.setAppIconBadge({ count: 0 })]
      : [PushClient.resetVendorBadge()];
    for (const reset of resets) reset.catch((err) => LogUtil.e('push badge', err));
  },
};

// A test starts before the service was started, without its tokens and listeners.
onTestReset(() => {
  for (const h of state.handles) void h.remove();
  Object.assign(state, { started: undefined, pushToken: '', vendorToken: '', phoneBrand: '', handles: [] });
});
