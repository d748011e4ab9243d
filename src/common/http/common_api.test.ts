import { homeControl } from '../../../sandbox/home/control';
import { platformControl } from '../../../sandbox/platform';
import { smsControl } from '../../../sandbox/user/control';
import { Get } from '../base/get';
import type { AppConfigBean } from '../bean/app_config_bean';
import { UserLogic } from '../common/logic/user_logic';
import { userSession } from '../common/logic/user_session';
import { settings } from '../../settings';
import { session } from '../session';
import { showToast } from '../ui/dialog/toast';
import { SpUtil } from '../utils/sp_util';
import { CommonApi } from './common_api';
import { CommonRepository } from './common_repository';
import { netFlags } from './offline_flag';
import { recordRequests } from '../../test/request_harness';
import { netState } from '../../test/mocks/network';

vi.mock('../ui/dialog/toast', () => import('../../test/mocks/toast'));

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const { sent, sentBodies } = recordRequests();
afterEach(() => {
  settings.phonePlatform = 'android';
});

describe('CommonApi.apiInit', () => {
  it.each([
    ['android', { device: 'android', iosIdfa: null }],
    ['ios', { device: 'ios', iosIdfa: '' }],
  ] as const)('on %s creates the key, sends the platform fields and keeps the secret', async (platform, expected) => {
    settings.phonePlatform = platform;
    expect(await CommonApi.apiInit()).toBe(true);
    expect(session.apiKey).toMatch(/^[0-9a-f]{32}$/);
    expect(SpUtil.getString('sex_ocbDch')).toBe(session.apiKey);
    expect(session.sessionSecret).toMatch(/^[0-9a-f]{32}$/);
    const query = new URL(sent[0].url).searchParams;
    expect(query.get('device')).toBe(expected.device);
    expect(query.get('iosIdfa')).toBe(expected.iosIdfa);
    expect(query.get('channel')).toBe('');
    expect(JSON.parse(query.get('presetProperties')!).product_name).toBe('泽瓦心理师');
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['an error code', { code: 5001, msg: '服务繁忙', data: {} }, '服务繁忙'],
    ['code 0 without data', { code: 0, msg: '', data: {} }, ''],
    ['code 0 with an empty secret', { code: 0, msg: 'success', data: { secret: '' } }, 'success'],
    ['code 0 with a secret of the wrong kind', { code: 0, msg: 'success', data: { secret: { v: 1 } } }, 'success'],
  ])('answers false after %s, toasting msg and keeping the secret', async (_case, reply, toast) => {
    platformControl.setNextReply('/user/init', reply);
    session.sessionSecret = '';
    expect(await CommonApi.apiInit()).toBe(false);
    expect(session.sessionSecret).toBe('');
    expect(toasts()).toEqual([toast]);
  });

  it('answers false offline with only the offline toast, and the next request online renews the session', async () => {
    netState.type = 'none';
    expect(await CommonApi.apiInit()).toBe(false);
    // "netError" is what the toast drops while the offline flag is set.
    expect(toasts()).toEqual(['网络连接失败，请重试', 'netError']);
    expect(netFlags.offlineToastShown).toBe(true);
    expect(session.sessionSecret).toBe('');

    netState.type = 'wifi';
    homeControl.attest(1);
    expect(await CommonApi.getAttestStatus()).toBe(1);
    expect(session.sessionSecret).not.toBe('');
  });
});

describe('status calls', () => {
  it.each([
    [{ code: 0, msg: '', data: { status: 3 } }, 3, []],
    [{ code: 0, msg: '', data: { status: '2' } }, 2, []],
    [{ code: 0, msg: '', data: {} }, 0, []],
    [{ code: 0, msg: '', data: { status: 'done' } }, 0, []],
    [{ code: 0, msg: '', data: null }, 0, []],
    [{ code: 1009, msg: '请先登录', data: {} }, null, ['请先登录']],
  ])('getAttestStatus with %j gives %s', async (reply, expected, toastList) => {
    await CommonApi.apiInit();
    platformControl.setNextReply('/home/home/check_real_status', reply);
    expect(await CommonApi.getAttestStatus()).toBe(expected);
    expect(toasts()).toEqual(toastList);
  });

  it('getReallyNameStatus reads the seeded status', async () => {
    expect(await CommonApi.getReallyNameStatus()).toBe(3);
  });

  it.each([true, false])('read a 5,000-deep reply as 0 without rejecting (debug logging %s)', async (debug) => {
    const deep = `${'['.repeat(5000)}1${']'.repeat(5000)}`;
    const body = `{"code":0,"msg":"","data":{"status":${deep}}}`;
    const was = settings.debug;
    settings.debug = debug;
    try {
      await CommonApi.apiInit();
      platformControl.setNextReply('/home/home/check_real_status', { body });
      platformControl.setNextReply('/partner/partner/get_id_card_or_face_compare_step', { body });
      expect(await CommonApi.getAttestStatus()).toBe(0);
      expect(await CommonApi.getReallyNameStatus()).toBe(0);
    } finally {
      settings.debug = was;
    }
  });
});

describe('a refusal written with a float code', () => {
  it.each(['0.0', '0e0', '-0.0', '0.000', '1e-400', '-0'])('%s does not pass the SMS-code check', async (code) => {
    await CommonApi.apiInit();
    platformControl.setNextReply('/user/setting/verify_code', { body: `{"code":${code},"msg":"验证码错误","data":{}}` });
    expect(await CommonApi.checkCode('0000')).toBe(false);
    expect(toasts()).toEqual(['验证码错误']);
  });
});

