import { delay } from 'msw';
import { api, ok } from '../../../../sandbox/api';
import { consultControl } from '../../../../sandbox/consult/control';
import { db, resetDb } from '../../../../sandbox/db';
import { liveStore, newRoom, person } from '../../../../sandbox/live/store';
import { sandboxServer } from '../../../../sandbox/node';
import { platformControl } from '../../../../sandbox/platform';
import { UserInfoBean } from '../../../common/bean/user_info_bean';
import { userSession } from '../../../common/common/logic/user_session';
import { recordRequests } from '../../../test/request_harness';
import { showToast } from '../../../common/ui/dialog/toast';
import { SensorUtil } from '../../../common/utils/sensor_util';
import { SpUtil } from '../../../common/utils/sp_util';
import {
  BookedConsultation,
  bookedConsultation,
  type JoinLiveRoom,
  type JoinLiveRoomOptions,
  type SendIM,
} from './booked_consultation';
import { openers } from '../../../common/base/openers';
import { DataList } from './bean/reserve_order_bean';
import { RESERVE_ORDER_REMIND_KEY, ReserveOrderLogic } from './reserve_order_logic';

vi.mock('../../../common/ui/dialog/toast', () => import('../../../test/mocks/toast'));

const { sent, sentBodies } = recordRequests();
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const track = vi.fn<typeof SensorUtil.track>(async () => {});
const paths = () => sent.map((r) => new URL(r.url).pathname.replace('/sandbox-api', ''));
const CLIENT = '30015667';

beforeEach(() => {
  resetDb();
  localStorage.clear();
  track.mockClear();
  vi.spyOn(SensorUtil, 'track').mockImplementation(track);
  userSession.currentUser = UserInfoBean.fromJson({ user_id: db.user.user_id });
});

/** A room entry that opens a booked room hosted by the counsellor, as the live rooms would. */
function roomEntry({ create = true }: { create?: boolean } = {}) {
  const calls: JoinLiveRoomOptions[] = [];
  const join = vi.fn<JoinLiveRoom>(async (o) => {
    calls.push(o);
    await delay(20);
    if (!create) return;
    const room = newRoom('dadReservePrivate', person(db.user.user_id, db.user.username), o.description);
    liveStore.rooms.push(room);
    o.createSuccessFun(room.sessionId, room.roomId);
  });
  return { join, calls };
}

function consultation(join: JoinLiveRoom = roomEntry().join, roomEntryUnderWay = () => false) {
  const sendIM = vi.fn<SendIM>(async () => ({}));
  return { booked: new BookedConsultation({ joinLiveRoom: join, sendIM, roomEntryUnderWay }), sendIM };
}

