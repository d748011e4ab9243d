// Buying a course on iOS: coins after a confirmation dialog; a balance too small opens
// the wallet with the price.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, screenshot } from './browser.mjs';
import { openLearningDemo } from './learning_helpers.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the coin dialog; 1004 opens the wallet with the price', async () => {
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
