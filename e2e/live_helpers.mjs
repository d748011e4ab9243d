// Shared steps of the live-room browser tests.
import assert from 'node:assert/strict';
import { openApp, signedIn } from './browser.mjs';

/** The demo page of a signed-in counsellor with IM connected, notifications allowed so no reminder covers it. */
export async function openDemo(b, { clock = false, permissions = [] } = {}) {
  const opened = await openApp(b, {
    storage: signedIn,
    path: '/__sandbox/live',
    permissions: ['notifications', ...permissions],
    clock,
  });
  await opened.page.getByTestId('live-demo').waitFor();
  await opened.page.waitForFunction(() => window.__sandbox.im?.token !== '');
  await opened.page.evaluate(() => window.__sandbox.live.autoCast(false));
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

/** The "控件" room of `title` ("公开咨询·主播" …), joined on the room page; gives the page and the room's session id. */
export async function openControls(b, title, opts = {}) {
  const opened = await openDemo(b, opts);
  const { page } = opened;
  await page.getByText(title, { exact: true }).click();
  await page.getByTestId('live-streaming-page').waitFor();
  // The room the user hosts or entered, else (a consultation room watched) the latest one.
  const sessionId = await page.evaluate(() => {
    const open = window.__sandbox.live.rooms().filter((r) => r.open);
    const mine = open.filter((r) => r.hostId === '20318846' || r.people.some((p) => p.id === '20318846'));
    return (mine.at(-1) ?? open.at(-1)).sessionId;
  });
  return { ...opened, sessionId };
}

/** What the room heard: [sender, dataType] pairs, oldest first. */
export function heard(page, sessionId) {
  return page.evaluate((s) => window.__sandbox.live.sent(s).map((m) => [m.senderId, m.extra.dataType]), sessionId);
}
