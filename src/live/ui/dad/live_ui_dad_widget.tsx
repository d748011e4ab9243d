// The controls of the three consultation room kinds, stacked over the background:
// top bar, chat, microphone-order and seat-application entries, bottom bar, input.
import { r } from '../../../common/utils/screen_util';
import { LiveConfig, LiveStreamingBroadcastType, LiveStreamingRoleType } from '../../live_config';
import { LiveStreamingApplyJoinWidget } from '../apply_join/live_streaming_apply_join_widget';
import { LiveChatListWidget } from '../chat/live_chat_list_widget';
import { LiveInputInformationWidget } from '../input/live_input_information_widget';
import { Layer, LayerStack } from '../live_layer';
import type { LivePageController } from '../live_page_controller';
import { bottomBandHeight } from '../live_style';
import { LiveStreamingMicOrderWidget } from '../mic_order/live_streaming_mic_order_widget';
import { LivePrivateBottomBarWidget } from '../private/live_private_bottom_bar_widget';
import { LivePrivateTopBarToolWidget } from '../private/live_private_top_bar_tool_widget';
import { LiveBottomToolBarWidget } from './live_bottom_tool_bar_widget';
import { LiveStreamingTopWidget } from './live_streaming_top_widget';

export function LiveUiDadWidget({ pageController }: { pageController?: LivePageController }) {
  const publicRoom = LiveConfig.broadcastType === LiveStreamingBroadcastType.dad;
  const booked = LiveConfig.broadcastType === LiveStreamingBroadcastType.dadReservePrivate;
  const audience = LiveConfig.roleType === LiveStreamingRoleType.audience;
  return (
    <LayerStack testId="live-ui-dad">
      <Layer style={{ left: 0, right: 0, top: 0 }}>
        {!audience && (publicRoom ? <LiveStreamingTopWidget /> : <LivePrivateTopBarToolWidget />)}
      </Layer>
      <Layer style={{ left: 0, right: r(100), height: r(300), bottom: bottomBandHeight() }}>
        <LiveChatListWidget pager={pageController} />
      </Layer>
      <Layer style={{ top: r(150), right: 0 }}>{!booked && <LiveStreamingMicOrderWidget />}</Layer>
      <Layer style={{ top: r(150), right: r(10) }}>
        <LiveStreamingApplyJoinWidget />
      </Layer>
      <Layer style={{ left: 0, right: 0, bottom: 0 }}>
        {publicRoom ? <LiveBottomToolBarWidget /> : <LivePrivateBottomBarWidget />}
      </Layer>
      <Layer style={{ left: 0, right: 0, bottom: 0 }}>
        <LiveInputInformationWidget />
      </Layer>
    </LayerStack>
  );
}
