// Shared steps of the live-room browser tests.
import assert from 'node:assert/strict';
import { openApp } from './browser.mjs';

const user = JSON.stringify({ user_id: '20318846', username: '林晓雯', avatar: '' });
const storage = { userInfoKey: user, agreeProtocol: '1' };

/** The demo page of a signed-in counsellor, with IM connected and no reminder over it. */
export async function openDemo(b) {
  const opened = await openApp(b, { storage, path: '/__sandbox/live' });
  const { page } = opened;
  await page.getByTestId('live-demo').waitFor();
  await page.waitForFunction(() => window.__sandbox.im?.token !== '');
  await page.evaluate(() => {
    window.__sandbox.permissions.notificationState = 'granted';
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await page.waitForTimeout(1200);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.locator('[data-tag="notifyRemind"]').waitFor({ state: 'detached' });
  return opened;
}

/** Opens the sand play and checks its start data; gives the page. */
export async function openSandPlay(b, client) {
  const requested = [];
  const opened = await openDemo(b);
  const { page } = opened;
  page.on('request', (r) => requested.push(r.url()));
  const threeLoaded = () => requested.some((u) => /\/deps\/three\.js|\/three\.module/.test(u));
  const early = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
  assert.ok(!early.some((u) => u.includes('/deps/three')), 'three.js is not in the first load');
  assert.ok(!threeLoaded());

  await page.clock.install();
  await page.getByText('打开沙盘').click();
  await page.getByTestId('sand-play-demo').waitFor();
  await page.waitForFunction(() => window.__sandbox.live.engine.posts.length > 0);
  const [first] = await page.evaluate(() => window.__sandbox.live.engine.posts);
  assert.deepEqual([first.gameObject, first.methodName], ['LoadSceneManager', 'ParametersTransmit']);
  const data = JSON.parse(first.message);
  assert.equal(data.options.commonParams.apikey, '');
  assert.equal(data.options.commonParams.client, client);
  assert.equal(data.options.onQuit, true);
  assert.match(data.path, /^\/group_sandplay\/consult\?from=home&role=role_0&share_key=sp_20240611_5521&shapan_userid=30011223$/);
  await page.getByTestId('sand-tray').waitFor();
  assert.ok(threeLoaded(), 'three.js loads with the sand play');
  return opened;
}

