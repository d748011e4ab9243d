// The one holder of the current live room: its kind, the user's role and the ids it
// runs under. Only one room is open at a time. Every entry sets every value afresh, so
// nothing of an earlier room reaches the next; leaving a room clears its ids, its link
// and its credentials, and the rest stays until the next entry.
import type { SpTokenData } from '../common/bean/sp_token_data';
import { onTestReset } from '../common/base/test_resets';

/** Kind of room. Order matters: the three consultation kinds come first. */
export enum LiveStreamingBroadcastType {
  dad,
  dadPrivate,
  dadReservePrivate,
  supervise,
  multiplayerLive,
}

export enum LiveStreamingType {
  audio,
  video,
}

export enum LiveStreamingRoleType {
  anchor,
  audience,
}

/** Role handed to the audio/video kit. */
export enum LiveRoleType {
  anchor,
  otherUser,
}

function initialValues() {
  return {
    broadcastType: LiveStreamingBroadcastType.dad,
    liveStreamingType: LiveStreamingType.audio,
    roleType: LiveStreamingRoleType.anchor,
    /** The audio/video room; also the name of the room's audience stream. */
    sessionId: null as string | null,
    /** The room's IM chat room. */
    roomId: null as string | null,
    hostId: null as string | null,
    hostIcon: null as string | null,
    hostNickname: null as string | null,
    /** Credentials issued by the back end: never logged. */
    userSig: null as string | null,
    privateMapKey: null as string | null,
    /** End of a booked consultation, seconds since the epoch. */
    reserveEndTime: null as number | null,
    openClassId: null as string | null,
    salonClassId: null as string | null,
    priLinkUserId: null as string | null,
    linkMicUserId: null as string | null,
    isPriLink: null as boolean | null,
    /** A close request to the sand-play engine is under way. */
    isQuitShaPan: null as boolean | null,
    shaPanJson: null as string | null,
    spTokenData: null as SpTokenData | null,
    shaPanDescription: null as string | null,
  };
}

type RoomValues = ReturnType<typeof initialValues>;

/** What an entry fixes for its room; every other value starts at its initial one. */
export interface RoomEntry {
  broadcastType: LiveStreamingBroadcastType;
  liveStreamingType: LiveStreamingType;
  roleType: LiveStreamingRoleType;
  sessionId: string;
  /** The IM chat room. */
  roomId: string;
  hostId: string | null;
  hostIcon?: string | null;
  hostNickname?: string | null;
  userSig: string;
  privateMapKey: string;
  reserveEndTime?: number | null;
  openClassId?: string | null;
  salonClassId?: string | null;
  /** The client of a private consultation. */
  priLinkUserId?: string | null;
}

export const LiveConfig = {
  ...initialValues(),

  /** A room is entered: the entry's values over the initial ones, nothing of an earlier room kept. */
  enter(entry: RoomEntry): void {
    const values: Partial<Record<keyof RoomValues, unknown>> = initialValues();
    const given: Partial<Record<keyof RoomValues, unknown>> = entry;
    for (const key of Object.keys(values) as Array<keyof RoomValues>) if (given[key] !== undefined) values[key] = given[key];
    Object.assign(LiveConfig, values);
  },

  /** The room is left: its ids, whatever could reach its client, and its credentials go. */
  leave(): void {
    Object.assign(LiveConfig, {
      sessionId: null,
      roomId: null,
      linkMicUserId: null,
      priLinkUserId: null,
      isPriLink: null,
      userSig: null,
      privateMapKey: null,
    });
  },

  broadcastTypeIsDad(): boolean {
    return LiveConfig.broadcastType <= LiveStreamingBroadcastType.dadReservePrivate;
  },
  broadcastTypeIsSupervise(): boolean {
    return LiveConfig.broadcastType === LiveStreamingBroadcastType.supervise;
  },
  broadcastTypeIsMutiplayerLive(): boolean {
    return LiveConfig.broadcastType === LiveStreamingBroadcastType.multiplayerLive;
  },
};

// A test starts with the values of a process that has entered no room.
onTestReset(() => Object.assign(LiveConfig, initialValues()));
