// The live module's join: hands the room to the room engine and, once it is joined,
// gives the room page to open.
import { Nav } from '../common/base/nav';
import { RouteNames } from '../common/base/route_names';
import { LiveDataManagerCenter } from './live_data_manager_center';
import type { LiveStreamingPageArguments, LiveStreamingPageHandle, RoomJoin } from './live_streaming_interface';

export async function joinToLiveStreaming(join: RoomJoin): Promise<void> {
  const pageArguments: LiveStreamingPageArguments = { liveStreamingBean: join.liveStreamingBean, isPri: join.isPri ?? false };
  const child: LiveStreamingPageHandle = {
    open: async () => {
      await Nav.toNamed(RouteNames.liveStreamingPage, { arguments: { ...pageArguments } });
    },
  };
  await LiveDataManagerCenter.getInstance().joinLiveRoom(join, (success, text) =>
    join.onResult(success ? { child } : { res: text }),
  );
}
