// The room pager's page with the controls of the room's kind; a tap that no control
// takes ends input mode and closes the keyboard.
import type { MouseEvent } from 'react';
import { SystemUtil } from '../../common/utils/system_util';
import { LiveConfig, LiveStreamingBroadcastType as Kind } from '../live_config';
import type { LiveStreamingViewModel } from '../view_model/live_streaming_view_model';
import { LiveUiDadWidget } from './dad/live_ui_dad_widget';
import type { LivePageController } from './live_page_controller';
import { LiveUiMultiplayerLiveWidget } from './multiplayer/live_ui_multiplayer_live_widget';
import { LiveUiSuperviseWidget } from './supervise/live_ui_supervise_widget';

function controlsOf(kind: Kind, pageController: LivePageController) {
  switch (kind) {
    case Kind.multiplayerLive:
      return <LiveUiMultiplayerLiveWidget pageController={pageController} />;
    case Kind.dad:
    case Kind.dadPrivate:
    case Kind.dadReservePrivate:
      return <LiveUiDadWidget pageController={pageController} />;
    case Kind.supervise:
      return <LiveUiSuperviseWidget pageController={pageController} />;
    default:
      return null;
  }
}

export function LiveStreamingUiWidget({
  pageController,
  viewModel,
}: {
  pageController: LivePageController;
  viewModel: LiveStreamingViewModel;
}) {
  const onTap = (e: MouseEvent<HTMLDivElement>) => {
    // The surface itself, or the full-page box the controls stand in.
    if (e.target !== e.currentTarget && (e.target as Element).parentElement !== e.currentTarget) return;
    viewModel.setIsInputting(false);
    SystemUtil.closeKeyBoard();
  };
  return (
    <div data-testid="live-ui" onClick={onTap} style={{ position: 'relative', width: '100%', height: '100%' }}>
      {controlsOf(LiveConfig.broadcastType, pageController)}
    </div>
  );
}
