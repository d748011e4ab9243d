// Controller of the account management page: the bindings, WeChat binding, the phone
// change and bank-card shortcuts, and account deletion (re-check, the notice page with
// its reading countdown, the last confirmation).
import { runInAction } from 'mobx';
import { Get } from '../../../common/base/get';
import { maskPhone } from '../../../common/base/hc_string';
import { Logic } from '../../../common/base/logic';
import { Nav } from '../../../common/base/nav';
import { RouteNames as R } from '../../../common/base/route_names';
import { UserLogic } from '../../../common/common/logic/user_logic';
import { Constant } from '../../../common/constant';
import { CommonApi } from '../../../common/http/common_api';
import { CommonRepository } from '../../../common/http/common_repository';
import { showCheckCodeDialog } from '../../../common/ui/dialog/check_code_dialog';
import { closeAllDialog } from '../../../common/ui/dialog/dialog';
import { showNoRemindTitleDialog, showRemindTitleDialog } from '../../../common/ui/dialog/message_dialogs';
import { showToast } from '../../../common/ui/dialog/toast';
import { GetCodeLogic } from '../../../common/ui/get_code/get_code_logic';
import { asT, type JsonMap } from '../../../common/utils/as_t';
import { LogUtil } from '../../../common/utils/log_util';
import { ShareUtil } from '../../../common/utils/share_util';
import { SystemUtil } from '../../../common/utils/system_util';
import { PHONE_CHANGED } from '../change_mobile_phone_number/input_new_mobile_logic';
import { AccountSecurityApi, type WxBindParams } from './account_security_api';
import { AccountSecurityState, LOG_OUT_READ_SECONDS } from './account_security_state';
import { Colors } from '../../../common/ui/theme';

/** The tag of this page's send-code controller. */
export const ACCOUNT_SECURITY_TAG = 'AccountSecurityLogic';

/** Outside accounts an account can be bound to. */
export type ThirdParty = 'wechat' | 'qq' | 'sinaWeibo' | 'apple';

const CATEGORY: Record<ThirdParty, string> = { qq: 'qq', wechat: 'weixin', sinaWeibo: 'sinawb', apple: 'apple' };

/** How long the empty-code toast of the deletion re-check stays. */
const EMPTY_CODE_TOAST_MS = 500;

/** The binding fields of a WeChat user map, in the shape each phone's SDK answers. */
export function wxBindParams(user: JsonMap, iOS: boolean): WxBindParams {
  if (iOS) {
    return {
      refUserId: asT.str(user.uid) ?? '',
      refUserName: asT.str(user.nickname) ?? '',
      unionId: asT.str(asT.map(user.rawData)?.unionid) ?? '',
    };
  }
  const info = asT.map(user.dbInfo) ?? {};
  return {
    refUserId: asT.str(info.userID) ?? '',
    refUserName: asT.str(info.nickname) ?? '',
    unionId: asT.str(info.unionid),
  };
}

export class AccountSecurityLogic extends Logic {
  readonly userLogic = Get.find(UserLogic);
  private stopTimer: (() => void) | undefined;

  constructor(readonly state: AccountSecurityState = new AccountSecurityState()) {
    super();
  }

  override onInit(): void {
    Get.put(new GetCodeLogic(), { tag: ACCOUNT_SECURITY_TAG });
    void this.getBindList();
  }

  override onClose(): void {
    this.state.logOutCodeController.dispose();
    Get.delete(GetCodeLogic, ACCOUNT_SECURITY_TAG);
  }

  /** A reply that fails the typed decoding keeps the bindings shown. */
  async getBindList(): Promise<void> {
    let data: Awaited<ReturnType<typeof CommonRepository.getBindList>>;
    try {
      data = await CommonRepository.getBindList();
    } catch (err) {
      LogUtil.e('bind list kept: the reply did not decode', err);
      return;
    }
    runInAction(() => (this.state.data = data));
  }

  /** The add-card page while no card is bound, else the card page; the bindings reload after either. */
  async goCard(): Promise<void> {
    await Nav.toNamed(this.state.data?.bankCard?.isBind === 0 ? R.addBankCardPage : R.changeBankCardPage);
    await this.getBindList();
  }

