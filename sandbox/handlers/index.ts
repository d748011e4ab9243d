import type { HttpHandler } from 'msw';
import { commonHandlers } from './common';
import { userHandlers } from './user';

// One list per back-end area; each area file exports its handlers.
export const handlers: HttpHandler[] = [];
handlers.push(...userHandlers, ...commonHandlers);
