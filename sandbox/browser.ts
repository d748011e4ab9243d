import { setupWorker } from 'msw/browser';
import { withEndpointIndex } from './api';
import { handlers } from './handlers';
import { exitRequests } from '../src/common/utils/app_exit';
import { installControl, registerControl } from './control';
import { installLauncher } from './launcher';
import { installConnectivitySwitch } from './connectivity';
// Simulated services whose handles tests use before the app first reaches them.
import './camera';
import './wechat';
import './consult_control';

/** Starts the stand-in platform inside the browser (npm start, browser tests). */
export async function startSandbox(): Promise<void> {
  const worker = setupWorker(...withEndpointIndex(handlers));
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
  installLauncher();
  registerControl('app', exitRequests);
  installConnectivitySwitch();
  // The payment kit's handle is there before the app first pays.
  await import('../src/plugins/ping_pay/web');
  installControl();
  // The room handles by hand, in npm start only.
  if (!navigator.webdriver) void import('./live/live_cast_tab').then((m) => m.mountCastTab());
}
