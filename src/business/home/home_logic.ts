// The home tab's controller, bound with the main route for the session: the home
// record, which it shares as the home summary, and the go-live button.
import { type RouteName, RouteNames } from '../../common/base/route_names';
import { runInAction } from 'mobx';
import { HomeRecordChanged } from '../../common/base/app_events';
import { connectivity } from '../../common/base/connectivity';
import { eventBus } from '../../common/base/event_bus';
import { Logic } from '../../common/base/logic';
import { Nav } from '../../common/base/nav';
import { appConfigSlot } from '../../common/common/logic/app_config_slot';
import { classSignUpSlot } from '../../common/common/logic/class_sign_up_slot';
import { setHomeSummary } from '../../common/common/logic/home_summary';
import { userSession } from '../../common/common/logic/user_session';
import { Constant } from '../../common/constant';
import { closeDialog } from '../../common/ui/dialog/dialog';
import { showToast } from '../../common/ui/dialog/toast';
import { HOME_PAGE } from '../../common/utils/analytics_pages';
import { asT } from '../../common/utils/as_t';
import { reportException } from '../../common/utils/crash_report';
import { SensorUtil } from '../../common/utils/sensor_util';
import { SystemUtil } from '../../common/utils/system_util';
import { isJsonMap } from '../../common/utils/typed_json';
import { TpnsUtil } from '../../common/push/tpns_util';
import { goSupervisorMakeLivePage } from '../supervision/go_supervisor_make_live_page';
import { HomePageBean } from './bean/home_data';
import { HomeApi } from './home_api';
import { HomeState } from './home_state';
import { showHomeLiveMenu, HOME_LIVE_MENU_TAG } from './widget/home_live_menu';

/** The protocol-update notice comes back this long after the tab is uncovered. */
const PROTOCOL_NOTICE_DELAY_MS = 300;

/** The popup's "直播" by counsellor type. */
const LIVE_TARGETS: Record<number, RouteName | undefined> = {
  4: RouteNames.onlySalonPage,
  5: RouteNames.onlyLivePage,
  7: RouteNames.salonAndLivePage,
};

export class HomeLogic extends Logic {
  readonly state = new HomeState();
  /** Only the reply of the latest load applies; a sign-up marked in place also retires the loads before it. */
  private loadSeq = 0;

  override onInit(): void {
    void SensorUtil.viewFirstPage(HOME_PAGE.id, HOME_PAGE.name);
    this.own(eventBus.on(HomeRecordChanged, () => void this.getData({ showLoading: false })));
    const signedUp = () => {
      this.loadSeq++;
    };
    classSignUpSlot.signedUp = signedUp;
    this.own(() => {
      if (classSignUpSlot.signedUp === signedUp) classSignUpSlot.signedUp = undefined;
    });
    // The summary goes with the controller, as the record does.
    this.own(() => setHomeSummary(null));
  }

  override onReady(): void {
    const userId = userSession.currentUser?.user_id;
    if (userId) void TpnsUtil.setAlias(userId);
    void this.getData();
    if (Constant.iOSPf) SystemUtil.requestTrackingAuthorization();
    // A start without a connection leaves the tab without a record until the connection returns.
    this.own(
      connectivity.onRestored(() => {
        if (!this.state.data) void this.getData({ showLoading: false });
      }),
    );
  }

  nodeClick(nodeId: string, nodeName: string): void {
    void SensorUtil.nodeClick(HOME_PAGE.id, HOME_PAGE.name, nodeId, nodeName);
  }

  /** Loads the home record; an undecodable record keeps the previous one and is reported. */
  async getData({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    const seq = ++this.loadSeq;
    const res = await HomeApi.getHomeData(userSession.touristMode, showLoading);
    if (seq !== this.loadSeq || this.closed) return;
    if (res.code !== 0 || !isJsonMap(res.data) || !res.hasData) {
      showToast(res.msg);
      runInAction(() => (this.state.loadFailed = true));
      return;
    }
    let bean: HomePageBean;
    try {
      bean = HomePageBean.fromJson(res.data);
    } catch (err) {
      reportException(err);
      runInAction(() => (this.state.loadFailed = true));
      return;
    }
    runInAction(() => {
      this.state.data = bean;
      this.state.loadFailed = false;
      setHomeSummary({ userType: bean.userType, ai: bean.ai, createAiBg: bean.createAiBg });
    });
  }

  /** The tab is uncovered: a quiet reload, and the protocol notice again while it waits for consent. */
  onUncovered(): void {
    void this.getData({ showLoading: false });
    const notices = appConfigSlot.notices;
    if (!notices?.protocolUpdatePending()) return;
    this.later(PROTOCOL_NOTICE_DELAY_MS, () => notices.showProtocolUpdate());
  }

  /** The go-live button; `anchor` is the button the popup attaches to. */
  async clickRightBtn(anchor: Element): Promise<void> {
    const res = await HomeApi.getDadStatus();
    if (res.code === 0 && asT.map(res.data)?.status === true) {
      showToast('有进行中的预约专线咨询，不可开播');
      return;
    }
    switch (this.state.data?.userType) {
      case 1:
        void this.supervisionMakeLive();
        break;
      case 2:
        void Nav.toNamed(RouteNames.onlyLivePage);
        break;
      case 3:
        void Nav.toNamed(RouteNames.onlySalonPage);
        break;
      case 4:
      case 5:
      case 7:
        this.showMenuAction(anchor);
        break;
      case 6:
        void Nav.toNamed(RouteNames.salonAndLivePage);
        break;
    }
    this.nodeClick('node_100001', '开播');
  }

  showMenuAction(anchor: Element): void {
    showHomeLiveMenu(anchor, { onOpenClass: () => void this.clickOpenClass(), onLive: () => void this.clickLive() });
  }

  async clickLive(): Promise<void> {
    await closeDialog({ tag: HOME_LIVE_MENU_TAG });
    const target = LIVE_TARGETS[this.state.data?.userType ?? -1];
    if (target) void Nav.toNamed(target);
  }

  clickOpenClass(): Promise<void> {
    return this.supervisionMakeLive();
  }

  async supervisionMakeLive(): Promise<void> {
    await closeDialog({ tag: HOME_LIVE_MENU_TAG });
    await goSupervisorMakeLivePage();
  }

  goAiPage(): void {
    this.nodeClick('', 'AI卡片');
    void Nav.toNamed(RouteNames.createAiPreparePage);
  }
}
