import { RouteNames } from '../../common/base/route_names';
import { delay } from 'msw';
import { api, ok } from '../../../sandbox/api';
import { consultControl } from '../../../sandbox/consult/control';
import { resetDb } from '../../../sandbox/db';
import { sandboxServer } from '../../../sandbox/node';
import { platformControl } from '../../../sandbox/platform';
import { appConfigSlot } from '../../common/common/logic/app_config_slot';
import { recordRequests } from '../../test/request_harness';
import { showRemindTitleDialog } from '../../common/ui/dialog/message_dialogs';
import { showToast } from '../../common/ui/dialog/toast';
import { reportException } from '../../common/utils/crash_report';
import { SensorUtil } from '../../common/utils/sensor_util';
import { SpUtil } from '../../common/utils/sp_util';
import { installRecordingNavigator, type RecordingNavigator } from '../../test/recording_navigator';
import { ConsultManagerDetailBean } from './bean/consult_manager_detail_bean';
import { CONSULT_MANAGER_REMIND_KEY, ConsultManagerLogic } from './consult_manager_logic';
import { consultManagerEntry } from './consult_manager_source';
import { ConsultManagerState } from './consult_manager_state';

vi.mock('../../common/ui/dialog/toast', () => import('../../test/mocks/toast'));
vi.mock('../../common/ui/dialog/message_dialogs', async (original) => ({
  ...(await original<object>()),
  showRemindTitleDialog: vi.fn(),
}));
vi.mock('../../common/utils/crash_report', () => import('../../test/mocks/crash_report'));

const { sent } = recordRequests();
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const track = vi.fn<typeof SensorUtil.track>(async () => {});
const clicks = () => track.mock.calls.filter((c) => c[0] === 'consultmanageClick').map((c) => c[1]?.node_name);
const views = () => track.mock.calls.filter((c) => c[0] === 'consultmanageView').map((c) => c[1]);
const paths = () => sent.map((r) => new URL(r.url).pathname.replace('/sandbox-api', ''));
let nav: RecordingNavigator;
let showMnD: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  resetDb();
  localStorage.clear();
  nav = installRecordingNavigator();
  track.mockClear();
  vi.spyOn(SensorUtil, 'track').mockImplementation(track);
  showMnD = vi.fn(async () => {});
  appConfigSlot.notices = { protocolUpdatePending: () => false, showProtocolUpdate: vi.fn(), remindNotifications: showMnD };
});

async function opened(): Promise<ConsultManagerLogic> {
  const logic = new ConsultManagerLogic();
  logic.onInit();
  await vi.waitFor(() => expect(logic.state.detailBean).not.toBeNull());
  return logic;
}

describe('loading', () => {
  it.each([
    [0, '心理师'],
    [1, '疏导师'],
    [2, '实习疏导师'],
  ])('role %i: sends "consultmanageView" once with %s', async (role, signin) => {
    consultControl.role(role);
    const logic = await opened();
    await logic.getData(false);
    expect(views()).toEqual([{ signin_type: signin }]);
    expect(logic.state.isRemindClosed).toBe(role === 2);
  });

  it('sends the role of the record on screen, none at first', async () => {
    consultControl.role(1);
    const logic = await opened();
    await logic.getData(false);
    const roles = sent.filter((r) => r.url.includes('get_my_consult')).map((r) => new URL(r.url).searchParams.get('role'));
    expect(roles[1]).toBe('1');
    expect(roles[0]).not.toBe('1');
  });

  it.each([
    ['role as text', { role: '1' }],
    ['a day that is not an object', { msgAckWorkTimeInfo: ['Mon'] }],
  ])('keeps the screen when the record has %s: no toast, no view event, one report', async (_case, bad) => {
    consultControl.record(bad);
    const logic = new ConsultManagerLogic();
    await logic.getData(true);
    expect(logic.state.detailBean).toBeNull();
    expect(toasts()).toEqual([]);
    expect(views()).toEqual([]);
    expect(reportException).toHaveBeenCalledTimes(1);
  });

  it('toasts a refused load and keeps the record', async () => {
    const logic = await opened();
    const before = logic.state.detailBean;
    platformControl.setNextReply('/consult/consult/get_my_consult', { code: 500, msg: '服务繁忙', data: {} });
    await logic.getData(false);
    expect(logic.state.detailBean).toBe(before);
    expect(toasts()).toEqual(['服务繁忙']);
  });

  it('shows the switch as the record says, both ways', async () => {
    const logic = await opened();
    consultControl.record({ allowSpecial: 1 });
    await logic.getData(false);
    expect(logic.state.isSpecialLineOn).toBe(true);
    consultControl.record({ allowSpecial: 0 });
    await logic.getData(false);
    expect(logic.state.isSpecialLineOn).toBe(false);
  });

  it('lets no older reply undo a switch made meanwhile', async () => {
    const logic = await opened();
    let slow = true;
    sandboxServer.use(
      api.get('/consult/consult/get_my_consult', async () => {
        const wait = slow;
        slow = false;
        if (wait) await delay(80);
        return ok({ role: 0, allowSpecial: 0 });
      }),
    );
    const load = logic.getData(false);
    await logic.tapSpecialLine(false);
    await load;
    expect(logic.state.isSpecialLineOn).toBe(true);
  });

  it('stays closed once the tip was closed', async () => {
    const logic = await opened();
    logic.closeRemind();
    expect(SpUtil.getString(CONSULT_MANAGER_REMIND_KEY)).toBe('true');
    const again = await opened();
    expect(again.state.isRemindClosed).toBe(true);
  });
});

