// Start-up routines of the common package: the consent gate, the full initialisation,
// the device identity and memory, and the installation's API key.
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { md5 } from 'js-md5';
import { v1 as uuidv1 } from 'uuid';
import { RImManager } from './im/rim_manager';
import { TpnsUtil } from './push/tpns_util';
import { DadChannel } from '../plugins/dad_channel';
import { DeviceBuild, type AndroidBuildInfo } from '../plugins/device_build';
import { KeyChain } from '../plugins/key_chain';
import { UserAgent, type UserAgentInfo } from '../plugins/user_agent';
import { syState, ZovaSyPlugin } from '../plugins/zova_sy';
import { UserLogic } from './common/logic/user_logic';
import { Constant } from './constant';
import { deviceValues } from './device_values';
import { CommonApi } from './http/common_api';
import { createClient, httpHooks } from './http/http_utils';
import { NetUtil } from './http/net_util';
import { removeApiKey, setApikey } from './session';
import { LogUtil } from './utils/log_util';
import { SensorUtil } from './utils/sensor_util';
import { SpUtil } from './utils/sp_util';
import { SystemUtil } from './utils/system_util';
import { onTestReset } from './base/test_resets';

export const APP_UUID_KEY = 'ZOVA_RAREREVOZOVA_APP_UUID';
const USER_AGENT_PREFIX = 'zova_rarerevozova/';

