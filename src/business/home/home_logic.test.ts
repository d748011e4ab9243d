import { RouteNames } from '../../common/base/route_names';
import { delay } from 'msw';
import { api, ok } from '../../../sandbox/api';
import { resetDb } from '../../../sandbox/db';
import { homeControl } from '../../../sandbox/home_control';
import { sandboxServer } from '../../../sandbox/node';
import { platformControl } from '../../../sandbox/platform';
import { connectivity } from '../../common/base/connectivity';
import { Get } from '../../common/base/get';
import { Nav } from '../../common/base/nav';
import { openers } from '../../common/base/openers';
import { MainLogic } from '../main/main_logic';
import { userSession } from '../../common/common/logic/user_session';
import { Constant } from '../../common/constant';
import { recordRequests } from '../../test/request_harness';
import { closeDialog } from '../../common/ui/dialog/dialog';
import { showImageRemindTitleDialog } from '../../common/ui/dialog/message_dialogs';
import { showToast } from '../../common/ui/dialog/toast';
import { checkAppVersion } from '../../common/utils/app_update/version_check';
import { reportException } from '../../common/utils/crash_report';
import { SensorUtil } from '../../common/utils/sensor_util';
import { installRecordingNavigator, type RecordingNavigator } from '../../test/recording_navigator';
import { identityFlow } from '../qualification/identity/identity_flow';
import type { SubjectClass } from '../supervision/bean/subject_class';
import { SupervisionDetailBean } from '../supervision/bean/supervision_detail_bean';
import { supervisionState } from '../supervision/supervision_state';
import { Course } from '../course_detail/bean/course_bean';
import { HomeLogic, type JoinSuperviseLiveRoom } from './home_logic';
import { HOME_LIVE_MENU_TAG } from './widget/home_live_menu';

vi.mock('../../common/ui/dialog/toast', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  closeLoading: vi.fn(async () => {}),
}));
vi.mock('../../common/ui/dialog/message_dialogs', async (original) => ({
  ...(await original<object>()),
  showImageRemindTitleDialog: vi.fn(),
}));
vi.mock('../../common/ui/dialog/dialog', async (original) => ({
  ...(await original<object>()),
  closeDialog: vi.fn(async () => {}),
}));
vi.mock('../../common/utils/app_update/version_check', () => ({ checkAppVersion: vi.fn(async () => true) }));
vi.mock('../../common/utils/crash_report', () => ({ reportException: vi.fn() }));
const net = vi.hoisted(() => ({
  type: 'wifi' as 'wifi' | 'none',
  report: undefined as ((s: { connected: boolean; connectionType: string }) => void) | undefined,
}));
vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: vi.fn(async () => ({ connected: net.type !== 'none', connectionType: net.type })),
    addListener: async (_event: string, fn: typeof net.report) => {
      net.report = fn;
      return { remove: async () => {} };
    },
  },
}));

const { sent, sentBodies } = recordRequests();
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
let nav: RecordingNavigator;
let track: ReturnType<typeof vi.fn<typeof SensorUtil.track>>;
const events = (name: string) => track.mock.calls.filter((c) => c[0] === name).map((c) => c[1]);

beforeEach(() => {
  resetDb();
  userSession.touristMode = false;
  identityFlow.identitySource = undefined;
  supervisionState.classReferrerTitle = undefined;
  nav = installRecordingNavigator();
  track = vi.fn<typeof SensorUtil.track>(async () => {});
  vi.spyOn(SensorUtil, 'track').mockImplementation(track);
});
afterEach(() => {
  openers.liveRooms = undefined;
  Get.reset();
  vi.useRealTimers();
});

async function loaded(join?: JoinSuperviseLiveRoom): Promise<HomeLogic> {
  const logic = new HomeLogic(join);
  await logic.getData();
  return logic;
}

const anchor = () => document.createElement('button');

