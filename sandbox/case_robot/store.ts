// What the simulated case robot keeps: the robot users' tokens, the chat stories, every
// request received, and the failures scripted for the next ones.

interface Story {
  caseId: string;
  token: string;
  turn: number;
  choiceDone: boolean;
  finished: boolean;
  expired: boolean;
}

export interface RobotRequest {
  path: string;
  /** The body as sent, with the secret and signature as they came. */
  body: Record<string, unknown>;
  /** The body text as sent. */
  text: string;
}

export type NextFailure = 'array' | number;

export const state = {
  tokens: new Map<string, string>(),
  stories: new Map<string, Story>(),
  requests: [] as RobotRequest[],
  down: false,
  failNext: [] as NextFailure[],
};
