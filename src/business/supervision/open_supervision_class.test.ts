import { RouteNames } from '../../common/base/route_names';
import { db, resetDb } from '../../../sandbox/db';
import { homeControl } from '../../../sandbox/home/control';
import { classCard, findClass } from '../../../sandbox/home/seed';
import { platformControl } from '../../../sandbox/platform';
import { openers } from '../../common/base/openers';
import { classSignUpSlot } from '../../common/common/logic/class_sign_up_slot';
import { showImageRemindTitleDialog } from '../../common/ui/dialog/message_dialogs';
import { showToast } from '../../common/ui/dialog/toast';
import { checkAppVersion } from '../../common/utils/app_update/version_check';
import { SensorUtil } from '../../common/utils/sensor_util';
import { recordRequests } from '../../test/request_harness';
import { installRecordingNavigator, type RecordingNavigator } from '../../test/recording_navigator';
import { identityFlow } from '../qualification/identity/identity_flow';
import { SubjectClass } from './bean/subject_class';
import { SupervisionDetailBean } from './bean/supervision_detail_bean';
import { openSupervisionClass } from './open_supervision_class';
import { supervisionState } from './supervision_state';

vi.mock('../../common/ui/dialog/toast', () => import('../../test/mocks/toast'));
vi.mock('../../common/ui/dialog/message_dialogs', async (original) => ({
  ...(await original<object>()),
  showImageRemindTitleDialog: vi.fn(),
}));
vi.mock('../../common/utils/app_update/version_check', () => ({ checkAppVersion: vi.fn(async () => true) }));

recordRequests();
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

/** A class's card as the home record sends it. */
const classOf = (id: string): SubjectClass =>
  SubjectClass.fromJson(JSON.parse(JSON.stringify(classCard(findClass(db.home.classes, id)!))));
const confirmDialog = () => vi.mocked(showImageRemindTitleDialog).mock.lastCall![2]();
const joinRecorder = () => {
  const join = vi.fn(async () => {});
  openers.liveRooms = { joinLiveRoom: vi.fn(), joinSuperviseLiveRoom: join, entryUnderWay: () => false };
  return join;
};

it.each([
  [0, 'node_100002', '公开课'],
  [1, 'node_100003', '课程回放'],
] as const)('a tap of kind %i sends %s first, under the home page', async (kind, nodeId, nodeName) => {
  homeControl.gate(5);
  await openSupervisionClass(classOf('oc2024061202'), '发现', kind);
  expect(events('nodeClick')).toEqual([
    { page_name: '首页', page_id: 'page_index_100001', node_name: nodeName, node_id: nodeId },
  ]);
  expect(nav.lines()).toEqual([]);
});

describe('the identity gate', () => {
  it('gate 0 asks for the qualification, whose button opens its upload with source 0', async () => {
    homeControl.gate(0);
    await openSupervisionClass(classOf('oc2024061202'), '发现', 0);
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
    await openSupervisionClass(classOf('oc2024061202'), source, 0);
    expect(vi.mocked(showImageRemindTitleDialog).mock.lastCall?.[3]).toBe('请先完成实名认证');
    expect(identityFlow.identitySource).toBe(5);
    confirmDialog();
    expect(identityFlow.identitySource).toBe(2);
    expect(nav.lines()).toEqual(['push /message/cardIdentity']);
  });

  it('lets a class without a qualification need through any gate', async () => {
    homeControl.gate(0);
    await openSupervisionClass(classOf('oc2024061401'), '发现', 0);
    expect(showImageRemindTitleDialog).not.toHaveBeenCalled();
    expect(nav.lines()).toEqual(['push /rarerevozova/main/module/supervisor/detail/page']);
  });

  it.each([
    ['an error code', { code: 500, msg: '失败', data: {} }],
    ['a status that is text', { code: 0, msg: '', data: { status: '2' } }],
    ['no data', { code: 0, msg: '', data: {} }],
  ])('ends silently on %s', async (_case, reply) => {
    platformControl.setNextReply('/home/home/check_real_status', reply);
    await openSupervisionClass(classOf('oc2024061202'), '发现', 0);
    expect(nav.lines()).toEqual([]);
    expect(showImageRemindTitleDialog).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

describe('past the gate', () => {
  it('enters a free live class as audience after the version check, through the entry point handed to shared code', async () => {
    const join = joinRecorder();
    await openSupervisionClass(classOf('oc2024061201'), '发现', 0);
    expect(checkAppVersion).toHaveBeenCalledTimes(1);
    expect(join).toHaveBeenCalledWith('督导公开课：青少年情绪问题的识别', false, { role: 1, sessionId: 'zvclass0601' });
    expect(supervisionState.classReferrerTitle).toBe('发现');
  });

  it('names the referrer "我的督导" for a live class from the personal courses', async () => {
    joinRecorder();
    await openSupervisionClass(classOf('oc2024061201'), '我的课程', 0);
    expect(supervisionState.classReferrerTitle).toBe('我的督导');
  });

  it('opens neither room nor detail when a newer version is out', async () => {
    vi.mocked(checkAppVersion).mockResolvedValue(false);
    const join = joinRecorder();
    await openSupervisionClass(classOf('oc2024061201'), '发现', 0);
    await openSupervisionClass(classOf('oc2024061202'), '发现', 0);
    expect(join).not.toHaveBeenCalled();
    expect(nav.lines()).toEqual([]);
    vi.mocked(checkAppVersion).mockResolvedValue(true);
  });

  it.each([
    ['a free replay', 'pb2024052801', '立即观看'],
    ['a signed-up replay', 'pb2024052101', '立即观看'],
  ])('opens %s with its introduction and sends "CourseClick"', async (_case, id, label) => {
    supervisionState.classProductModule = '公开课';
    await openSupervisionClass(classOf(id), '发现', 1);
    expect(nav.lines()).toEqual(['push /rarerevozova/main/module/supervisor/playback/page']);
    const data = nav.moves[0].opts?.arguments?.data as SupervisionDetailBean;
    expect(data).toBeInstanceOf(SupervisionDetailBean);
    expect(data.id).toBe(id);
    expect(events('CourseClick')).toEqual([
      { $title: data.title, $referrer_title: '发现', product_module: '公开课', button_content: label },
    ]);
    expect(checkAppVersion).not.toHaveBeenCalled();
  });

  it('opens the detail of a class it may not watch yet, and marks it signed up when the page returns 1, telling the home tab first', async () => {
    const upcoming = classOf('oc2024061301');
    const signUpsSeen: Array<number | null> = [];
    classSignUpSlot.signedUp = () => signUpsSeen.push(upcoming.isSignUp);
    nav.resultOf(RouteNames.supervisionServiceDetailPage, 1);
    await openSupervisionClass(upcoming, '发现', 0);
    expect(nav.moves[0].opts).toEqual({ parameters: { serviceId: 'oc2024061301', classType: '1' } });
    expect(upcoming.isSignUp).toBe(1);
    // Told in the same turn, before the card is marked.
    expect(signUpsSeen).toEqual([0]);
  });

  it.each([
    ['a paid live class not signed up', 'oc2024061202'],
    ['a paid replay not signed up', 'pb2024051401'],
  ])('opens the detail for %s, keeping the class as it is without a result', async (_case, id) => {
    const signedUp = vi.fn();
    classSignUpSlot.signedUp = signedUp;
    const subject = classOf(id);
    await openSupervisionClass(subject, '发现', 0);
    expect(nav.lines()).toEqual(['push /rarerevozova/main/module/supervisor/detail/page']);
    expect(subject.isSignUp).toBe(0);
    expect(signedUp).not.toHaveBeenCalled();
  });
});
