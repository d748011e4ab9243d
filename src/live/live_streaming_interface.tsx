// Entry points of the live rooms used by the rest of the app.
import type { ReactElement, ReactNode } from 'react';
import {
  LiveStreamingApplyJoinContext,
  LiveStreamingApplyJoinViewModel,
} from './view_model/live_streaming_apply_join_view_model';
import { LiveStreamingMicOrderContext, LiveStreamingMicOrderViewModel } from './view_model/live_streaming_mic_order_view_model';

// Created once for the process.
const micOrder = new LiveStreamingMicOrderViewModel();
const applyJoin = new LiveStreamingApplyJoinViewModel();

export const LiveStreamingInterface = {
  /** Wraps the app in the two application-wide live-room state providers. */
  addProvider(child: ReactNode): ReactElement {
    return (
      <LiveStreamingMicOrderContext.Provider value={micOrder}>
        <LiveStreamingApplyJoinContext.Provider value={applyJoin}>{child}</LiveStreamingApplyJoinContext.Provider>
      </LiveStreamingMicOrderContext.Provider>
    );
  },
};