describe('loading the home record', () => {
  it('stores the record and tells "viewFirstPage" once the controller is created', async () => {
    const logic = new HomeLogic();
    logic.onInit();
    expect(events('viewFirstPage')).toEqual([{ page_id: 'page_index_100001', page_name: '首页' }]);
    await logic.getData();
    expect(logic.state.data?.courses).toHaveLength(3);
    expect(logic.state.data?.publicClasses.map((c) => c.id)).toContain('oc2024061201');
    expect(logic.state.data?.replays).toHaveLength(3);
  });

  it.each([
    ['an error code', { code: 5001, msg: '服务繁忙', data: {} }, ['服务繁忙']],
    ['code 0 without data', { code: 0, msg: '暂无数据', data: {} }, ['暂无数据']],
    ['a course whose number is text', { code: 0, msg: '', data: { growUp: { course: [{ number: '12' }] } } }, []],
  ])('keeps the record it has after %s', async (_case, reply, expectedToasts) => {
    const logic = await loaded();
    const before = logic.state.data;
    platformControl.setNextReply('/home/home/get_home_data', reply);
    await logic.getData({ showLoading: false });
    expect(logic.state.data).toBe(before);
    expect(logic.state.loadFailed).toBe(true);
    expect(toasts()).toEqual(expectedToasts);
    expect(reportException).toHaveBeenCalledTimes(expectedToasts.length ? 0 : 1);
  });

  it('after a start without a connection loads the record when the connection returns, and only while it has none', async () => {
    connectivity.listen();
    net.type = 'none';
    Constant.netWorkType = 'none';
    const homeRequests = () => sent.filter((r) => r.url.includes('/home/home/get_home_data')).length;
    const logic = new HomeLogic();
    try {
      logic.onReady();
      await vi.waitFor(() => expect(logic.state.loadFailed).toBe(true));
      expect(logic.state.data).toBeNull();
      expect(homeRequests()).toBe(0);

      net.type = 'wifi';
      net.report?.({ connected: true, connectionType: 'wifi' });
      await vi.waitFor(() => expect(logic.state.data?.courses).toHaveLength(3));
      expect(logic.state.loadFailed).toBe(false);

      Constant.netWorkType = 'none';
      net.report?.({ connected: true, connectionType: 'wifi' });
      await new Promise((r) => setTimeout(r, 50));
      expect(homeRequests()).toBe(1);
    } finally {
      logic.dispose();
      net.type = 'wifi';
    }
  });

  it('sends the tourist flag', async () => {
    userSession.touristMode = true;
    await new HomeLogic().getData();
    const at = sent.findIndex((r) => r.url.includes('/home/home/get_home_data'));
    expect(JSON.parse(await sentBodies[at])).toEqual({ tourist: true });
  });

  it('applies only the reply of the latest load', async () => {
    const logic = new HomeLogic();
    let first = true;
    sandboxServer.use(
      api.post('/home/home/get_home_data', async () => {
        const slow = first;
        first = false;
        if (slow) await delay(60);
        return ok({ userType: slow ? 1 : 2 });
      }),
    );
    await Promise.all([logic.getData(), logic.getData({ showLoading: false })]);
    expect(logic.state.data?.userType).toBe(2);
  });

  it('reloads quietly when uncovered and shows the protocol notice again 300 ms later while it waits for consent', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const main = { showPUD: vi.fn(), protocolUpdatePending: false };
    Get.put(main as unknown as MainLogic, { cls: MainLogic });
    const logic = new HomeLogic();
    const getData = vi.spyOn(logic, 'getData').mockResolvedValue();
    logic.onUncovered();
    vi.advanceTimersByTime(300);
    expect(main.showPUD).not.toHaveBeenCalled();
    main.protocolUpdatePending = true;
    logic.onUncovered();
    vi.advanceTimersByTime(299);
    expect(main.showPUD).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(main.showPUD).toHaveBeenCalledTimes(1);
    expect(getData.mock.calls).toEqual([[{ showLoading: false }], [{ showLoading: false }]]);
  });
});

