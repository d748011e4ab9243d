// Entry points of the live rooms used by the rest of the app.
import type { ReactElement, ReactNode } from 'react';
import type { LiveStreamingBean } from './bean/live_streaming_bean';
import type { RoomEntry } from './live_config';
import { topPage } from '../common/base/nav';
import type { LiveRoomOpeners } from '../common/base/openers';
import { type LiveAppHolders, LiveAppHoldersContext } from './view_model/live_app_holders';

// One for the process; its holders come with the first room.
const holders: LiveAppHolders = {};

/** The room module once loaded; before that no entry can be under way. */
let loaded: typeof import('./live_manager') | undefined;
/** The entry points and the room engine load with the first room. */
const rooms = () =>
  import('./live_manager').then((m) => {
    loaded = m;
    return m;
  });

/** What the room page is opened with. */
export interface LiveStreamingPageArguments {
  /** The consultation room's creation reply; absent for open-class and salon rooms. */
  liveStreamingBean?: LiveStreamingBean | null;
  /** A private consultation room opened for one client. */
  isPri?: boolean;
}

/** The room page of a joined room: `open` pushes it and completes when it has closed. */
export interface LiveStreamingPageHandle {
  open(): Promise<void>;
}

export type JoinToLiveStreamingResult = (result: { child?: LiveStreamingPageHandle; res?: string }) => void;

/** A room handed to the join: what its entry fixes, what its page opens with, and who takes the result. */
export interface RoomJoin extends RoomEntry, LiveStreamingPageArguments {
  /** The room page on success, else the failure text. */
  onResult: JoinToLiveStreamingResult;
}

export const LiveStreamingInterface = {
  /** Wraps the app in the application-wide live-room state (microphone order, seats and seat applications). */
  addProvider(child: ReactNode): ReactElement {
    return <LiveAppHoldersContext.Provider value={holders}>{child}</LiveAppHoldersContext.Provider>;
  },

  /** Joins the room; the result has the room page on success, else the failure text. */
  joinToLiveStreaming(join: RoomJoin): Promise<void> {
    return rooms().then((m) => m.joinToLiveStreaming(join));
  },

  /** The two entry points, for the application root to hand the shared code; the calling page is the one shown at the call. */
  roomOpeners: {
    joinLiveRoom: (description, options) => {
      const caller = topPage();
      return rooms().then((m) => m.LiveManager.joinLiveRoom(description, options, caller));
    },
    joinSuperviseLiveRoom: (description, needPop, options) => {
      const caller = topPage();
      return rooms().then((m) => m.LiveManager.joinSuperviseLiveRoom(description, needPop, options, caller));
    },
    entryUnderWay: () => loaded?.LiveManager.entryUnderWay() ?? false,
  } satisfies LiveRoomOpeners,
};
