// The live module's join: hands the room to the room engine and, once it is joined,
// gives the room page to open.
import { Nav } from '../common/base/nav';
import { RouteNames } from '../common/base/route_names';
import { type LiveStreamingBroadcastType, LiveStreamingRoleType, type LiveStreamingType } from './live_config';
import { LiveDataManagerCenter } from './live_data_manager_center';
import type {
  JoinToLiveStreamingOptions,
  JoinToLiveStreamingResult,
  LiveStreamingPageArguments,
  LiveStreamingPageHandle,
} from './live_streaming_interface';

export async function joinToLiveStreaming(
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
}