  bindOrUnbindWx(): void {
    if (this.state.data?.weixin?.isBind === 1) {
      showRemindTitleDialog(
        '解绑后将无法在微信中收到重要消息提醒',
        () => void this.unBindThreeParties('wechat'),
        '是否确认解除绑定？',
        {
          sureButtonTitle: '确认',
          cancelButtonColor: Colors.textSecondary,
        },
      );
      return;
    }
    void ShareUtil.authTo('wechatSession', (user) => this.bindThreeParties('wechat', user));
  }

  async bindThreeParties(platform: ThirdParty, user: JsonMap): Promise<void> {
    if (platform !== 'wechat') return;
    const res = await AccountSecurityApi.bindWx(wxBindParams(user, Constant.iOSPf));
    showToast(res.msg);
    if (res.code === 0) await this.getBindList();
  }

  async unBindThreeParties(platform: ThirdParty): Promise<void> {
    const res = await AccountSecurityApi.unbind(CATEGORY[platform] ?? '');
    showToast(res.msg);
    if (res.code === 0) await this.getBindList();
  }

  /** The phone-change pages; the bindings reload after a completed change. */
  async changePhone(): Promise<void> {
    const result = await Nav.toNamed(R.changeMobilePhoneNumberPage);
    if (result === PHONE_CHANGED) await this.getBindList();
  }

  /** Deletion, step 1: the re-check of the bound phone. */
  handleLogout(): void {
    const mobile = this.userLogic.userInfo.mobile ?? '';
    const { logOutCodeController: code, logOutCodeNode: node } = this.state;
    Get.find(GetCodeLogic, ACCOUNT_SECURITY_TAG).phone = mobile;
    showCheckCodeDialog(
      code,
      node,
      maskPhone(mobile),
      () => code.clear(),
      () => void this.checkLogoutCode(),
      {
        tag: ACCOUNT_SECURITY_TAG,
      },
    );
  }

  /** Deletion, step 2: the dialog's "确定"; a verified code opens the notice page. */
  async checkLogoutCode(): Promise<void> {
    const { logOutCodeController, logOutCodeNode } = this.state;
    const code = logOutCodeController.text;
    if (code === '') {
      logOutCodeNode.unfocus();
      showToast('请输入验证码', { time: EMPTY_CODE_TOAST_MS });
      return;
    }
    if (!(await CommonApi.checkCode(code))) return;
    runInAction(() => (this.state.countDown = LOG_OUT_READ_SECONDS));
    SystemUtil.closeKeyBoard();
    await closeAllDialog();
    await Nav.toNamed(`${R.logOutPage}?code=${encodeURIComponent(code)}`);
  }

  /** The notice page's reading countdown; one timer at a time. */
  timerDown(): void {
    this.cancelTimer();
    this.stopTimer = this.every(1000, () => {
      if (this.state.countDown >= 1) runInAction(() => (this.state.countDown -= 1));
      else this.cancelTimer();
    });
  }

  async getAppLogOutProtocol(): Promise<void> {
    const res = await AccountSecurityApi.logoffNotice();
    if (res.code !== 0 || !res.hasData) {
      showToast(res.msg);
      return;
    }
    const html = asT.map(res.data)?.htmlstr;
    if (typeof html === 'string') runInAction(() => (this.state.logoutProtocolHtmlStr = html));
  }

  setAgreeLogOutProtocolStatus(): void {
    runInAction(() => (this.state.agreeLogOutProtocol = !this.state.agreeLogOutProtocol));
  }

  /** Deletion, step 3: works only after the countdown and with the tick; the LEFT button deletes. */
  logOut(): void {
    if (this.state.countDown !== 0 || !this.state.agreeLogOutProtocol) return;
    showNoRemindTitleDialog('确定要注销账号吗？', () => {}, {
      cancelButtonTitle: '确定',
      sureButtonTitle: '再想想',
      cancelFun: () => void this.deleteAccount(),
    });
  }

  private async deleteAccount(): Promise<void> {
    const res = await AccountSecurityApi.logoff();
    if (res.code === 0) await UserLogic.goLoginNotRequest();
    else showToast(res.msg);
  }

  private cancelTimer(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }
}
