// The special-line call signal: a JSON object in the `extra` of a plain text message in
// the private conversation, marked by its key `callingType`. Builders write the keys in
// their fixed order; signals go over IM only and are never saved at the back end.
import { userSession } from '../../common/common/logic/user_session';
import { asT, type JsonMap } from '../../common/utils/as_t';
import type { ImMessageContent } from '../../plugins/im/definitions';

/** The booking keys, written only for a booked request or room. */
export interface SignalBooking {
  reserveEndTime: number | null;
}

export interface SpecialLineSignalRecord {
  dataType: string | null;
  callingType: number | null;
  fromName: string | null;
  fromIcon: string | null;
  fromId: string | null;
  priLinkId: string | null;
  isBooking: number | null;
  reserveEndTime: number | null;
  roomId: string | null;
  sessionId: string | null;
}

const signal = (content: string, extra: JsonMap): ImMessageContent => ({
  content,
  extra: JSON.stringify(extra),
  destructDuration: 0,
});

const fromName = (): string => userSession.currentUser?.username ?? '';

const booking = (b?: SignalBooking): JsonMap => (b ? { isBooking: 1, reserveEndTime: b.reserveEndTime } : {});

export const SpecialLineSignal = {
  /** 2: the counsellor refused the request. */
  refused: (): ImMessageContent => signal('拒绝私麦', { dataType: 'txt', callingType: 2, fromName: fromName() }),
  /** 3: the counsellor accepted the request. */
  accepted: (b?: SignalBooking): ImMessageContent =>
    signal('同意私麦', { dataType: 'txt', callingType: 3, fromName: fromName(), ...booking(b) }),
  /** 4: the room was created. */
  roomCreated: (roomId: string, sessionId: string, b?: SignalBooking): ImMessageContent =>
    signal('同意私麦', { dataType: 'txt', roomId, sessionId, callingType: 4, ...booking(b) }),
  /** 6: the counsellor did not answer. */
  notAnswered: (): ImMessageContent => signal('对方无应答', { dataType: 'txt', callingType: 6, fromName: fromName() }),
  /** 7: the call ended. */
  ended: (): ImMessageContent => signal('专线咨询结束', { dataType: 'txt', callingType: 7, fromName: fromName() }),

  /** Whether an `extra` object is a signal: it has a non-null `callingType`. */
  isSignal(extra: JsonMap | null | undefined): boolean {
    return extra?.callingType !== undefined && extra.callingType !== null;
  },

  /** The signal in `extra`, or none when it has no `callingType`; its sender is the conversation's target. */
  read(extra: JsonMap | null | undefined, targetId: string): SpecialLineSignalRecord | null {
    if (!extra || !SpecialLineSignal.isSignal(extra)) return null;
    return {
      dataType: asT.str(extra.dataType),
      callingType: asT.int(extra.callingType),
      fromName: asT.str(extra.fromName),
      fromIcon: asT.str(extra.fromIcon),
      fromId: targetId,
      priLinkId: asT.str(extra.priLinkId),
      isBooking: asT.int(extra.isBooking),
      reserveEndTime: asT.int(extra.reserveEndTime),
      roomId: asT.str(extra.roomId),
      sessionId: asT.str(extra.sessionId),
    };
  },
};
