import { db } from '../../../../sandbox/db';
import { seededCounsellor, takenMobile } from '../../../../sandbox/user/seed';
import { smsControl } from '../../../../sandbox/user/control';
import { Get } from '../../../common/base/get';
import { installNavigator, type Navigator } from '../../../common/base/nav';
import { UserInfoBean } from '../../../common/bean/user_info_bean';
import { UserLogic } from '../../../common/common/logic/user_logic';
import { userSession } from '../../../common/common/logic/user_session';
import { USER_INFO_KEY } from '../../../common/pref_keys';
import { showToast } from '../../../common/ui/dialog/toast';
import { SpUtil } from '../../../common/utils/sp_util';
import { recordRequests } from '../../../test/request_harness';
import { CHANGE_PHONE_TAG, ChangeMobilePhoneNumberController } from './change_mobile_phone_number_controller';
import { INPUT_NEW_MOBILE_TAG, InputNewMobileLogic } from './input_new_mobile_logic';
import { newMobileText } from './input_new_mobile_state';
import { GetCodeLogic } from '../../../common/ui/get_code/get_code_logic';

vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));

const NEW = '13900139000';
const nav = { toNamed: vi.fn(async (): Promise<unknown> => undefined), back: vi.fn() };
const { sent, sentBodies } = recordRequests(() => {
  installNavigator(nav as unknown as Navigator);
  userSession.currentUser = UserInfoBean.fromJson(seededCounsellor);
  Get.put(new UserLogic());
});
afterEach(() => {
  installNavigator(undefined);
  vi.useRealTimers();
});

const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => t);
const paths = () => sent.map((r) => new URL(r.url).pathname.replace('/sandbox-api', ''));
const sends = async () => {
  const out: string[] = [];
  for (const [i, p] of paths().entries()) if (p === '/sms/code/send') out.push(JSON.parse(await sentBodies[i]).mobile);
  return out;
};
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The first page's controller after a verified re-check of the current number. */
async function rechecked(): Promise<ChangeMobilePhoneNumberController> {
  const page1 = Get.put(new ChangeMobilePhoneNumberController());
  await page1.getCodeLogic.getCode(page1.mobile);
  await page1.verifyPhoneNumber('1234');
  return page1;
}

function numberPage(number = NEW): InputNewMobileLogic {
  const logic = Get.put(new InputNewMobileLogic());
  logic.state.numberController.setText(number);
  return logic;
}

it.each([
  ['13900139000', '13900139000'],
  ['139 0013 9000', '139001390'],
  ['+86-139-0013-9000', '86139001'],
  ['139001390001234', '13900139000'],
  ['abc', ''],
  ['😀13900139000', '1390013900'],
])('the number field keeps %j as %j', (typed, kept) => {
  expect(newMobileText(typed)).toBe(kept);
});

