// The supervision class detail page tried from the home tab's cards, as one phone or the other.
import assert from 'node:assert/strict';
import { openApp, pressBack, screenshot, signedIn } from './browser.mjs';

const sandbox = (page, fn, arg) => page.evaluate(fn, arg);
const card = (page, id) => page.locator(`[data-testid="class-item"][data-id="${id}"]`);
/** The action badge laid over the card. */
const badge = (page, id) => card(page, id).locator('..').getByTestId('live-action');
const detailPage = (page) => page.getByTestId('supervision-detail-page');
const bar = (page) => detailPage(page).getByTestId('price-bottom-bar');
const toast = (page, text) => page.getByText(text, { exact: true }).waitFor();

async function withHome(browser, fn, permissions = []) {
  const { context, page, errors } = await openApp(browser, {
    storage: signedIn,
    permissions: ['notifications', ...permissions],
  });
  try {
    await page.getByTestId('home-page').and(page.locator('[data-loaded="true"]')).waitFor();
    await sandbox(page, () => window.__sandbox.home.gate(2));
    await fn(page);
    assert.deepEqual(errors.map(String), []);
  } finally {
    await context.close();
  }
}

/** Opens the detail of the class `id` from its home card, once its label reads `label`. */
async function openDetail(page, id, label) {
  const shown = card(page, id);
  await shown.scrollIntoViewIfNeeded();
  await page.waitForTimeout(1100);
  await shown.click();
  await detailPage(page)
    .and(page.locator(`[data-label="${label}"]`))
    .waitFor();
  // The bar takes one tap a second, counted from its first drawing.
  await page.waitForTimeout(1100);
}

/** A paid finished class: "立即购买" → the sheet (Android) or coins (iOS) → "立即观看"; 1004 → the wallet; a cancel signs nothing. */
export function buyFinishedClassFlow(browser, platform) {
  return withHome(browser, async (page) => {
    await openDetail(page, 'pb2024051401', '立即购买');
    const price = platform === 'ios' ? '149' : '￥149  立即购买';
    await bar(page).getByText(price, { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `class_detail_buy_${platform}`);

    if (platform === 'android') {
      // Cancelled in the payment kit: the class stays not bought.
      await bar(page).click();
      await page.getByTestId('duo-shou-sheet').waitFor();
      await page.getByText('支付宝').click();
      await page.getByText('确认支付').click();
      await page.getByTestId('simulated-pay-sheet').getByText('取消').click();
      await page.getByTestId('simulated-pay-sheet').waitFor({ state: 'detached' });
      await page.waitForTimeout(600);
      assert.equal(await sandbox(page, () => window.__sandbox.supervision.classOf('pb2024051401').isSignUp), 0);
      assert.equal(await detailPage(page).getAttribute('data-label'), '立即购买');

      await page.waitForTimeout(3100);
      await bar(page).click();
      await page.getByTestId('duo-shou-sheet').waitFor();
      await page.getByText('确认支付').click();
      await page.getByTestId('simulated-pay-sheet').getByText('成功').click();
    } else {
      // Too few coins: the wallet with the price, and the class stays not bought.
      await sandbox(page, () => window.__sandbox.wallet.score('100'));
      await bar(page).click();
      await page.getByText('确认后将自动从您的余额中扣除149心理贝，是否确认购买？').waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, `class_detail_coins_${platform}`);
      await page.getByText('确定', { exact: true }).click();
      const wallet = page.getByTestId('mine-wallet-page');
      await wallet.getByTestId('wallet-balance').getByText('100').waitFor();
      assert.match(page.url(), /price=149/);
      await wallet.getByLabel('返回').click();
      await wallet.waitFor({ state: 'detached' });
      assert.equal(await sandbox(page, () => window.__sandbox.supervision.classOf('pb2024051401').isSignUp), 0);

      await sandbox(page, () => window.__sandbox.wallet.score('4870.50'));
      await page.waitForTimeout(1100);
      await bar(page).click();
      await page.getByText('确定', { exact: true }).click();
    }
    await detailPage(page).and(page.locator('[data-label="立即观看"]')).waitFor();
    // Bought: no price on the bar.
    assert.equal(await bar(page).innerText(), '立即观看');
    assert.equal(await sandbox(page, () => window.__sandbox.supervision.classOf('pb2024051401').isSignUp), 1);

    // Its back arrow hands the sign-up to the home card.
    await detailPage(page).getByLabel('返回').click();
    await detailPage(page).waitFor({ state: 'detached' });
    await badge(page, 'pb2024051401').getByText('立即观看', { exact: true }).waitFor();
  });
}

/** A bought live class: a refused entry keeps the page; "进入直播间" opens the viewer room, whose leaving closes the detail. */
export function liveRoomFlow(browser, platform) {
  return withHome(
    browser,
    async (page) => {
      await sandbox(page, () => {
        window.__sandbox.live.autoCast(false);
        window.__sandbox.supervision.setClass('oc2024061202', { isSignUp: 1 });
      });
      // A refused entry: the entry point's text, the page stays.
      await openDetail(page, 'oc2024061202', '进入直播间');
      await screenshot(page, `class_detail_live_${platform}`);
      await sandbox(page, () =>
        window.__sandbox.platform.setNextReply('/chatroom2/room_user/enter', { code: 1001, msg: '直播间人数已满', data: {} }),
      );
      await bar(page).click();
      await toast(page, '直播间人数已满');
      assert.equal(await page.getByTestId('live-streaming-page').count(), 0);
      await detailPage(page).waitFor();

      // Entering as a viewer; leaving the room closes the detail too.
      await page.waitForTimeout(1100);
      await bar(page).click();
      await page.getByTestId('live-streaming-page').getByTestId('live-ui-supervise').waitFor();
      await page.getByTestId('live-leave').click();
      await page.getByText('确认退出', { exact: true }).click();
      await page.getByTestId('live-streaming-page').waitFor({ state: 'detached' });
      await detailPage(page).waitFor({ state: 'detached' });
      await page.getByTestId('home-page').waitFor();
    },
    ['microphone', 'camera'],
  );
}

/** A free class not started: "报名" → "已报名，… 开始"; the way back (back key, or the swipe on iOS) marks the home card. */
export function signUpFlow(browser, platform, back = pressBack) {
  return withHome(browser, async (page) => {
    await openDetail(page, 'oc2024061301', '报名');
    assert.match(page.url(), /serviceId=oc2024061301/);
    assert.match(page.url(), /classType=1/);
    await bar(page).click();
    await toast(page, '报名成功');
    const signed = '已报名，06月13日 20:00 开始';
    await detailPage(page)
      .and(page.locator(`[data-label="${signed}"]`))
      .waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `class_detail_signed_${platform}`);
    // Signed up: the button does nothing.
    await page.waitForTimeout(1100);
    const calls = await sandbox(page, () => window.__sandbox.analytics.events('CourseClick').length);
    await bar(page).click();
    await page.waitForTimeout(500);
    assert.equal(await sandbox(page, () => window.__sandbox.analytics.events('CourseClick').length), calls);

    await back(page);
    await detailPage(page).waitFor({ state: 'detached' });
    await badge(page, 'oc2024061301').getByText('已报名', { exact: true }).waitFor();
    const [view] = await sandbox(page, () => window.__sandbox.analytics.events('CourseView').map((e) => e.properties));
    assert.equal(view.$title, '家庭治疗入门：看见关系中的循环');
    assert.equal(typeof view.view_time, 'number');
  });
}
