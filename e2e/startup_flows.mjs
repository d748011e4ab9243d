// Start-up roads shared by the Android and iOS files: a signed-in start without a
// connection, whose tabs load when the connection returns or on their retry.
import assert from 'node:assert/strict';
import { openApp, screenshot, signedIn } from './browser.mjs';

async function offlineStart(browser) {
  const app = await openApp(browser, { storage: signedIn, permissions: ['notifications'], offline: true });
  await app.page.waitForURL(/\/mainPage\//);
  return app;
}

/** The home tab and the message tab each show the network-error view with its retry, never an empty state. */
async function bothTabsFailed(page) {
  const home = page.getByTestId('home-page');
  await home.getByTestId('net-error').getByText('点击重试').waitFor();
  await page.getByTestId('tab-1').click();
  const messages = page.getByTestId('message-main-page');
  await messages.getByTestId('net-error').getByText('当前网络异常').waitFor();
  assert.equal(await messages.getByText('这里空空的...').count(), 0);
  return { home, messages };
}

const loadedHome = (page) => page.getByTestId('home-page').and(page.locator('[data-loaded="true"]'));

export async function offlineStartFlow(browser, platform) {
  const { context, page, errors } = await offlineStart(browser);
  try {
    const { messages } = await bothTabsFailed(page);
    await page.waitForTimeout(400);
    await screenshot(page, `startup_offline_messages_${platform}`);

    await page.evaluate(() => window.__sandbox.network.set('wifi'));
    await messages.getByText('晴天').waitFor();
    await messages.getByText('消息', { exact: true }).waitFor();
    await page.getByTestId('tab-0').click();
    await loadedHome(page).getByText('成长进阶').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `startup_offline_home_back_${platform}`);
    assert.deepEqual(errors.map(String), []);
  } finally {
    await context.close();
  }
}

export async function offlineRetryFlow(browser) {
  const { context, page, errors } = await offlineStart(browser);
  try {
    const { home, messages } = await bothTabsFailed(page);
    // The connection is back before the app heard of it: only the retries load the tabs.
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'connection', { configurable: true, get: () => ({ type: 'wifi' }) });
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true });
    });
    await messages.getByText('点击重试').click();
    await messages.getByText('晴天').waitFor();
    await page.getByTestId('tab-0').click();
    await home.getByText('点击重试').click();
    await loadedHome(page).getByText('成长进阶').waitFor();
    assert.deepEqual(errors.map(String), []);
  } finally {
    await context.close();
  }
}
