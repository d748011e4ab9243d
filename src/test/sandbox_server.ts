// The stand-in platform for unit tests: msw's server with every handler, the request
// road connected to its session renewal as start-up connects it, and the seeded store
// and the platform's switches back to their start before every test.
import { resetDb } from '../../sandbox/db';
import { sandboxServer } from '../../sandbox/node';
import { platformControl } from '../../sandbox/platform';
import { robotControl } from '../../sandbox/case_robot/control';
import { practiceControl } from '../../sandbox/practice/control';
import { connectSessionHooks } from '../common/application';

/** `unhandled` "bypass" lets requests to other hosts (the simulated object store) through. */
export function serveSandbox(unhandled: 'error' | 'bypass' = 'error'): void {
  beforeAll(() => {
    connectSessionHooks();
    sandboxServer.listen({ onUnhandledRequest: unhandled });
  });
  beforeEach(() => {
    resetDb();
    platformControl.reset();
    robotControl.reset();
    practiceControl.reset();
  });
  afterEach(() => sandboxServer.resetHandlers());
  afterAll(() => sandboxServer.close());
}
