// The home tab's controller, bound with the main route for the session: the home
// record, the go-live button and the taps of the course and class cards.
import { type RouteName, RouteNames } from '../../common/base/route_names';
import { runInAction } from 'mobx';
import { connectivity } from '../../common/base/connectivity';
import { Get } from '../../common/base/get';
import { Logic } from '../../common/base/logic';
import { Nav } from '../../common/base/nav';
import { openers } from '../../common/base/openers';
import { userSession } from '../../common/common/logic/user_session';
import { Constant } from '../../common/constant';
import { closeDialog } from '../../common/ui/dialog/dialog';
import { DadImageDialogType, showImageRemindTitleDialog } from '../../common/ui/dialog/message_dialogs';
import { showToast } from '../../common/ui/dialog/toast';
import { asT } from '../../common/utils/as_t';
import { reportException } from '../../common/utils/crash_report';
import { LogUtil } from '../../common/utils/log_util';
import { SensorUtil } from '../../common/utils/sensor_util';
import { SystemUtil } from '../../common/utils/system_util';
import { isJsonMap, typed } from '../../common/utils/typed_json';
import { TpnsUtil } from '../../common/push/tpns_util';
import { goSubjectDetailPage } from '../course_detail/go_subject_detail_page';
import { MainLogic } from '../main/main_logic';
import { enterIdentityChain, IdentitySource } from '../qualification/identity/identity_flow';
import { MyLiveSubjectBean } from '../supervision/bean/my_live_subject_bean';
import type { SubjectClass } from '../supervision/bean/subject_class';
import { SubjectStatus } from '../supervision/bean/subject_status';
import { openSupervisionReplay } from '../supervision/supervision_replay';
import { supervisionState } from '../supervision/supervision_state';
import { SupervisorApi } from '../supervision/supervisor_api';
import type { Course } from '../course_detail/bean/course_bean';
import { HomePageBean } from './bean/home_data';
import { HomeApi } from './home_api';
import { HomeState } from './home_state';
import { showHomeLiveMenu, HOME_LIVE_MENU_TAG } from './widget/home_live_menu';

const PAGE_ID = 'page_index_100001';
const PAGE_NAME = '首页';
/** The protocol-update notice comes back this long after the tab is uncovered. */
const PROTOCOL_NOTICE_DELAY_MS = 300;

/** The version check before a class opens; its notices load with it, not with the first load. */
async function checkVersion(): Promise<boolean> {
  const { checkAppVersion } = await import('../../common/utils/app_update/version_check');
  return checkAppVersion();
}

/** The popup's "直播" by counsellor type. */
const LIVE_TARGETS: Record<number, RouteName | undefined> = {
  4: RouteNames.onlySalonPage,
  5: RouteNames.onlyLivePage,
  7: RouteNames.salonAndLivePage,
};

/** Enters an open-class room as audience; the live rooms' entry point. */
export type JoinSuperviseLiveRoom = (
  description: string,
  popAfter: boolean,
  opts: { role: number; sessionId: string },
) => Promise<void>;

/** The entry point the application hands the shared code, looked up when a class opens. */
const joinOpenClassRoom: JoinSuperviseLiveRoom = async (description, popAfter, opts) => {
  const rooms = openers.liveRooms;
  if (!rooms) {
    LogUtil.d('open-class rooms are not available');
    return;
  }
  await rooms.joinSuperviseLiveRoom(description, popAfter, opts);
};

/** A class card's list: 0 the public classes, 1 the replays. */
export type ClassKind = 0 | 1;

export class HomeLogic extends Logic {
  readonly state = new HomeState();
  /** Only the reply of the latest load applies; a sign-up marked in place also retires the loads before it. */
  private loadSeq = 0;
  private closed = false;

  constructor(private readonly joinSuperviseLiveRoom: JoinSuperviseLiveRoom = joinOpenClassRoom) {
    super();
  }

