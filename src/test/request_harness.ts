// Shared set-up of the request-road tests: the stand-in platform with every request
// it receives recorded and quiet debug logs (the shared setup resets the session state and
// answers the network status, `test/mocks/network`). A file that reads its toasts mocks the
// toast module with `test/mocks/toast`.
import { sandboxServer } from '../../sandbox/node';
import { serveSandbox } from './sandbox_server';
import { SpUtil } from '../common/utils/sp_util';

export interface RequestRecorder {
  sent: Request[];
  sentBodies: Promise<string>[];
}

/** Installs the hooks; `beforeEachTest` runs after the common reset. */
export function recordRequests(beforeEachTest: () => void = () => {}): RequestRecorder {
  const recorder: RequestRecorder = { sent: [], sentBodies: [] };
  const quiet = () => {};
  serveSandbox();
  beforeAll(async () => {
    sandboxServer.events.on('request:start', ({ request }) => {
      recorder.sent.push(request);
      recorder.sentBodies.push(request.clone().text());
    });
    // Debug builds log every request; keep the test output readable.
    vi.spyOn(console, 'log').mockImplementation(quiet);
    vi.spyOn(console, 'warn').mockImplementation(quiet);
  });
  beforeEach(async () => {
    await SpUtil.open();
    recorder.sent.length = 0;
    recorder.sentBodies.length = 0;
    vi.clearAllMocks();
    beforeEachTest();
  });
  return recorder;
}
