// The "入座申请 " entry of a salon room, with a red dot for an application that came
// in while the application page was closed.
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../common/base/nav';
import { CText } from '../../../common/ui/text/c_text';
import { r } from '../../../common/utils/screen_util';
import { LiveConfig } from '../../live_config';
import { RouteNames } from '../../../common/base/route_names';
import {
  type LiveStreamingApplyJoinViewModel,
  useLiveStreamingApplyJoinViewModel,
} from '../../view_model/live_streaming_apply_join_view_model';
import { LiveImage } from '../live_image';
import { Colors } from '../../../common/ui/theme';

/** The page is open from the push until it is popped; opening it clears the red dot. */
export async function openApplyJoinPage(vm: LiveStreamingApplyJoinViewModel): Promise<void> {
  vm.isApplyJoinPage = true;
  vm.setIsHaveApplyMessage(false);
  await Nav.toNamed(RouteNames.liveApplyJoinPage);
  vm.isApplyJoinPage = false;
}

export const LiveStreamingApplyJoinWidget = observer(function LiveStreamingApplyJoinWidget() {
  const vm = useLiveStreamingApplyJoinViewModel();
  if (!LiveConfig.broadcastTypeIsMutiplayerLive()) return null;
  return (
    <div
      data-testid="live-apply-join-entry"
      onClick={() => void openApplyJoinPage(vm)}
      style={{
        position: 'relative',
        height: r(20),
        display: 'inline-flex',
        alignItems: 'center',
        gap: r(2),
        padding: `0 ${r(6)}px`,
        borderRadius: r(10),
        background: Colors.mask44,
        cursor: 'pointer',
      }}
    >
      <LiveImage name="live_apply_list" width={12} height={12} />
      <CText text="入座申请 " fontSize={11} color={Colors.white} fontWeight={600} />
      <LiveImage name="live_next" width={8} height={8} />
      {vm.isHaveApplyMessage && (
        <span data-testid="live-apply-dot" style={{ position: 'absolute', right: 0, top: 0, display: 'flex' }}>
          <LiveImage name="live_apply_tips.png" width={8} height={8} />
        </span>
      )}
    </div>
  );
});