function str(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The memory in use as the device reports it now, as text (the sand-play page reports it); "" when it does not. */
export async function memoryFigure(): Promise<string> {
  try {
    const used = (await Device.getInfo()).memUsed;
    return used === undefined || used === null ? '' : String(used);
  } catch {
    return '';
  }
}

/** MD5 of "35" and the build fields, in their fixed order. */
export function androidDeviceId(b: AndroidBuildInfo): string {
  const fields = [
    b.board,
    b.supportedAbis?.[0],
    b.device,
    b.display,
    b.host,
    b.id,
    b.manufacturer,
    b.model,
    b.product,
    b.tags,
    b.type,
    b.user,
    b.fingerprint,
  ];
  return md5(`35${fields.map(str).join('')}`);
}

/** Runs one start-up step; a failing platform service is logged and start-up goes on. */
async function step<T>(name: string, run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch (err) {
    LogUtil.e(`start-up: ${name}`, err);
    return undefined;
  }
}

// Listeners and services that must be set up once per process, even when the
// consent page runs the full initialisation again.
let firstInit = true;
onTestReset(() => {
  firstInit = true;
});

async function iosDeviceValues(): Promise<void> {
  const stored = await KeyChain.readValueForKey(APP_UUID_KEY);
  if (stored) {
    deviceValues.deviceUuid = stored;
  } else {
    deviceValues.deviceUuid = uuidv1();
    KeyChain.writeKeyWithValue(APP_UUID_KEY, deviceValues.deviceUuid).catch((err) => LogUtil.e('device uuid write', err));
  }
  const info = (await step('device info', () => Device.getInfo())) ?? {};
  const idfv = str((await step('device id', () => Device.getId()))?.identifier);
  deviceValues.channelName = 'AppStore';
  deviceValues.iosIdfa = idfv;
  deviceValues.vendorId = idfv;
  deviceValues.deviceBrand = 'iPhone';
  deviceValues.deviceModel = str((info as { model?: unknown }).model);
  deviceValues.carrier = str((await step('carrier', () => DeviceBuild.getCarrierName()))?.carrierName);
  deviceValues.osVersion = str((info as { osVersion?: unknown }).osVersion);
}

async function androidDeviceValues(): Promise<void> {
  const build = await step('build', () => DeviceBuild.getAndroidBuild());
  const info = (await step('device info', () => Device.getInfo())) ?? {};
  const androidId = str((await step('device id', () => Device.getId()))?.identifier);
  const oaid = await DadChannel.getOaid();
  deviceValues.channelName = await DadChannel.getAndroidChannelName();
  deviceValues.deviceUuid = str(build?.deviceId);
  deviceValues.deviceBrand = str(build?.brand);
  deviceValues.deviceModel = str(build?.model);
  deviceValues.vendorId = androidId;
  const sdk = (info as { androidSDKVersion?: unknown }).androidSDKVersion;
  deviceValues.sdkInt = typeof sdk === 'number' ? sdk : 0;
  deviceValues.osVersion = str((info as { osVersion?: unknown }).osVersion);
  if (build) deviceValues.deviceId = androidDeviceId(build);
  deviceValues.oaid = oaid;
  deviceValues.iosIdfa = androidId;
  deviceValues.carrier = str((await step('carrier', () => DeviceBuild.getCarrierName()))?.carrierName);
}

/**
 * Hands the request layer its session renewal and the IM client its kick-out
 * handler; start-up does this before the first request.
 */
export function connectSessionHooks(): void {
  httpHooks.renewSession = () => CommonApi.apiInit({ tokenDio: createClient() });
  RImManager.kickOutHandler = () => UserLogic.goLoginNotRequest();
}

export const Application = {
  /** Empties the in-memory session credentials; the store is not open yet, so the stored key survives. */
  async changeEnv(): Promise<void> {
    await removeApiKey();
  },

  /** Opens the store, restores the user, styles the bars and, past the consent gate, runs the full initialisation. */
  async initCommon(): Promise<void> {
    await SpUtil.open();
    UserLogic.saveSpDataToApp();
    await SystemUtil.applySystemUiStyle(SystemUtil.setNavigationBarTextColor(false));
    // On Android nothing that needs consent runs before the user agreed.
    if (!Constant.iOSPf && !UserLogic.hasAgreeProtocol()) return;
    await Application.init();
  },

  /** The full initialisation; its one-time steps run once per process. */
  async init(): Promise<void> {
    const first = firstInit;
    firstInit = false;
    ScreenOrientation.lock({ orientation: 'portrait' }).catch((err) => LogUtil.d('orientation lock skipped', err));
    if (!Constant.iOSPf && Capacitor.isNativePlatform()) {
      await step('system ui', async () => {
        await StatusBar.show();
        await StatusBar.setOverlaysWebView({ overlay: true });
      });
    }
    if (first) {
      await step('one-key sign-in', () => Application.initSy());
      await RImManager.init();
    }
    await Application.getOperationSystemMes();
    const ua: Partial<UserAgentInfo> = (await step('user agent', () => UserAgent.getInfo())) ?? {};
    await step('analytics preset properties', () => SensorUtil.getPresetProperties());
    Constant.netWorkType = await NetUtil.getNetworkType();
    deviceValues.appVersion = String(ua.applicationVersion ?? '');
    deviceValues.buildNumber = String(ua.applicationBuildNumber ?? '');
    deviceValues.userAgent = `${USER_AGENT_PREFIX}${deviceValues.appVersion} ${str(ua.webViewUserAgent)}`;
    // Its failures have been toasted; the request layer renews the session later.
    await step('api init', () => CommonApi.apiInit());
    if (first) await TpnsUtil.init();
    TpnsUtil.saveUUIDToPushToken();
  },

  /** Prepares one-key sign-in unless it is already available. */
  async initSy(): Promise<void> {
    if (syState.syAvailable) return;
    if (await ZovaSyPlugin.initSdk()) syState.syAvailable = await ZovaSyPlugin.getPhoneInfo();
  },

  /** Fills the device values. */
  async getOperationSystemMes(): Promise<void> {
    await (Constant.iOSPf ? iosDeviceValues() : androidDeviceValues());
  },

  /** Makes sure `session.apiKey` is set: the stored key, else a new one that is stored. */
  setApikey,

  /** Forgets the stored and in-memory API key and the session secret. */
  removeApiKey,
};
