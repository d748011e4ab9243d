// The personal tab's controller: the user refresh, the referral and AI assistant
// switches, and the taps of its rows.
import { RouteNames } from '../../common/base/route_names';
import { makeObservable, observable, runInAction } from 'mobx';
import { connectivity } from '../../common/base/connectivity';
import { Logic } from '../../common/base/logic';
import { Nav } from '../../common/base/nav';
import type { UserInfoBean } from '../../common/bean/user_info_bean';
import { homeSummary } from '../../common/common/logic/home_summary';
import { userSession } from '../../common/common/logic/user_session';
import { CommonApi } from '../../common/http/common_api';
import { MINE_PAGE } from '../../common/utils/analytics_pages';
import { asT } from '../../common/utils/as_t';
import { SensorUtil } from '../../common/utils/sensor_util';
import { goAttestStep } from '../qualification/go_attest_step';
import { goMyWalletPage } from '../wallet/go_my_wallet_page';
import { MineApi } from './mine_api';

/** Whether the counsellor (the signed-in one by default) has signed the partner contract. */
export function isPartner(user: UserInfoBean | undefined = userSession.currentUser): boolean {
  return user?.join_partner_status === true;
}

/** The AI assistant's picture while none has been created; empty once one exists or before the home record. */
export function aiToCreate(): boolean {
  return (homeSummary.ai ?? '') !== '';
}

export class MineLogic extends Logic {
  /** The referral banner; only ever goes from false to true. */
  showRecommend = false;
  /** The AI assistant row; only ever goes from false to true. */
  showAi = false;

  constructor() {
    super();
    makeObservable(this, { showRecommend: observable, showAi: observable });
  }

  override onInit(): void {
    void SensorUtil.viewFirstPage(MINE_PAGE.id, MINE_PAGE.name);
  }

  override onReady(): void {
    this.load();
    this.own(connectivity.onRestored(() => this.load()));
  }

  /** The user and the switches of the rows; again when the connection returns, after a start without one. */
  private load(): void {
    void this.updateUserInfo();
    void this.getRecommendShowStatus();
  }

  nodeClick(nodeId: string, nodeName: string): void {
    void SensorUtil.nodeClick(MINE_PAGE.id, MINE_PAGE.name, nodeId, nodeName);
  }

  /** Refreshes the current user; its observable copy redraws the views. */
  updateUserInfo(): Promise<void> {
    return CommonApi.getUserInfo();
  }

  async getRecommendShowStatus(): Promise<void> {
    const res = await MineApi.getButtons();
    if (res.code !== 0) return;
    const data = asT.map(res.data);
    runInAction(() => {
      if (data?.recommend === 1) this.showRecommend = true;
      if (data?.aiButton === true) this.showAi = true;
    });
  }

  /** "我的认证": the attestation step still missing, nothing after a failed request. */
  addAttest(): Promise<void> {
    return goAttestStep();
  }

  openSetting(): void {
    void Nav.toNamed(RouteNames.settingPage);
    this.nodeClick('node_300001', '设置');
  }

  openRecommend(): void {
    this.nodeClick('node_300008', '心理师推荐官');
    void Nav.toNamed(RouteNames.recommendOfficerPage);
  }

  openCourses(): void {
    this.nodeClick('node_300003', '我的课程');
    void Nav.toNamed(RouteNames.mineAllSubjectPage);
  }

  openStudies(): void {
    this.nodeClick('node_300007', '我的学习');
    void Nav.toNamed(RouteNames.myStudiesPage);
  }

  /** "咨询管理": the manager for a partner, else the join-type choice and a user refresh when it closes. */
  async openConsultManager(): Promise<void> {
    this.nodeClick('node_300006', '咨询管理');
    if (isPartner()) {
      void Nav.toNamed(RouteNames.consultManagerPage);
      return;
    }
    await Nav.toNamed(RouteNames.chooseTypePage);
    await this.updateUserInfo();
  }

  openWallet(): void {
    this.nodeClick('node_300005', '我的钱包');
    void goMyWalletPage({ stayOnCurrentPage: '1' });
  }

  openAi(): void {
    this.nodeClick('node_300009', 'AI助理');
    void Nav.toNamed(aiToCreate() ? RouteNames.createAiPreparePage : RouteNames.aiDetailPage);
  }
}
