// A client's special-line call as the counsellor meets it on Android: it rings with the
// incoming dialog and is refused, left unanswered, cancelled or accepted into the private
// room; and the system account's notices whose phrase copies, opens a web page or routes.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { FAKE_MEDIA, launch, openApp, screenshot } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch({ args: FAKE_MEDIA });
});
after(async () => {
  await browser?.close();
});

const user = JSON.stringify({ user_id: '20318846', username: '林晓雯', avatar: '', join_partner_status: true });
const storage = { userInfoKey: user, agreeProtocol: '1' };
const CLIENT = '30011223';
const BOOKED_CLIENT = '30015667';

const signals = (page, id) =>
  page.evaluate(
    (i) =>
      window.__sandbox.im
        .inbox(i)
        .map((m) => ({ text: m.content.content, extra: JSON.parse(m.content.extra ?? '{}') }))
        .filter((m) => m.extra.callingType !== undefined),
    id,
  );
const ringing = (page) => page.getByTestId('ring-player').getAttribute('data-state');

function countCalls(page) {
  const calls = [];
  page.on('request', (r) => calls.push(new URL(r.url()).pathname.replace('/sandbox-api', '')));
  return (path) => calls.filter((p) => p === path).length;
}

async function withApp(run, { clock = false, permissions = ['notifications'] } = {}) {
  const { context, page, errors } = await openApp(browser, { storage, permissions, clock });
  try {
    await page.getByTestId('main-page').waitFor();
    await page.getByTestId('tab-1').click();
    await page.getByTestId('message-main-page').getByText('消息', { exact: true }).waitFor();
    await run(page);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

const ask = (page, id, fields = {}) =>
  page.evaluate(([i, f]) => void window.__sandbox.im.client(i).sendSignal(1, f), [id, fields]);

test('a request rings; refusing answers "拒绝私麦" and reports the exit', () =>
  withApp(async (page) => {
    const calls = countCalls(page);
    await ask(page, CLIENT);
    await page.getByTestId('special-line-dialog').waitFor();
    assert.equal(await ringing(page), 'playing');
    await screenshot(page, 'special_line_call');
    await page.getByTestId('special-line-dialog').getByRole('button', { name: '拒绝' }).click();
    await page.getByTestId('special-line-dialog').waitFor({ state: 'detached' });
    assert.equal(await ringing(page), 'paused');
    await page.waitForTimeout(500);
    assert.deepEqual(await signals(page, CLIENT), [
      { text: '拒绝私麦', extra: { dataType: 'txt', callingType: 2, fromName: '林晓雯' } },
    ]);
    assert.equal(calls('/chatroom/index/exception_exit_room'), 1);
  }));

test('60 s unanswered sends "对方无应答"; a cancel of the next request toasts, stops the ring and no "对方无应答" follows', () =>
  withApp(
    async (page) => {
      await ask(page, CLIENT);
      await page.getByTestId('special-line-dialog').waitFor();
      await page.clock.fastForward(60_500);
      await page.getByTestId('special-line-dialog').waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
      assert.deepEqual(
        (await signals(page, CLIENT)).map((s) => s.text),
        ['对方无应答'],
      );

      await ask(page, CLIENT, { priLinkId: 'pl-again' });
      await page.getByTestId('special-line-dialog').waitFor();
      await page.evaluate((i) => void window.__sandbox.im.client(i).sendSignal(5), CLIENT);
      await page.getByText('对方已取消专线咨询申请').waitFor();
      await page.getByTestId('special-line-dialog').waitFor({ state: 'detached' });
      assert.equal(await ringing(page), 'paused');
      await page.clock.fastForward(70_000);
      await page.waitForTimeout(300);
      assert.deepEqual(
        (await signals(page, CLIENT)).map((s) => s.text),
        ['对方无应答'],
      );
    },
    { clock: true },
  ));

test('an old request neither rings nor shows', () =>
  withApp(async (page) => {
    await page.evaluate((i) => void window.__sandbox.im.client(i).sendSignal(1, { sentTime: Date.now() - 60_000 }), CLIENT);
    await page.waitForTimeout(1200);
    assert.equal(await page.getByTestId('special-line-dialog').count(), 0);
  }));

test('accepting a booked request opens the private room; the client gets 3 with the booking, then 4', () =>
  withApp(
    async (page) => {
      await ask(page, BOOKED_CLIENT, { isBooking: 1 });
      await page.getByTestId('special-line-dialog').waitFor();
      await page.getByTestId('special-line-dialog').getByRole('button', { name: '接受' }).click();
      await page.getByTestId('live-streaming-page').waitFor({ timeout: 15_000 });
      await page.waitForFunction(
        (i) => window.__sandbox.im.inbox(i).some((m) => JSON.parse(m.content.extra ?? '{}').callingType === 4),
        BOOKED_CLIENT,
      );
      const sent = await signals(page, BOOKED_CLIENT);
      assert.deepEqual(
        sent.map((s) => s.extra.callingType),
        [3, 4],
      );
      assert.equal(sent[0].extra.isBooking, 1);
      assert.equal(typeof sent[0].extra.reserveEndTime, 'number');
      await screenshot(page, 'special_line_room');
    },
    { permissions: ['notifications', 'microphone'] },
  ));

test('the system account: copy, an unknown route, a web-host link with one key', () =>
  withApp(
    async (page) => {
      await page.locator('[data-testid=conversation-row][data-target="10000001"]').click();
      const conversation = page.getByTestId('conversation-page').last();
      await conversation.waitFor();
      await conversation.getByText('复制邀请码').click();
      await page.getByText('复制成功').waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'ZV8K2Q');
      await screenshot(page, 'clickable_notices');

      // The copy scrolled the history up to the oldest notice; the list draws only the rows near
      // what is in view, so it goes back down to the newest first.
      const box = await conversation.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 5000);
      await conversation.getByText('去看看').click();
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('conversation-page').count(), 1);

      await conversation.getByText('查看详情').click();
      const frame = page.getByTestId('web-view-page').locator('iframe');
      await frame.waitFor();
      const src = await frame.getAttribute('src');
      assert.equal(src.split('Apikey=').length, 2, src);
    },
    { permissions: ['notifications', 'clipboard-read', 'clipboard-write'] },
  ));

test('the agreed booking\'s "取消订单" asks, then cancels the order with type 6 and tells the client', () =>
  withApp(async (page) => {
    const row = page.locator('[data-testid=conversation-row]').filter({ hasText: '南风' }).first();
    const target = await row.getAttribute('data-target');
    await row.click();
    const card = page.getByTestId('conversation-page').last().getByTestId('agree-reserve-message');
    await card.waitFor();
    const bodies = [];
    page.on('request', (r) => {
      if (r.url().includes('/consult/consult/set_booking_status')) bodies.push(JSON.parse(r.postData() ?? '{}'));
    });
    await card.getByTestId('cancel-order-area').click();
    await page.getByText('是否确认取消订单？').waitFor();
    await screenshot(page, 'cancel_reserve_dialog');
    await page.getByText('确认', { exact: true }).click();
    await page.waitForFunction(
      (t) => window.__sandbox.im.inbox(t).some((m) => JSON.parse(m.content.extra ?? '{}').dataType === 'dadCancelReserve'),
      target,
    );
    assert.equal(bodies.length, 1);
    assert.equal(Number(bodies[0].type), 6);
  }));