describe('the special line', () => {
  it('switching on: "开专线", the reminder, then the request; the switch turns on', async () => {
    const logic = await opened();
    await logic.tapSpecialLine(false);
    expect(clicks()).toEqual(['开专线']);
    expect(showMnD).toHaveBeenCalledTimes(1);
    expect(paths().slice(-2)).toEqual(['/consult/consult/get_page_info_status', '/consult/consult/set_special_line']);
    expect(logic.state.isSpecialLineOn).toBe(true);
    expect(consultControl.state().allowSpecial).toBe(1);
  });

  it('switching off: "关专线" and no reminder', async () => {
    consultControl.record({ allowSpecial: 1 });
    const logic = await opened();
    await logic.tapSpecialLine(true);
    expect(clicks()).toEqual(['关专线']);
    expect(showMnD).not.toHaveBeenCalled();
    expect(logic.state.isSpecialLineOn).toBe(false);
  });

  it('stops at the homepage check with its message, sending neither the event nor the request', async () => {
    consultControl.pageCheck(false);
    const logic = await opened();
    await logic.tapSpecialLine(false);
    expect(toasts()).toEqual(['请先完成主页设置']);
    expect(clicks()).toEqual([]);
    expect(paths()).not.toContain('/consult/consult/set_special_line');
  });

  it.each([
    [200001, '无该服务权限'],
    [500, '服务繁忙'],
  ])('keeps the switch when refused with %i', async (code, toast) => {
    const logic = await opened();
    platformControl.setNextReply('/consult/consult/set_special_line', { code, msg: '服务繁忙', data: {} });
    await logic.tapSpecialLine(false);
    expect(toasts()).toEqual([toast]);
    expect(logic.state.isSpecialLineOn).toBe(false);
  });
});

describe('the real-time text switch', () => {
  it('turning on sends "开文字" and status 1, reloads and asks for the reminder', async () => {
    const logic = await opened();
    await logic.tapInstant(false);
    await vi.waitFor(() => expect(logic.state.isInstantOn).toBe(true));
    expect(clicks()).toEqual(['开文字']);
    expect(new URL(sent.find((r) => r.url.includes('set_instant_button'))!.url).searchParams.get('status')).toBe('1');
    expect(showMnD).toHaveBeenCalledTimes(1);
  });

  it('turning off sends "关文字" and status 0 and asks for nothing', async () => {
    consultControl.record({ instantButton: true });
    const logic = await opened();
    const reload = vi.spyOn(logic, 'getData');
    await logic.tapInstant(true);
    await reload.mock.results[0]?.value;
    expect(clicks()).toEqual(['关文字']);
    expect(new URL(sent.find((r) => r.url.includes('set_instant_button'))!.url).searchParams.get('status')).toBe('0');
    expect(showMnD).not.toHaveBeenCalled();
  });

  it('asks for the reminder even when turning on fails', async () => {
    const logic = await opened();
    platformControl.setNextReply('/consult/consult/set_instant_button', { code: 500, msg: '失败', data: {} });
    await logic.tapInstant(false);
    expect(toasts()).toEqual(['失败']);
    expect(showMnD).toHaveBeenCalledTimes(1);
  });
});

