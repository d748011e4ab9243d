// The consultation manager and the booked orders clicked through as a counsellor
// would, as one phone or the other.
import assert from 'node:assert/strict';
import { openApp, pressBack, pullDown, screenshot, signedIn, swipeRight } from './browser.mjs';

const MANAGER = '/rarerevozova/mine/module/mine/consult/manager/page';
const ORDERS = '/reserve/order/page';

const events = (page, name) => page.evaluate((n) => window.__sandbox.analytics.events(n).map((e) => e.properties), name);
const toast = (page, text) => page.getByText(text, { exact: true }).waitFor();

async function withApp(opts, fn) {
  const { context, page, errors } = await openApp(browser(opts), {
    storage: signedIn,
    permissions: ['notifications'],
    ...opts.app,
  });
  try {
    await fn(page);
    assert.deepEqual(errors.map(String), []);
  } finally {
    await context.close();
  }
}
const browser = (opts) => opts.browser;

/** The back-end calls the page made, in order, by path. */
const calls = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.startsWith('/sandbox-api/'))
      .map((p) => p.replace('/sandbox-api', '')),
  );

export function managerFlow(b, platform) {
  return withApp({ browser: b, app: { path: MANAGER } }, async (page) => {
    const manager = page.getByTestId('consult-manager-page');
    await manager.getByText('心理师', { exact: true }).waitFor();
    await manager.getByTestId('consult-remind').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, `consult_manager_${platform}`);
    assert.deepEqual(await events(page, 'consultmanageView'), [{ signin_type: '心理师' }]);

    // Switching the special line on: the event before the request, then the reminder once notifications are off.
    await page.evaluate(() => {
      window.__sandbox.permissions.notificationState = 'denied';
    });
    await manager.getByTestId('row-special-line').locator('[data-picture]').click();
    await page.getByText('请开启系统消息通知').waitFor();
    await page.waitForFunction(() => window.__sandbox.analytics.events('consultmanageClick').length > 0);
    assert.deepEqual(await events(page, 'consultmanageClick'), [{ node_name: '开专线' }]);
    await page.waitForFunction(() => window.__sandbox.consult.state().allowSpecial === 1);
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('set_special_line')));
    const made = await calls(page);
    assert.ok(made.indexOf('/consult/consult/set_special_line') > made.indexOf('/consult/consult/get_page_info_status'));
    await page.getByText('取消', { exact: true }).click();

    // The tip closes for good.
    await manager.getByTestId('position-tip-close').click();
    await manager.getByTestId('consult-remind').waitFor({ state: 'detached' });
    await page.reload();
    await manager.getByText('心理师', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    assert.equal(await manager.getByTestId('consult-remind').count(), 0);
  });
}

