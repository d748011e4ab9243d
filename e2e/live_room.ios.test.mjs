// The room page as iOS: every entry of "直播演示" opens its room and leaving closes it;
// the browser back (the iOS swipe's route) keeps the room; an entry whose page was left
// through its back arrow before its room opened opens nothing.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { FAKE_MEDIA, launch, screenshot } from './browser.mjs';
import { leaveBeforeTheRoomOpens, openDemo } from './live_helpers.mjs';

let browser;
before(async () => {
  browser = await launch({ args: FAKE_MEDIA });
});
after(async () => {
  await browser?.close();
});

/** How each room is left: the host ends it ("确定"), a viewer leaves it ("确认退出"). */
const ENTRIES = [
  ['公开咨询间', '确定'],
  ['专线咨询间', '确定'],
  ['预约咨询间', '确定'],
  ['公开课·主讲', '确定'],
  ['公开课·观看', '确认退出'],
  ['沙龙', '确定'],
];

test('each entry opens its room with its controls; leaving closes it and its live status', async () => {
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

test('the browser back keeps the room; the swipe back is off on the room page', async () => {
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

test('an entry whose page was left by its back arrow before its room opened opens nothing and leaves what it joined', () =>
  leaveBeforeTheRoomOpens(browser, (page) => page.getByTestId('live-demo').getByLabel('返回').click()));
