// The private consultation rooms' top bar: own label, the room's people (the linked
// one opens the hang-up dialog), the leave button, and the linked user and timer.
import { LiveConfig, LiveStreamingRoleType } from '../../live_config';
import { LiveSendImUnit } from '../../util/live_send_im_unit';
import { LiveStreamingUtil } from '../../util/live_streaming_util';
import { barIcon } from '../dad/live_bottom_tool_bar_widget';
import { LiveHeaderAvatars } from '../dad/live_header_avatars';
import { LiveOwnLabel } from '../dad/live_own_label';
import { TopBarRows } from '../dad/live_streaming_top_widget';
import { Colors } from '../../../common/ui/theme';

const LEAVE = 0xe7f5;

/** Opens the leave dialog; a viewer also tells the room at once, before answering it. */
export function leaveFromTopBar(): void {
  LiveStreamingUtil.leaveRoom();
  if (LiveConfig.roleType === LiveStreamingRoleType.audience) void LiveSendImUnit.sendLiveMessageType('leave_room');
}

export function LivePrivateTopBarToolWidget() {
  return (
    <TopBarRows>
      <LiveOwnLabel />
      <LiveHeaderAvatars hangUp />
      {barIcon(LEAVE, leaveFromTopBar, 'leave', 28, Colors.white)}
    </TopBarRows>
  );
}
