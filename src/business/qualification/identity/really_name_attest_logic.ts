// Controller of the real-name page: the two inputs and the agreement tick, the checks
// of "下一步", the binding and, two seconds after it, the face-check consent page.
import { runInAction } from 'mobx';
import { Logic } from '../../../common/base/logic';
import { Nav } from '../../../common/base/nav';
import { RouteNames } from '../../../common/base/route_names';
import { Constant } from '../../../common/constant';
import { showToast } from '../../../common/ui/dialog/toast';
import { SystemUtil } from '../../../common/utils/system_util';
import { goWebViewPage } from '../../web_view/go_web_view_page';
import { IdentityApi } from './identity_api';
import { ReallyNameAttestState } from './really_name_attest_state';

/** From a successful binding to the consent page. */
export const CONSENT_DELAY_MS = 2000;

export class ReallyNameAttestLogic extends Logic {
  /** From the binding request until the consent page opens: no second binding meanwhile. */
  private binding = false;

  constructor(readonly state: ReallyNameAttestState = new ReallyNameAttestState()) {
    super();
  }

  setName(text: string): void {
    runInAction(() => (this.state.name = text));
  }

  setCardNumber(text: string): void {
    runInAction(() => (this.state.cardNumber = text));
  }

  toggleAgreed(): void {
    runInAction(() => (this.state.agreed = !this.state.agreed));
  }

  openAgreement(): void {
    void goWebViewPage(Constant.sensitiveInfoUrl);
  }

  /** "下一步": the first failing check toasts; the values go as typed, the back end judges them. */
  async next(): Promise<void> {
    const { name, cardNumber, agreed } = this.state;
    if (name === '') return showToast('请输入真实姓名');
    if (cardNumber === '') return showToast('请输入身份证号');
    if (!agreed) return showToast('请先阅读并同意相关协议');
    if (this.binding) return;
    this.binding = true;
    SystemUtil.closeKeyBoard();
    const res = await IdentityApi.bindIdCard(cardNumber, name);
    if (this.closed) return;
    if (res.code !== 0) {
      this.binding = false;
      showToast(res.msg);
      return;
    }
    this.later(CONSENT_DELAY_MS, () => {
      this.binding = false;
      // Only above the form: over another page the chain's way back would close the wrong pages.
      if (Nav.currentPath() === RouteNames.reallyNameAttestPage) void Nav.toNamed(RouteNames.reallyPersonAuthenticationPage);
    });
  }
}
