import { delay } from 'msw';
import { api, ok } from '../../../sandbox/api';
import { resetDb } from '../../../sandbox/db';
import { homeControl } from '../../../sandbox/home/control';
import { sandboxServer } from '../../../sandbox/node';
import { platformControl } from '../../../sandbox/platform';
import { connectivity } from '../../common/base/connectivity';
import { HomeRecordChanged } from '../../common/base/app_events';
import { eventBus } from '../../common/base/event_bus';
import { appConfigSlot } from '../../common/common/logic/app_config_slot';
import { classSignUpSlot } from '../../common/common/logic/class_sign_up_slot';
import { homeSummary } from '../../common/common/logic/home_summary';
import { userSession } from '../../common/common/logic/user_session';
import { Constant } from '../../common/constant';
import { recordRequests } from '../../test/request_harness';
import { closeDialog } from '../../common/ui/dialog/dialog';
import { showToast } from '../../common/ui/dialog/toast';
import { reportException } from '../../common/utils/crash_report';
import { SensorUtil } from '../../common/utils/sensor_util';
import { installRecordingNavigator, type RecordingNavigator } from '../../test/recording_navigator';
import { HomeLogic } from './home_logic';
import { HOME_LIVE_MENU_TAG } from './widget/home_live_menu';
import { emitNetwork, netState } from '../../test/mocks/network';

vi.mock('../../common/ui/dialog/toast', () => import('../../test/mocks/toast'));
vi.mock('../../common/ui/dialog/dialog', async (original) => ({
  ...(await original<object>()),
  closeDialog: vi.fn(async () => {}),
}));
vi.mock('../../common/utils/crash_report', () => import('../../test/mocks/crash_report'));

const { sent, sentBodies } = recordRequests();
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
let nav: RecordingNavigator;
let track: ReturnType<typeof vi.fn<typeof SensorUtil.track>>;
const events = (name: string) => track.mock.calls.filter((c) => c[0] === name).map((c) => c[1]);

beforeEach(() => {
  resetDb();
  nav = installRecordingNavigator();
  track = vi.fn<typeof SensorUtil.track>(async () => {});
  vi.spyOn(SensorUtil, 'track').mockImplementation(track);
});
afterEach(() => {
  vi.useRealTimers();
});

async function loaded(): Promise<HomeLogic> {
  const logic = new HomeLogic();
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
    logic.dispose();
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
    netState.type = 'none';
    Constant.netWorkType = 'none';
    const homeRequests = () => sent.filter((r) => r.url.includes('/home/home/get_home_data')).length;
    const logic = new HomeLogic();
    try {
      logic.onReady();
      await vi.waitFor(() => expect(logic.state.loadFailed).toBe(true));
      expect(logic.state.data).toBeNull();
      expect(homeRequests()).toBe(0);

      netState.type = 'wifi';
      emitNetwork('wifi');
      await vi.waitFor(() => expect(logic.state.data?.courses).toHaveLength(3));
      expect(logic.state.loadFailed).toBe(false);

      Constant.netWorkType = 'none';
      emitNetwork('wifi');
      await new Promise((r) => setTimeout(r, 50));
      expect(homeRequests()).toBe(1);
    } finally {
      logic.dispose();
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
    let pending = false;
    const notices = { protocolUpdatePending: () => pending, showProtocolUpdate: vi.fn(), remindNotifications: vi.fn() };
    appConfigSlot.notices = notices;
    const logic = new HomeLogic();
    const getData = vi.spyOn(logic, 'getData').mockResolvedValue();
    try {
      logic.onUncovered();
      vi.advanceTimersByTime(300);
      expect(notices.showProtocolUpdate).not.toHaveBeenCalled();
      pending = true;
      logic.onUncovered();
      vi.advanceTimersByTime(299);
      expect(notices.showProtocolUpdate).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(notices.showProtocolUpdate).toHaveBeenCalledTimes(1);
      expect(getData.mock.calls).toEqual([[{ showLoading: false }], [{ showLoading: false }]]);
    } finally {
      appConfigSlot.notices = undefined;
    }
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

describe('what the home tab tells other pages', () => {
  it('shares the counsellor type and the AI pictures of each record while it lives, and takes them along when it closes', async () => {
    const logic = new HomeLogic();
    logic.onInit();
    expect(homeSummary).toEqual({ userType: null, ai: null, createAiBg: null });
    homeControl.userType(5);
    await logic.getData();
    expect(homeSummary).toEqual({ userType: 5, ai: logic.state.data?.ai, createAiBg: logic.state.data?.createAiBg });
    expect(homeSummary.ai).toMatch(/^data:image/);
    platformControl.setNextReply('/home/home/get_home_data', { code: 5001, msg: '服务繁忙', data: {} });
    await logic.getData();
    expect(homeSummary.userType).toBe(5);
    logic.dispose();
    expect(homeSummary).toEqual({ userType: null, ai: null, createAiBg: null });
  });

  it('reloads quietly when another page reports the home record changed, until it closes', async () => {
    const logic = new HomeLogic();
    logic.onInit();
    const getData = vi.spyOn(logic, 'getData').mockResolvedValue();
    eventBus.fire(new HomeRecordChanged());
    await Promise.resolve();
    expect(getData.mock.calls).toEqual([[{ showLoading: false }]]);
    logic.dispose();
    eventBus.fire(new HomeRecordChanged());
    await Promise.resolve();
    expect(getData).toHaveBeenCalledTimes(1);
  });

  it('a class signed up for from its card retires the reloads under way, which would undo the mark', async () => {
    const logic = await loaded();
    logic.onInit();
    const upcoming = logic.state.data!.publicClasses.find((c) => c.id === 'oc2024061301')!;
    // The uncovered tab's reload was sent before the sign-up was known.
    const reload = logic.getData({ showLoading: false });
    classSignUpSlot.signedUp?.();
    upcoming.isSignUp = 1;
    await reload;
    expect(logic.state.data!.publicClasses.find((c) => c.id === 'oc2024061301')!.isSignUp).toBe(1);
    logic.dispose();
    expect(classSignUpSlot.signedUp).toBeUndefined();
  });
});
