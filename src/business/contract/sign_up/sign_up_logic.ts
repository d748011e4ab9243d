// Controller of the three join-step pages: the steps of one join type, the action of
// each step with the reload it calls for, the promise and the way to the contract.
import { runInAction } from 'mobx';
import { Logic } from '../../../common/base/logic';
import { Nav } from '../../../common/base/nav';
import { RouteNames } from '../../../common/base/route_names';
import { Constant } from '../../../common/constant';
import { CommonApi } from '../../../common/http/common_api';
import { showToast } from '../../../common/ui/dialog/toast';
import { LogUtil } from '../../../common/utils/log_util';
import { SensorUtil } from '../../../common/utils/sensor_util';
import { SpUtil } from '../../../common/utils/sp_util';
import { isJsonMap } from '../../../common/utils/typed_json';
import { goWebViewPage } from '../../web_view/go_web_view_page';
import { enterIdentityChain, IdentitySource } from '../../qualification/identity/identity_flow';
import { showAddWechatDialog } from '../add_wechat_dialog/show_add_wechat_dialog';
import { showInputInviteCodeDialog } from '../../referral/input_invite_code_dialog';
import { type AuthList, ContractDetailBean, JOIN_ROLE_LABEL, JoinRole, StepType } from '../bean/contract_detail_bean';
import { ContractSignUpApi } from './contract_sign_up_api';
import { SignUpState } from './sign_up_state';
import { currentStep } from './sign_up_rules';

/** Written only by the app-bar action: the join instructions were opened. */
export const INSTRUCTIONS_SEEN_KEY = 'dadConsultManagerRuZhuXuZhiCloseRemind';

const ATTEST_REAL_NAME = 1;
const ATTEST_FACE = 3;

const HOURS_NODE_NAME: Record<number, string> = {
  [StepType.consultHours]: '咨询时长认证',
  [StepType.superviseHours]: '督导时长认证',
  [StepType.ethics]: '伦理培训认证',
};

/** The qualification steps each page acts on itself, with their upload `source`. */
const QUALIFICATION_STEPS: Record<JoinRole, { type: number; source: number; nodeName: string } | undefined> = {
  0: { type: StepType.qualification, source: 1, nodeName: '资格证书认证' },
  1: { type: StepType.qualificationProof, source: 6, nodeName: '资质证明' },
  2: { type: StepType.fieldworkQualification, source: 5, nodeName: '资格证书认证' },
};

export class SignUpLogic extends Logic {
  /** Only the latest load is applied; a reply that comes late is dropped. */
  private loads = 0;

  constructor(
    readonly role: JoinRole,
    readonly state: SignUpState = new SignUpState(),
  ) {
    super();
    state.instructionsSeen = SpUtil.getBool(INSTRUCTIONS_SEEN_KEY);
  }

  get label(): string {
    return JOIN_ROLE_LABEL[this.role];
  }

  override onInit(): void {
    void this.getContractStatus();
    void SensorUtil.track('signinView', { signin_type: this.label });
  }

  get steps(): AuthList[] {
    return this.state.bean?.auth_list ?? [];
  }

  async getContractStatus(): Promise<void> {
    const load = ++this.loads;
    const res = await ContractSignUpApi.getAuthStatus(this.role);
    if (this.closed || load !== this.loads) return;
    if (res.code !== 0 || !isJsonMap(res.data) || !res.hasData) {
      showToast(res.msg);
      return;
    }
    let bean: ContractDetailBean;
    try {
      bean = ContractDetailBean.fromJson(res.data);
    } catch (err) {
      LogUtil.e('join steps not decoded', err);
      return;
    }
    runInAction(() => {
      const { index, allDone } = currentStep(bean.auth_list ?? [], this.role, this.state.currentIndex);
      this.state.bean = bean;
      this.state.currentIndex = index;
      this.state.allDone = allDone;
    });
  }

  private reload(): void {
    if (!this.closed) void this.getContractStatus();
  }

  private trackStep(nodeName: string): void {
    void SensorUtil.track('signinClick', { node_name: nodeName });
  }

  /** A tap on a step's action button. */
  async tapStep(step: AuthList): Promise<void> {
    const type = step.type;
    if (type === null) return;
    if (type === StepType.realName) {
      this.trackStep('实名认证');
      await this.realNameStep();
      return;
    }
    const qualification = QUALIFICATION_STEPS[this.role];
    if (qualification?.type === type) {
      this.trackStep(qualification.nodeName);
      const result = await Nav.toNamed(RouteNames.qualificationAttestPage, { arguments: { source: qualification.source } });
      if (result === true) this.reload();
      return;
    }
    if (this.role === JoinRole.mentor && type === StepType.interview) {
      this.trackStep('视频面试');
      showAddWechatDialog();
      return;
    }
    if (this.role === JoinRole.rarerevozova && type === StepType.inviteCode) {
      showInputInviteCodeDialog((code) => {
        if (code) this.reload();
      });
      return;
    }
    const nodeName = HOURS_NODE_NAME[type];
    if (nodeName) this.trackStep(nodeName);
    await Nav.toNamed(RouteNames.timeAttestPage, { arguments: { attestType: type, role: this.role } });
    this.reload();
  }

  private async realNameStep(): Promise<void> {
    const status = await CommonApi.getAttestStatus();
    if (this.closed) return;
    if (status === ATTEST_REAL_NAME) await enterIdentityChain(IdentitySource.joinStepRealName, RouteNames.reallyNameAttestPage);
    else if (status === ATTEST_FACE) await enterIdentityChain(IdentitySource.consent, RouteNames.reallyPersonAuthenticationPage);
    else return;
    this.reload();
  }

  tapPromise(): void {
    if (!this.state.allDone) {
      showToast('请先完成以上认证');
      return;
    }
    runInAction(() => (this.state.promised = !this.state.promised));
  }

  signUp(): void {
    void SensorUtil.track('signinClick', { node_name: '签约入驻', signin_type: this.label });
    if (!this.state.allDone) showToast('请先完成以上认证');
    else if (!this.state.promised) showToast('请承诺所提交本人信息真实有效');
    else void Nav.toNamed(RouteNames.contractPage, { arguments: { role: this.role } });
  }

  /** The app bar's action: the join instructions, after which the tip never shows again. */
  openInstructions(): void {
    void SpUtil.putBool(INSTRUCTIONS_SEEN_KEY, true);
    runInAction(() => (this.state.instructionsSeen = true));
    void goWebViewPage(Constant.intryEnstructionsUrl);
  }

  hideTip(): void {
    runInAction(() => (this.state.tipHidden = true));
  }
}
