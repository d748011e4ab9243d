// The room page as the entry points of "直播演示" open it, on chromium's fake camera
// and microphone: each room with its background, the host's microphone, leaving with
// the live-status reports, the heartbeat, the way back refused, the background limit,
// the private room's signals, the viewer's stream and the host's end, the salon's
// likes, failed and refused entries, forged or malformed in-room messages, and an entry
// whose page was left before its room opened; on iOS every entry opened and closed with its
// live status, and the browser back (the iOS swipe's route) keeping the room while the
// swipe back is off.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { FAKE_MEDIA, launch, only, pressBack, screenshot } from './browser.mjs';
import { heard, leaveBeforeTheRoomOpens, openDemo, watchTracks } from './live_helpers.mjs';

let browser;
before(async () => {
  browser = await launch({ args: FAKE_MEDIA });
});
after(async () => {
  await browser?.close();
});

const ME = '20318846';
const CLIENT = '30011223';

/** Opens the demo, then the room of entry `title`; gives the page and the room. */
async function openRoom(title, { clock = false, kind } = {}) {
  const opened = await openDemo(browser, { clock, permissions: ['microphone', 'camera'] });
  const { page } = opened;
  await watchTracks(page);
  await page.getByText(title, { exact: true }).click();
  await page.getByTestId('live-streaming-page').waitFor();
  const room = await page.evaluate(
    ([k, me]) => {
      const open = window.__sandbox.live.rooms().filter((r) => r.open && (!k || r.kind === k));
      return open.filter((r) => r.hostId === me || r.people.some((p) => p.id === me)).at(-1);
    },
    [kind, ME],
  );
  return { ...opened, room };
}

const reports = (page) => page.evaluate(() => window.__sandbox.live.reports());
const roomOf = (page, s) => page.evaluate((x) => window.__sandbox.live.rooms().find((r) => r.sessionId === x), s);

/** The host ends the room through the leave control ("确定" on the left ends it). */
async function hostLeaves(page) {
  await page.getByTestId('live-leave').click();
  await page.getByText('确定', { exact: true }).click();
  await page.getByTestId('live-demo').waitFor();
}

test('every entry opens its room with its background and controls', async () => {
  const cases = [
    ['公开咨询间', 'dad', 'live-ui-dad', 'shown'],
    ['专线咨询间', 'dadPrivate', 'live-ui-dad', 'live_supervise_private_bg.png'],
    ['预约咨询间', 'dadReservePrivate', 'live-ui-dad', 'live_supervise_private_bg.png'],
    ['公开课·主讲', 'supervise', 'live-ui-supervise', 'camera'],
    ['公开课·观看', 'supervise', 'live-ui-supervise', 'stream'],
    ['沙龙', 'multiplayerLive', 'live-ui-multiplayer', 'live_salon_bg.png'],
  ];
  for (const [title, kind, controls, background] of cases) {
    const { context, page, errors, room } = await openRoom(title, { kind });
    try {
      await page.getByTestId(controls).waitFor();
      assert.equal(await page.getByTestId('live-background').getAttribute('data-kind'), background, title);
      if (kind === 'dad') {
        assert.match(await page.getByTestId('room-background').getAttribute('src'), /\/file\/20221202152434\.png$/);
      }
      await page.waitForFunction(() => window.__sandbox.keepAwake?.on === true);
      await screenshot(page, `live_room_${kind}_${title === '公开课·观看' ? 'viewer' : 'host'}`);
      assert.ok(room, `${title}: a room is open`);
      assert.deepEqual(errors, [], title);
    } finally {
      await context.close();
    }
  }
});

