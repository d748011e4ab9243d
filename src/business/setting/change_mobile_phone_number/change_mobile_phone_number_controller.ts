// Controller of the first phone-change page: an SMS code proves the current number,
// then the new number's pages open; their "zidong" result closes this page too.
import { runInAction } from 'mobx';
import { Get } from '../../../common/base/get';
import { Logic } from '../../../common/base/logic';
import { Nav } from '../../../common/base/nav';
import { RouteNames } from '../../../common/base/route_names';
import { UserLogic } from '../../../common/common/logic/user_logic';
import { CommonApi } from '../../../common/http/common_api';
import { showToast } from '../../../common/ui/dialog/toast';
import { GetCodeLogic } from '../../../common/ui/get_code/get_code_logic';
import { ChangeMobilePhoneNumberStatus } from './change_mobile_phone_number_status';

export const CHANGE_PHONE_TAG = 'ChangeMobilePhoneNumberController';
/** The length of an SMS code; a field holding this many characters is checked at once. */
export const CODE_LENGTH = 4;

export class ChangeMobilePhoneNumberController extends Logic {
  readonly userLogic = Get.find(UserLogic);
  getCodeLogic!: GetCodeLogic;
  private checking = false;

  constructor(readonly state: ChangeMobilePhoneNumberStatus = new ChangeMobilePhoneNumberStatus()) {
    super();
  }

  /** The number the account is bound to now. */
  get mobile(): string {
    return this.userLogic.userInfo.mobile ?? '';
  }

  override onInit(): void {
    this.getCodeLogic = Get.put(new GetCodeLogic(), { tag: CHANGE_PHONE_TAG });
    this.getCodeLogic.phone = this.mobile;
  }

  override onReady(): void {
    this.own(this.state.focusNode.addListener((focused) => runInAction(() => (this.state.focused = focused))));
  }

  override onClose(): void {
    Get.delete(GetCodeLogic, CHANGE_PHONE_TAG);
    this.state.phoneController.dispose();
  }

  /** Every edit that leaves exactly four characters is checked. */
  onCodeChanged(text: string): void {
    // A keystroke the field refused (a fifth digit) changes nothing.
    if (text === this.state.phoneController.text) return;
    this.state.phoneController.setText(text);
    if (text.length === CODE_LENGTH) void this.verifyPhoneNumber(text);
  }

  /**
   * One check at a time: an edit while one is in flight asks for none. When the check
   * fails and the field then holds another whole code, that code is checked next.
   */
  async verifyPhoneNumber(code: string): Promise<void> {
    if (code === '') {
      showToast('请输入验证码');
      return;
    }
    if (this.checking) return;
    this.checking = true;
    const res = await CommonApi.verifyCode(code).finally(() => {
      this.checking = false;
    });
    if (res.msg) showToast(res.msg);
    if (res.code === 0) {
      await this.inputNewMobileFunction();
      return;
    }
    const latest = this.state.phoneController.text;
    if (latest !== code && latest.length === CODE_LENGTH) await this.verifyPhoneNumber(latest);
  }

  async inputNewMobileFunction(): Promise<void> {
    const result = await Nav.toNamed(RouteNames.inputNewMobileView);
    if (result !== undefined && result !== null) Nav.back(result);
  }
}
