import { resetDb } from '../../../sandbox/db';
import { platformControl } from '../../../sandbox/platform';
import { salonControl } from '../../../sandbox/salon/control';
import type { SalonScenario } from '../../../sandbox/salon/seed';
import { RouteNames } from '../../common/base/route_names';
import { HttpUtils } from '../../common/http/http_utils';
import { showToast } from '../../common/ui/dialog/toast';
import { SensorUtil } from '../../common/utils/sensor_util';
import { installRecordingNavigator, type RecordingNavigator } from '../../test/recording_navigator';
import { recordRequests } from '../../test/request_harness';
import { SalonApi } from './salon_api';
import type { StartSalonRoom } from './salon_live_rooms';
import { OnlySalonLogic, OnlySalonState } from './only_salon_logic';

vi.mock('../../common/ui/dialog/toast', () => import('../../test/mocks/toast'));
vi.mock('../../common/utils/crash_report', () => import('../../test/mocks/crash_report'));

recordRequests();
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const events = () => vi.mocked(SensorUtil.track).mock.calls;
const BLUE = '#47C9FF';
const GREY = 'rgba(216, 216, 216, 0.9)';
let start: ReturnType<typeof vi.fn<StartSalonRoom>>;
let nav: RecordingNavigator;

beforeEach(() => {
  resetDb();
  nav = installRecordingNavigator();
  start = vi.fn<StartSalonRoom>(async () => {});
  vi.spyOn(SensorUtil, 'track').mockImplementation(async () => {});
});

async function panel(): Promise<OnlySalonLogic> {
  const logic = new OnlySalonLogic(new OnlySalonState(), start);
  await logic.getData();
  return logic;
}

const scripted = (data: unknown) => platformControl.setNextReply('/salon/salon/enter_salon', { code: 0, msg: '', data });

describe('salon start panel', () => {
  it.each<[SalonScenario, number, string, string, string, string | null]>([
    ['due', 0, 'salon', '开启沙龙', BLUE, null],
    ['none', 1, 'first', '开启沙龙', GREY, '请先创建一场在线沙龙'],
    ['coming', 2, 'salon', '可开播', GREY, null],
    ['past', 3, 'none', '开启沙龙', GREY, '暂无即将开播沙龙'],
  ])('scenario %s: state %i, the %s card, "%s" on %s', async (scenario, status, card, text, colour, toast) => {
    salonControl.scenario(scenario);
    const logic = await panel();
    expect(logic.status).toBe(status);
    expect(logic.getShowWidget()).toBe(card);
    expect(logic.buttonText()).toContain(text);
    expect(logic.getBottomButtonBgColor()).toBe(colour);
    await logic.tapButton();
    expect(toasts()).toEqual(toast ? [toast] : []);
    expect(start).toHaveBeenCalledTimes(status === 0 ? 1 : 0);
  });

  it('a coming salon shows its start time before "可开播", an absent time nothing before it', async () => {
    scripted({ salonStatus: 2, salonDetail: { id: 's1', subject: '边界感', launchTime: '2024-05-07 20:00', salonStatus: 1013 } });
    expect((await panel()).buttonText()).toBe('2024-05-07 20:00可开播');
    scripted({ salonStatus: 2 });
    expect((await panel()).buttonText()).toBe('可开播');
  });

  it('starts the due salon as a multi-seat audio room that closes the page after it, then sends its event', async () => {
    salonControl.scenario('due');
    const logic = await panel();
    start.mockImplementation(async () => expect(events()).toEqual([]));
    await logic.tapButton();
    expect(start.mock.calls).toEqual([
      ['走出焦虑的迷雾', true, { isMulti: true, zvSalonClassId: 's902', roomType: 0, isVideo: 0, liveType: 'salon' }],
    ]);
    expect(events()).toEqual([['livestartClick', { node_name: '开启沙龙' }]]);
  });

  it.each([
    ['no salon', { salonStatus: 0 }],
    ['a salon without an id', { salonStatus: 0, salonDetail: { subject: '走出焦虑的迷雾', launchTime: '', salonStatus: 1014 } }],
  ])('state 0 with %s starts nothing and the button is grey', async (_, data) => {
    scripted(data);
    const logic = await panel();
    expect(logic.getBottomButtonBgColor()).toBe(GREY);
    await logic.tapButton();
    expect(start).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a refusal', { code: 500, msg: '服务繁忙', data: {} }, ['服务繁忙']],
    ['empty data', { code: 0, msg: '暂无数据', data: null }, ['暂无数据']],
    ['a mistyped state', { code: 0, msg: '', data: { salonStatus: '0', salonDetail: { id: 's1' } } }, []],
    ['a mistyped detail', { code: 0, msg: '', data: { salonStatus: 0, salonDetail: { id: 7 } } }, []],
  ])('%s leaves the panel without a state: no card, grey, a tap does nothing', async (_, reply, shown) => {
    platformControl.setNextReply('/salon/salon/enter_salon', reply);
    const logic = await panel();
    expect(toasts()).toEqual(shown);
    expect([logic.status, logic.getShowWidget(), logic.buttonText()]).toEqual([null, null, '开启沙龙']);
    expect(logic.getBottomButtonBgColor()).toBe(GREY);
    await logic.tapButton();
    expect(start).not.toHaveBeenCalled();
    expect(toasts()).toEqual(shown);
  });

  it('"查看全部" opens the history and keeps the old state when it closes', async () => {
    salonControl.scenario('past');
    const logic = await panel();
    salonControl.scenario('due');
    logic.openHistory();
    await Promise.resolve();
    expect(nav.lines()).toEqual([`push ${RouteNames.salonRecordPage}`]);
    expect(events()).toEqual([['livestartClick', { node_name: '沙龙列表' }]]);
    expect(logic.status).toBe(3);
  });

  it('the first-salon card opens the history, sends both events and reloads when it closes', async () => {
    const logic = await panel();
    expect(logic.status).toBe(1);
    salonControl.scenario('coming');
    await logic.createFirstSalon();
    expect(nav.lines()).toEqual([`push ${RouteNames.salonRecordPage}`]);
    expect(events()).toEqual([
      ['addsalonView', { $referrer_title: '开播页面' }],
      ['livestartClick', { node_name: '创建沙龙' }],
    ]);
    expect(logic.status).toBe(2);
  });

  it('a reply after the panel has gone changes nothing', async () => {
    salonControl.scenario('due');
    const logic = new OnlySalonLogic(new OnlySalonState(), start);
    const loading = logic.getData();
    logic.dispose();
    await loading;
    expect(logic.status).toBeNull();
  });
});

describe('the stand-in salon store behind the panel', () => {
  it('a left salon room ends the salon: the history shows 1011 and the panel has none coming', async () => {
    salonControl.scenario('due');
    await HttpUtils().request('/salon/salon/set_salon_status', { params: { salon_id: 's902', live_status: 'enter_room' } });
    expect((await SalonApi.getSalonHistory()).data).toMatchObject({
      salonRecords: [{ salonStatus: 1011 }, { salonStatus: 1014 }],
    });
    await HttpUtils().request('/salon/salon/set_salon_status', { params: { salon_id: 's902', live_status: 'leave_room' } });
    expect((await SalonApi.getSalonHistory()).data).toMatchObject({
      salonRecords: [{ salonStatus: 1011 }, { salonStatus: 1011 }],
    });
    expect((await panel()).status).toBe(3);
  });
});
