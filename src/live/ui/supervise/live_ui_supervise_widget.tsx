// The controls of an open-class room: top bar, chat, the microphone-order entry, the
// bottom bar and the input.
import { r } from '../../../common/utils/screen_util';
import { LiveChatListWidget } from '../chat/live_chat_list_widget';
import { LiveInputInformationWidget } from '../input/live_input_information_widget';
import { Layer, LayerStack } from '../live_layer';
import type { LivePageController } from '../live_page_controller';
import { bottomBandHeight } from '../live_style';
import { LiveStreamingMicOrderWidget } from '../mic_order/live_streaming_mic_order_widget';
import { LiveStreamingSuperviseBottomBarToolWidget } from './live_streaming_supervise_bottom_bar_tool_widget';
import { LiveStreamingSuperviseTopWidget } from './live_streaming_supervise_top_widget';

export function LiveUiSuperviseWidget({ pageController }: { pageController?: LivePageController }) {
  return (
    <LayerStack testId="live-ui-supervise" closesKeyboard>
      <Layer style={{ top: 0, left: 0, right: 0 }}>
        <LiveStreamingSuperviseTopWidget />
      </Layer>
      <Layer style={{ left: 0, right: r(100), height: r(300), bottom: bottomBandHeight() }}>
        <LiveChatListWidget pager={pageController} />
      </Layer>
      <Layer style={{ top: r(150), right: 0 }}>
        <LiveStreamingMicOrderWidget />
      </Layer>
      <Layer style={{ left: 0, right: 0, bottom: 0 }}>
        <LiveStreamingSuperviseBottomBarToolWidget />
      </Layer>
      <Layer style={{ left: 0, right: 0, bottom: 0 }}>
        <LiveInputInformationWidget />
      </Layer>
    </LayerStack>
  );
}
