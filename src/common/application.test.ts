import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';

const h = vi.hoisted(() => {
  const calls: string[] = [];
  const rec =
    <T>(name: string, value?: T) =>
    async (..._args: unknown[]): Promise<T> => {
      calls.push(name);
      return value as T;
    };
  const build = {
    board: 'msm8998',
    supportedAbis: ['arm64-v8a', 'armeabi-v7a'],
    device: 'chiron',
    display: 'QKQ1.190910.002 test-keys',
    host: 'c3-miui-ota-bd134',
    id: 'QKQ1.190910.002',
    manufacturer: 'Xiaomi',
    model: 'MIX 2',
    product: 'chiron_cn',
    tags: 'release-keys',
    type: 'user',
    user: 'builder',
    fingerprint: 'Xiaomi/chiron/chiron:10/QKQ1.190910.002/V12.0.3.0.QDECNXM:user/release-keys',
    brand: 'Xiaomi',
    deviceId: 'a7c1e1f0-5b2d-4c3e-9f10-2d6b8e4a9c01',
  };
  return { calls, rec, build };
});
const { calls, build } = h;

vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: h.rec('orientation') } }));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Light: 'LIGHT', Dark: 'DARK' },
  StatusBar: {
    show: h.rec('bars.show'),
    setOverlaysWebView: h.rec('bars.overlay'),
    setStyle: h.rec('bars.style'),
    setBackgroundColor: h.rec('bars.colour'),
  },
}));
vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: h.rec('device.info', { model: 'iPhone13,4', osVersion: '13', androidSDKVersion: 29 }),
    getId: h.rec('device.id', { identifier: '9774d56d682e549c' }),
  },
}));
vi.mock('../plugins/device_build', () => ({
  DeviceBuild: { getAndroidBuild: h.rec('build', h.build), getCarrierName: h.rec('carrier', { carrierName: '中国移动' }) },
}));
vi.mock('../plugins/user_agent', () => ({
  UserAgent: {
    getInfo: h.rec('userAgent', { applicationVersion: '2.3.0', webViewUserAgent: 'Mozilla/5.0 (Linux; Android 10) TestWebView' }),
  },
}));
vi.mock('../plugins/dad_channel', () => ({
  DadChannel: { getOaid: h.rec('oaid', 'f6b2c0de-oaid'), getAndroidChannelName: h.rec('channel', 'huawei') },
}));
vi.mock('../plugins/zova_sy', () => ({
  syState: { syAvailable: false },
  ZovaSyPlugin: { initSdk: h.rec('sy.init', true), getPhoneInfo: h.rec('sy.prefetch', true) },
}));
vi.mock('../plugins/im', () => ({
  ImClient: {
    init: h.rec('im.init'),
    addListener: async (event: string) => {
      h.calls.push(`im.listen ${event}`);
      return { remove: async () => {} };
    },
  },
}));
vi.mock('./push/tpns_util', () => ({
  TpnsUtil: { init: h.rec('push.init'), saveUUIDToPushToken: () => h.calls.push('push.alias') },
}));
vi.mock('./http/common_api', () => ({ CommonApi: { apiInit: h.rec('apiInit', true), bindSensorIdToServer: () => {} } }));
vi.mock('./http/net_util', () => ({ NetUtil: { getNetworkType: h.rec('network', 'wifi') } }));
vi.mock('./utils/sensor_util', () => ({ SensorUtil: { getPresetProperties: h.rec('preset') } }));

import { md5 } from 'js-md5';
import { settings } from '../settings';
import { syState } from '../plugins/zova_sy';
import { KeyChain } from '../plugins/key_chain';
import { APP_UUID_KEY, Application, androidDeviceId } from './application';
import { userSession } from './common/logic/user_session';
import { Constant } from './constant';
import { deviceValues } from './device_values';
import { session } from './session';
import { SpUtil } from './utils/sp_util';

const FRESH_DEVICE = { ...deviceValues };
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const IM_INIT = [
  'im.init',
  'im.listen messageReceived',
  'im.listen connectionStatus',
  'im.listen chatRoomJoined',
  'im.listen chatRoomQuit',
];
const ANDROID_DEVICE = ['build', 'device.info', 'device.id', 'oaid', 'channel', 'carrier'];
const IOS_DEVICE = ['device.info', 'device.id', 'carrier'];
const AFTER_DEVICE = ['userAgent', 'preset', 'network', 'apiInit', 'push.init', 'push.alias'];