export function fieldworkMentorFlow(b, platform = 'android') {
  return withApp({ browser: b, app: { path: '/' } }, async (page) => {
    await page.getByTestId('main-page').waitFor();
    await page.evaluate(() => window.__sandbox.consult.role(2));
    await page.getByTestId('tab-2').click();
    const manager = page.getByTestId('consult-manager-page');
    const open = async () => {
      await page.waitForTimeout(1100);
      await page.locator('[data-testid="mine-row"][data-text="咨询管理"]').click();
      await manager.getByText('实习疏导师').waitFor();
      await page.waitForTimeout(400);
    };
    const leftToMain = async () => {
      await manager.waitFor({ state: 'detached' });
      assert.match(page.url(), /\/mainPage\//);
    };
    await open();
    assert.equal(await manager.getByTestId('row-special-line').count(), 0);
    await manager.getByTestId('row-mentor').waitFor();
    await manager.getByLabel('返回').click();
    await leftToMain();
    // The back key and the browser's back leave the same way.
    await open();
    await pressBack(page);
    await leftToMain();
    await open();
    await page.goBack();
    await leftToMain();
    if (platform === 'ios') {
      await open();
      await swipeRight(page);
      await leftToMain();
    }
  });
}

export function badManagerRecordFlow(b) {
  return withApp({ browser: b, app: { path: '/' } }, async (page) => {
    await page.getByTestId('main-page').waitFor();
    await page.evaluate(() => window.__sandbox.consult.record({ role: '1' }));
    await page.getByTestId('tab-2').click();
    await page.locator('[data-testid="mine-row"][data-text="咨询管理"]').click();
    const manager = page.getByTestId('consult-manager-page');
    await manager.waitFor();
    await page.waitForTimeout(1500);
    // The defaults before any record stay on screen.
    await manager.getByText('心理师', { exact: true }).waitFor();
    await manager.getByText('未添加银行卡').waitFor();
    assert.deepEqual(await events(page, 'consultmanageView'), []);
  });
}

export function ordersFlow(b, platform) {
  return withApp({ browser: b, app: { path: ORDERS } }, async (page) => {
    const orders = page.getByTestId('reserve-order-page');
    await orders.getByTestId('reserve-remind').waitFor();
    assert.equal(await orders.getByText('点击即可进入直播间').count(), 1);
    assert.equal(await orders.getByTestId('reserve-start').count(), 3);
    await page.waitForTimeout(400);
    await screenshot(page, `reserve_orders_${platform}`);

    // A refused booking time: its message, no room.
    await page.evaluate(() =>
      window.__sandbox.platform.setNextReply('/consult/consult/booking_time', { code: 1004, msg: '预约已过期', data: {} }),
    );
    await orders.getByTestId('reserve-start').first().click();
    await toast(page, '预约已过期');
    assert.equal(await page.getByTestId('reserve-order-page').count(), 1);

    // The bar closes for good.
    await orders.getByTestId('reserve-remind').click();
    await orders.getByTestId('reserve-remind').waitFor({ state: 'detached' });
    await page.reload();
    await orders.getByTestId('reserve-start').first().waitFor();
    assert.equal(await orders.getByTestId('reserve-remind').count(), 0);
  });
}

export function emptyOrdersFlow(b) {
  return withApp({ browser: b, app: { path: ORDERS } }, async (page) => {
    const orders = page.getByTestId('reserve-order-page');
    await orders.getByTestId('reserve-start').first().waitFor();
    await page.evaluate(() => window.__sandbox.consult.orders({ a: 1 }));
    // Once the page has slid in.
    await page.waitForTimeout(600);
    await pullDown(page, orders.getByTestId('reserve-list'), 60);
    await orders.getByText('这里空空的...').waitFor();
    assert.equal(await orders.getByTestId('reserve-day').count(), 0);
  });
}

/** The message tab's booking entry, shown to a partner, opens the orders. */
export function ordersFromMessagesFlow(b) {
  const partner = JSON.stringify({ ...JSON.parse(signedIn.userInfoKey), join_partner_status: true });
  return withApp({ browser: b, app: { path: '/', storage: { ...signedIn, userInfoKey: partner } } }, async (page) => {
    await page.getByTestId('main-page').waitFor();
    await page.getByTestId('tab-1').click();
    await page.getByTestId('tab-page-1').getByText('预约订单').click();
    const orders = page.getByTestId('reserve-order-page');
    await orders.getByTestId('reserve-start').first().waitFor();
    assert.deepEqual(
      await orders
        .getByTestId('reserve-order')
        .getByText(/^用户：/)
        .allInnerTexts(),
      ['用户：Lily', '用户：青柠', '用户：南风', '用户：Lily'],
    );
  });
}

/** "开始咨询" opens the booked room once however fast it is tapped; the client gets signal 4, then the online message. */
export function bookedStartFlow(b, platform) {
  const app = { path: ORDERS, permissions: ['notifications', 'microphone'] };
  return withApp({ browser: b, app }, async (page) => {
    const orders = page.getByTestId('reserve-order-page');
    await orders.getByTestId('reserve-start').first().waitFor();
    await page.waitForFunction(() => window.__sandbox.im?.token !== '');
    await page.evaluate(() => window.__sandbox.live.autoCast(false));
    const asked = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/consult/consult/booking_time')) asked.push(url);
    });
    const start = orders.getByTestId('reserve-start').first();
    await start.click();
    await page.waitForTimeout(1500);
    if ((await page.getByTestId('live-streaming-page').count()) === 0) await start.click({ force: true });
    await page.getByTestId('live-streaming-page').waitFor();
    assert.equal(asked.length, 1, 'one start while the first runs');
    const client = asked[0].searchParams.get('userId');
    assert.ok(client, `the booking time names the client: ${asked[0].search}`);

    const inbox = () => page.evaluate((c) => window.__sandbox.im.inbox(c), client);
    await page.waitForFunction(
      (c) => window.__sandbox.im.inbox(c).some((m) => m.content.content === '【咨询师上线了】'),
      client,
      { timeout: 20000 },
    );
    const sent = await inbox();
    const agree = sent.findIndex((m) => m.content.content === '同意私麦');
    const online = sent.findIndex((m) => m.content.content === '【咨询师上线了】');
    assert.ok(agree >= 0 && agree < online, 'signal 4 before the online message');
    const signal = JSON.parse(sent[agree].content.extra);
    assert.equal(signal.callingType, 4);
    assert.equal(typeof signal.reserveEndTime, 'number');
    await page.waitForFunction(() => window.__sandbox.analytics.events('ReadyClick').length === 1);
    assert.equal(await page.getByTestId('live-streaming-page').count(), 1, 'one room');
    await screenshot(page, `reserve_room_${platform}`);

    await page.getByTestId('live-leave').click();
    await page.getByText('确定', { exact: true }).click();
    await orders.waitFor();
  });
}
