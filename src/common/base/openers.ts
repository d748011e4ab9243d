// Process-wide slots through which the frame, the kit and shared code open pages of
// the features without depending on them; the application root fills them. (The
// sign-in page's opener is `userSession.loginPageOpener`.)
import { restoreOnTestReset } from './test_resets';

/** A consultation room hosted by the counsellor: public, private special-line or booked. */
export interface JoinLiveRoomOptions {
  /** Called for booked rooms once the room page is about to open. */
  createSuccessFun?: (sessionId: string, roomId: string) => void;
  /** 1 for a booked consultation. */
  isBooking?: number | null;
  isPrivate?: boolean;
  /** The public kind when true. */
  isDad?: boolean;
  /** Pops the calling page when the room page closes. */
  needPop?: boolean;
  /** The client who asked for the special line. */
  priLinkId?: string | null;
  priLinkRecordId?: string | null;
  /** End of the booked consultation, seconds since the epoch. */
  reserveEndTime?: number | null;
  roomType?: number;
  /** The client who receives the room-created signal. */
  targetId?: string | null;
  /**
   * Opened for the application (a call answered, a booking started) rather than for the
   * calling page: the room opens whatever page shows by then. Otherwise an entry whose
   * calling page has closed before its room opened is given up.
   */
  appContext?: boolean;
}

/** An open-class or salon room, created as host (`role` 0) or entered as viewer. */
export interface JoinSuperviseLiveRoomOptions {
  zvOpenClassId?: string | null;
  zvSalonClassId?: string | null;
  isMulti?: boolean;
  /** 1 for a video room. */
  isVideo?: number;
  liveType?: string;
  role?: number;
  roomType?: number;
  sessionId?: string | null;
}

export interface LiveRoomOpeners {
  /** Completes once the join has been handed on, not when the room closes. */
  joinLiveRoom(description: string, options?: JoinLiveRoomOptions): Promise<void>;
  joinSuperviseLiveRoom(description: string, needPop: boolean, options?: JoinSuperviseLiveRoomOptions): Promise<void>;
  /** An entry, or the room page it opened, is under way: a new entry would be skipped. */
  entryUnderWay(): boolean;
}

export const openers = {
  /** Pushes the in-app web page on `url`; completes when the page is closed. */
  webPageOpener: undefined as ((url: string, opts?: { title?: string }) => Promise<unknown>) | undefined,
  /** The two room entry points. */
  liveRooms: undefined as LiveRoomOpeners | undefined,
};
restoreOnTestReset(openers);
