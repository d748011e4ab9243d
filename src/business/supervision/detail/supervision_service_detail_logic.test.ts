import { db, resetDb } from '../../../../sandbox/db';
import { settleOrder } from '../../../../sandbox/wallet/payments';
import { platformControl } from '../../../../sandbox/platform';
import { supervisionControl } from '../../../../sandbox/supervision/control';
import { Get } from '../../../common/base/get';
import type { RouteInfo } from '../../../common/base/route_info';
import { RouteNames } from '../../../common/base/route_names';
import { HttpUtils } from '../../../common/http/http_utils';
import { showToast } from '../../../common/ui/dialog/toast';
import { DadShareUtil } from '../../../common/utils/dad_share_util';
import { RarerevozovaDuoShouUtil } from '../../../common/utils/duo_shou/duo_shou_util';
import { SensorUtil } from '../../../common/utils/sensor_util';
import { payControl } from '../../../plugins/ping_pay/web';
import { installRecordingNavigator, type RecordingNavigator } from '../../../test/recording_navigator';
import { recordRequests } from '../../../test/request_harness';
import { settings } from '../../../settings';
import { SupervisionDetailBean } from '../bean/supervision_detail_bean';
import type { StartOpenClassRoom } from '../open_class_room';
import { supervisionState } from '../supervision_state';
import { detailButton, detailPriceText } from './detail_button';
import { SupervisionServiceDetailBinding } from './supervision_service_detail_binding';
import { type BuyClass, SupervisionServiceDetailLogic } from './supervision_service_detail_logic';

vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));
vi.mock('../../../common/utils/crash_report', () => import('../../../test/mocks/crash_report'));

const { sent, sentBodies } = recordRequests();
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
let nav: RecordingNavigator;
let track: ReturnType<typeof vi.fn<typeof SensorUtil.track>>;
let enterRoom: ReturnType<typeof vi.fn<StartOpenClassRoom>>;
let buy: ReturnType<typeof vi.fn<BuyClass>>;
const events = (name: string) => track.mock.calls.filter((c) => c[0] === name).map((c) => c[1]);

/** The bodies sent to `path`, in order. */
async function bodiesOf(path: string): Promise<unknown[]> {
  const at = sent.flatMap((r, i) => (new URL(r.url).pathname.endsWith(path) ? [i] : []));
  return Promise.all(at.map(async (i) => JSON.parse(await sentBodies[i])));
}

/** Forgets the requests sent so far. */
const forget = () => {
  sent.length = 0;
  sentBodies.length = 0;
};

const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  resetDb();
  supervisionState.classReferrerTitle = '发现';
  nav = installRecordingNavigator();
  track = vi.fn<typeof SensorUtil.track>(async () => {});
  vi.spyOn(SensorUtil, 'track').mockImplementation(track);
  enterRoom = vi.fn<StartOpenClassRoom>(async () => {});
  buy = vi.fn<BuyClass>();
});

async function opened(serviceId: string, extra: { now?: () => number } = {}): Promise<SupervisionServiceDetailLogic> {
  const logic = new SupervisionServiceDetailLogic({ serviceId, classType: '1' }, undefined, { enterRoom, buy, ...extra });
  await logic.getData();
  return logic;
}

