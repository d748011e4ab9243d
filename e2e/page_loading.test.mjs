// Pages come in their own chunks when their route is first opened: offline, a page not
// loaded yet shows the network-error view, and its retry brings the page once online.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, openApp, screenshot } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('offline, a page not loaded yet shows the network-error view and comes with the retry', async () => {
  const { context, page, errors } = await openApp(browser);
  try {
    const dialog = page.getByTestId('protocol-dialog');
    await dialog.waitFor();
    // What the start imports in idle time (Ionic's tap, back-key and keyboard helpers) comes
    // first: cut off, those imports fail, where an installed app has them in its bundle.
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await dialog.getByText('《用户服务协议》').click();
    const failed = page.getByTestId('page-load-failed');
    await failed.waitFor();
    assert.match(page.url(), /\/webViewPage\//);
    await failed.getByText('当前网络异常').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'page_load_failed');

    await context.setOffline(false);
    await failed.getByText('点击重试').click();
    await page.getByTestId('web-view-page').locator('iframe').waitFor();
    assert.equal(await failed.count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
