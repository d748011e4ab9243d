// Live rooms on real browser media (chromium's fake camera and microphone): a host on
// the stand-in page "直播演示" joins a public consultation room, her microphone shows
// in the simulated room and mutes; refused and failed entries open nothing; forged or
// malformed in-room messages are dropped; a viewer plays the class stream.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { FAKE_MEDIA, launch, screenshot } from './browser.mjs';
import { openDemo } from './live_helpers.mjs';

let browser;
before(async () => {
  browser = await launch({ args: FAKE_MEDIA });
});
after(async () => {
  await browser?.close();
});

const hostedRoom = (page) =>
  page.evaluate(
    () =>
      window.__sandbox.live
        .rooms()
        .filter((r) => r.kind === 'dad' && r.open)
        .at(-1) ?? null,
  );

test('a host joins a created room: her microphone shows a level, mutes to 0 with "masterMicOff"', async () => {
  const { context, page, errors } = await openDemo(browser);
  try {
    await page.getByText('开播', { exact: true }).click();
    await page.getByText('进入结果：(true, )').waitFor();
    const room = await hostedRoom(page);
    assert.equal(room.staffId, '20318846_dad');
    await page.waitForFunction(() => {
      const r = window.__sandbox.live
        .rooms()
        .filter((x) => x.kind === 'dad' && x.open)
        .at(-1);
      return r?.members[0]?.level > 0;
    });
    const [member] = (await hostedRoom(page)).members;
    assert.deepEqual([member.userId, member.role, member.muted], ['20318846', 20, false]);
    await screenshot(page, 'live_demo_hosting');

    await page.getByText('静音', { exact: true }).click();
    await page.waitForFunction(
      () =>
        window.__sandbox.live
          .rooms()
          .filter((x) => x.kind === 'dad' && x.open)
          .at(-1)?.members[0]?.muted,
    );
    await page.waitForTimeout(400);
    assert.equal((await hostedRoom(page)).members[0].level, 0);
    const sent = await page.evaluate(
      (s) => window.__sandbox.live.sent(s).map((m) => [m.senderId, m.extra.dataType, m.extra.fansLv]),
      room.sessionId,
    );
    assert.deepEqual(sent, [['20318846', 'masterMicOff', '-1']]);

    await page.getByText('离开', { exact: true }).click();
    await page.getByText('开播', { exact: true }).waitFor();
    assert.equal(await hostedRoom(page), null, 'leaving closes the room');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a refused audio/video entry opens no room: "直播间进入失败"', async () => {
  const { context, page, errors } = await openDemo(browser);
  try {
    await page.evaluate(() => window.__sandbox.live.failNextEnter(-1));
    await page.getByText('开播', { exact: true }).click();
    await page.getByText('进入结果：(false, 直播间进入失败)').waitFor();
    await page.getByText('创建房间失败直播间进入失败').waitFor();
    assert.deepEqual((await hostedRoom(page)).members, []);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('without the microphone granted there is no room and no page error', async () => {
  const denying = await launch({ args: ['--use-fake-device-for-media-stream'] });
  try {
    const { page, errors } = await openDemo(denying);
    await page.getByText('开播', { exact: true }).click();
    await page.getByText('进入结果：(false, 直播间进入失败)').waitFor();
    assert.deepEqual((await hostedRoom(page)).members, []);
    assert.deepEqual(errors, []);
  } finally {
    await denying.close();
  }
});

test('malformed and forged in-room messages are dropped; the room hears the rest', async () => {
  const { context, page, errors } = await openDemo(browser);
  try {
    await page.getByText('开播', { exact: true }).click();
    await page.getByText('进入结果：(true, )').waitFor();
    const { sessionId } = await hostedRoom(page);
    await page.evaluate((s) => {
      const live = window.__sandbox.live;
      const id = live.joinListener(s, '听众小周');
      live.send(id, 'txt', 'not json');
      live.send(id, 'txt', '[1]');
      live.send(id, 'txt', { maxLines: '3', content: '坏的行数' });
      live.send(id, 'txt', { fromId: '60021188', content: '冒名的消息' });
      live.say(id, '老师好');
    }, sessionId);
    await page.getByText('听众小周：老师好').waitFor();
    await page.getByText('听众小周：进入房间').waitFor();
    for (const text of ['坏的行数', '冒名的消息']) assert.equal(await page.getByText(text).count(), 0);
    await screenshot(page, 'live_demo_messages');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a viewer plays the class stream until the room is closed', async () => {
  const { context, page, errors } = await openDemo(browser);
  try {
    await page.getByText('进入公开课').click();
    await page.getByText('进入结果：(true, 进入房间成功)').waitFor();
    await page.waitForFunction(() => window.__sandbox.live.player.state === 'playing');
    assert.match(await page.evaluate(() => window.__sandbox.live.player.url), /\/live\/zvclass0601$/);
    await page.waitForFunction(() => document.querySelector('[data-testid="class-stream"] video')?.readyState >= 2);
    await screenshot(page, 'live_demo_watching');
    await page.evaluate(() => window.__sandbox.live.dropRoom('zvclass0601'));
    await page.waitForFunction(() => window.__sandbox.live.player.state === 'stopped');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