describe('the button', () => {
  const detail = (json: Record<string, unknown>) => SupervisionDetailBean.fromJson({ liveTime: '06月13日 20:00-21:30', ...json });
  it.each([
    // free, signed, status, label, action
    [1, 0, 0, '报名', 'signUp'],
    [1, 1, 0, '已报名，06月13日 20:00 开始', 'signedUp'],
    [0, 1, 0, '已报名，06月13日 20:00 开始', 'signedUp'],
    [1, 0, 1, '进入直播间', 'watch'],
    [0, 1, 1, '进入直播间', 'watch'],
    [1, 1, 2, '立即观看', 'watch'],
    [1, 0, 3, '立即观看', 'watch'],
    [0, 0, 2, '立即购买', 'buy'],
    [0, 0, 1, '立即观看', 'buy'],
    [0, 0, 0, '报名', 'buy'],
    [0, 0, 3, '报名', 'buy'],
    [2, 2, 2, '立即购买', 'buy'],
  ])('free %i, signed %i, status %i: "%s", %s', (is_free, isSignUp, live_status, label, action) => {
    expect(detailButton(detail({ is_free, isSignUp, live_status }))).toEqual({ label, action });
  });

  it('has no label and does nothing without a record or one of the three codes', () => {
    for (const d of [
      null,
      detail({ isSignUp: 0, live_status: 0 }),
      detail({ is_free: 1, live_status: 0 }),
      detail({ is_free: 1, isSignUp: 0 }),
    ])
      expect(detailButton(d)).toEqual({ label: '', action: 'inert' });
  });

  it('shows the price only while not signed up', () => {
    expect(detailPriceText(detail({ price: '59', isSignUp: 0 }))).toBe('59');
    expect(detailPriceText(detail({ price: '59' }))).toBe('59');
    expect(detailPriceText(detail({ price: '59', isSignUp: 1 }))).toBe('');
    expect(detailPriceText(detail({ price: '59', isSignUp: 2 }))).toBe('');
    expect(detailPriceText(detail({ isSignUp: 0 }))).toBe('');
    expect(detailPriceText(null)).toBe('');
  });
});

describe('loading', () => {
  it('asks for the class of the route and shows its title', async () => {
    const logic = await opened('oc2024061301');
    expect(await bodiesOf('/supervisor/open_class/get_live_Introduction')).toEqual([
      { open_id: 'oc2024061301', class_type: '1' },
    ]);
    expect(logic.state.title).toBe('家庭治疗入门：看见关系中的循环');
    expect(logic.button.label).toBe('报名');
  });

  it('a refused or mistyped reply keeps the empty page, whose button does nothing', async () => {
    platformControl.setNextReply('/supervisor/open_class/get_live_Introduction', { code: 1004, msg: '课程不存在', data: {} });
    const logic = await opened('oc2024061301');
    platformControl.setNextReply('/supervisor/open_class/get_live_Introduction', {
      code: 0,
      msg: '',
      data: { id: 'oc2024061301', number: '12' },
    });
    await logic.getData();
    expect([toasts(), logic.state.detail, logic.state.title, logic.button.label]).toEqual([['课程不存在'], null, '', '']);
    forget();
    await logic.tapButtonAction();
    expect([sent.length, events('CourseClick')]).toEqual([0, []]);
  });

  it("shares the class's id, poster, the route's class type, link and title", async () => {
    const share = vi.spyOn(DadShareUtil, 'sharePrepare').mockResolvedValue();
    const logic = await opened('oc2024061301');
    logic.share();
    expect(share).toHaveBeenCalledWith(
      'oc2024061301',
      '',
      '1',
      'https://m.zova.example/class/oc2024061301',
      '家庭治疗入门：看见关系中的循环',
    );
  });

  it("the stand-in serves a tourist's session the free class only", async () => {
    // A home load marks the session a tourist's, or a counsellor's again.
    const homeLoad = (tourist: boolean) =>
      HttpUtils().request('/home/home/get_home_data', { params: { tourist }, showLoad: false });
    await homeLoad(true);
    const other = await opened('oc2024061301');
    const free = await opened(settings.freeSupervisionClassId);
    expect([other.state.detail, toasts(), free.button.label]).toEqual([null, ['请先登录'], '立即观看']);
    await homeLoad(false);
    expect((await opened('oc2024061301')).button.label).toBe('报名');
  });
});

