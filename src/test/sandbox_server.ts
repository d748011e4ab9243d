// The stand-in platform for unit tests: msw's server with every handler, and the
// request road connected to its session renewal as start-up connects it.
import { sandboxServer } from '../../sandbox/node';
import { connectSessionHooks } from '../common/application';

/** `unhandled` "bypass" lets requests to other hosts (the simulated object store) through. */
export function listenSandbox(unhandled: 'error' | 'bypass' = 'error'): void {
  connectSessionHooks();
  sandboxServer.listen({ onUnhandledRequest: unhandled });
}
