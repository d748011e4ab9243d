// The room controls as iOS: a viewer of an open class, and the host's queue page.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { FAKE_MEDIA, launch, screenshot } from './browser.mjs';
import { heard, openControls } from './live_helpers.mjs';

let browser;
before(async () => {
  browser = await launch({ args: FAKE_MEDIA });
});
after(async () => {
  await browser?.close();
});

test('a viewer of an open class sees the host and " 人观看"; exit tells the room before the answer, "取消" stays', async () => {
  const { context, page, errors, sessionId } = await openControls(browser, '公开课·观众');
  try {
    await page.getByTestId('live-ui-supervise').getByText('周明远').waitFor();
    await page.getByText(/ 人观看$/).waitFor();
    await page.getByTestId('live-leave').click();
    await page.getByText('直播期间随时可再次进入，是否确认退出直播间？').waitFor();
    await page.waitForFunction((s) => window.__sandbox.live.sent(s).some((m) => m.extra.dataType === 'leave_room'), sessionId);
    await screenshot(page, 'live_controls_viewer_ios');
    await page.getByText('取消', { exact: true }).click();
    await page.getByTestId('live-ui-supervise').waitFor();
    await page.getByTestId('live-leave').click();
    await page.getByText('确认退出', { exact: true }).click();
    await page.getByTestId('live-demo').waitFor();
    // Each showing of the dialog tells the room once.
    assert.equal((await heard(page, sessionId)).filter(([, k]) => k === 'leave_room').length, 2);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('the queue page of a public room shows a private-link entry anonymously, with its action on the first row only', async () => {
  const { context, page, errors, sessionId } = await openControls(browser, '公开咨询·主播');
  try {
    // Two applicants wait, their applications not answered yet.
    const other = await page.evaluate((s) => {
      const live = window.__sandbox.live;
      live.queueLink(live.joinListener(s, '小雨'), { private: true });
      const id = live.joinListener(s, '阿杰');
      live.queueLink(id);
      return id;
    }, sessionId);
    // Somebody's change of the queue makes the host reload it.
    await page.evaluate(([i, s]) => window.__sandbox.live.send(i, 'refresh_live_link_order', {}, s), [other, sessionId]);
    await page.getByTestId('live-mic-order-tab').click();
    await page.getByTestId('live-mic-order-page').waitFor();
    const rows = await page.getByTestId('live-mic-order-row').allTextContents();
    assert.deepEqual(rows, ['1神秘的泽友移除麦序排队中', '2阿杰排队中']);
    await page.waitForTimeout(400);
    await screenshot(page, 'live_controls_queue_ios');
    await page.getByText('移除麦序').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="live-mic-order-row"]').length === 1);
    assert.deepEqual(await page.getByTestId('live-mic-order-row').allTextContents(), ['1阿杰移除麦序排队中']);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
