// The controls of a salon room, the same for every role: top bar, seats, the
// seat-application entry, chat, the like animation over the tools, and the input.
import { r } from '../../../common/utils/screen_util';
import { LiveStreamingApplyJoinWidget } from '../apply_join/live_streaming_apply_join_widget';
import { LiveChatListWidget } from '../chat/live_chat_list_widget';
import { LiveInputInformationWidget } from '../input/live_input_information_widget';
import { Layer, LayerStack } from '../live_layer';
import type { LivePageController } from '../live_page_controller';
import { TOP_INSET } from '../live_style';
import { LiveDoubleTapWidget } from './live_double_tap_widget';
import { LiveMultiplayerInfoWidget } from './live_multiplayer_info_widget';
import { LiveMultiplayerToolsWidget } from './live_multiplayer_tools_widget';
import { LiveMultiplayerTopWidget } from './live_multiplayer_top_widget';

/** The tools row: 36 high, 32 above the bottom. */
const TOOLS_HEIGHT = 68;

const belowInset = (n: number) => `calc(${TOP_INSET} + ${r(n)}px)`;

export function LiveUiMultiplayerLiveWidget({ pageController }: { pageController?: LivePageController }) {
  return (
    <LayerStack testId="live-ui-multiplayer" closesKeyboard>
      <Layer style={{ top: belowInset(8), left: r(16), right: r(16) }}>
        <LiveMultiplayerTopWidget />
      </Layer>
      <Layer style={{ top: belowInset(80), left: r(30) }}>
        <LiveMultiplayerInfoWidget />
      </Layer>
      <Layer style={{ top: belowInset(80), right: r(16) }}>
        <LiveStreamingApplyJoinWidget />
      </Layer>
      <Layer style={{ left: 0, right: r(100), height: r(158), bottom: r(TOOLS_HEIGHT) }}>
        <LiveChatListWidget pager={pageController} />
      </Layer>
      <Layer
        style={{
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          pointerEvents: 'none',
        }}
      >
        <LiveDoubleTapWidget />
        <div style={{ width: '100%', pointerEvents: 'auto' }}>
          <LiveMultiplayerToolsWidget />
        </div>
      </Layer>
      <Layer style={{ left: 0, right: 0, bottom: 0 }}>
        <LiveInputInformationWidget />
      </Layer>
    </LayerStack>
  );
}
