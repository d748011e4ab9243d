// The live rooms' entry point for open-class rooms, looked up when a room opens.
import { type JoinSuperviseLiveRoomOptions, openers } from '../../common/base/openers';
import { LogUtil } from '../../common/utils/log_util';

export type StartOpenClassRoom = (description: string, popAfter: boolean, opts: JoinSuperviseLiveRoomOptions) => Promise<void>;

export const startOpenClassRoom: StartOpenClassRoom = async (description, popAfter, opts) => {
  const rooms = openers.liveRooms;
  if (!rooms) {
    LogUtil.d('open-class rooms are not available');
    return;
  }
  await rooms.joinSuperviseLiveRoom(description, popAfter, opts);
};