/** A process start up to the point where the root would render. */
async function launch(): Promise<void> {
  SpUtil.closeForTest();
  await Application.changeEnv();
  await Application.initCommon();
}

function storeBeforeLaunch(key: string, value: string): void {
  localStorage.setItem(`CapacitorStorage.${key}`, value);
}

beforeEach(() => {
  calls.length = 0;
  Object.assign(deviceValues, FRESH_DEVICE);
  syState.syAvailable = false;
  settings.phonePlatform = 'android';
});

afterEach(() => vi.restoreAllMocks());

describe('start-up order', () => {
  it('on Android without consent touches no device, IM, session or push before agreeing', async () => {
    await launch();
    expect(calls).toEqual([]);

    // The consent page's agree action runs the deferred initialisation.
    await Application.init();
    expect(calls).toEqual(['orientation', 'sy.init', 'sy.prefetch', ...IM_INIT, ...ANDROID_DEVICE, ...AFTER_DEVICE]);
  });

  it('on Android with consent runs the full initialisation during start-up', async () => {
    storeBeforeLaunch('agreeProtocol', '1');
    await launch();
    expect(calls).toEqual(['orientation', 'sy.init', 'sy.prefetch', ...IM_INIT, ...ANDROID_DEVICE, ...AFTER_DEVICE]);
  });

  it('on an Android phone styles the bars first and shows both system bars after the orientation lock', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    storeBeforeLaunch('agreeProtocol', '1');
    await launch();
    expect(calls.slice(0, 8)).toEqual([
      'bars.overlay',
      'bars.style',
      'bars.colour',
      'orientation',
      'bars.show',
      'bars.overlay',
      'sy.init',
      'sy.prefetch',
    ]);
  });

  it('on iOS runs the full initialisation before any page, consent or not', async () => {
    settings.phonePlatform = 'ios';
    await launch();
    expect(calls).toEqual(['orientation', 'sy.init', 'sy.prefetch', ...IM_INIT, ...IOS_DEVICE, ...AFTER_DEVICE]);
  });

  it('on an iPhone runs as iOS also from a bundle built for Android: no consent gate, no Android channel', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    const write = vi.spyOn(KeyChain, 'writeKeyWithValue').mockResolvedValue();
    vi.spyOn(KeyChain, 'readValueForKey').mockResolvedValue(null);
    await launch();
    expect(calls.filter((c) => !c.startsWith('bars.'))).toEqual([
      'orientation',
      'sy.init',
      'sy.prefetch',
      ...IM_INIT,
      ...IOS_DEVICE,
      ...AFTER_DEVICE,
    ]);
    expect(deviceValues).toMatchObject({ channelName: 'AppStore', deviceBrand: 'iPhone', oaid: '', deviceId: '' });
    expect(write).toHaveBeenCalledWith(APP_UUID_KEY, deviceValues.deviceUuid);
  });

  it('runs the one-time steps once when the consent page initialises again', async () => {
    storeBeforeLaunch('agreeProtocol', '1');
    await launch();
    calls.length = 0;
    syState.syAvailable = false;
    await Application.init();
    expect(calls).toEqual(['orientation', ...ANDROID_DEVICE, 'userAgent', 'preset', 'network', 'apiInit', 'push.alias']);
  });

  it('does not prefetch the number when the one-key SDK fails to initialise', async () => {
    const { ZovaSyPlugin } = await import('../plugins/zova_sy');
    vi.spyOn(ZovaSyPlugin, 'initSdk').mockResolvedValue(false);
    await Application.initSy();
    expect(syState.syAvailable).toBe(false);
    expect(calls).not.toContain('sy.prefetch');
  });
});

