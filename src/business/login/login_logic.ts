// The sign-in controller: one-key sign-in through the carrier page, sign-in with an
// SMS code, and browsing without an account (tourist mode).
import { action, makeObservable } from 'mobx';
import { Get } from '../../common/base/get';
import { Logic } from '../../common/base/logic';
import { Nav } from '../../common/base/nav';
import { RouteNames } from '../../common/base/route_names';
import { UserLogic } from '../../common/common/logic/user_logic';
import { userSession } from '../../common/common/logic/user_session';
import { CommonApi } from '../../common/http/common_api';
import { showToast } from '../../common/ui/dialog/toast';
import { GetCodeLogic } from '../../common/ui/get_code/get_code_logic';
import { LogUtil } from '../../common/utils/log_util';
import { SY_SUCCESS, SY_USER_BACK, ZovaSyPlugin, syState, type SyResult } from '../../plugins/zova_sy';
import { LoginApi } from './login_api';
import { LoginState } from './login_state';
import { isMainlandMobile } from './mobile_number';

const DOUBLE_BACK_MS = 1000;
const FOCUS_DELAY_MS = 300;

export class LoginLogic extends Logic {
  getCodeLogic!: GetCodeLogic;
  /** A sign-in request is in flight: further submissions are ignored. */
  private signingIn = false;

  constructor(readonly state: LoginState = new LoginState()) {
    super();
    makeObservable<LoginLogic, '_handleExitSyLogin' | 'hideCancelButton'>(this, {
      setPhone: action,
      handleLoginProtocolStatus: action,
      hideCancelButton: action,
      _handleExitSyLogin: action,
    });
  }

  override onInit(): void {
    void this.openSyLogin();
    this.getCodeLogic = Get.put(new GetCodeLogic());
    // Settled before the first build, so drawing the page never writes state.
    this.showCancelButton();
  }

  override onClose(): void {
    Get.delete(GetCodeLogic);
  }

  setPhone(text: string): void {
    this.state.phone = text;
  }

  /** Opens the carrier's one-key page when one-key sign-in can be offered. */
  async openSyLogin(): Promise<void> {
    if (!syState.syAvailable) return;
    this.clearNode();
    await ZovaSyPlugin.setAuthThemeConfig();
    await ZovaSyPlugin.setResultListener((result) => void this.onSyResult(result));
    await ZovaSyPlugin.setCustomViewListener((viewId) => this.onSyCustomView(viewId));
    // Every opening starts with the agreement unticked.
    if (await ZovaSyPlugin.openLoginAuth()) await ZovaSyPlugin.setCheckBoxValue(false);
  }

  private async onSyResult(result: SyResult): Promise<void> {
    if (result.code !== SY_SUCCESS) {
      this._handleExitSyLogin();
      // After a back press the carrier page has already closed itself.
      if (result.code !== SY_USER_BACK) await ZovaSyPlugin.closeAuth();
      return;
    }
    await this.signInOnce(async () => {
      try {
        const res = await LoginApi.flashLogin(result.token ?? '');
        await ZovaSyPlugin.closeAuth();
        if (res.code === 0 && res.hasData) await this.handleLoginSuccess(res.data);
      } catch (e) {
        LogUtil.e('one-key sign-in', e);
        await ZovaSyPlugin.closeLoading();
      }
    });
  }

  /** Runs a sign-in unless one is in flight (the code box completing again, a second tap). */
  private async signInOnce(signIn: () => Promise<void>): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      await signIn();
    } finally {
      this.signingIn = false;
    }
  }

  private onSyCustomView(viewId: string): void {
    if (viewId === 'useOtherWay') this.later(FOCUS_DELAY_MS, () => this.state.phoneFocusNode.requestFocus());
    else if (viewId === 'tourist') void this.handleNotLogin();
  }

  private _handleExitSyLogin(): void {
    syState.syAvailable = false;
    this.state.syExited = true;
    this.showCancelButton();
  }

  /** Also read while drawing; the cases that hide the button are settled before that. */
  showCancelButton(): boolean {
    if (this.state.cancelButtonVisible && (this.state.syExited || !syState.syAvailable)) this.hideCancelButton();
    return this.state.cancelButtonVisible;
  }

  private hideCancelButton(): void {
    this.state.cancelButtonVisible = false;
  }

  /** The "获取验证码" tap of the sign-in page. */
  async getCode(): Promise<void> {
    const phone = this.state.phone;
    if (phone === '') return;
    if (!isMainlandMobile(phone)) {
      showToast('请输入正确的手机号');
      return;
    }
    if (!this.state.loginProtocolStatus) {
      showToast('请先阅读并同意相关协议和政策');
      return;
    }
    const codeLogic = this.getCodeLogic;
    // The code page has been shown since this controller was created.
    if (codeLogic.phone !== '') {
      if (this.state.lastCodePhone === phone) {
        void Nav.toNamed(RouteNames.loginInputCode);
        return;
      }
      codeLogic.stopCountdown();
      codeLogic.phone = phone;
    }
    await this.getCodeByLogic(codeLogic);
  }

  /** Sends a code to the typed number and opens the code page. */
  async getCodeByLogic(logic: GetCodeLogic): Promise<void> {
    const phone = this.state.phone;
    if (!(await logic.getCode(phone))) return;
    logic.startTimer();
    this.state.lastCodePhone = phone;
    void Nav.toNamed(RouteNames.loginInputCode);
  }

  /** Signs in with the four typed digits; a refusal keeps the code page. */
  loginByCode(code: string): Promise<void> {
    return this.signInOnce(async () => {
      const res = await LoginApi.loginByPhone(this.state.phone, code);
      if (res.code === 0 && res.hasData) await this.handleLoginSuccess(res.data);
      else showToast(res.msg);
    });
  }

  /** Saves the signed-in user and replaces the whole stack by the main page. */
  async handleLoginSuccess(data: unknown): Promise<void> {
    try {
      await UserLogic.saveUserInfo(data, { sensorLogin: true });
    } catch (e) {
      // A user record that does not decode signs nobody in.
      LogUtil.e('sign-in reply', e);
      showToast('登录失败，请重试');
      return;
    }
    userSession.touristMode = false;
    Nav.offAllNamed(RouteNames.mainPage);
  }

  /** Browsing without an account. */
  async handleNotLogin(): Promise<void> {
    // Pushed over the app by a guarded action: just go back.
    if (userSession.touristMode) {
      Nav.back();
      return;
    }
    try {
      await CommonApi.apiInit({ showLoad: true });
    } finally {
      userSession.touristMode = true;
      Nav.offAllNamed(RouteNames.mainPage);
    }
  }

  handleLoginProtocolStatus(): void {
    this.state.loginProtocolStatus = !this.state.loginProtocolStatus;
  }

  /** Back on the sign-in page; true leaves the page. */
  willPop(): boolean {
    if (syState.syAvailable) {
      void this.openSyLogin();
      return false;
    }
    const now = Date.now();
    if (now - this.state.lastPressedAt <= DOUBLE_BACK_MS) return true;
    this.state.lastPressedAt = now;
    return false;
  }

  clearNode(): void {
    this.state.phoneFocusNode.unfocus();
  }
}
