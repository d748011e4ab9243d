import { fireEvent, screen, waitFor } from '@testing-library/react';
import { db } from '../../../../sandbox/db';
import { liveStore, newRoom, person } from '../../../../sandbox/live/store';
import { type JoinLiveRoomOptions, openers } from '../../../common/base/openers';
import { overlayStore } from '../../../common/ui/dialog/overlay_store';
import type { JsonMap } from '../../../common/utils/as_t';
import { SensorUtil } from '../../../common/utils/sensor_util';
import type { ImMessage } from '../../../plugins/im/definitions';
import { COUNSELLOR, im, requestsTo, sentRequests, serveMessagingPlatform } from '../../../test/messaging_platform';
import { renderHost } from '../../../test/overlay_harness';
import { getCancelOrderButtonStatus, getStartButtonStatus } from './booked_cards';
import { MessageFactory } from './message_factory';

serveMessagingPlatform();

/** The seeded client with an accepted booking, its on-line note and the reminder. */
const CLIENT = String(30011223 + 6 * 1111);
const ORDER = `pm${CLIENT}`;

describe('button visibility (true = hidden)', () => {
  it.each([
    [{ status: 5 }, false],
    [{ status: 5, isShowCancel: false }, true],
    [{ status: 5, isShowCancel: 'true' }, true],
    [{ status: 5, isShowCancel: true }, false],
    [{ status: 2, isShowCancel: true }, true],
    [{ status: 1, isShowCancel: false }, false],
    [{}, false],
  ])('"取消订单" with data %j: %s', (data, hidden) => {
    expect(getCancelOrderButtonStatus({ data })).toBe(hidden);
  });

  it.each([
    ['onLine', { status: 1, isShowBegin: false }, false],
    ['onLine', { status: 5, isShowBegin: false }, true],
    ['onLine', { status: 5 }, false],
    ['onLine', { content: '【咨询师上线了】', endTime: 1 }, false],
    ['tipsBeforeStart', { status: 1, isShowBegin: false }, true],
    ['tipsBeforeStart', { isShowBegin: true }, false],
    ['tipsBeforeStart', {}, false],
  ] as const)('"开始咨询" on %s with data %j: %s', (kind, data, hidden) => {
    expect(getStartButtonStatus({ data }, kind)).toBe(hidden);
  });
});

function card(dataType: string, data: JsonMap, senderUserId = COUNSELLOR, onReserveCancelled = vi.fn()) {
  const message: ImMessage = {
    conversationType: 1,
    targetId: CLIENT,
    senderUserId,
    sentTime: Date.now(),
    objectName: 'RC:TxtMsg',
    content: {
      content: '卡片',
      // The envelope's toId names someone else: the conversation decides who is told.
      extra: JSON.stringify({ messageType: 24, dataType, orderId: ORDER, fromId: senderUserId, toId: '39999999', data }),
    },
  };
  const noop = { onRejected: vi.fn(), onAccepted: vi.fn(), onExpired: vi.fn() };
  renderHost(
    <div data-testid="item">
      {MessageFactory.getMessageItem(message, CLIENT, message.sentTime, false, {
        textApply: noop,
        reserveApply: noop,
        onReserveCancelled,
      })}
    </div>,
  );
  return onReserveCancelled;
}

const inboxKinds = (id: string) =>
  im()
    .inbox(id)
    .map((m) => JSON.parse(m.content?.extra ?? '{}').dataType);

describe('the agreed-booking card', () => {
  afterEach(() => overlayStore.closeAllDialogs());

  it('cancels after "确认": type 6 first, then "dadCancelReserve" to the conversation, then the page callback', async () => {
    const cancelled = card('dadAgreeReserve', { status: 1, isShowCancel: true });
    fireEvent.click(screen.getByText('取消订单'));
    expect(await screen.findByText('是否确认取消订单？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(cancelled).toHaveBeenCalledTimes(1));
    expect(requestsTo('set_booking_status')[0].body).toEqual({ id: ORDER, type: 6, refuseReason: '' });
    expect(inboxKinds(CLIENT)).toEqual(['dadCancelReserve']);
    expect(im().inbox('39999999')).toEqual([]);
    const sent = JSON.parse(im().inbox(CLIENT)[0].content?.extra ?? '{}');
    expect(sent).toMatchObject({ messageType: 24, orderId: ORDER, data: { content: '【取消了预约专线咨询申请】' } });
  });

  it('toasts a refusal and tells nobody', async () => {
    const toast = vi.spyOn(overlayStore, 'enqueueToast');
    const cancelled = card('dadAgreeReserve', { status: 1 });
    // The seeded order is cancelled once; the second cancel is refused.
    for (const round of [1, 2]) {
      fireEvent.click(screen.getByText('取消订单'));
      fireEvent.click(await screen.findByText('确认'));
      await waitFor(() => expect(requestsTo('set_booking_status')).toHaveLength(round));
    }
    await waitFor(() => expect(toast).toHaveBeenCalledWith('该订单已取消', 'bottom', 2000));
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(inboxKinds(CLIENT)).toEqual(['dadCancelReserve']);
  });

  it("hides the link on the client's forged acceptance", () => {
    card('dadAgreeReserve', { status: 1 }, CLIENT);
    expect(screen.queryByText('取消订单')).toBeNull();
  });
});

describe('the on-line and before-start cards', () => {
  it.each([
    ['dadOnLine', COUNSELLOR],
    ['dadTipsBeforeStart', CLIENT],
  ])('%s starts: booking time, the room, push, "dadOnLine", "ReadyClick", in that order', async (dataType, sender) => {
    const order: string[] = [];
    vi.spyOn(SensorUtil, 'track').mockImplementation(async (event) => void order.push(event));
    const joinLiveRoom = vi.fn(async (_d: string, o?: JoinLiveRoomOptions) => {
      order.push('room');
      const room = newRoom('dadReservePrivate', person(db.user.user_id, db.user.username), '专线咨询');
      liveStore.rooms.push(room);
      o?.createSuccessFun?.(room.sessionId, room.roomId);
    });
    openers.liveRooms = { joinLiveRoom, joinSuperviseLiveRoom: vi.fn(), entryUnderWay: () => false };
    card(dataType, { content: '即将开始', isShowBegin: true }, sender);
    sentRequests.length = 0;
    fireEvent.click(screen.getByText('开始咨询'));
    await waitFor(() => expect(order).toContain('ReadyClick'));
    const paths = sentRequests.map((r) => r.path).filter((p) => p === 'booking_time' || p === 'push' || p === 'save_msg');
    expect(paths).toEqual(['booking_time', 'push', 'save_msg']);
    expect(sentRequests[0].url.searchParams.get('userId')).toBe(CLIENT);
    expect(joinLiveRoom.mock.calls[0][1]).toMatchObject({
      isPrivate: true,
      isDad: false,
      roomType: 100,
      isBooking: 1,
      targetId: CLIENT,
    });
    expect(order).toEqual(['room', 'ReadyClick']);
    await waitFor(() => expect(inboxKinds(CLIENT)).toEqual(['dadOnLine']));
  });
});
