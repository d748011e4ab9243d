// Entry points of the live rooms used by the rest of the app.
import type { ReactElement, ReactNode } from 'react';
import { type LiveAppHolders, LiveAppHoldersContext } from './view_model/live_app_holders';

// One for the process; its holders come with the first room.
const holders: LiveAppHolders = {};

export const LiveStreamingInterface = {
  /** Wraps the app in the application-wide live-room state (microphone order, seats and seat applications). */
  addProvider(child: ReactNode): ReactElement {
    return <LiveAppHoldersContext.Provider value={holders}>{child}</LiveAppHoldersContext.Provider>;
  },
};
