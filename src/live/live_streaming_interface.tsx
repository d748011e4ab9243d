// Entry points of the live rooms used by the rest of the app.
import type { ReactElement, ReactNode } from 'react';
import { Nav } from '../common/base/nav';
import { RouteNames } from '../common/base/route_names';
import type { LiveStreamingBean } from './bean/live_streaming_bean';
import { type LiveStreamingBroadcastType, LiveStreamingRoleType, type LiveStreamingType } from './live_config';
import { type LiveAppHolders, LiveAppHoldersContext } from './view_model/live_app_holders';

// One for the process; its holders come with the first room.
const holders: LiveAppHolders = {};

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

export interface JoinToLiveStreamingOptions extends LiveStreamingPageArguments {
  hostIcon?: string | null;
  hostNickname?: string | null;
  reserveEndTime?: number | null;
  roleType?: LiveStreamingRoleType;
}

export const LiveStreamingInterface = {
  /** Wraps the app in the application-wide live-room state (microphone order, seats and seat applications). */
  addProvider(child: ReactNode): ReactElement {
    return <LiveAppHoldersContext.Provider value={holders}>{child}</LiveAppHoldersContext.Provider>;
  },

  /** Joins the room; the result has the room page on success, else the failure text. */
  async joinToLiveStreaming(
    broadcastType: LiveStreamingBroadcastType,
    hostId: string | null,
    result: JoinToLiveStreamingResult,
    roomId: string,
    userSig: string,
    privateMapKey: string,
    sessionId: string,
    liveStreamingType: LiveStreamingType,
    {
      hostIcon,
      hostNickname,
      isPri = false,
      liveStreamingBean,
      reserveEndTime,
      roleType = LiveStreamingRoleType.anchor,
    }: JoinToLiveStreamingOptions = {},
  ): Promise<void> {
    // The room engine loads with the first room, not with the app.
    const { LiveDataManagerCenter } = await import('./live_data_manager_center');
    const pageArguments: LiveStreamingPageArguments = { liveStreamingBean, isPri };
    const child: LiveStreamingPageHandle = {
      open: async () => {
        await Nav.toNamed(RouteNames.liveStreamingPage, { arguments: { ...pageArguments } });
      },
    };
    await LiveDataManagerCenter.getInstance().joinLiveRoom({
      broadcastType,
      hostId,
      hostIcon,
      hostNickname,
      reserveEndTime,
      roleType,
      roomId,
      userSig,
      privateMapKey,
      sessionId,
      liveStreamingType,
      joinResult: (success, text) => result(success ? { child } : { res: text }),
    });
  },
};
