// window.__sandbox.robot: the requests the case robot received, the service down, the
// next reply malformed or refused, the open stories timed out.
import { registerControl } from '../control';
import { type NextFailure, type RobotRequest, state } from './store';

export const robotControl = {
  /** Every request received, oldest first. */
  requests(): RobotRequest[] {
    return state.requests.map((r) => ({ ...r, body: structuredClone(r.body) }));
  },
  /** While on, every request fails as a network error. */
  down(on: boolean): void {
    state.down = on;
  },
  /** The next reply is a JSON array (not an object) or carries the given code. */
  failNext(kind: NextFailure): void {
    state.failNext.push(kind);
  },
  /** Every open chat story times out: its next message answers 40001. */
  expire(): void {
    for (const story of state.stories.values()) story.expired = true;
  },
  reset(): void {
    state.tokens.clear();
    state.stories.clear();
    state.requests = [];
    state.down = false;
    state.failNext = [];
  },
};

export type RobotControl = typeof robotControl;

registerControl('robot', robotControl);