describe('the rows', () => {
  it.each([
    [
      'the homepage unfinished, even without the right',
      { pageInfo: { status: 0 }, canSetWorkTime: false },
      ['请先完成主页设置'],
      [],
    ],
    ['no right to set times', { pageInfo: { status: 2 }, canSetWorkTime: false }, ['无该服务权限'], []],
    ['the right to set times', { pageInfo: { status: 2 }, canSetWorkTime: true }, [], ['push /consultTimeSettingPage']],
  ])('"咨询时间" with %s', async (_case, record, expectedToasts, moves) => {
    consultControl.record(record);
    const logic = await opened();
    await logic.tapConsultTime();
    expect(toasts()).toEqual(expectedToasts);
    expect(nav.lines()).toEqual(moves);
    expect(clicks()).toEqual(['咨询时间']);
  });

  it('asks for the reminder when the time setting returns true', async () => {
    const logic = await opened();
    nav.resultOf(RouteNames.consultTimeSettingPage, true);
    await logic.tapConsultTime();
    expect(showMnD).toHaveBeenCalledTimes(1);
  });

  it('"主页设置" shows the reason when closed to the counsellor, else opens the editor and reloads on return', async () => {
    consultControl.record({ pageInfo: { status: 1, toast: '主页审核中，暂不可修改' } });
    const logic = await opened();
    await logic.tapHomePage();
    expect(toasts()).toEqual(['主页审核中，暂不可修改']);
    expect(clicks()).toEqual([]);
    consultControl.record({});
    await logic.getData(false);
    const loads = sent.length;
    await logic.tapHomePage();
    expect(nav.lines()).toEqual(['push /rarerevozova/home/page']);
    expect(clicks()).toEqual(['主页设置']);
    await vi.waitFor(() => expect(sent.length).toBe(loads + 1));
  });

  it('"我的贡献值" without a card asks to add one and reloads when the card page returns true', async () => {
    consultControl.record({ bindBankCard: false });
    const logic = await opened();
    await logic.tapMyContribution();
    expect(vi.mocked(showRemindTitleDialog).mock.lastCall?.slice(0, 4)).toEqual([
      '为按照约定向您发放收益，请先提供您的收款银行卡信息',
      expect.any(Function),
      '添加银行卡信息',
      { sureButtonTitle: '去添加', cancelButtonColor: '#333333' },
    ]);
    nav.resultOf(RouteNames.addBankCardPage, true);
    const loads = sent.length;
    vi.mocked(showRemindTitleDialog).mock.lastCall![1]();
    await vi.waitFor(() => expect(sent.length).toBe(loads + 1));
    expect(nav.lines()).toEqual(['push /rarerevozova/mine/module/mine/add/bank/card/page']);
    expect(clicks()).toEqual(['我的收益']);
  });

  it('"我的贡献值" with a card opens the contribution page', async () => {
    const logic = await opened();
    await logic.tapMyContribution();
    expect(nav.lines()).toEqual(['push /rarerevozova/mine/module/mine/Contribution/page']);
    expect(clicks()).toEqual(['我的收益']);
  });

  it.each([
    ['a web address', 'https://m.zova.example/growth', ['push /webViewPage'], ['成长体系']],
    ['an empty address', '', [], []],
    ['another scheme', 'javascript:alert(1)', [], []],
  ])('"成长体系" with %s', async (_case, growthUrl, moves, events) => {
    consultControl.record({ growthUrl });
    const logic = await opened();
    logic.openGrowth();
    expect(nav.lines()).toEqual(moves);
    expect(clicks()).toEqual(events);
  });

  it.each([
    [0, 0, 'back'],
    [2, 0, 'backToFirst'],
    [0, 1, 'backToFirst'],
    [1, 2, 'back'],
  ])('leaving with role %i and source %i goes %s', async (role, source, move) => {
    consultControl.role(role);
    consultManagerEntry.consultManagerSource = source;
    const logic = await opened();
    logic.backPageAction();
    expect(nav.lines()).toEqual([move]);
  });
});

describe('the level ticks', () => {
  const state = (json: Record<string, unknown> | null) => {
    const s = new ConsultManagerState();
    s.detailBean = json && ConsultManagerDetailBean.fromJson(json);
    return s;
  };

  it.each([
    ['12.5 of 12', { currHours: '12.5' }, { maxHours: 12 }, 0, true],
    ['12.5 of 13', { currHours: '12.5' }, { maxHours: 13 }, 0, false],
    ['text that is no number', { currHours: '12.5h' }, { maxHours: 12 }, 0, false],
    ['an empty text', { currHours: '' }, { maxHours: 0 }, 0, false],
    ['a fieldwork mentor', { currHours: '99' }, { maxHours: 12 }, 2, false],
    ['no target', { currHours: '99' }, {}, 0, false],
  ])('hours: %s', (_case, currInfo, upGradeInfo, role, tick) => {
    expect(state({ currInfo, upGradeInfo, role }).showHoursTick).toBe(tick);
  });

  it.each([
    [{ fuGouRate: 40 }, { fuGouRate: 40 }, 0, true],
    [{ fuGouRate: 39 }, { fuGouRate: 40 }, 0, false],
    [{ fuGouRate: 50 }, { fuGouRate: 40 }, 2, false],
    [{}, { fuGouRate: 40 }, 0, false],
  ])('repurchase %j against %j, role %i: %s', (currInfo, upGradeInfo, role, tick) => {
    expect(state({ currInfo, upGradeInfo, role }).showFuGouTick).toBe(tick);
  });

  it('counts two missing levels as the top level, as before the first reply', () => {
    expect(state(null).isTopLevel).toBe(true);
    expect(state({}).isTopLevel).toBe(true);
    expect(state({ currMaxLevel: 5, currInfo: { currLevel: 2 } }).isTopLevel).toBe(false);
    expect(state({ currMaxLevel: 5, currInfo: { currLevel: 5 } }).isTopLevel).toBe(true);
  });
});
