// Shared steps of the live-room browser tests.
import assert from 'node:assert/strict';
import { openApp, signedIn } from './browser.mjs';

/**
 * Records the microphone and camera tracks the page takes from now on; with `thenLeave`
 * the demo page is left through its back arrow the moment a track is taken.
 */
export function watchTracks(page, { thenLeave = false } = {}) {
  return page.evaluate((leave) => {
    const devices = navigator.mediaDevices;
    const take = devices.getUserMedia.bind(devices);
    window.__tracks = [];
    devices.getUserMedia = async (c) => {
      const stream = await take(c);
      window.__tracks.push(...stream.getTracks());
      if (leave) document.querySelector('[data-testid="live-demo"] [aria-label="返回"]')?.click();
      return stream;
    };
  }, thenLeave);
}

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

/** Long enough for a room entry left behind to have opened its room. */
const ENTRY_SETTLE_MS = 2500;

/**
 * Taps 公开咨询间 and leaves the demo page right after (`back`, the phone's way back) or the
 * moment the microphone is taken (its back arrow): no room page opens over the main page,
 * the microphone ends, a room created is closed and left, and no live status is reported.
 */
export async function leaveBeforeTheRoomOpens(b, back) {
  for (const when of ['at once', 'when the microphone is taken']) {
    const { context, page, errors } = await openDemo(b, { permissions: ['microphone'] });
    try {
      const atOnce = when === 'at once';
      await watchTracks(page, { thenLeave: !atOnce });
      // The room is created slowly, so the page is left before the room page is asked for: a
      // back once that is asked for (its module still loading) would close the room page instead.
      if (atOnce) await page.evaluate(() => window.__sandbox.platform.delayNextReply('/chatroom/index/create', 1000));
      await page.getByText('公开咨询间', { exact: true }).click();
      if (atOnce) await back(page);
      await page.getByTestId('main-page').waitFor();
      await page.waitForTimeout(ENTRY_SETTLE_MS);
      assert.equal(await page.getByTestId('live-streaming-page').count(), 0, `no room page (${when})`);
      assert.ok(await page.evaluate(() => window.__tracks.every((t) => t.readyState === 'ended')), `microphone ended (${when})`);
      if (!atOnce) assert.ok(await page.evaluate(() => window.__tracks.length > 0), 'the microphone was taken');
      const rooms = await page.evaluate(() =>
        window.__sandbox.live
          .rooms()
          .filter((r) => r.hostId === '20318846')
          .map((r) => [r.open, r.members.length, r.chatMembers.includes('20318846')]),
      );
      assert.ok(
        rooms.every(([open, members, inChat]) => !open && members === 0 && !inChat),
        `rooms closed and left (${when}): ${JSON.stringify(rooms)}`,
      );
      assert.deepEqual(await page.evaluate(() => window.__sandbox.live.reports()), [], `no live status (${when})`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  }
}
