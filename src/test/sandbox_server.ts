// The stand-in platform for unit tests: msw's server with every handler, and the
// request road connected to its session renewal as start-up connects it.
import { sandboxServer } from '../../sandbox/node';
import { connectSessionHooks } from '../common/application';

export function listenSandbox(): void {
  connectSessionHooks();
  sandboxServer.listen({ onUnhandledRequest: 'error' });
}