describe('signing up, watching', () => {
  it('signs a free class up, reloads to the inert "已报名" button and sends "CourseClick" once', async () => {
    const logic = await opened('oc2024061301');
    await logic.tapButtonAction();
    expect(await bodiesOf('/supervisor/supervisor/is_sign_up')).toEqual([{ open_id: 'oc2024061301', class_type: '1' }]);
    expect(toasts()).toEqual(['报名成功']);
    expect(logic.button.label).toBe('已报名，06月13日 20:00 开始');
    expect(logic.priceText).toBe('');
    expect(events('CourseClick')).toEqual([
      { $title: '家庭治疗入门：看见关系中的循环', $referrer_title: '发现', product_module: '', button_content: '报名' },
    ]);
    forget();
    await logic.tapButtonAction();
    expect([sent.length, events('CourseClick').length]).toEqual([0, 1]);
  });

  it('a refused sign-up shows its text and does not reload', async () => {
    const logic = await opened('oc2024061301');
    platformControl.setNextReply('/supervisor/supervisor/is_sign_up', { code: 1009, msg: '报名人数已满', data: {} });
    forget();
    await logic.tapButtonAction();
    expect(toasts()).toEqual(['报名人数已满']);
    expect(await bodiesOf('/supervisor/open_class/get_live_Introduction')).toEqual([]);
    expect(events('CourseClick')).toHaveLength(1);
  });

  it('enters a live class as a viewer, the entry point closing the page after the room', async () => {
    const logic = await opened('oc2024061602');
    expect(logic.button.label).toBe('进入直播间');
    await logic.tapButtonAction();
    expect(enterRoom.mock.calls).toEqual([
      ['督导公开课：青少年情绪问题的识别（二）', true, { role: 1, sessionId: 'zvclass0601' }],
    ]);
    expect(events('CourseClick')[0]?.button_content).toBe('进入直播间');
  });

  it('a live class without a session id says "直播间进入失败" and enters nothing', async () => {
    supervisionControl.setClass('oc2024061602', { sessionId: '' });
    const logic = await opened('oc2024061602');
    await logic.tapButtonAction();
    expect([toasts(), enterRoom.mock.calls.length, events('CourseClick').length]).toEqual([['直播间进入失败'], 0, 1]);
  });

  it('opens the replay of a finished class with its introduction', async () => {
    const logic = await opened('pb2024050701');
    await logic.tapButtonAction();
    expect(nav.lines()).toEqual([`push ${RouteNames.playBackPage}`]);
    expect(nav.moves[0].opts?.arguments?.data).toBe(logic.state.detail);
  });
});

