// Shared set-up of the request-road tests: the stand-in platform with every request
// it receives recorded, quiet debug logs, and fresh session and offline state per test.
// Each test file still mocks the toast module and @capacitor/network itself (mocks are per file).
import { sandboxServer } from '../../sandbox/node';
import { listenSandbox } from './sandbox_server';
import { platformControl } from '../../sandbox/platform';
import { session } from '../common/session';
import { SpUtil } from '../common/utils/sp_util';
import { netFlags } from '../common/http/offline_flag';

export interface RequestRecorder {
  sent: Request[];
  sentBodies: Promise<string>[];
}

/** Installs the hooks; `beforeEachTest` runs after the common reset. */
export function useRequestHarness(beforeEachTest: () => void = () => {}): RequestRecorder {
  const recorder: RequestRecorder = { sent: [], sentBodies: [] };
  const quiet = () => {};
  beforeAll(async () => {
    listenSandbox();
    sandboxServer.events.on('request:start', ({ request }) => {
      recorder.sent.push(request);
      recorder.sentBodies.push(request.clone().text());
    });
    // Debug builds log every request; keep the test output readable.
    vi.spyOn(console, 'log').mockImplementation(quiet);
    vi.spyOn(console, 'warn').mockImplementation(quiet);
    await SpUtil.open();
  });
  beforeEach(() => {
    netFlags.offlineToastShown = false;
    session.apiKey = '';
    session.sessionSecret = '';
    recorder.sent.length = 0;
    recorder.sentBodies.length = 0;
    vi.clearAllMocks();
    beforeEachTest();
  });
  afterEach(() => {
    sandboxServer.resetHandlers();
    platformControl.reset();
  });
  afterAll(() => sandboxServer.close());
  return recorder;
}
