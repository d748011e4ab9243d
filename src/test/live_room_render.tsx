// Renders room views inside the room's state holders, with the overlay layer.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { OverlayHost } from '../common/ui/dialog/overlay_host';
import { LiveAppHoldersContext } from '../live/view_model/live_app_holders';
import { LiveAudioInfoViewModel } from '../live/view_model/live_audio_info_view_model';
import { type LiveRoomModels, LiveRoomProviders } from '../live/view_model/live_room_providers';
import { LiveStreamingApplyJoinViewModel } from '../live/view_model/live_streaming_apply_join_view_model';
import { LiveStreamingMessageViewModel } from '../live/view_model/live_streaming_message_view_model';
import { LiveStreamingMicOrderViewModel } from '../live/view_model/live_streaming_mic_order_view_model';
import { LiveStreamingViewModel } from '../live/view_model/live_streaming_view_model';

export interface RenderedRoom extends LiveRoomModels {
  micOrder: LiveStreamingMicOrderViewModel;
  seats: LiveStreamingApplyJoinViewModel;
  unmount(): void;
}

export function renderInRoom(ui: ReactElement): RenderedRoom {
  const models: LiveRoomModels = {
    viewModel: new LiveStreamingViewModel(),
    messages: new LiveStreamingMessageViewModel(),
    audioInfo: new LiveAudioInfoViewModel(),
  };
  const micOrder = new LiveStreamingMicOrderViewModel();
  const seats = new LiveStreamingApplyJoinViewModel();
  const { unmount } = render(
    <LiveAppHoldersContext.Provider value={{ micOrder, applyJoin: seats }}>
      <LiveRoomProviders models={models}>{ui}</LiveRoomProviders>
      <OverlayHost />
    </LiveAppHoldersContext.Provider>,
  );
  return { ...models, micOrder, seats, unmount };
}
