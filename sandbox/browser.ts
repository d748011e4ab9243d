import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { installControl } from './control';

/** Starts the stand-in platform inside the browser (npm start, browser tests). */
export async function startSandbox(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
  installControl();
}
