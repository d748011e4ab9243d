// Starting a booked consultation, from the orders and from the conversation's cards:
// the booking's end time, the booked private room, its registration with the back end
// and the message that the counsellor is online. One start at a time.
import { openers } from '../../../common/base/openers';
import { userSession } from '../../../common/common/logic/user_session';
import { showToast } from '../../../common/ui/dialog/toast';
import { asT } from '../../../common/utils/as_t';
import { LogUtil } from '../../../common/utils/log_util';
import { SensorUtil } from '../../../common/utils/sensor_util';
import { MsgConsultUtil } from '../msg_consult_util';
import { ReserveOrderApi } from './reserve_order_api';

export interface JoinLiveRoomOptions {
  description: string;
  isPrivate: boolean;
  targetId: string;
  roomType: number;
  isDad: boolean;
  isBooking: number;
  /** Seconds since the epoch. */
  reserveEndTime: number;
  /** Runs once the room exists, before its page shows. */
  createSuccessFun: (sessionId: string, roomId: string) => void;
}

/** Opens a consultation room; completes once the room shows or could not be opened. */
export type JoinLiveRoom = (options: JoinLiveRoomOptions) => Promise<void>;

/** The entry point the application hands the shared code, looked up when a consultation starts. */
const joinBookedRoom: JoinLiveRoom = async ({ description, ...options }) => {
  const rooms = openers.liveRooms;
  if (!rooms) {
    LogUtil.d('consultation rooms are not available');
    return;
  }
  // Started from an order or a card, the room opens whatever page shows by then.
  await rooms.joinLiveRoom(description, { ...options, appContext: true });
};

/** The consultation-message writer: the sent message, or none. */
export type SendIM = (
  dataType: string,
  orderId: string,
  content: string,
  targetId: string,
  data: Record<string, unknown>,
  msgType: number,
  receiverId: string,
  options: { messageType: number },
) => Promise<unknown>;

const ONLINE_TEXT = '【咨询师上线了】';
/** The booked special-line family of consultation messages. */
const RESERVE_LINE = 24;
const ONLINE_MSG_TYPE = 54;

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export class BookedConsultation {
  private starting = false;

  constructor(
    private readonly deps: {
      joinLiveRoom: JoinLiveRoom;
      sendIM: SendIM;
      /** A room entry handed on is still opening its room, or the room is open. */
      roomEntryUnderWay: () => boolean;
    },
  ) {}

  /** A start is running: from the booking's end time until the start fails or the room it opened has closed. */
  get inFlight(): boolean {
    return this.starting || this.deps.roomEntryUnderWay();
  }

  /** Starts the booked consultation with the client `userId`; a second start while one runs is ignored. */
  async start(userId: string, orderId: string): Promise<void> {
    if (this.inFlight) {
      LogUtil.d('booked consultation: a start is under way');
      return;
    }
    this.starting = true;
    try {
      const res = await ReserveOrderApi.getBookingTime(userId);
      if (res.code !== 0) {
        showToast(res.msg);
        return;
      }
      const endTime = asT.map(res.data)?.endTime;
      if (!isWhole(endTime)) {
        LogUtil.d('booking time without a whole-number end', res.data);
        showToast('未获取到预约结束时间，请稍后重试');
        return;
      }
      await this.deps.joinLiveRoom({
        description: '专线咨询',
        isPrivate: true,
        targetId: userId,
        roomType: 100,
        isDad: false,
        isBooking: 1,
        reserveEndTime: endTime,
        createSuccessFun: (sessionId, roomId) => void this.roomCreated(userId, orderId, endTime, sessionId, roomId),
      });
    } finally {
      this.starting = false;
    }
  }

  /** Registers the room; only then is the client told that the counsellor is online. */
  private async roomCreated(userId: string, orderId: string, endTime: number, sessionId: string, roomId: string): Promise<void> {
    const masterId = userSession.currentUser?.user_id ?? '';
    const res = await ReserveOrderApi.push({ userId, masterId, sessionId, roomId });
    if (res.code !== 0) {
      showToast(res.msg);
      return;
    }
    void this.deps.sendIM('dadOnLine', orderId, ONLINE_TEXT, userId, { content: ONLINE_TEXT, endTime }, ONLINE_MSG_TYPE, userId, {
      messageType: RESERVE_LINE,
    });
    void SensorUtil.track('ReadyClick');
  }
}

/** The one start of booked consultations, shared by the orders and the conversation's cards. */
export const bookedConsultation = new BookedConsultation({
  joinLiveRoom: joinBookedRoom,
  sendIM: MsgConsultUtil.sendIM,
  roomEntryUnderWay: () => openers.liveRooms?.entryUnderWay() ?? false,
});
