// The room entry points the salon and live-consultation panels start rooms through,
// looked up when a room starts (the application fills them).
import type { JoinLiveRoomOptions, JoinSuperviseLiveRoomOptions } from '../../common/base/openers';
import { openers } from '../../common/base/openers';
import { LogUtil } from '../../common/utils/log_util';

/** A salon room, created as host; `popAfter` closes the calling page when the room closes. */
export type StartSalonRoom = (description: string, popAfter: boolean, opts: JoinSuperviseLiveRoomOptions) => Promise<void>;

/** A public consultation room hosted by the counsellor. */
export type StartLiveRoom = (description: string, opts: JoinLiveRoomOptions) => Promise<void>;

export const startSalonRoom: StartSalonRoom = async (description, popAfter, opts) => {
  const rooms = openers.liveRooms;
  if (!rooms) {
    LogUtil.d('salon rooms are not available');
    return;
  }
  await rooms.joinSuperviseLiveRoom(description, popAfter, opts);
};

export const startLiveRoom: StartLiveRoom = async (description, opts) => {
  const rooms = openers.liveRooms;
  if (!rooms) {
    LogUtil.d('consultation rooms are not available');
    return;
  }
  await rooms.joinLiveRoom(description, opts);
};
