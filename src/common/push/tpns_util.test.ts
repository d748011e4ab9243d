import { sandboxControl } from '../../../sandbox/control';
import { pushRegistrations } from '../../../sandbox/im/handlers';
import { serveSandbox } from '../../test/sandbox_server';
import { deviceValues } from '../device_values';
import { SpUtil } from '../utils/sp_util';
import { PushClient } from '../../plugins/push';
import { SensorsAnalyticsPlugin } from '../../plugins/sensors_analytics';
import { settings } from '../../settings';
import { TpnsUtil } from './tpns_util';

vi.mock('../ui/dialog/toast', () => import('../../test/mocks/toast'));

const push = () => sandboxControl().push;

serveSandbox();

beforeAll(async () => {
  await PushClient.getToken(); // creates the simulated service
});
beforeEach(async () => {
  await SpUtil.open();
  pushRegistrations.length = 0;
  settings.phonePlatform = 'android';
  deviceValues.deviceUuid = 'a7c1e1f0-5b2d-4c3e-9f10-2d6b8e4a9c01';
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('TpnsUtil', () => {
  it.each([
    ['android', { accessId: '', accessKey: '', enableVendorChannels: true }, 'xiaomi'],
    ['ios', { accessId: settings.pushAccessId, accessKey: settings.pushAccessKey, enableVendorChannels: false }, 'apple'],
  ] as const)('starts the service once on %s', async (platform, options, brand) => {
    settings.phonePlatform = platform;
    await TpnsUtil.init();
    const start = vi.spyOn(push(), 'start');
    await TpnsUtil.init();
    expect(push().started).toEqual(options);
    expect(start).not.toHaveBeenCalled();

    TpnsUtil.saveUUIDToPushToken();
    await vi.waitFor(() => expect(pushRegistrations).toHaveLength(1));
    expect(pushRegistrations[0].phone_brand).toBe(brand);
  });

  it.each([
    ['xiaomi', { vendor: 'xiaomi', appId: settings.xiaomiPushAppId, appKey: settings.xiaomiPushAppKey }],
    ['oppo', { vendor: 'oppo', appId: settings.oppoPushAppId, appKey: settings.oppoPushAppKey }],
    ['huawei', undefined],
  ] as const)(
    "on a %s phone sets that maker's channel credentials, then starts with the vendor channels",
    async (type, credentials) => {
      push().vendorType = type;
      push().vendorCredentials = undefined;
      try {
        await TpnsUtil.init();
        expect(push().vendorCredentials).toEqual(credentials);
        expect(push().started?.enableVendorChannels).toBe(true);
      } finally {
        push().vendorType = 'xiaomi';
      }
    },
  );

  it('binds the device UUID as alias, clears the badge and reports the tokens', async () => {
    const pushId = vi.spyOn(SensorsAnalyticsPlugin, 'profilePushId');
    await TpnsUtil.init();
    push().vendorBadge = 7;
    TpnsUtil.saveUUIDToPushToken();
    await vi.waitFor(() => expect(pushRegistrations).toHaveLength(1));
    expect(push().account).toBe('a7c1e1f0-5b2d-4c3e-9f10-2d6b8e4a9c01');
    expect(push().vendorBadge).toBe(0);
    expect(pushRegistrations[0]).toEqual({ tx_token: push().token, vendor_token: push().vendorToken, phone_brand: 'xiaomi' });
    expect(push().token).not.toBe('');
    expect(pushId).toHaveBeenCalledWith(push().token);
  });

  it('still reports, without binding, before the service was started', async () => {
    push().account = '';
    await TpnsUtil.setAlias('20318846');
    await vi.waitFor(() => expect(pushRegistrations).toHaveLength(1));
    expect(push().account).toBe('');
  });
});

describe('TpnsUtil badge and logging', () => {
  const badges = () => ({ badge: push().badge, appIconBadge: push().appIconBadge, vendorBadge: push().vendorBadge });
  const setBadges = () => Object.assign(push(), { badge: 4, appIconBadge: 4, vendorBadge: 4 });

  it.each([
    ['ios', 'a tap on a notification', () => push().clickNotification(), { badge: 0, appIconBadge: 0, vendorBadge: 4 }],
    ['ios', 'an answered notification', () => push().respondToNotification(), { badge: 0, appIconBadge: 0, vendorBadge: 4 }],
    ['android', 'a tap on a notification', () => push().clickNotification(), { badge: 4, appIconBadge: 4, vendorBadge: 0 }],
    ['android', 'an answered notification', () => push().respondToNotification(), { badge: 4, appIconBadge: 4, vendorBadge: 0 }],
  ] as const)('on %s, %s clears the badges of that phone', async (platform, _case, event, after) => {
    settings.phonePlatform = platform;
    await TpnsUtil.init();
    setBadges();
    event();
    await vi.waitFor(() => expect(badges()).toEqual(after));
  });

  it('clears nothing before the service was started', async () => {
    setBadges();
    TpnsUtil.clearBadge();
    await Promise.resolve();
    expect(badges()).toEqual({ badge: 4, appIconBadge: 4, vendorBadge: 4 });
  });

  it.each([
    [true, true],
    [false, false],
  ])('with debug %s switches the debug mode and the event log to %s, never logging a token', async (debug, logged) => {
    const before = settings.debug;
    settings.debug = debug;
    push().debugMode = false;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await TpnsUtil.init();
      push().emitLogged('deviceTokenRegistered', { token: 'tk_9f3e2a71c0' });
      push().emitLogged('accountBound', { account: '20318846', token: 'tk_9f3e2a71c0' });
      expect(push().debugMode).toBe(logged);
      expect(log.mock.calls.length > 0).toBe(logged);
      expect(JSON.stringify(log.mock.calls)).not.toContain('tk_9f3e2a71c0');
    } finally {
      settings.debug = before;
    }
  });
});