describe('the current number', () => {
  it('is checked as soon as an edit leaves four characters; a wrong code stays, an edit checks again', async () => {
    smsControl.markSent(seededCounsellor.mobile);
    const page1 = Get.put(new ChangeMobilePhoneNumberController());
    expect(page1.getCodeLogic.phone).toBe('13800138000');
    page1.onCodeChanged('123');
    page1.onCodeChanged('0000');
    await flush();
    await vi.waitFor(() => expect(toasts()).toContain('验证码错误'));
    expect(page1.state.phoneController.text).toBe('0000');
    // A fifth digit the field refused changes nothing and checks nothing.
    page1.onCodeChanged('0000');
    page1.onCodeChanged('000');
    page1.onCodeChanged('0001');
    await vi.waitFor(() => expect(paths().filter((p) => p === '/user/setting/verify_code')).toHaveLength(2));
    expect(nav.toNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['retyped while it runs: one check, one page', ['1234', '123', '1234'], 1],
    ['refused while the field was edited to another code: that code next', ['0000', '000', '1234'], 2],
  ])('a check %s', async (_case, edits, checks) => {
    smsControl.markSent(seededCounsellor.mobile);
    const page1 = Get.put(new ChangeMobilePhoneNumberController());
    for (const edit of edits) page1.onCodeChanged(edit);
    await vi.waitFor(() => expect(nav.toNamed).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(paths().filter((p) => p === '/user/setting/verify_code')).toHaveLength(checks);
    expect(nav.toNamed).toHaveBeenCalledTimes(1);
  });

  it('a verified code opens the new-number page; its "zidong" closes this page with it', async () => {
    nav.toNamed.mockResolvedValueOnce(undefined).mockResolvedValueOnce('zidong');
    const page1 = await rechecked();
    expect(nav.toNamed).toHaveBeenLastCalledWith('/inputNewMobile', undefined);
    expect(nav.back).not.toHaveBeenCalled();
    await page1.verifyPhoneNumber('1234');
    expect(nav.back).toHaveBeenCalledWith('zidong');
  });

  it('closing removes its tagged send-code controller', () => {
    Get.put(new ChangeMobilePhoneNumberController());
    expect(Get.isRegistered(GetCodeLogic, CHANGE_PHONE_TAG)).toBe(true);
    Get.delete(ChangeMobilePhoneNumberController);
    expect(Get.isRegistered(GetCodeLogic, CHANGE_PHONE_TAG)).toBe(false);
  });
});

describe('the new number', () => {
  it('each page has its own countdown: the new number gets its code at once', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const page1 = await rechecked();
    expect(page1.getCodeLogic.countdown).toBe(60);
    const page2 = numberPage();
    await page2.inputCodeNumberFunction();
    expect(await sends()).toEqual(['13800138000', NEW]);
    expect(page2.getCodeLogic.countdown).toBe(60);
    expect(page1.getCodeLogic.countdown).toBe(60);
    expect(Get.find(GetCodeLogic, INPUT_NEW_MOBILE_TAG)).toBe(page2.getCodeLogic);
    expect(nav.toNamed).toHaveBeenLastCalledWith('/inputNewCode', undefined);
  });

  it('asking for the same number again sends nothing; another number, and then the first again, send at once', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const page2 = numberPage();
    await page2.inputCodeNumberFunction();
    vi.advanceTimersByTime(5000);
    await page2.inputCodeNumberFunction();
    expect(await sends()).toEqual([NEW]);
    expect(page2.getCodeLogic.countdown).toBe(55);
    expect(paths().filter((p) => p === '/user/phone/is_can_change')).toHaveLength(2);
    page2.state.numberController.setText('13600136000');
    await page2.inputCodeNumberFunction();
    page2.state.numberController.setText(NEW);
    await page2.inputCodeNumberFunction();
    expect(await sends()).toEqual([NEW, '13600136000', NEW]);
    expect(nav.toNamed).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['the current number', seededCounsellor.mobile, '新手机号不能与当前手机号相同'],
    ['a number another account has', takenMobile, '该手机号已绑定其他账号'],
  ])('refuses %s: no code, no page', async (_name, number, toast) => {
    const page2 = numberPage(number);
    await page2.inputCodeNumberFunction();
    expect(toasts()).toEqual([toast]);
    expect(await sends()).toEqual([]);
    expect(nav.toNamed).not.toHaveBeenCalled();
  });

  it('the code changes the number, stores it with the user and closes with "zidong"', async () => {
    await rechecked();
    const page2 = numberPage();
    await page2.inputCodeNumberFunction();
    await page2.verifyPhoneNumber('1234');
    expect(JSON.parse(await sentBodies[paths().lastIndexOf('/user/setting/change_phone')])).toEqual({ phone: NEW, code: '1234' });
    expect(nav.back).toHaveBeenLastCalledWith('zidong');
    expect(page2.userLogic.userInfo.mobile).toBe(NEW);
    expect(userSession.currentUser?.mobile).toBe(NEW);
    expect(JSON.parse(SpUtil.getString(USER_INFO_KEY)).mobile).toBe(NEW);
    expect(db.user.mobile).toBe(NEW);
  });

  it('the code box completing again while the change runs sends it once', async () => {
    await rechecked();
    const page2 = numberPage();
    await page2.inputCodeNumberFunction();
    await Promise.all([page2.verifyPhoneNumber('1234'), page2.verifyPhoneNumber('1234')]);
    expect(paths().filter((p) => p === '/user/setting/change_phone')).toHaveLength(1);
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(toasts()).not.toContain('请先获取验证码');
  });

  it('a wrong code keeps the old number', async () => {
    await rechecked();
    const page2 = numberPage();
    await page2.inputCodeNumberFunction();
    await page2.verifyPhoneNumber('9999');
    expect(toasts()).toContain('验证码错误');
    expect(nav.back).not.toHaveBeenCalled();
    expect(page2.userLogic.userInfo.mobile).toBe(seededCounsellor.mobile);
  });

  it('the stand-in refuses a change without a re-check of the current number', async () => {
    const page2 = numberPage();
    await page2.inputCodeNumberFunction();
    await page2.verifyPhoneNumber('1234');
    expect(toasts()).toContain('请先完成短信验证');
    expect(db.user.mobile).toBe(seededCounsellor.mobile);
  });
});
