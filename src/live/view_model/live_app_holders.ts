// The application-wide room state: one store installed at the root, whose microphone
// order and seats are created by the first room view that asks for them, and then
// shared by every room page and the pages above it.
import { createContext } from 'react';
import type { LiveStreamingApplyJoinViewModel } from './live_streaming_apply_join_view_model';
import type { LiveStreamingMicOrderViewModel } from './live_streaming_mic_order_view_model';

export interface LiveAppHolders {
  micOrder?: LiveStreamingMicOrderViewModel;
  applyJoin?: LiveStreamingApplyJoinViewModel;
}

export const LiveAppHoldersContext = createContext<LiveAppHolders | null>(null);
