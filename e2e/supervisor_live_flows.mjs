// The supervisor's go-live page in the browser, as either phone.
import assert from 'node:assert/strict';
import { openApp, pullDown, screenshot, signedIn } from './browser.mjs';

export async function goLiveFlow(browser, platform) {
  const { context, page, errors } = await openApp(browser, {
    storage: signedIn,
    permissions: ['notifications', 'camera', 'microphone'],
  });
  try {
    await page.getByTestId('home-page').and(page.locator('[data-loaded="true"]')).waitFor();
    await page.evaluate(() => {
      window.__sandbox.home.userType(1);
      window.__sandbox.home.openClassReady(false);
      window.__sandbox.home.openClassSyncZova(1);
    });
    // The home record again, with the supervisor's type.
    await pullDown(page, page.getByTestId('home-column'), 60);
    await page.waitForTimeout(2000);
    await page.getByTestId('home-go-live').click();
    await page.getByText('督导公开课：如何做好初始访谈').waitFor();
    await page.getByText('时间：06-20 19:30-21:00').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `supervisor_make_live_${platform}`);

    await page.getByText('开始直播').click();
    await page.getByText('未到开播时间', { exact: true }).waitFor();

    const created = [];
    page.on('request', (r) => {
      if (r.url().includes('/chatroom2/room_live/create')) created.push(r.postDataJSON());
    });
    await page.evaluate(() => window.__sandbox.home.openClassReady(true));
    await page.getByText('开始直播').click();
    await page.getByTestId('live-streaming-page').waitFor();
    assert.equal(created.length, 1);
    assert.equal(created[0].zvOpenClassId, 'oc2024062001');
    assert.equal(String(created[0].roomType), '0');
    assert.deepEqual(errors.map(String), []);
  } finally {
    await context.close();
  }
}
