import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The stand-in platform for unit tests. */
export const sandboxServer = setupServer(...handlers);