  override onInit(): void {
    void SensorUtil.viewFirstPage(PAGE_ID, PAGE_NAME);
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

  override onClose(): void {
    this.closed = true;
  }

  nodeClick(nodeId: string, nodeName: string): void {
    void SensorUtil.nodeClick(PAGE_ID, PAGE_NAME, nodeId, nodeName);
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
    });
  }

  /** The tab is uncovered: a quiet reload, and the protocol notice again while it waits for consent. */
  onUncovered(): void {
    void this.getData({ showLoading: false });
    const main = Get.maybeFind(MainLogic);
    if (!main?.protocolUpdatePending) return;
    const timer = setTimeout(() => main.showPUD(), PROTOCOL_NOTICE_DELAY_MS);
    this.own(() => clearTimeout(timer));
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
    const res = await SupervisorApi.getMyOpenClass();
    if (res.code !== 0 || !res.hasData) {
      showToast(res.msg);
      return;
    }
    let bean: MyLiveSubjectBean;
    try {
      bean = MyLiveSubjectBean.fromJson(res.data);
    } catch (err) {
      reportException(err);
      return;
    }
    if (bean.jumpClass === false) showToast('暂时还没有课程');
    else void Nav.toNamed(RouteNames.supervisorMakeLivePage);
  }

  goAiPage(): void {
    this.nodeClick('', 'AI卡片');
    void Nav.toNamed(RouteNames.createAiPreparePage);
  }

  goCourseDetailPage(course: Course): void {
    this.nodeClick('', course.title ?? '');
    void goSubjectDetailPage(course.id ?? '', course.title ?? '');
  }

  /** A class card's tap: the identity gate, then the live room, the replay or the class detail. */
  async goPlayBackPage(subject: SubjectClass, source: string, kind: ClassKind): Promise<void> {
    if (kind === 0) this.nodeClick('node_100002', '公开课');
    else this.nodeClick('node_100003', '课程回放');
    const res = await HomeApi.checkOpenClassStatus();
    if (res.code !== 0 || !isJsonMap(res.data) || !res.hasData) return;
    let gate: number | null;
    try {
      gate = subject.needQualification === 0 ? 2 : typed.int(res.data, 'status');
    } catch (err) {
      LogUtil.d('class gate: status is not a whole number', err);
      return;
    }
    if (gate === 0) this.showQualificationGate();
    else if (gate === 1 || gate === 3) this.showRealNameGate();
    else if (gate === 2) await this.openClass(subject, source);
  }

  private showQualificationGate(): void {
    showImageRemindTitleDialog(
      DadImageDialogType.certification,
      '资质认证通过后，\n就可以解锁更多课程啦~',
      () => void Nav.toNamed(RouteNames.qualificationAttestPage, { arguments: { source: 0 } }),
      '请先完成资质认证',
    );
  }

  private showRealNameGate(): void {
    showImageRemindTitleDialog(
      DadImageDialogType.verified,
      '实名认证和资质认证通过后，\n就可以解锁更多课程啦~',
      // Whichever list the card is in, so that no earlier opener's code stays in force.
      () => void enterIdentityChain(IdentitySource.homeClassGate, RouteNames.reallyNameAttestPage),
      '请先完成实名认证',
    );
  }

  private async openClass(subject: SubjectClass, source: string): Promise<void> {
    if (source === '发现') supervisionState.classReferrerTitle = '发现';
    const watchable = subject.isSignUp === 1 || subject.is_free === 1;
    if (subject.live_status === 1 && watchable) {
      if (!(await checkVersion())) return;
      if (source === '我的课程') supervisionState.classReferrerTitle = '我的督导';
      await this.joinSuperviseLiveRoom(subject.title ?? '', false, { role: 1, sessionId: subject.sessionId ?? '' });
    } else if (subject.live_status === 2 && watchable) {
      await this.openReplay(subject);
    } else {
      if (!(await checkVersion())) return;
      const result = await Nav.toNamed(RouteNames.supervisionServiceDetailPage, {
        parameters: { serviceId: String(subject.id), classType: String(subject.class_type) },
      });
      if (result !== 1) return;
      // The reload of the uncovered tab was issued before the sign-up was known: it must not undo it.
      this.loadSeq++;
      runInAction(() => (subject.isSignUp = 1));
    }
  }

  private async openReplay(subject: SubjectClass): Promise<void> {
    const detail = await openSupervisionReplay(subject);
    if (!detail) return;
    const { is_free, isSignUp, live_status } = subject;
    void SensorUtil.track('CourseClick', {
      $title: detail.title ?? '',
      $referrer_title: supervisionState.classReferrerTitle ?? '',
      product_module: supervisionState.classProductModule ?? '',
      ...(is_free !== null && isSignUp !== null && live_status !== null
        ? { button_content: SubjectStatus.getSubjectActionTitle(is_free, isSignUp, live_status) }
        : {}),
    });
  }
}
