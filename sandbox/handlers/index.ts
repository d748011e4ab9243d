import type { HttpHandler } from 'msw';
import { commonHandlers } from './common';
import { loginHandlers } from './login';
import { userHandlers } from './user';
import { messageHandlers } from './message';
import { consultMessageHandlers } from './consult_message';
import { consultDecisionHandlers } from './consult_decision';
import { userLogoutHandlers } from './user_logout';
import { kitListHandlers } from './kit_list';
import { fileStoreHandlers } from './file_store';
import { liveHandlers } from './live';
import { objectStoreHandlers } from './object_store';
import { userProfileHandlers } from './user_profile';
import { courseHandlers } from './course';
import { mediaHandlers } from './media';
import { walletHandlers } from './wallet';

// One list per back-end area; each area file exports its handlers.
export const handlers: HttpHandler[] = [];
handlers.push(...userHandlers, ...commonHandlers);
handlers.push(...loginHandlers);
handlers.push(...messageHandlers, ...userLogoutHandlers);
handlers.push(...kitListHandlers);
handlers.push(...liveHandlers);
handlers.push(...objectStoreHandlers, ...fileStoreHandlers);
handlers.push(...userProfileHandlers);
handlers.push(...consultMessageHandlers);
handlers.push(...courseHandlers, ...walletHandlers, ...mediaHandlers);
handlers.push(...consultDecisionHandlers);
