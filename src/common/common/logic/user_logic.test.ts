import { seededCounsellor } from '../../../../sandbox/user/seed';
import { serveSandbox } from '../../../test/sandbox_server';
import { platformControl } from '../../../../sandbox/platform';
import { RImManager } from '../../im/rim_manager';
import { TpnsUtil } from '../../push/tpns_util';
import { CrashReporter } from '../../../plugins/crash_reporter';
import { DadChannel } from '../../../plugins/dad_channel';
import { SensorsAnalyticsPlugin } from '../../../plugins/sensors_analytics';
import { settings } from '../../../settings';
import { Get } from '../../base/get';
import { DecodeError } from '../../bean/user_info_bean';
import { CommonApi } from '../../http/common_api';
import { session } from '../../session';
import { SpUtil } from '../../utils/sp_util';
import { UserLogic } from './user_logic';
import { USER_INFO_KEY } from '../../pref_keys';
import { userSession } from './user_session';

vi.mock('../../ui/dialog/toast', () => import('../../../test/mocks/toast'));
vi.mock('../../../plugins/crash_reporter', () => import('../../../test/mocks/crash_reporter'));

const storedUser = () => SpUtil.getString(USER_INFO_KEY);

serveSandbox();
beforeEach(async () => {
  await SpUtil.open();
  settings.phonePlatform = 'android';
  vi.spyOn(SensorsAnalyticsPlugin, 'login');
  vi.spyOn(SensorsAnalyticsPlugin, 'profileSet');
  vi.spyOn(SensorsAnalyticsPlugin, 'getAnonymousId').mockResolvedValue('anon-7f3a');
  vi.spyOn(CommonApi, 'bindSensorIdToServer').mockImplementation(() => {});
  vi.spyOn(DadChannel, 'getAndroidChannelName').mockResolvedValue('huawei');
  vi.spyOn(TpnsUtil, 'saveUUIDToPushToken').mockImplementation(() => {});
  vi.spyOn(RImManager, 'disconnect').mockResolvedValue();
});
afterEach(() => {
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('restoring the stored user', () => {
  it.each([
    ['not JSON', '{user_id: 20318846'],
    ['a list', JSON.stringify([seededCounsellor])],
    ['a text', '"林晓雯"'],
    ['null', 'null'],
    ['an id of another kind', JSON.stringify({ ...seededCounsellor, user_id: 20318846 })],
    ['a flag of another kind', JSON.stringify({ ...seededCounsellor, is_new_user: 'false' })],
  ])('leaves no user when the record is %s', async (_name, text) => {
    await SpUtil.setString(USER_INFO_KEY, text);
    expect(() => UserLogic.saveSpDataToApp()).not.toThrow();
    expect(userSession.currentUser).toBeUndefined();
  });

  it('restores a user stored without the two defaulted keys', async () => {
    const { need_verify_phone: _a, forbid_inquiry: _b, ...older } = seededCounsellor;
    await SpUtil.setString(USER_INFO_KEY, JSON.stringify(older));
    UserLogic.saveSpDataToApp();
    expect(userSession.currentUser).toMatchObject({ user_id: '20318846', need_verify_phone: false, forbid_inquiry: 0 });
  });

  it('gives the controller the restored user, or an empty record without one', async () => {
    Get.lazyPut(UserLogic, () => new UserLogic());
    expect(Get.find(UserLogic).userInfo.user_id).toBeNull();
    Get.delete(UserLogic);

    await UserLogic.saveUserInfo(seededCounsellor);
    Get.lazyPut(UserLogic, () => new UserLogic());
    expect(Get.find(UserLogic).userInfo).toBe(userSession.currentUser);
  });
});

describe('saveUserInfo', () => {
  it('makes the user current and stores it', async () => {
    await UserLogic.saveUserInfo({ ...seededCounsellor, cert: [] });
    expect(userSession.currentUser?.username).toBe('林晓雯');
    expect(JSON.parse(storedUser())).toMatchObject({ user_id: '20318846', cert: [] });
    expect(SensorsAnalyticsPlugin.login).not.toHaveBeenCalled();
    expect(CrashReporter.setUserId).not.toHaveBeenCalled();
  });

  it('changes nothing when the record has a value of another kind', async () => {
    await UserLogic.saveUserInfo(seededCounsellor);
    const before = userSession.currentUser;
    await expect(UserLogic.saveUserInfo({ ...seededCounsellor, user_id: 1, username: '别人' })).rejects.toThrow(DecodeError);
    expect(userSession.currentUser).toBe(before);
    expect(JSON.parse(storedUser()).username).toBe('林晓雯');
  });

  it.each([
    ['android', 'huawei'],
    ['ios', 'AppStore'],
  ] as const)('after a sign-in on %s logs in to analytics and the crash reporter', async (platform, channel) => {
    settings.phonePlatform = platform;
    await UserLogic.saveUserInfo(seededCounsellor, { sensorLogin: true });
    expect(SensorsAnalyticsPlugin.login).toHaveBeenCalledWith('20318846');
    expect(CrashReporter.setUserId).toHaveBeenCalledWith({ userId: '20318846' });
    expect(SensorsAnalyticsPlugin.profileSet).toHaveBeenCalledWith({ nickname: '林晓雯' });
    await vi.waitFor(() => expect(CommonApi.bindSensorIdToServer).toHaveBeenCalledWith('anon-7f3a'));
    await vi.waitFor(() => expect(SensorsAnalyticsPlugin.profileSet).toHaveBeenCalledWith({ DownloadChannel: channel }));
    expect(DadChannel.getAndroidChannelName).toHaveBeenCalledTimes(platform === 'android' ? 1 : 0);
  });

  it('skips the login and nickname for an empty id and name, and binds "" without an anonymous id', async () => {
    vi.mocked(SensorsAnalyticsPlugin.getAnonymousId).mockResolvedValue(null);
    await UserLogic.saveUserInfo({ ...seededCounsellor, user_id: '', username: '' }, { sensorLogin: true });
    expect(SensorsAnalyticsPlugin.login).not.toHaveBeenCalled();
    expect(CrashReporter.setUserId).not.toHaveBeenCalled();
    expect(SensorsAnalyticsPlugin.profileSet).not.toHaveBeenCalledWith(expect.objectContaining({ nickname: expect.anything() }));
    await vi.waitFor(() => expect(CommonApi.bindSensorIdToServer).toHaveBeenCalledWith(''));
  });
});

describe('signing out', () => {
  async function signedIn(): Promise<string[]> {
    await UserLogic.saveUserInfo(seededCounsellor);
    const order: string[] = [];
    vi.mocked(RImManager.disconnect).mockImplementation(async () => void order.push('im.disconnect'));
    vi.mocked(TpnsUtil.saveUUIDToPushToken).mockImplementation(() => void order.push('push.alias'));
    userSession.loginPageOpener = (clearStack) => order.push(`login clearStack=${clearStack}`);
    return order;
  }

  it('locally clears the key, the secret and the user, then opens the sign-in page on a cleared stack', async () => {
    const order = await signedIn();
    await SpUtil.setString('sex_ocbDch', 'c0ffee0c0ffee0c0ffee0c0ffee0c0f');
    Object.assign(session, { apiKey: 'c0ffee0c0ffee0c0ffee0c0ffee0c0f', sessionSecret: 's3cr3t' });
    userSession.touristMode = true;

    await UserLogic.goLoginNotRequest();
    expect([session.apiKey, session.sessionSecret, SpUtil.getString('sex_ocbDch')]).toEqual(['', '', '']);
    expect(userSession.currentUser).toBeUndefined();
    expect(storedUser()).toBe('');
    expect(order).toEqual(['im.disconnect', 'login clearStack=true', 'push.alias']);
    expect(userSession.touristMode).toBe(true);
  });

  it('signs out after the server agreed', async () => {
    const order = await signedIn();
    await UserLogic.goLogin();
    expect(userSession.currentUser).toBeUndefined();
    expect(order).toContain('login clearStack=true');
  });

  it('stays signed in when the server refuses', async () => {
    const order = await signedIn();
    platformControl.setNextReply('/user/logout/h01_logout', { code: 5001, msg: '退出失败', data: {} });
    await UserLogic.goLogin();
    expect(userSession.currentUser?.user_id).toBe('20318846');
    expect(storedUser()).not.toBe('');
    expect(order).toEqual([]);
  });
});

describe('checkTouristsMode', () => {
  it.each([
    [false, false, []],
    [true, true, [false]],
  ])('in tourist mode %s answers %s and opens the sign-in page without clearing', (tourist, answer, opened) => {
    const opener = vi.fn();
    Object.assign(userSession, { touristMode: tourist, loginPageOpener: opener });
    expect(UserLogic.checkTouristsMode()).toBe(answer);
    expect(opener.mock.calls.map((c) => c[0])).toEqual(opened);
  });

  it('answers true in tourist mode before the root filled the opener', () => {
    userSession.touristMode = true;
    expect(UserLogic.checkTouristsMode()).toBe(true);
  });
});
