// Controller of the new-number pages: the back end confirms the number may be used, a
// code is sent to it, and the code changes the account's number. Made by the number
// page for its own route; the code page above uses it too.
import { runInAction } from 'mobx';
import { Get } from '../../../common/base/get';
import { Logic } from '../../../common/base/logic';
import { Nav } from '../../../common/base/nav';
import { RouteNames } from '../../../common/base/route_names';
import { UserLogic } from '../../../common/common/logic/user_logic';
import { userSession } from '../../../common/common/logic/user_session';
import { showToast } from '../../../common/ui/dialog/toast';
import { GetCodeLogic } from '../../../common/ui/get_code/get_code_logic';
import { LogUtil } from '../../../common/utils/log_util';
import { SystemUtil } from '../../../common/utils/system_util';
import { ChangeMobilePhoneNumberApi } from './change_mobile_phone_number_api';
import { InputNewMobileState } from './input_new_mobile_state';

export const INPUT_NEW_MOBILE_TAG = 'InputNewMobileLogic';
/** The result the change flow closes its pages with. */
export const PHONE_CHANGED = 'zidong';

export class InputNewMobileLogic extends Logic {
  readonly userLogic = Get.find(UserLogic);
  getCodeLogic!: GetCodeLogic;
  private changing = false;

  constructor(readonly state: InputNewMobileState = new InputNewMobileState()) {
    super();
  }

  /** The number in the field. */
  get phone(): string {
    return this.state.numberController.text;
  }

  override onInit(): void {
    this.getCodeLogic = Get.put(new GetCodeLogic(), { tag: INPUT_NEW_MOBILE_TAG });
  }

  override onClose(): void {
    this.state.numberController.dispose();
    Get.delete(GetCodeLogic, INPUT_NEW_MOBILE_TAG);
  }

  /** The number page's button. */
  async inputCodeNumberFunction(): Promise<void> {
    const phone = this.phone;
    const res = await ChangeMobilePhoneNumberApi.isCanChange(phone);
    if (res.msg) showToast(res.msg);
    if (res.code !== 0) return;
    if (phone === this.state.lastSentPhone) {
      await this.openCodePage();
      return;
    }
    // A code for another number goes at once, even while an earlier countdown runs.
    this.getCodeLogic.stopCountdown();
    await this.getCodeByLogic(this.getCodeLogic);
  }

  /** Sends the code to the number in the field and opens the code page once it is sent. */
  async getCodeByLogic(getCode: GetCodeLogic): Promise<void> {
    const phone = this.phone;
    getCode.phone = phone;
    if (!(await getCode.getCode(phone))) return;
    runInAction(() => (this.state.lastSentPhone = phone));
    await this.openCodePage();
  }

  /** The code page's submission; the code box completing again while one runs sends nothing. */
  async verifyPhoneNumber(code: string): Promise<void> {
    if (code === '') {
      showToast('请输入验证码');
      return;
    }
    if (this.changing) return;
    this.changing = true;
    const phone = this.phone;
    const res = await ChangeMobilePhoneNumberApi.changePhone(phone, code).finally(() => {
      this.changing = false;
    });
    if (res.msg) showToast(res.msg);
    if (res.code !== 0) return;
    SystemUtil.closeKeyBoard();
    await this.keepNewMobile(phone);
    Nav.back(PHONE_CHANGED);
  }

  /** The new number is stored with the user, so a restart sends the next re-check to it. */
  private async keepNewMobile(phone: string): Promise<void> {
    const user = userSession.currentUser ?? this.userLogic.userInfo;
    try {
      await UserLogic.saveUserInfo({ ...user.toJson(), mobile: phone });
    } catch (err) {
      LogUtil.e('new number not stored', err);
    }
    const saved = userSession.currentUser;
    if (saved) runInAction(() => (this.userLogic.userInfo = saved));
  }

  private async openCodePage(): Promise<void> {
    const result = await Nav.toNamed(RouteNames.inputNewCodeView);
    if (result !== undefined && result !== null) Nav.back(result);
  }
}
