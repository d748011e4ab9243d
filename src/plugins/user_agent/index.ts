// The application version and the web view's own user agent.
import { registerPlugin } from '@capacitor/core';
import type { UserAgentPlugin } from './definitions';

export * from './definitions';

export const UserAgent = registerPlugin<UserAgentPlugin>('UserAgent', {
  web: () => import('./web').then((m) => new m.UserAgentWeb()),
});
