// The room page's three state holders, handed to every view of the room.
import type { ReactNode } from 'react';
import { LiveAudioInfoViewModelContext, type LiveAudioInfoViewModel } from './live_audio_info_view_model';
import { LiveStreamingMessageViewModelContext, type LiveStreamingMessageViewModel } from './live_streaming_message_view_model';
import { LiveStreamingViewModelContext, type LiveStreamingViewModel } from './live_streaming_view_model';

export interface LiveRoomModels {
  viewModel: LiveStreamingViewModel;
  messages: LiveStreamingMessageViewModel;
  audioInfo: LiveAudioInfoViewModel;
}

export function LiveRoomProviders({ models, children }: { models: LiveRoomModels; children: ReactNode }) {
  return (
    <LiveStreamingViewModelContext.Provider value={models.viewModel}>
      <LiveStreamingMessageViewModelContext.Provider value={models.messages}>
        <LiveAudioInfoViewModelContext.Provider value={models.audioInfo}>{children}</LiveAudioInfoViewModelContext.Provider>
      </LiveStreamingMessageViewModelContext.Provider>
    </LiveStreamingViewModelContext.Provider>
  );
}
