import { db } from '../../../sandbox/db';
import { Get } from '../../common/base/get';
import { openers } from '../../common/base/openers';
import { RouteNames } from '../../common/base/route_names';
import { MessageModel } from '../../common/im/rong_event_bus_key';
import { SpUtil } from '../../common/utils/sp_util';
import type { ImMessage } from '../../plugins/im/definitions';
import { settings } from '../../settings';
import { COUNSELLOR, im, requestsTo, serveMessagingPlatform } from '../../test/messaging_platform';
import { installRecordingNavigator, type RecordingNavigator } from '../../test/recording_navigator';
import { MessageBinding } from './message_binding';
import { MessageLogic } from './message_logic';
import { isFreshRequest, LAST_SPECIAL_LINE_MESSAGE_KEY } from './special_line_calls';

serveMessagingPlatform();

const CLIENT = '30011223';
/** A client with a booking, whose booking time answers. */
const BOOKED_CLIENT = String(30011223 + 4 * 1111);

let nav: RecordingNavigator;

function logic(): MessageLogic {
  nav = installRecordingNavigator();
  new MessageBinding().dependencies();
  return Get.find(MessageLogic);
}

/** The counsellor's copy of a message a client sent. */
const received = (m: ImMessage): ImMessage => ({ ...m, targetId: m.senderUserId });
const deliver = (l: MessageLogic, message: ImMessage) => l.setMessageSubscriber(new MessageModel(received(message), 0, false));
/** A client's signal, as the IM service hands it over 500 ms after it arrives. */
const arrives = async (count: number) => vi.waitFor(() => expect(dialogs()).toHaveLength(count), { timeout: 12_000 });
const settle = () => new Promise((r) => setTimeout(r, 700));

interface DialogArgs {
  onRefuse: () => void;
  onAccept: () => void;
  onTimeout: () => void;
  handle: { close(): void };
}

const dialogs = () =>
  nav.moves.filter((m) => m.path === RouteNames.specialLineDialog).map((m) => m.opts?.arguments as unknown as DialogArgs);

const signalsTo = (id: string) =>
  im()
    .inbox(id)
    .map((m) => JSON.parse(m.content?.extra ?? '{}') as Record<string, unknown>)
    .filter((e) => e.callingType !== undefined);

