import { setupWorker } from 'msw/browser';
import { withEndpointIndex } from './api';
import { handlers } from './handlers';
import { exitRequests } from '../src/common/utils/app_exit';
import { installControl, registerControl } from './control';
import { installLauncher } from './services/launcher';
import { installConnectivitySwitch } from './services/connectivity';
// Simulated services whose handles tests use before the app first reaches them.
import './services/camera';
import './services/wechat';
import './consult/control';

/** Starts the stand-in platform inside the browser (npm start, browser tests). */
export async function startSandbox(): Promise<void> {
  const worker = setupWorker(...withEndpointIndex(handlers));
  // The MSW worker behind a small one of our own that leaves the lesson clips to the file server.
  await worker.start({ serviceWorker: { url: '/sandbox_worker.js' }, onUnhandledRequest: 'bypass', quiet: true });
  installLauncher();
  registerControl('app', exitRequests);
  installConnectivitySwitch();
  // The payment kit's handle is there before the app first pays.
  await import('../src/plugins/ping_pay/web');
  installControl();
  // The room handles by hand, in npm start only.
  if (!navigator.webdriver) void import('./live_demo/live_cast_tab').then((m) => m.mountCastTab());
}
