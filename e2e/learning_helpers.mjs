// Shared steps of the learning browser tests.
import { openApp, signedIn } from './browser.mjs';

/**
 * The learning demo page of a signed-in counsellor, notifications allowed so no reminder
 * covers it; `opts` go to `openApp` (further permissions, the viewport …).
 */
export async function openLearningDemo(browser, { permissions = [], ...opts } = {}) {
  const opened = await openApp(browser, {
    storage: signedIn,
    path: '/__sandbox/learning',
    permissions: ['notifications', ...permissions],
    ...opts,
  });
  await opened.page.getByTestId('learning-demo').waitFor();
  return opened;
}
