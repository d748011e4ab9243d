import { db, resetDb } from '../../../../sandbox/db';
import { seededCounsellor } from '../../../../sandbox/user/seed';
import { platformControl } from '../../../../sandbox/platform';
import { Get } from '../../../common/base/get';
import { installNavigator, type Navigator } from '../../../common/base/nav';
import { UserInfoBean } from '../../../common/bean/user_info_bean';
import { UserLogic } from '../../../common/common/logic/user_logic';
import { userSession } from '../../../common/common/logic/user_session';
import { USER_INFO_KEY } from '../../../common/pref_keys';
import { recordRequests } from '../../../test/request_harness';
import { showToast } from '../../../common/ui/dialog/toast';
import { COMPRESS_FAILED, FileUtil } from '../../../common/utils/file_util';
import { SpUtil } from '../../../common/utils/sp_util';
import { UPLOAD_FAILED, UserInfoLogic } from './user_info_logic';

vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));

const nav = { toNamed: vi.fn(async () => undefined), back: vi.fn() };
const { sent, sentBodies } = recordRequests(() => {
  resetDb();
  installNavigator(nav as unknown as Navigator);
  userSession.currentUser = UserInfoBean.fromJson(seededCounsellor);
  Get.put(new UserLogic());
});
afterEach(() => {
  vi.restoreAllMocks();
  installNavigator(undefined);
});

const AVATAR = 'https://zova-1312045678.cos.ap-shanghai.myqcloud.com/avatar/a1.png';
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => t);
const posted = (path: string) => sent.filter((r) => r.url.includes(path));
const stored = () => JSON.parse(SpUtil.getString(USER_INFO_KEY)) as Record<string, unknown>;

describe('the user name', () => {
  it('sends nothing for an empty name', async () => {
    const logic = new UserInfoLogic();
    logic.setUserName('');
    await logic.changeUserName();
    expect(toasts()).toEqual(['请输入用户名']);
    expect(sent).toHaveLength(0);
  });

  it('sends the name as typed, keeps the returned user, shows it and goes back', async () => {
    const logic = new UserInfoLogic();
    logic.setUserName('林 晓雯, ok!');
    await logic.changeUserName();
    expect(JSON.parse(await sentBodies[sentBodies.length - 1])).toMatchObject({ name: '林 晓雯, ok!' });
    expect(logic.userInfo.username).toBe('林 晓雯, ok!');
    expect(stored().username).toBe('林 晓雯, ok!');
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('stays with the old name when the back end refuses', async () => {
    const logic = new UserInfoLogic();
    logic.setUserName('一二三四五六七八九十十');
    await logic.changeUserName();
    expect(toasts()).toEqual(['用户名不能超过10个字符']);
    expect(logic.userInfo.username).toBe(seededCounsellor.username);
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('opens the name page on the saved name, not on an abandoned edit', () => {
    const logic = new UserInfoLogic();
    logic.goChangeUserNamePage();
    logic.setUserName('未保存');
    logic.goChangeUserNamePage();
    expect(logic.state.userName).toBe(seededCounsellor.username);
    expect(nav.toNamed).toHaveBeenLastCalledWith('/setting/user/name', undefined);
  });
});

describe('the avatar', () => {
  it('tells the back end the uploaded address and shows the new avatar', async () => {
    vi.spyOn(FileUtil, 'fileCompressAndUploadToTencent').mockResolvedValue([AVATAR]);
    const logic = new UserInfoLogic();
    await logic.uploadAvatar('/CACHE/crop_1.png');
    expect(FileUtil.fileCompressAndUploadToTencent).toHaveBeenCalledWith(['/CACHE/crop_1.png'], { avatar: true });
    expect(logic.userInfo.avatar).toBe(AVATAR);
    expect(userSession.currentUser?.avatar).toBe(AVATAR);
    expect(db.user.avatar).toBe(AVATAR);
  });

  it.each([
    ['no address', async () => [], UPLOAD_FAILED],
    ['an empty address', async () => [''], UPLOAD_FAILED],
    ['a transfer that broke off', async () => Promise.reject(new Error('the transfer broke off')), UPLOAD_FAILED],
    ['a picture that could not be compressed', async () => Promise.reject(new Error(COMPRESS_FAILED)), COMPRESS_FAILED],
  ])('sends nothing after an upload with %s and says why', async (_name, upload, toast) => {
    vi.spyOn(FileUtil, 'fileCompressAndUploadToTencent').mockImplementation(upload as () => Promise<string[]>);
    const logic = new UserInfoLogic();
    await logic.uploadAvatar('/CACHE/crop_1.png');
    expect(toasts()).toEqual([toast]);
    expect(posted('/user/user/set_user_icon')).toHaveLength(0);
    expect(logic.userInfo.avatar).toBe(seededCounsellor.avatar);
  });

  it.each([
    ['refused', { code: 1002, msg: '头像地址无效', data: {} }],
    ['without a user', { code: 0, msg: '服务繁忙', data: { result: {} } }],
    [
      'with a user that does not decode',
      { code: 0, msg: '数据有误', data: { result: { ...seededCounsellor, user_id: 20318846 } } },
    ],
  ])('keeps the old user and toasts the reply when %s', async (_name, reply) => {
    platformControl.setNextReply('/user/user/set_user_icon', reply);
    const logic = new UserInfoLogic();
    await expect(logic.changeUserImg(AVATAR)).resolves.toBeUndefined();
    expect(toasts()).toEqual([reply.msg]);
    expect(logic.userInfo.avatar).toBe(seededCounsellor.avatar);
    expect(userSession.currentUser?.user_id).toBe(seededCounsellor.user_id);
  });
});