describe('the go-live button', () => {
  it.each([
    [1, ['push /rarerevozova/main/module/supervisor/make/live/page'], false],
    [2, ['push /rarerevozova/main/module/only/live/page'], false],
    [3, ['push /rarerevozova/main/module/only/salon/page'], false],
    [4, [], true],
    [5, [], true],
    [6, ['push /rarerevozova/main/module/salon/and/live/page'], false],
    [7, [], true],
    [0, [], false],
  ])('for type %i opens its target and sends "开播"', async (type, moves, popup) => {
    homeControl.userType(type);
    const logic = await loaded();
    const menu = vi.spyOn(logic, 'showMenuAction').mockImplementation(() => {});
    await logic.clickRightBtn(anchor());
    await vi.waitFor(() => expect(nav.lines()).toEqual(moves));
    expect(menu).toHaveBeenCalledTimes(popup ? 1 : 0);
    expect(events('nodeClick')).toEqual([
      { page_name: '首页', page_id: 'page_index_100001', node_name: '开播', node_id: 'node_100001' },
    ]);
  });

  it('only sends the event without a record', async () => {
    await new HomeLogic().clickRightBtn(anchor());
    expect(nav.lines()).toEqual([]);
    expect(events('nodeClick')).toHaveLength(1);
  });

  it('stops at a booked consultation in progress, sending nothing', async () => {
    homeControl.userType(2);
    homeControl.bookingInProgress(true);
    const logic = await loaded();
    await logic.clickRightBtn(anchor());
    expect(toasts()).toEqual(['有进行中的预约专线咨询，不可开播']);
    expect(nav.lines()).toEqual([]);
    expect(events('nodeClick')).toEqual([]);
  });

  it('goes on when the booking check fails', async () => {
    homeControl.userType(2);
    platformControl.setNextReply('/consult/consult/dad_status', { code: 500, msg: '失败', data: {} });
    const logic = await loaded();
    await logic.clickRightBtn(anchor());
    expect(nav.lines()).toEqual(['push /rarerevozova/main/module/only/live/page']);
  });

  it.each([
    [4, '/rarerevozova/main/module/only/salon/page'],
    [5, '/rarerevozova/main/module/only/live/page'],
    [7, '/rarerevozova/main/module/salon/and/live/page'],
  ])('popup of type %i: "直播" closes it and opens %s', async (type, route) => {
    homeControl.userType(type);
    const logic = await loaded();
    await logic.clickLive();
    expect(closeDialog).toHaveBeenCalledWith({ tag: HOME_LIVE_MENU_TAG });
    expect(nav.lines()).toEqual([`push ${route}`]);
  });

  it('says "暂时还没有课程" when the supervisor has no class, from the button or the popup', async () => {
    homeControl.jumpClass(false);
    homeControl.userType(1);
    const logic = await loaded();
    await logic.supervisionMakeLive();
    await logic.clickOpenClass();
    expect(toasts()).toEqual(['暂时还没有课程', '暂时还没有课程']);
    expect(nav.lines()).toEqual([]);
  });

  it('keeps quiet, reporting once, when the open class does not decode', async () => {
    platformControl.setNextReply('/supervisor/open_class/get_my_open_class', { code: 0, msg: '', data: { jumpClass: 'yes' } });
    await new HomeLogic().supervisionMakeLive();
    expect(toasts()).toEqual([]);
    expect(reportException).toHaveBeenCalledTimes(1);
    expect(nav.lines()).toEqual([]);
  });
});