describe('special-line requests', () => {
  // The modules a request loads on its first arrival, loaded before the tests' waits: on a busy
  // machine their first transform alone can outlast a wait.
  beforeAll(async () => {
    await Promise.all([import('../../common/ui/special_line/special_line_dialog'), import('../../live/networking/networking')]);
  }, 60_000);

  it.each([
    [59_999, true],
    [60_000, false],
    [-5_000, true],
  ])('a request %i ms old rings: %s', (age, rings) => {
    expect(isFreshRequest(1_000_000, 1_000_000 + age)).toBe(rings);
  });

  it('an old request is stored but neither rings nor shows', async () => {
    const l = logic();
    im()
      .client(CLIENT)
      .sendSignal(1, { sentTime: Date.now() - 60_000 });
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(l.specialLine.ring.playing).toBe(false);
    expect(JSON.parse(SpUtil.getString(LAST_SPECIAL_LINE_MESSAGE_KEY)).fromId).toBe(CLIENT);
  });

  it('rings once per requester and request; refuse sends 2, then the exit report', async () => {
    const l = logic();
    const request = im().client(CLIENT).sendSignal(1);
    await arrives(1);
    deliver(l, request);
    expect(dialogs()).toHaveLength(1);
    expect(l.specialLine.ring.playing).toBe(true);
    dialogs()[0].onRefuse();
    expect(l.specialLine.ring.playing).toBe(false);
    await vi.waitFor(() => expect(db.specialLine.exitReports).toBe(1));
    expect(signalsTo(CLIENT)).toEqual([{ dataType: 'txt', callingType: 2, fromName: '林晓雯' }]);
    expect(SpUtil.getString(LAST_SPECIAL_LINE_MESSAGE_KEY)).toBe('');
  });

  it('a time-out sends 6; a cancel closes the dialog, and no 6 follows', async () => {
    const l = logic();
    im().client(CLIENT).sendSignal(1);
    await arrives(1);
    dialogs()[0].onTimeout();
    await vi.waitFor(() => expect(signalsTo(CLIENT).map((s) => s.callingType)).toEqual([6]));

    im().client(CLIENT).sendSignal(1, { priLinkId: 'pl-second' });
    await arrives(2);
    const close = vi.spyOn(dialogs()[1].handle, 'close');
    im().client(CLIENT).sendSignal(5);
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(l.specialLine.ring.playing).toBe(false);
    await vi.waitFor(() => expect(db.specialLine.exitReports).toBe(1));
    expect(signalsTo(CLIENT).map((s) => s.callingType)).toEqual([6]);
  });

  it.each([
    ['another client', { senderUserId: '30012334' }],
    ['the system account', { senderUserId: settings.systemAccountId }],
    ['oneself', { senderUserId: COUNSELLOR }],
    [
      'the system conversation',
      { conversationType: 6, targetId: settings.systemAccountId, senderUserId: settings.systemAccountId },
    ],
  ])('a request from %s does not ring', async (_name, fields) => {
    logic();
    const { content } = im().client(CLIENT).sendSignal(1, { sentTime: 0 });
    im().deliverMessage({ targetId: CLIENT, content, ...fields });
    await settle();
    expect(dialogs()).toHaveLength(0);
  });

  it("a cancel acts only on its own requester's open request", async () => {
    const l = logic();
    im().client(CLIENT).sendSignal(1);
    await arrives(1);
    const close = vi.spyOn(dialogs()[0].handle, 'close');
    im().client('30012334').sendSignal(5);
    await settle();
    expect(close).not.toHaveBeenCalled();
    expect(l.specialLine.ring.playing).toBe(true);
    // After the request ended, a late cancel does nothing either.
    dialogs()[0].onRefuse();
    await vi.waitFor(() => expect(db.specialLine.exitReports).toBe(1));
    im().client(CLIENT).sendSignal(5);
    await settle();
    expect(db.specialLine.exitReports).toBe(1);
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    ['an ordinary request', CLIENT, {}, { callingType: 3 }],
    ['a booked request', BOOKED_CLIENT, { isBooking: 1 }, { callingType: 3, isBooking: 1 }],
  ])('accepting %s starts the link, sends 3 and opens the private room', async (_name, client, fields, expected) => {
    const joinLiveRoom = vi.fn(async () => {});
    openers.liveRooms = { joinLiveRoom, joinSuperviseLiveRoom: vi.fn(), entryUnderWay: () => false };
    logic();
    im().client(client).sendSignal(1, fields);
    await arrives(1);
    dialogs()[0].onAccept();
    await vi.waitFor(() => expect(joinLiveRoom).toHaveBeenCalled());
    expect(requestsTo('link_mike_start')[0].body).toEqual({ fansId: client });
    const accepted = signalsTo(client)[0];
    expect(accepted).toMatchObject(expected);
    expect('reserveEndTime' in accepted).toBe('isBooking' in fields);
    expect(joinLiveRoom).toHaveBeenCalledWith(
      '专线咨询',
      expect.objectContaining({
        appContext: true,
        isPrivate: true,
        isDad: false,
        roomType: 100,
        targetId: client,
        priLinkId: client,
        priLinkRecordId: `pl${client}`,
      }),
    );
  });

  it('a booked accept whose booking time fails tells the client with 2 and reports the exit', async () => {
    const joinLiveRoom = vi.fn(async () => {});
    openers.liveRooms = { joinLiveRoom, joinSuperviseLiveRoom: vi.fn(), entryUnderWay: () => false };
    logic();
    im().client(CLIENT).sendSignal(1, { isBooking: 1 });
    await arrives(1);
    dialogs()[0].onAccept();
    await vi.waitFor(() => expect(db.specialLine.exitReports).toBe(1));
    expect(signalsTo(CLIENT).map((s) => s.callingType)).toEqual([2]);
    expect(joinLiveRoom).not.toHaveBeenCalled();
  });
});