describe('buying', () => {
  it('checks the course status, then buys with the class type; 1004 opens the wallet with the price', async () => {
    const logic = await opened('oc2024061202');
    expect([logic.button.label, logic.priceText]).toEqual(['立即观看', '199']);
    await logic.tapButtonAction();
    expect(await bodiesOf('/supervisor/supervisor/get_course_status')).toEqual([{ course_id: 'oc2024061202' }]);
    const [id, goodsType, onSuccess, price, onInsufficient, opts] = buy.mock.calls[0];
    expect([id, goodsType, price, opts]).toEqual(['oc2024061202', '6', '199', { classType: '1' }]);
    expect(events('CourseClick')[0]?.button_content).toBe('立即观看');
    onInsufficient();
    expect(nav.moves).toEqual([
      { kind: 'push', path: RouteNames.mineWalletPage, opts: { parameters: { stayOnCurrentPage: '0', price: '199' } } },
    ]);
    supervisionControl.setClass('oc2024061202', { isSignUp: 1 });
    onSuccess();
    await vi.waitFor(() => expect(logic.button.label).toBe('进入直播间'));
  });

  it.each([
    ['buying closed', 'pb2024043001', undefined, []],
    ['a refused status check', 'pb2024051401', { code: 1006, msg: '课程已下架', data: {} }, ['课程已下架']],
  ])('%s buys nothing but still sends "CourseClick"', async (_case, id, reply, shown) => {
    const logic = await opened(id);
    if (reply) platformControl.setNextReply('/supervisor/supervisor/get_course_status', reply);
    await logic.tapButtonAction();
    expect(await bodiesOf('/supervisor/supervisor/get_course_status')).toEqual([{ course_id: id }]);
    expect([buy.mock.calls.length, toasts(), events('CourseClick')[0]?.button_content]).toEqual([0, shown, '立即购买']);
  });

  /** The sheet's confirmation of the purchase `buy` was last asked for, paid by Alipay. */
  async function payLast(result: 'success' | 'cancel' | 'fail'): Promise<void> {
    const [courseId, goodsType] = buy.mock.calls.at(-1) as Parameters<BuyClass>;
    payControl.next(result);
    await RarerevozovaDuoShouUtil.goToDuoShou(courseId, 'alipay', goodsType);
    await flush();
  }

  it('a paid order signs the class up and reloads; a cancelled one signs nothing', async () => {
    const logic = await opened('pb2024051401');
    await logic.tapButtonAction();
    await payLast('cancel');
    expect(await bodiesOf('/supervisor/supervisor/is_sign_up')).toEqual([]);
    expect(supervisionControl.classOf('pb2024051401')?.isSignUp).toBe(0);

    await new Promise((r) => setTimeout(r, 1050));
    await logic.tapButtonAction();
    await payLast('success');
    expect(await bodiesOf('/supervisor/supervisor/is_sign_up')).toEqual([{ open_id: 'pb2024051401', class_type: '1' }]);
    expect(toasts()).toEqual(['购买成功']);
    expect(logic.button.label).toBe('立即观看');
  });

  it("hears only the purchase it started: not another page's, not a result without a hand-over", async () => {
    const first = await opened('oc2024061202');
    await first.tapButtonAction();
    const second = await opened('pb2024051401');
    await second.tapButtonAction();
    payControl.emit('success');
    await flush();
    expect(await bodiesOf('/supervisor/supervisor/is_sign_up')).toEqual([]);
    await payLast('success');
    expect(await bodiesOf('/supervisor/supervisor/is_sign_up')).toEqual([{ open_id: 'pb2024051401', class_type: '1' }]);
    expect(supervisionControl.classOf('oc2024061202')?.isSignUp).toBe(0);
    expect(first.button.label).toBe('立即观看');
  });

  it.each([
    ['cancelled', 4, 0, '立即购买'],
    ['paid', 3, 1, '立即观看'],
  ])('a success the back end does not confirm keeps the purchase, then %s', async (outcome, status, signedUp, label) => {
    const logic = await opened('pb2024051401');
    await logic.tapButtonAction();
    const [courseId, goodsType] = buy.mock.calls.at(-1) as Parameters<BuyClass>;
    await RarerevozovaDuoShouUtil.goToDuoShou(courseId, 'alipay', goodsType);
    payControl.emit('success');
    await flush();
    if (outcome === 'paid') settleOrder(db.orders.at(-1)?.order_no ?? '');
    payControl.emit(outcome === 'paid' ? 'success' : 'cancel');
    await flush();
    expect(await bodiesOf('/supervisor/supervisor/is_sign_up')).toHaveLength(outcome === 'paid' ? 2 : 1);
    expect([db.orders.at(-1)?.status, supervisionControl.classOf('pb2024051401')?.isSignUp]).toEqual([status, signedUp]);
    await vi.waitFor(() => expect(logic.button.label).toBe(label));
  });

  it('a success after the page closed still signs the class up, without reloading the closed page', async () => {
    const logic = await opened('pb2024051401');
    await logic.tapButtonAction();
    logic.dispose();
    forget();
    await payLast('success');
    expect(await bodiesOf('/supervisor/supervisor/is_sign_up')).toEqual([{ open_id: 'pb2024051401', class_type: '1' }]);
    expect(await bodiesOf('/supervisor/open_class/get_live_Introduction')).toEqual([]);
    expect(supervisionControl.classOf('pb2024051401')?.isSignUp).toBe(1);
    expect(logic.button.label).toBe('立即购买');
  });
});

describe('closing', () => {
  it('sends "CourseView" with the whole seconds of the stay', async () => {
    let now = 1_000_000;
    const logic = await opened('oc2024061301', { now: () => now });
    now += 75_900;
    logic.dispose();
    expect(events('CourseView')).toEqual([
      { $title: '家庭治疗入门：看见关系中的循环', $referrer_title: '发现', product_module: '', view_time: 75 },
    ]);
  });

  it('every close of the route hands back the sign-up: nothing before the class is loaded, then its isSignUp', async () => {
    const route = {
      path: RouteNames.supervisionServiceDetailPage,
      key: 'r1',
      parameters: { serviceId: 'oc2024061301', classType: '1' },
      arguments: {},
      previous: '',
    } as RouteInfo;
    new SupervisionServiceDetailBinding().dependencies(route);
    expect(route.closeResult?.()).toBeUndefined();
    const logic = Get.find(SupervisionServiceDetailLogic);
    await vi.waitFor(() => expect(logic.state.detail).not.toBeNull());
    expect(route.closeResult?.()).toBe(0);
    await logic.tapButtonAction();
    expect(route.closeResult?.()).toBe(1);
  });
});
