import type { HttpHandler } from 'msw';

// One list per back-end area; each area file exports its handlers.
export const handlers: HttpHandler[] = [];