describe('a class card tap', () => {
  const classOf = (logic: HomeLogic, id: string): SubjectClass =>
    [...logic.state.data!.publicClasses, ...logic.state.data!.replays].find((c) => c.id === id)!;
  const confirmDialog = () => vi.mocked(showImageRemindTitleDialog).mock.lastCall![2]();

  it.each([
    [0, 'node_100002', '公开课'],
    [1, 'node_100003', '课程回放'],
  ] as const)('of kind %i sends %s first', async (kind, nodeId, nodeName) => {
    homeControl.gate(5);
    const logic = await loaded();
    await logic.goPlayBackPage(classOf(logic, 'oc2024061202'), '发现', kind);
    expect(events('nodeClick')).toEqual([
      { page_name: '首页', page_id: 'page_index_100001', node_name: nodeName, node_id: nodeId },
    ]);
    expect(nav.lines()).toEqual([]);
  });

  it('gate 0 asks for the qualification, whose button opens its upload with source 0', async () => {
    homeControl.gate(0);
    const logic = await loaded();
    await logic.goPlayBackPage(classOf(logic, 'oc2024061202'), '发现', 0);
    expect(vi.mocked(showImageRemindTitleDialog).mock.lastCall?.slice(1, 4)).toEqual([
      '资质认证通过后，\n就可以解锁更多课程啦~',
      expect.any(Function),
      '请先完成资质认证',
    ]);
    confirmDialog();
    expect(nav.moves).toEqual([{ kind: 'push', path: RouteNames.qualificationAttestPage, opts: { arguments: { source: 0 } } }]);
  });

  it.each([
    [1, '发现'],
    [3, '我的课程'],
  ])('gate %i asks for the real name; the button sets identitySource 2 from either list (%s)', async (gate, source) => {
    homeControl.gate(gate);
    identityFlow.identitySource = 5;
    const logic = await loaded();
    await logic.goPlayBackPage(classOf(logic, 'oc2024061202'), source, 0);
    expect(vi.mocked(showImageRemindTitleDialog).mock.lastCall?.[3]).toBe('请先完成实名认证');
    expect(identityFlow.identitySource).toBe(5);
    confirmDialog();
    expect(identityFlow.identitySource).toBe(2);
    expect(nav.lines()).toEqual(['push /message/cardIdentity']);
  });

  it('lets a class without a qualification need through any gate', async () => {
    homeControl.gate(0);
    const logic = await loaded();
    await logic.goPlayBackPage(classOf(logic, 'oc2024061401'), '发现', 0);
    expect(showImageRemindTitleDialog).not.toHaveBeenCalled();
    expect(nav.lines()).toEqual(['push /rarerevozova/main/module/supervisor/detail/page']);
  });

  it.each([
    ['an error code', { code: 500, msg: '失败', data: {} }],
    ['a status that is text', { code: 0, msg: '', data: { status: '2' } }],
    ['no data', { code: 0, msg: '', data: {} }],
  ])('ends silently on %s', async (_case, reply) => {
    const logic = await loaded();
    platformControl.setNextReply('/home/home/check_real_status', reply);
    await logic.goPlayBackPage(classOf(logic, 'oc2024061202'), '发现', 0);
    expect(nav.lines()).toEqual([]);
    expect(showImageRemindTitleDialog).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('enters a free live class as audience after the version check, through the entry point handed to shared code', async () => {
    const join = vi.fn<JoinSuperviseLiveRoom>(async () => {});
    openers.liveRooms = { joinLiveRoom: vi.fn(), joinSuperviseLiveRoom: join, entryUnderWay: () => false };
    const logic = await loaded();
    await logic.goPlayBackPage(classOf(logic, 'oc2024061201'), '发现', 0);
    expect(checkAppVersion).toHaveBeenCalledTimes(1);
    expect(join).toHaveBeenCalledWith('督导公开课：青少年情绪问题的识别', false, { role: 1, sessionId: 'zvclass0601' });
    expect(supervisionState.classReferrerTitle).toBe('发现');
  });

  it('names the referrer "我的督导" for a live class from the personal courses', async () => {
    const join = vi.fn<JoinSuperviseLiveRoom>(async () => {});
    const logic = await loaded(join);
    await logic.goPlayBackPage(classOf(logic, 'oc2024061201'), '我的课程', 0);
    expect(supervisionState.classReferrerTitle).toBe('我的督导');
  });

  it('opens neither room nor detail when a newer version is out', async () => {
    vi.mocked(checkAppVersion).mockResolvedValue(false);
    const join = vi.fn<JoinSuperviseLiveRoom>(async () => {});
    const logic = await loaded(join);
    await logic.goPlayBackPage(classOf(logic, 'oc2024061201'), '发现', 0);
    await logic.goPlayBackPage(classOf(logic, 'oc2024061202'), '发现', 0);
    expect(join).not.toHaveBeenCalled();
    expect(nav.lines()).toEqual([]);
    vi.mocked(checkAppVersion).mockResolvedValue(true);
  });

  it.each([
    ['a free replay', 'pb2024052801', '立即观看'],
    ['a signed-up replay', 'pb2024052101', '立即观看'],
  ])('opens %s with its introduction and sends "CourseClick"', async (_case, id, label) => {
    supervisionState.classProductModule = '公开课';
    const logic = await loaded();
    await logic.goPlayBackPage(classOf(logic, id), '发现', 1);
    expect(nav.lines()).toEqual(['push /rarerevozova/main/module/supervisor/playback/page']);
    const data = nav.moves[0].opts?.arguments?.data as SupervisionDetailBean;
    expect(data).toBeInstanceOf(SupervisionDetailBean);
    expect(data.id).toBe(id);
    expect(events('CourseClick')).toEqual([
      { $title: data.title, $referrer_title: '发现', product_module: '公开课', button_content: label },
    ]);
    expect(checkAppVersion).not.toHaveBeenCalled();
    supervisionState.classProductModule = undefined;
  });

  it('opens the detail of a class it may not watch yet, and marks it signed up when the page returns 1', async () => {
    const logic = await loaded();
    const upcoming = classOf(logic, 'oc2024061301');
    nav.resultOf(RouteNames.supervisionServiceDetailPage, 1);
    await logic.goPlayBackPage(upcoming, '发现', 0);
    expect(nav.moves[0].opts).toEqual({ parameters: { serviceId: 'oc2024061301', classType: '1' } });
    expect(upcoming.isSignUp).toBe(1);
  });

  it('keeps the sign-up against the reload the return started', async () => {
    const logic = await loaded();
    const upcoming = classOf(logic, 'oc2024061301');
    let reload: Promise<void> | undefined;
    nav.resultOf(RouteNames.supervisionServiceDetailPage, 1);
    const toNamed = Nav.toNamed;
    // The page returns, and the uncovered tab reloads before the result is handled.
    vi.spyOn(Nav, 'toNamed').mockImplementation(async (path, opts) => {
      const result = await toNamed(path, opts);
      reload = logic.getData({ showLoading: false });
      return result;
    });
    await logic.goPlayBackPage(upcoming, '发现', 0);
    await reload;
    expect(classOf(logic, 'oc2024061301').isSignUp).toBe(1);
  });

  it.each([
    ['a paid live class not signed up', 'oc2024061202'],
    ['a paid replay not signed up', 'pb2024051401'],
  ])('opens the detail for %s, keeping the class as it is without a result', async (_case, id) => {
    const logic = await loaded();
    const subject = classOf(logic, id);
    await logic.goPlayBackPage(subject, '发现', 0);
    expect(nav.lines()).toEqual(['push /rarerevozova/main/module/supervisor/detail/page']);
    expect(subject.isSignUp).toBe(0);
  });
});

it('opens the course detail with its id and title', () => {
  const logic = new HomeLogic();
  logic.goCourseDetailPage(Course.fromJson({ id: 'cs1', title: '课' }));
  expect(nav.moves).toEqual([
    { kind: 'push', path: RouteNames.courseDetailPage, opts: { parameters: { courseId: 'cs1', courseTitle: '课' } } },
  ]);
  expect(events('nodeClick')).toEqual([{ page_name: '首页', page_id: 'page_index_100001', node_name: '课', node_id: '' }]);
});