describe('device values', () => {
  it('fills the Android values', async () => {
    await Application.init();
    expect(deviceValues).toMatchObject({
      deviceUuid: build.deviceId,
      deviceBrand: 'Xiaomi',
      deviceModel: 'MIX 2',
      vendorId: '9774d56d682e549c',
      iosIdfa: '9774d56d682e549c',
      sdkInt: 29,
      osVersion: '13',
      oaid: 'f6b2c0de-oaid',
      channelName: 'huawei',
      carrier: '中国移动',
      appVersion: '2.3.0',
      userAgent: 'zova_rarerevozova/2.3.0 Mozilla/5.0 (Linux; Android 10) TestWebView',
    });
    expect(Constant.netWorkType).toBe('wifi');
  });

  it('derives the Android device id from "35" and the build fields in their order', () => {
    // md5 of "35msm8998arm64-v8achironQKQ1.190910.002 test-keysc3-miui-ota-bd134QKQ1.190910.002XiaomiMIX 2chiron_cnrelease-keysuserbuilderXiaomi/chiron/chiron:10/QKQ1.190910.002/V12.0.3.0.QDECNXM:user/release-keys"
    expect(androidDeviceId(build)).toBe('238c2f4fac196ec1efdf4ad72a9c1b8f');
    expect(androidDeviceId({ ...build, deviceId: 'another-phone' })).toBe(androidDeviceId(build));
    expect(androidDeviceId({ ...build, display: build.id, id: build.display })).not.toBe(androidDeviceId(build));
  });

  it('keeps the iOS UUID in the key store: created once as a version-1 UUID, then reused', async () => {
    settings.phonePlatform = 'ios';
    await Application.getOperationSystemMes();
    const first = deviceValues.deviceUuid;
    expect(first).toMatch(UUID_V1);
    await vi.waitFor(() => expect(localStorage.getItem('KeyChain.ZOVA_RAREREVOZOVA_APP_UUID')).toBe(first));

    deviceValues.deviceUuid = '';
    await Application.getOperationSystemMes();
    expect(deviceValues.deviceUuid).toBe(first);
    expect(deviceValues).toMatchObject({
      channelName: 'AppStore',
      deviceBrand: 'iPhone',
      deviceModel: 'iPhone13,4',
      iosIdfa: '9774d56d682e549c',
      vendorId: '9774d56d682e549c',
      deviceId: '',
      oaid: '',
    });
  });

  it('creates a new iOS UUID when the stored one is empty', async () => {
    settings.phonePlatform = 'ios';
    localStorage.setItem('KeyChain.ZOVA_RAREREVOZOVA_APP_UUID', '');
    await Application.getOperationSystemMes();
    expect(deviceValues.deviceUuid).toMatch(UUID_V1);
  });
});

describe('API key', () => {
  it('creates a 32-hex key on a fresh store and reuses it after a restart', async () => {
    await launch();
    await Application.setApikey();
    const key = session.apiKey;
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(localStorage.getItem('CapacitorStorage.sex_ocbDch')).toBe(key);

    await launch();
    expect(session.apiKey).toBe('');
    await Application.setApikey();
    expect(session.apiKey).toBe(key);
  });

  it('builds the key from the time, a random part and the vendor id', async () => {
    await launch();
    deviceValues.vendorId = '9774d56d682e549c';
    vi.spyOn(Date, 'now').mockReturnValue(1715760000123);
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((a) => {
      (a as Uint32Array)[0] = 10042; // 10042 % 10000 = 42
      return a;
    });
    await Application.setApikey();
    expect(session.apiKey).toBe(md5('1715760000123429774d56d682e549c'));
  });

  it('creates a new key after the key was removed', async () => {
    await launch();
    await Application.setApikey();
    const key = session.apiKey;
    session.sessionSecret = 's3cr3t';
    await Application.removeApiKey();
    expect([session.apiKey, session.sessionSecret, SpUtil.getString('sex_ocbDch')]).toEqual(['', '', '']);
    await Application.setApikey();
    expect(session.apiKey).not.toBe(key);
  });
});

describe('restoring the user', () => {
  it('starts without a user, and without an error, when the stored user is corrupt', async () => {
    storeBeforeLaunch('userInfoKey', '{"user_id": 20318846}');
    await expect(launch()).resolves.toBeUndefined();
    expect(userSession.currentUser).toBeUndefined();
  });

  it('restores a stored user before the consent gate', async () => {
    storeBeforeLaunch('userInfoKey', '{"user_id":"20318846","username":"林晓雯"}');
    await launch();
    expect(userSession.currentUser?.username).toBe('林晓雯');
  });
});
