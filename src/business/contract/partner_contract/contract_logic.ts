// Controller of the partner contract: the text, the reading count-down, the agreement
// after a face check made on this visit, and the signing.
import { runInAction } from 'mobx';
import { Logic } from '../../../common/base/logic';
import { Nav } from '../../../common/base/nav';
import { RouteNames } from '../../../common/base/route_names';
import { CommonApi } from '../../../common/http/common_api';
import { showRemindTitleDialog, showRemindTitleOnlyOneButtonDialog } from '../../../common/ui/dialog/message_dialogs';
import { showToast } from '../../../common/ui/dialog/toast';
import { asT } from '../../../common/utils/as_t';
import { enterIdentityChain, FACE_PASS_VALID_MS, IdentitySource, identityFlow } from '../../qualification/identity/identity_flow';
import { JoinRole } from '../bean/contract_detail_bean';
import { ContractApi } from './contract_api';
import { ContractState, READ_SECONDS } from './contract_state';

const TICK_MS = 1000;

export const READ_FIRST = '请仔细阅读协议内容';

export class ContractLogic extends Logic {
  private stopTicking: (() => void) | undefined;

  constructor(
    readonly role: number,
    readonly state: ContractState = new ContractState(),
  ) {
    super();
  }

  override onInit(): void {
    void this.getHtmlContent();
  }

  async getHtmlContent(): Promise<void> {
    const res = await ContractApi.getSignNotice();
    if (this.closed) return;
    if (res.code !== 0) {
      showToast(res.msg);
      return;
    }
    const html = asT.str(asT.map(res.data)?.htmlstr) ?? '';
    runInAction(() => (this.state.html = html));
    this.teenagersStarCountdown();
  }

  /** Restarts the count-down: a tick now, then one a second until no seconds are left. */
  teenagersStarCountdown(): void {
    this.teenagersStopCountdown();
    runInAction(() => (this.state.secondsLeft = READ_SECONDS));
    this.tick();
    if (this.state.reading) this.stopTicking = this.every(TICK_MS, () => this.tick());
  }

  teenagersStopCountdown(): void {
    this.stopTicking?.();
    this.stopTicking = undefined;
  }

  private tick(): void {
    if (this.closed) return;
    runInAction(() => (this.state.secondsLeft = Math.max(0, this.state.secondsLeft - 1)));
    if (!this.state.reading) this.teenagersStopCountdown();
  }

  /** The agreement row. */
  tapAccept(): void {
    const { state } = this;
    if (state.reading) showToast(READ_FIRST);
    else if (this.facePassCounts()) runInAction(() => (state.accepted = !state.accepted));
    else {
      showRemindTitleDialog('为确认您本人签署协议，需先进行身份验证', () => void this.verifyIdentity(), '身份认证', {
        sureButtonTitle: '去验证',
      });
    }
  }

  /** A pass of this visit unlocks the tick for ten minutes; after that the row asks for a new check. */
  private facePassCounts(): boolean {
    const at = this.state.facePassedAt;
    return at !== null && Date.now() - at <= FACE_PASS_VALID_MS;
  }

  /**
   * The face check of this visit: passed only when this chain's camera passed, which closes the
   * chain at once, so the pass is timed on its return. The tick stays as it was.
   */
  async verifyIdentity(): Promise<void> {
    const result = await enterIdentityChain(IdentitySource.consent, RouteNames.reallyPersonAuthenticationPage);
    if (this.closed) return;
    const passed = result === true && identityFlow.faceAuthPassed === true;
    runInAction(() => (this.state.facePassedAt = passed ? Date.now() : null));
  }

  /** The sign button. */
  async tapSign(): Promise<void> {
    const { state } = this;
    if (state.reading) {
      showToast(READ_FIRST);
      return;
    }
    if (!state.accepted) {
      showToast('请确认已仔细阅读并同意以上全部内容');
      return;
    }
    const res = await ContractApi.sign(this.role);
    if (this.closed) return;
    if (res.code !== 0) {
      showToast(res.msg);
      return;
    }
    showRemindTitleOnlyOneButtonDialog('可在“我的-咨询管理”中查看您签署的《泽瓦心理师合作协议》', '好的', '签约成功', {
      sureFun: () => this.afterSigned(),
    });
  }

  private afterSigned(): void {
    void Nav.toNamed(RouteNames.consultManagerPage);
    if (this.role !== JoinRole.fieldworkMentor) return;
    void CommonApi.getUserInfo();
  }
}
