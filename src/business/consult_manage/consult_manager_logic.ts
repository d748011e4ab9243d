// The consultation manager's controller: the record, the two service switches, the
// rows' taps and how the page is left.
import { RouteNames } from '../../common/base/route_names';
import { runInAction } from 'mobx';
import { Logic } from '../../common/base/logic';
import { appConfigSlot } from '../../common/common/logic/app_config_slot';
import { Nav } from '../../common/base/nav';
import { showRemindTitleDialog } from '../../common/ui/dialog/message_dialogs';
import { showToast } from '../../common/ui/dialog/toast';
import { asT } from '../../common/utils/as_t';
import { reportException } from '../../common/utils/crash_report';
import { LogUtil } from '../../common/utils/log_util';
import { SpUtil } from '../../common/utils/sp_util';
import { isWebAddress } from '../../common/utils/web_address';
import { SensorUtil } from '../../common/utils/sensor_util';
import { goWebViewPage } from '../web_view/go_web_view_page';
import { ConsultManagerDetailBean } from './bean/consult_manager_detail_bean';
import { ConsultManagerApi } from './consult_manager_api';
import { consultManagerEntry } from './consult_manager_source';
import { ConsultManagerState } from './consult_manager_state';
import { Colors } from '../../common/ui/theme';

export const CONSULT_MANAGER_REMIND_KEY = 'dadConsultManagerTapCloseRemind';
const SERVICE_DENIED = 200001;

const SIGNIN_TYPES: Record<number, string> = { 0: '心理师', 1: '疏导师', 2: '实习疏导师' };

export class ConsultManagerLogic extends Logic {
  readonly state = new ConsultManagerState();
  /** Only the reply of the latest load applies; a switch that succeeded also retires the loads before it. */
  private loadSeq = 0;
  /** "consultmanageView" waits for the first record that applies. */
  private viewPending = false;

  override onInit(): void {
    void this.getData(true);
    if (SpUtil.getString(CONSULT_MANAGER_REMIND_KEY) === 'true') runInAction(() => (this.state.isRemindClosed = true));
  }

  private click(nodeName: string): void {
    void SensorUtil.track('consultmanageClick', { node_name: nodeName });
  }

  async getData(track: boolean): Promise<void> {
    const seq = ++this.loadSeq;
    if (track) this.viewPending = true;
    const res = await ConsultManagerApi.getMyConsult(this.state.role);
    if (seq !== this.loadSeq || this.closed) return;
    if (res.code !== 0 || !res.hasData) {
      showToast(res.msg);
      return;
    }
    let bean: ConsultManagerDetailBean;
    try {
      bean = ConsultManagerDetailBean.fromJson(res.data);
    } catch (err) {
      reportException(err);
      return;
    }
    runInAction(() => {
      const s = this.state;
      s.detailBean = bean;
      s.isSpecialLineOn = bean.allowSpecial === 1;
      if (bean.role === 2) s.isRemindClosed = true;
      if (bean.instantButton !== null) s.isInstantOn = bean.instantButton;
    });
    if (!this.viewPending) return;
    this.viewPending = false;
    const signinType = bean.role === null ? undefined : SIGNIN_TYPES[bean.role];
    void SensorUtil.track('consultmanageView', signinType ? { signin_type: signinType } : {});
  }

  /** A page opened from here was closed. */
  onUncovered(): void {
    void this.getData(false);
  }

  /** The notification reminder of the main page. */
  showMnD(): void {
    void appConfigSlot.notices?.remindNotifications();
  }

  /** The special-line switch, given the value it shows. */
  async tapSpecialLine(shown: boolean): Promise<void> {
    const check = await ConsultManagerApi.getPageInfoStatus();
    if (check.code !== 0 || asT.map(check.data)?.status !== true) {
      showToast(check.msg);
      return;
    }
    const on = !shown;
    this.click(on ? '开专线' : '关专线');
    if (on) this.showMnD();
    const res = await ConsultManagerApi.setSpecialLine(on ? 1 : 0);
    if (res.code === SERVICE_DENIED) showToast('无该服务权限');
    else if (res.code !== 0) showToast(res.msg);
    else if (!this.closed) {
      this.loadSeq++;
      runInAction(() => (this.state.isSpecialLineOn = on));
    }
  }

  /** The real-time text switch, given the value it shows. */
  async tapInstant(shown: boolean): Promise<void> {
    this.click(shown ? '关文字' : '开文字');
    const res = await ConsultManagerApi.setInstantButton(this.state.detailBean?.instantButton === true ? 0 : 1);
    if (res.code === 0) void this.getData(false);
    else showToast(res.msg);
    if (!shown) this.showMnD();
  }

  openGrowth(): void {
    this.openWebPage(this.state.detailBean?.growthUrl, '成长体系');
  }

  openAgreement(): void {
    this.openWebPage(this.state.detailBean?.agreement, '合作协议');
  }

  openRegulation(): void {
    this.openWebPage(this.state.detailBean?.regulation, '管理规定');
  }

  /** Only a web address of the record opens. */
  private openWebPage(url: string | null | undefined, nodeName: string): void {
    if (!url || !isWebAddress(url)) {
      LogUtil.d(`${nodeName}: not a web address`, url);
      return;
    }
    void goWebViewPage(url);
    this.click(nodeName);
  }

  openSalonRecord(): void {
    void Nav.toNamed(RouteNames.salonRecordPage);
    this.click('在线沙龙');
  }

  async tapConsultTime(): Promise<void> {
    this.click('咨询时间');
    const bean = this.state.detailBean;
    if (bean?.pageInfo?.status === 0) showToast('请先完成主页设置');
    else if (bean?.canSetWorkTime !== false) {
      if ((await Nav.toNamed(RouteNames.consultTimeSettingPage)) === true) this.showMnD();
    } else showToast('无该服务权限');
  }

  async tapHomePage(): Promise<void> {
    const pageInfo = this.state.detailBean?.pageInfo;
    if (pageInfo?.status === 1) {
      showToast(pageInfo.toast);
      return;
    }
    const closed = Nav.toNamed(RouteNames.rarerevozovaHomePage);
    this.click('主页设置');
    await closed;
    void this.getData(false);
  }

  async tapMyContribution(): Promise<void> {
    this.click('我的收益');
    if (this.state.detailBean?.bindBankCard !== true) {
      showRemindTitleDialog(
        '为按照约定向您发放收益，请先提供您的收款银行卡信息',
        () => void this.addBankCard(),
        '添加银行卡信息',
        { sureButtonTitle: '去添加', cancelButtonColor: Colors.textDark },
      );
      return;
    }
    await Nav.toNamed(RouteNames.contributionPage);
    void this.getData(false);
  }

  private async addBankCard(): Promise<void> {
    if ((await Nav.toNamed(RouteNames.addBankCardPage)) === true) void this.getData(false);
  }

  openMentorSignUp(): void {
    void Nav.toNamed(RouteNames.mentorSignUpPage);
    this.click('成为疏导师');
  }

  closeRemind(): void {
    runInAction(() => (this.state.isRemindClosed = true));
    void SpUtil.setString(CONSULT_MANAGER_REMIND_KEY, 'true');
  }

  /** Leaving: back to the main page when opened that way or for a fieldwork mentor, else one page back. */
  backPageAction(): void {
    if (consultManagerEntry.consultManagerSource === 1 || this.state.isFieldworkMentor) Nav.backToFirst();
    else Nav.back();
  }
}