test('a public consultation host: 3 heartbeats in 35 s, "sha_pan" true then false; leaving ends the room and the microphone', async () => {
  const { context, page, errors, room } = await openRoom('公开咨询间', { clock: true, kind: 'dad' });
  try {
    assert.ok(await page.evaluate(() => window.__tracks.length > 0), 'the microphone was taken');
    assert.equal(room.staffId, `${ME}_dad`);
    await page.waitForFunction((s) => {
      const r = window.__sandbox.live.rooms().find((x) => x.sessionId === s);
      return r?.members[0]?.level > 0;
    }, room.sessionId);
    await page.getByTestId('live-mic-on').click();
    await page.waitForFunction(
      (s) => window.__sandbox.live.rooms().find((x) => x.sessionId === s)?.members[0]?.muted,
      room.sessionId,
    );
    assert.deepEqual(await heard(page, room.sessionId), [[ME, 'masterMicOff']]);
    await page.getByTestId('live-mic-off').click();

    await page.clock.runFor(35000);
    await page.waitForFunction(
      () => window.__sandbox.live.reports().filter((r) => r.path === '/chatroom2/live/heart').length === 3,
    );
    const exits = [];
    page.on('request', (r) => {
      if (r.url().includes('/chatroom/index/exit_room')) exits.push(JSON.parse(r.postData() ?? '{}'));
    });
    await hostLeaves(page);
    await page.waitForFunction(() => window.__sandbox.live.reports().some((r) => r.body.open_live === false));
    assert.deepEqual(
      (await reports(page)).map((r) => [r.path, r.body.link_type, r.body.open_live]),
      [
        ['/consult/consult/set_live_status', 'sha_pan', true],
        ['/chatroom2/live/heart', undefined, undefined],
        ['/chatroom2/live/heart', undefined, undefined],
        ['/chatroom2/live/heart', undefined, undefined],
        ['/consult/consult/set_live_status', 'sha_pan', false],
      ],
    );
    assert.equal(exits.length, 1);
    assert.deepEqual((await heard(page, room.sessionId)).at(-1), [ME, 'owner_exit']);
    const after = await roomOf(page, room.sessionId);
    assert.equal(after.open, false);
    assert.deepEqual(after.members, []);
    await page.getByTestId('live-streaming-page').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => window.__sandbox.keepAwake.on), false);
    assert.ok(await page.evaluate(() => window.__tracks.every((t) => t.readyState === 'ended')), 'the microphone track ended');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

// The back key is Android's; the iOS way back is checked below.
test(
  'the back key and the browser back keep the room; 599 s in the background keeps it, 600 s leaves it',
  only('android'),
  async () => {
    const { context, page, errors, room } = await openRoom('公开咨询间', { clock: true, kind: 'dad' });
    try {
      await pressBack(page);
      await page.goBack();
      await page.waitForTimeout(400);
      await page.getByTestId('live-ui-dad').waitFor();
      assert.equal((await roomOf(page, room.sessionId)).open, true);

      const hide = (hidden) =>
        page.evaluate((h) => {
          Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
          document.dispatchEvent(new Event('visibilitychange'));
        }, hidden);
      await hide(true);
      await page.clock.runFor(599000);
      await hide(false);
      await page.clock.runFor(2000);
      assert.equal((await roomOf(page, room.sessionId)).open, true, '599 s keeps the room');
      await hide(true);
      await page.clock.runFor(600000);
      await hide(false);
      await page.getByTestId('live-demo').waitFor();
      assert.equal((await roomOf(page, room.sessionId)).open, false, '600 s leaves it');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);

test('a private room: the client gets signal 4, its link ending sends signal 7; leaving unlinked sends none', async () => {
  const { context, page, errors, room } = await openRoom('专线咨询间', { kind: 'dadPrivate' });
  try {
    await page.waitForFunction((c) => window.__sandbox.im.inbox(c).some((m) => m.content.content === '同意私麦'), CLIENT);
    const signal = await page.evaluate((c) => window.__sandbox.im.inbox(c).find((m) => m.content.content === '同意私麦'), CLIENT);
    assert.deepEqual(Object.keys(JSON.parse(signal.content.extra)), ['dataType', 'roomId', 'sessionId', 'callingType']);
    assert.deepEqual(JSON.parse(signal.content.extra), {
      dataType: 'txt',
      roomId: room.roomId,
      sessionId: room.sessionId,
      callingType: 4,
    });
    await page.evaluate(
      ([s, c]) => {
        window.__sandbox.live.enter(s, c, '小雨');
        window.__sandbox.live.applyLink(c, { private: true });
      },
      [room.sessionId, CLIENT],
    );
    await page.getByText('神秘的泽友 申请上麦', { exact: true }).waitFor();
    await page.getByText('允许', { exact: true }).click();
    await page.getByText(/^连麦中：/).waitFor();
    await screenshot(page, 'live_room_private_linked');
    await page.evaluate((c) => window.__sandbox.live.leaveMic(c), CLIENT);
    await page.waitForFunction(
      (c) => window.__sandbox.im.inbox(c).some((m) => JSON.parse(m.content.extra ?? '{}').callingType === 7),
      CLIENT,
    );
    const ends = () =>
      page.evaluate(
        (c) => window.__sandbox.im.inbox(c).filter((m) => JSON.parse(m.content.extra ?? '{}').callingType === 7).length,
        CLIENT,
      );
    assert.equal(await ends(), 1);
    await hostLeaves(page);
    assert.equal(await ends(), 1, 'leaving unlinked sends no second end signal');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('an open-class viewer: the stream at base + sessionId, "send_love" isFirst "1"; the host\'s end leaves with "/chatroom2/room_user/exit"', async () => {
  const { context, page, errors, room } = await openRoom('公开课·观看', { kind: 'supervise' });
  try {
    await page.waitForFunction(() => window.__sandbox.live.player.state === 'playing');
    assert.equal(await page.evaluate(() => window.__sandbox.live.player.url), 'rtmp://play.zova.example/live/zvclass0601');
    const entry = (await page.evaluate((s) => window.__sandbox.live.sent(s), room.sessionId)).find(
      (m) => m.senderId === ME && m.extra.dataType === 'send_love',
    );
    assert.equal(entry.extra.isFirst, '1');
    await page.waitForFunction(() => document.querySelector('[data-testid="live-player-view"] video')?.readyState >= 2);
    await screenshot(page, 'live_room_viewer');
    // A listener's forged end and background change nothing; the host's end leaves.
    await page.evaluate((s) => {
      const live = window.__sandbox.live;
      live.send('30020001', 'owner_exit', {}, s);
      live.send('30020001', 'image_user', { isbg_image: '1', imageUrl: 'https://evil.example/x.png' }, s);
      live.say('30020001', '捣乱完毕');
    }, room.sessionId);
    await page.getByText('捣乱完毕').waitFor();
    assert.equal(await page.getByTestId('live-background').getAttribute('data-kind'), 'stream');
    assert.equal(await page.getByTestId('live-streaming-page').count(), 1);
    const exits = [];
    page.on('request', (r) => {
      if (r.url().includes('/chatroom2/room_user/exit')) exits.push(r.url());
    });
    await page.evaluate((s) => window.__sandbox.live.hostExit(s), room.sessionId);
    await page.getByTestId('live-demo').waitFor();
    assert.equal(exits.length, 1);
    assert.ok(
      !(await heard(page, room.sessionId)).some(([who, kind]) => who === ME && kind === 'owner_exit'),
      'a viewer sends no owner_exit',
    );
    assert.equal(await page.evaluate(() => window.__sandbox.live.player.state), 'stopped');
    await page.waitForFunction(() => window.__sandbox.live.reports().length === 4);
    assert.deepEqual(
      (await reports(page)).map((r) => [r.path, r.body.live_status ?? r.body.open_live]),
      [
        ['/supervisor/open_class/set_class_live_status', 1],
        ['/consult/consult/set_live_status', true],
        ['/supervisor/open_class/set_class_live_status', 2],
        ['/consult/consult/set_live_status', false],
      ],
    );
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a salon: two likes announce "1" and "2" with two like reports', async () => {
  const { context, page, errors, room } = await openRoom('沙龙', { kind: 'multiplayerLive' });
  try {
    const likes = [];
    page.on('request', (r) => {
      if (r.url().includes('/chatroom2/room_user/set_like')) likes.push(r.url());
    });
    const id = await page.evaluate((s) => window.__sandbox.live.joinListener(s, '晚风'), room.sessionId);
    await page.evaluate((i) => {
      window.__sandbox.live.like(i);
      window.__sandbox.live.like(i);
    }, id);
    await page.waitForFunction(
      (s) =>
        window.__sandbox.live.sent(s).filter((m) => m.extra.dataType === 'multiplayer_reload_zan' && m.extra.dataUrl !== '0')
          .length >= 2,
      room.sessionId,
    );
    const announced = (await page.evaluate((s) => window.__sandbox.live.sent(s), room.sessionId))
      .filter((m) => m.senderId === ME && m.extra.dataType === 'multiplayer_reload_zan')
      .map((m) => m.extra.dataUrl);
    assert.deepEqual(announced.slice(-2), ['1', '2']);
    await page.waitForFunction(
      () => performance.getEntriesByType('resource').filter((e) => e.name.includes('set_like')).length >= 2,
    );
    assert.equal(likes.length, 2);
    await hostLeaves(page);
    await page.waitForFunction(() => window.__sandbox.live.reports().length === 4);
    assert.deepEqual(
      (await reports(page)).map((r) => [r.path, r.body.live_status ?? r.body.open_live]),
      [
        ['/salon/salon/set_salon_status', 'enter_room'],
        ['/consult/consult/set_live_status', true],
        ['/salon/salon/set_salon_status', 'leave_room'],
        ['/consult/consult/set_live_status', false],
      ],
    );
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a refused audio/video entry: "创建房间失败直播间进入失败", no report, nothing left joined', async () => {
  const { context, page, errors } = await openDemo(browser, { permissions: ['microphone'] });
  try {
    await page.evaluate(() => window.__sandbox.live.failNextEnter(-1));
    await page.getByText('公开咨询间', { exact: true }).click();
    await page.getByText('创建房间失败直播间进入失败').waitFor();
    const room = await page.evaluate(() =>
      window.__sandbox.live
        .rooms()
        .filter((r) => r.kind === 'dad')
        .at(-1),
    );
    assert.equal(room.open, false, 'the created room is closed at the back end');
    assert.deepEqual(room.members, []);
    assert.deepEqual(await reports(page), []);
    assert.equal(await page.getByTestId('live-streaming-page').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

// The back key is Android's; iOS leaves by the page's back arrow (below).
test('an entry whose page was left before its room opened opens nothing and leaves what it joined', only('android'), () =>
  leaveBeforeTheRoomOpens(browser, pressBack),
);

test('without the microphone granted: the permission dialog, and no room', async () => {
  const denying = await launch({ args: ['--use-fake-device-for-media-stream'] });
  try {
    const { page, errors } = await openDemo(denying);
    await page.getByText('公开咨询间', { exact: true }).click();
    await page.getByText('去开启').waitFor();
    assert.equal(await page.evaluate(() => window.__sandbox.live.rooms().filter((r) => r.kind === 'dad').length), 0);
    assert.deepEqual(errors, []);
  } finally {
    await denying.close();
  }
});

test('malformed and forged in-room messages are dropped; the room hears the rest', async () => {
  const { context, page, errors, room } = await openRoom('公开咨询间', { kind: 'dad' });
  try {
    await page.evaluate((s) => {
      const live = window.__sandbox.live;
      const id = live.joinListener(s, '听众小周');
      live.send(id, 'txt', 'not json');
      live.send(id, 'txt', '[1]');
      live.send(id, 'txt', { maxLines: '3', content: '坏的行数' });
      live.send(id, 'txt', { fromId: '60021188', content: '冒名的消息' });
      live.send(id, 'owner_exit', {});
      live.send(id, 'image_user', { isbg_image: '1', imageUrl: 'https://evil.example/x.png' });
      live.say(id, '老师好');
    }, room.sessionId);
    await page.getByText('老师好').waitFor();
    for (const text of ['坏的行数', '冒名的消息']) assert.equal(await page.getByText(text).count(), 0);
    assert.match(await page.getByTestId('room-background').getAttribute('src'), /20221202152434\.png$/);
    assert.equal((await roomOf(page, room.sessionId)).open, true);
    await screenshot(page, 'live_room_messages');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

/** A public room whose linked client shares the seeded sand play; the host opens it from the chat. */
async function showSandPlay() {
  const opened = await openRoom('公开咨询间', { kind: 'dad' });
  const { page, room } = opened;
  await page.evaluate(
    ([s, c]) => {
      window.__sandbox.live.enter(s, c, '小雨');
      window.__sandbox.live.applyLink(c);
    },
    [room.sessionId, CLIENT],
  );
  await page.getByText('允许', { exact: true }).click();
  await page.getByText('连麦中：小雨').waitFor();
  await page.evaluate((c) => window.__sandbox.live.sendSandPlay(c, 'sp_20240611_5521'), CLIENT);
  await page.getByTestId('live-chat-label').last().click();
  await page.getByTestId('sp3d-page').waitFor();
  // Page 0 under a sand play shows the engine and the restore button only.
  await page.getByTestId('live-restore-button').waitFor();
  await page.waitForFunction(() => window.__sandbox.live.engine.posts.length > 0);
  return opened;
}

/** Back to the controls: the restore button, then the return tab. */
async function controlsBack(page) {
  await page.getByTestId('live-restore-button').click();
  await page.getByTestId('live-return-button').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="live-pager"]')?.dataset.page === '1');
}

test('a sand play in the room: the linked client\'s shown on page 0; closed with "closeShaPan", the room stays', async () => {
  const { context, page, errors, room } = await showSandPlay();
  try {
    await screenshot(page, 'live_room_sand_play');
    await controlsBack(page);
    await page.getByTestId('live-close').click();
    await page.getByTestId('sp3d-page').waitFor({ state: 'detached' });
    await page.waitForFunction(
      (s) => window.__sandbox.live.sent(s).some((m) => m.extra.dataType === 'closeShaPan'),
      room.sessionId,
    );
    await page.getByTestId('live-ui-dad').waitFor();
    assert.equal((await roomOf(page, room.sessionId)).open, true);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('leaving while a sand play is shown: the page closes once the engine confirms "quit1", or in 5 s without an answer', async () => {
  for (const silent of [false, true]) {
    const { context, page, errors, room } = await showSandPlay();
    try {
      await page.evaluate((s) => window.__sandbox.live.engine.silent(s), silent);
      await controlsBack(page);
      await page.getByTestId('live-leave').click();
      await page.getByText('确定', { exact: true }).click();
      // Timed from the engine being asked to close, after the leave requests.
      await page.waitForFunction(() => window.__sandbox.live.engine.posts.some((p) => p.message.includes('quit1')));
      const asked = Date.now();
      await page.getByTestId('live-streaming-page').waitFor({ state: 'detached' });
      const took = Date.now() - asked;
      assert.ok(silent ? took >= 4000 : took < 4000, `closed ${took} ms after the engine was asked`);
      await page.getByTestId('live-demo').waitFor();
      assert.deepEqual((await heard(page, room.sessionId)).filter(([w, k]) => w === ME && k === 'owner_exit').length, 1);
      const quits = await page.evaluate(() =>
        window.__sandbox.live.engine.posts.filter((p) => p.message.includes('quit1')).map((p) => p.methodName),
      );
      assert.equal(quits.length, 1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  }
});

// As iOS: every entry opened and left, and the way back the iOS swipe takes.
/** How each room is left: the host ends it ("确定"), a viewer leaves it ("确认退出"). */
const ENTRIES = [
  ['公开咨询间', '确定'],
  ['专线咨询间', '确定'],
  ['预约咨询间', '确定'],
  ['公开课·主讲', '确定'],
  ['公开课·观看', '确认退出'],
  ['沙龙', '确定'],
];

test('each entry opens its room with its controls; leaving closes it and its live status', only('ios'), async () => {
  const { context, page, errors } = await openDemo(browser, { permissions: ['microphone', 'camera'] });
  try {
    for (const [title, confirm] of ENTRIES) {
      await page.getByText(title, { exact: true }).click();
      await page.getByTestId('live-streaming-page').waitFor();
      await page.getByTestId('live-background').waitFor();
      if (title === '沙龙') await screenshot(page, 'live_room_salon_ios');
      await page.getByTestId('live-leave').click();
      await page.getByText(confirm, { exact: true }).click();
      await page.getByTestId('live-streaming-page').waitFor({ state: 'detached' });
      await page.getByTestId('live-demo').waitFor();
      await page.waitForFunction(() => {
        const reports = window.__sandbox.live.reports().filter((r) => r.path === '/consult/consult/set_live_status');
        return reports.length % 2 === 0 && reports.at(-1)?.body.open_live === false;
      });
    }
    const open = await page.evaluate(() => window.__sandbox.live.rooms().filter((r) => r.open && r.hostId === '20318846'));
    assert.deepEqual(open, []);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('the browser back keeps the room; the swipe back is off on the room page', only('ios'), async () => {
  const { context, page, errors } = await openDemo(browser, { permissions: ['microphone'] });
  try {
    await page.getByText('公开咨询间', { exact: true }).click();
    await page.getByTestId('live-streaming-page').waitFor();
    assert.equal(await page.locator('ion-router-outlet').evaluate((el) => el.swipeGesture), false);
    await page.goBack();
    await page.waitForTimeout(500);
    await page.getByTestId('live-ui-dad').waitFor();
    await page.getByTestId('live-leave').click();
    await page.getByText('确定', { exact: true }).click();
    await page.getByTestId('live-demo').waitFor();
    // Back on once the room page is gone.
    await page.waitForFunction(() => document.querySelector('ion-router-outlet')?.swipeGesture === true);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test(
  'an entry whose page was left by its back arrow before its room opened opens nothing and leaves what it joined',
  only('ios'),
  () => leaveBeforeTheRoomOpens(browser, (page) => page.getByTestId('live-demo').getByLabel('返回').click()),
);