describe('account calls', () => {
  it('getUserInfo saves the user and refreshes the registered controller', async () => {
    Get.lazyPut(UserLogic, () => new UserLogic());
    try {
      await CommonApi.getUserInfo();
      expect(userSession.currentUser).toMatchObject({ username: '林晓雯', mobile: '13800138000' });
      expect(Get.find(UserLogic).userInfo).toBe(userSession.currentUser);
    } finally {
      Get.delete(UserLogic);
    }
  });

  it.each([
    ['1234', true, []],
    ['0000', false, ['验证码错误']],
  ])('checkCode(%s) is %s', async (code, expected, toastList) => {
    smsControl.markSent('13800138000');
    expect(await CommonApi.checkCode(code)).toBe(expected);
    expect(toasts()).toEqual(toastList);
  });

  it('getAppConfig hands over the configuration and its switched-on notices', async () => {
    const configs: AppConfigBean[] = [];
    await CommonApi.getAppConfig((c) => configs.push(c));
    platformControl.setAppConfig({ protocolUpdate: { msg: '<p>隐私政策已更新</p>', type: '2' }, needUpdate: true });
    await CommonApi.getAppConfig((c) => configs.push(c));
    expect(configs.map((c) => [c.sign, c.app_update_info?.need_update, c.protocol_update?.type ?? null])).toEqual([
      [1, false, null],
      [1, true, '2'],
    ]);
  });

  it('getAppConfig stays silent on a failure', async () => {
    platformControl.setNextReply('/common/dad_app/app_config', { code: 500, msg: '服务器错误', data: {} });
    const callback = vi.fn();
    await CommonApi.getAppConfig(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

describe('CommonRepository', () => {
  it('reads the next case, and none without a toast when there is no next case', async () => {
    expect((await CommonRepository.getNextCaseDetail(8, 81, 'c1001'))?.toJson()).toMatchObject({ id: 'c1002', lockStatus: true });
    expect(await CommonRepository.getNextCaseDetail(8, 81, 'c1003')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('reads back a saved practice', async () => {
    const caseInfo = JSON.stringify({
      rounds: 4,
      totalTime: '3分5秒',
      answerList: [{ id: 'client_user1700000000000', text: '你好' }],
    });
    await CommonRepository.saveCaseInfo(8, 81, 'c1001', 185, 4, 3, caseInfo);
    const detail = await CommonRepository.getCaseDetail(8, 81, 'c1001');
    expect(detail?.caseDetail?.toJson()).toEqual({
      rounds: 4,
      totalTime: '3分5秒',
      answerList: [{ id: 'client_user1700000000000', text: '你好', data: null }],
    });
  });

  it.each([
    ['an error code', { code: 1009, msg: '请先登录', data: {} }, ['请先登录']],
    ['a token of the wrong kind', { code: 0, msg: '', data: { secret: 7, token: 'x' } }, []],
  ])('getSpToken gives none after %s', async (_case, reply, toastList) => {
    await CommonApi.apiInit();
    platformControl.setNextReply('/pelmoor/token/get_token', reply);
    expect(await CommonRepository.getSpToken()).toBeNull();
    expect(toasts()).toEqual(toastList);
  });

  it('getBindList decodes the bindings', async () => {
    const bean = await CommonRepository.getBindList();
    expect([bean?.weixin?.isBind, bean?.weixin?.showName, bean?.bankCard?.showName]).toEqual([1, '晓雯', '招商银行(8826)']);
  });

  it.each([
    ['an error code', { code: 1009, msg: '请先登录', data: {} }, ['请先登录']],
    ['code 0 without data', { code: 0, msg: '暂无数据', data: {} }, ['暂无数据']],
  ])('getBindList gives none after %s', async (_case, reply, toastList) => {
    await CommonApi.apiInit();
    platformControl.setNextReply('/user/bind_app/bind_list', reply);
    expect(await CommonRepository.getBindList()).toBeNull();
    expect(toasts()).toEqual(toastList);
  });

  it('getBindList rejects bindings of the wrong kind, so that the caller keeps what it had', async () => {
    await CommonApi.apiInit();
    platformControl.setNextReply('/user/bind_app/bind_list', {
      code: 0,
      msg: '',
      data: { weixin: { isBind: '1', showName: '晓雯' } },
    });
    await expect(CommonRepository.getBindList()).rejects.toThrow(TypeError);
    expect(toasts()).toEqual([]);
  });

  it.each([
    [
      'addStudyTime',
      () => CommonRepository.addStudyTime(8, { video: false }),
      '/course/course/add_study_time',
      '{"courseId":8,"category":"robotCase"}',
    ],
    [
      'saveCourseRecord',
      () => CommonRepository.saveCourseRecord(81, 8, 2, 95, 1),
      '/course/course/save_course_view_record',
      '{"course_id":8,"view_type":1,"view_time":95,"catalogue_id":81,"view_index":2}',
    ],
  ])('%s returns at once, posts its fields in order and reports no failure', async (_case, call, path, body) => {
    await CommonApi.apiInit();
    platformControl.setNextReply(path, { code: 500, msg: '服务器错误', data: {} });
    sent.length = 0;
    sentBodies.length = 0;
    expect(call()).toBeUndefined();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(new URL(sent[0].url).pathname).toBe(`/sandbox-api${path}`);
    expect(await sentBodies[0]).toBe(body);
    await new Promise((r) => setTimeout(r, 20));
    expect(toasts()).toEqual([]);
  });
});
