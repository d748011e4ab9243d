// Buying a course. Android: the payment sheet, the simulated payment kit's results, the
// order reports, and a result reaching the purchase that started it. iOS: coins after a
// confirmation dialog; a balance too small opens the wallet with the price.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, only, screenshot } from './browser.mjs';
import { openLearningDemo } from './learning_helpers.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function openCourse(id) {
  const opened = await openLearningDemo(browser);
  await opened.page.getByTestId(`demo-course-${id}`).click();
  await opened.page.getByTestId('course-detail').waitFor();
  return opened;
}

const orders = (page) => page.evaluate(() => window.__sandbox.course.orders());

// Android pays through the payment kit's sheet.
test('立即购买 → 支付宝 → 成功 owns the course; 取消 reports the order cancelled', only('android'), async () => {
  const { context, page, errors } = await openCourse('c102');
  try {
    // Not bought: no locks, the trial badge, the buy bar with the price.
    await page.getByTestId('free-badge').waitFor();
    assert.equal(await page.getByTestId('row-lock').count(), 0);
    await page.getByText('￥199  立即购买').waitFor();
    await screenshot(page, 'course_purchase_unbought');

    // Cancelled first: the order is reported with status 4.
    await page.getByText('￥199  立即购买').click();
    await page.getByTestId('duo-shou-sheet').waitFor();
    await page.getByText('支付宝').click();
    await page.getByText('确认支付').click();
    await page.getByText('购买前请阅读并同意课程服务协议').waitFor();
    await page.getByTestId('agreement-line').click({ position: { x: 8, y: 8 } });
    // The button takes one tap per 3 s.
    await page.waitForTimeout(3100);
    await page.getByText('确认支付').click();
    await page.getByTestId('simulated-pay-sheet').getByText('取消').click();
    await page.waitForFunction(() => window.__sandbox.course.orders()[0]?.status === 4);
    assert.equal((await orders(page))[0].channel, 'alipay');

    // The sheet opens with Alipay chosen again; this time the kit reports success.
    await page.waitForTimeout(3100);
    await page.getByText('￥199  立即购买').click();
    await page.getByTestId('duo-shou-sheet').waitFor();
    assert.equal(await page.getByRole('radio', { name: /支付宝/ }).getAttribute('aria-checked'), 'true');
    await page.getByTestId('agreement-line').click({ position: { x: 8, y: 8 } });
    await screenshot(page, 'course_purchase_sheet');
    await page.getByText('确认支付').click();
    await page.getByTestId('simulated-pay-sheet').getByText('成功').click();
    await page.getByText('￥199  立即购买').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('course-detail-page').getAttribute('data-tab'), 'catalogue');
    const all = await orders(page);
    assert.deepEqual(
      all.map((o) => o.status),
      [4, 3],
    );
    const handed = await page.evaluate(() => window.__sandbox.pay.handed());
    assert.deepEqual(
      handed.map((h) => [h.method, h.body.order_no]),
      all.map((o) => ['payPing++', o.order_no]),
    );
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a result after another page took the slot reaches its purchase', only('android'), async () => {
  const { context, page, errors } = await openCourse('c102');
  try {
    await page.getByText('￥199  立即购买').click();
    await page.getByTestId('agreement-line').click({ position: { x: 8, y: 8 } });
    await page.evaluate(() => window.__sandbox.pay.next('fail'));
    await page.getByText('确认支付').click();
    await page.waitForFunction(() => window.__sandbox.course.orders()[0]?.status === 2);

    // A second purchase hands over; another course page then starts its own purchase.
    await page.waitForTimeout(3100);
    await page.getByText('￥199  立即购买').click();
    await page.getByTestId('agreement-line').click({ position: { x: 8, y: 8 } });
    await page.getByText('确认支付').click();
    await page.getByTestId('simulated-pay-sheet').waitFor();
    await page.evaluate(async () => {
      const { Zovapingpayplugin } = await import('/src/common/utils/duo_shou/ping_pay_bridge.ts');
      Zovapingpayplugin.takeSlot({ onPingPayStatus: () => window.__sandbox.platform.setAppConfig({}) });
    });
    await page.getByTestId('simulated-pay-sheet').getByText('成功').click();
    await page.getByText('￥199  立即购买').waitFor({ state: 'detached' });
    // One result, delivered once: a repeated event changes nothing.
    await page.evaluate(() => window.__sandbox.pay.emit('cancel'));
    await page.waitForTimeout(300);
    assert.deepEqual(
      (await orders(page)).map((o) => o.status),
      [2, 3],
    );
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test(
  'a success the back end does not confirm leaves the course unbought, and the 取消 after it cancels the order',
  only('android'),
  async () => {
    const { context, page, errors } = await openCourse('c102');
    try {
      await page.getByText('￥199  立即购买').click();
      await page.getByTestId('agreement-line').click({ position: { x: 8, y: 8 } });
      await page.getByText('确认支付').click();
      const kit = page.getByTestId('simulated-pay-sheet');
      await kit.waitFor();
      // A stray result while the kit's sheet is still open: the reload shows the course unbought.
      let reloads = 0;
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.endsWith('/course/course/get_course_detail')) reloads++;
      });
      await page.evaluate(() => window.__sandbox.pay.emit('success'));
      for (let i = 0; i < 50 && reloads === 0; i++) await page.waitForTimeout(100);
      assert.equal(reloads, 1, 'the course reloaded');
      await page.waitForTimeout(300);
      await page.getByText('￥199  立即购买').waitFor();

      await kit.getByText('取消').click();
      await page.waitForFunction(() => window.__sandbox.course.orders()[0]?.status === 4);
      await screenshot(page, 'course_purchase_stray_success');
      assert.deepEqual(
        (await orders(page)).map((o) => o.status),
        [4],
      );
      assert.equal(await page.getByText('￥199  立即购买').count(), 1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);

// iOS pays with coins.
test('the coin dialog; 1004 opens the wallet with the price', only('ios'), async () => {
  const { context, page, errors } = await openLearningDemo(browser);
  try {
    // With an agreement: it must be ticked; the price is above the balance.
    await page.evaluate(() => window.__sandbox.wallet.score('120'));
    await page.getByTestId('demo-course-c102').click();
    const bar = page.getByTestId('price-bottom-bar');
    await bar.getByText('立即购买').waitFor();
    assert.equal(await bar.locator('[data-picture=dad_coin_icon]').count(), 1);
    assert.equal(await bar.getByText('199', { exact: true }).count(), 1);
    await bar.click();
    await page.getByText('确认后将自动从您的余额中扣除199心理贝，是否确认购买？').waitFor();
    await screenshot(page, 'course_purchase_coin_dialog');
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('购买前请阅读并同意课程服务协议').waitFor();
    await page.getByTestId('agreement-line').click({ position: { x: 8, y: 8 } });
    await page.getByText('确定', { exact: true }).click();
    const wallet = page.getByTestId('mine-wallet-page');
    await wallet.getByTestId('wallet-balance').getByText('120').waitFor();
    assert.match(page.url(), /price=199/);
    await wallet.getByLabel('返回').click();

    // The reload on return keeps the page as it was.
    await page.getByTestId('course-detail').waitFor();
    assert.equal(await bar.getByText('立即购买').count(), 1);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