describe('starting a booked consultation', () => {
  it('opens the booked room, registers it and then tells the client the counsellor is online', async () => {
    const { join, calls } = roomEntry();
    const { booked, sendIM } = consultation(join);
    await booked.start(CLIENT, 'rs300156671');
    await vi.waitFor(() => expect(sendIM).toHaveBeenCalled());
    const endTime = calls[0].reserveEndTime;
    expect(calls[0]).toMatchObject({
      description: '专线咨询',
      isPrivate: true,
      targetId: CLIENT,
      roomType: 100,
      isDad: false,
      isBooking: 1,
    });
    expect(Number.isInteger(endTime)).toBe(true);
    expect(consultControl.state().pushes).toEqual([
      { userId: CLIENT, sessionId: expect.any(String), roomId: expect.any(String) },
    ]);
    const push = JSON.parse(await sentBodies[paths().indexOf('/consult/consult/push')]);
    expect(push).toMatchObject({ userId: CLIENT, masterId: db.user.user_id });
    expect(sendIM.mock.calls[0]).toEqual([
      'dadOnLine',
      'rs300156671',
      '【咨询师上线了】',
      CLIENT,
      { content: '【咨询师上线了】', endTime },
      54,
      CLIENT,
      { messageType: 24 },
    ]);
    await vi.waitFor(() => expect(track).toHaveBeenCalledWith('ReadyClick'));
  });

  it.each([
    ['a refused booking time', { code: 1004, msg: '没有该用户的预约', data: {} }, ['没有该用户的预约']],
    [
      'no whole-number end time',
      { code: 0, msg: 'success', data: { endTime: '1718000000' } },
      ['未获取到预约结束时间，请稍后重试'],
    ],
    ['no data at all', { code: 0, msg: 'success', data: null }, ['未获取到预约结束时间，请稍后重试']],
  ])('opens no room after %s', async (_case, reply, expectedToasts) => {
    platformControl.setNextReply('/consult/consult/booking_time', reply);
    const { join } = roomEntry();
    const { booked, sendIM } = consultation(join);
    await booked.start(CLIENT, 'o1');
    expect(join).not.toHaveBeenCalled();
    expect(sendIM).not.toHaveBeenCalled();
    expect(toasts()).toEqual(expectedToasts);
  });

  it('keeps the room but tells nobody when the back end refuses its registration', async () => {
    platformControl.setNextReply('/consult/consult/push', { code: 1004, msg: '房间不存在', data: {} });
    const { join } = roomEntry();
    const { booked, sendIM } = consultation(join);
    await booked.start(CLIENT, 'o1');
    await vi.waitFor(() => expect(toasts()).toEqual(['房间不存在']));
    expect(sendIM).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalledWith('ReadyClick');
  });

  it('registers nothing when the room could not be opened', async () => {
    const { join } = roomEntry({ create: false });
    const { booked, sendIM } = consultation(join);
    await booked.start(CLIENT, 'o1');
    expect(paths()).not.toContain('/consult/consult/push');
    expect(sendIM).not.toHaveBeenCalled();
  });

  it('opens the room through the entry point handed to shared code', async () => {
    const joinLiveRoom = vi.fn(async () => {});
    openers.liveRooms = { joinLiveRoom, joinSuperviseLiveRoom: vi.fn(), entryUnderWay: () => false };
    await bookedConsultation.start(CLIENT, 'o1');
    expect(joinLiveRoom).toHaveBeenCalledWith(
      '专线咨询',
      expect.objectContaining({ isPrivate: true, targetId: CLIENT, roomType: 100, isDad: false, isBooking: 1 }),
    );
  });

  it('runs one start at a time, until the room shows', async () => {
    sandboxServer.use(
      api.get('/consult/consult/booking_time', async () => {
        await delay(30);
        return ok({ endTime: 1_718_000_000 });
      }),
    );
    const { join } = roomEntry();
    const { booked } = consultation(join);
    const first = booked.start(CLIENT, 'o1');
    await booked.start(CLIENT, 'o1');
    expect(booked.inFlight).toBe(true);
    await first;
    expect(join).toHaveBeenCalledTimes(1);
    expect(booked.inFlight).toBe(false);
    await booked.start(CLIENT, 'o1');
    expect(join).toHaveBeenCalledTimes(2);
  });

  it('asks nothing while a room entry handed on is still opening its room', async () => {
    let underWay = true;
    const { join } = roomEntry();
    const { booked } = consultation(join, () => underWay);
    await booked.start(CLIENT, 'o1');
    expect(paths()).not.toContain('/consult/consult/booking_time');
    expect(join).not.toHaveBeenCalled();
    underWay = false;
    await booked.start(CLIENT, 'o1');
    expect(join).toHaveBeenCalledTimes(1);
  });
});

describe('the orders page', () => {
  it('loads the days, reads the bar preference and closes the bar for good', async () => {
    const logic = new ReserveOrderLogic(consultation().booked);
    logic.onInit();
    await vi.waitFor(() => expect(logic.state.orderBean?.data).toHaveLength(2));
    expect(logic.state.orderBean?.data?.[0].dataList?.map((o) => o.canStart)).toEqual([true, false]);
    logic.tapCloseRemindAction();
    expect(SpUtil.getString(RESERVE_ORDER_REMIND_KEY)).toBe('true');
    const again = new ReserveOrderLogic(consultation().booked);
    again.onInit();
    expect(again.state.remindClosed).toBe(true);
  });

  it.each([
    ['an object', { a: 1 }, null],
    ['an empty list', [], []],
  ])('has no days for %s', async (_case, data, days) => {
    consultControl.orders(data);
    const logic = new ReserveOrderLogic(consultation().booked);
    await logic.getNetworkData();
    expect(logic.state.orderBean?.data).toEqual(days);
  });

  it('keeps the list after a failed load', async () => {
    const logic = new ReserveOrderLogic(consultation().booked);
    await logic.getNetworkData();
    const before = logic.state.orderBean;
    platformControl.setNextReply('/consult/consult/get_consult_booking_list', { code: 500, msg: '服务繁忙', data: null });
    await logic.getNetworkData();
    expect(logic.state.orderBean).toBe(before);
    expect(toasts()).toEqual(['服务繁忙']);
  });

  it('starts only an order with a client', async () => {
    const { booked } = consultation();
    const start = vi.spyOn(booked, 'start').mockResolvedValue();
    const logic = new ReserveOrderLogic(booked);
    logic.startConsultationAction(DataList.fromJson({ orderId: 'o1' }));
    logic.startConsultationAction(DataList.fromJson({ userId: CLIENT, orderId: 'o2' }));
    expect(start.mock.calls).toEqual([[CLIENT, 'o2']]);
  });
});
