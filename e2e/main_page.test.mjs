// The main page of a signed-in counsellor: three tabs with their analytics, the
// messages badge following the IM service, the notification reminder and the back press.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, only, openApp, screenshot } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const user = JSON.stringify({ user_id: '20318846', user_name: '林知夏', avatar: '', phone: '13800138000' });
const storage = { userInfoKey: user, agreeProtocol: '1' };

const pressBack = (page) => page.evaluate(() => document.dispatchEvent(new CustomEvent('backbutton')));

// The back key, as Capacitor reports it, is Android's.
test('tabs, badge, notification reminder and back press on /mainPage', only('android'), async () => {
  const { context, page, errors } = await openApp(browser, { storage });
  try {
    await page.getByTestId('main-page').waitFor();
    assert.match(page.url(), /\/mainPage\//);

    // Notifications are off and the configuration asks for the reminder.
    const reminder = page.getByText('请开启系统消息通知');
    await reminder.waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'main_page_reminder');
    await page.evaluate(() => {
      window.__sandbox.permissions.notificationState = 'granted';
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await reminder.waitFor({ state: 'detached' });

    const tabs = page.getByRole('tab');
    // Each tab's label is its last line; the messages tab also carries the seeded conversations' unread count.
    assert.deepEqual(
      (await tabs.allInnerTexts()).map((t) => t.split('\n').at(-1)),
      ['发现', '消息', '我的'],
    );
    const bar = await page.getByRole('tablist').boundingBox();
    assert.equal(bar.width, 375);
    assert.equal(Math.round(bar.y + bar.height), 812);
    const label = (i) =>
      page
        .getByTestId(`tab-${i}`)
        .getByText(['发现', '消息', '我的'][i])
        .evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).color]);
    assert.deepEqual(await label(0), ['10px', 'rgb(34, 34, 34)']);
    assert.deepEqual(await label(2), ['10px', 'rgb(154, 154, 154)']);
    const icon = await page.getByTestId('tab-0').locator('[data-code]').boundingBox();
    assert.deepEqual([icon.width, icon.height], [24, 24]);
    const box = await page.getByTestId('tab-1').getByTestId('badge').locator('..').boundingBox();
    assert.equal(box.width, 65);
    await screenshot(page, 'main_page');

    // Switching tabs is recorded; the pages stay mounted.
    await page.evaluate(() => window.__sandbox.analytics.clear());
    await page.getByTestId('tab-1').click();
    await page.getByTestId('tab-page-1').getByText('消息').waitFor();
    assert.equal(await page.getByTestId('tab-page-0').isHidden(), true);
    await page.getByTestId('tab-1').click();
    await page.getByTestId('tab-2').click();
    const events = await page.evaluate(() => window.__sandbox.analytics.events('tabClick').map((e) => e.properties));
    assert.deepEqual(events, [
      { tab_name: '消息', tab_id: 'tab_index_200001' },
      { tab_name: '消息', tab_id: 'tab_index_200001' },
      { tab_name: '我的', tab_id: 'tab_index_300001' },
    ]);
    assert.equal(await page.getByTestId('tab-2').getAttribute('aria-selected'), 'true');

    // The badge follows the IM service's unread count.
    await page.evaluate(() => window.__sandbox.im.setUnreadCount(98));
    await page.evaluate(() => window.__sandbox.im.deliverMessage({ targetId: '30011', content: { content: '老师您好' } }));
    await page.waitForFunction(() => document.querySelector('[data-testid=tab-1] [data-testid=badge]')?.textContent === '99');
    const pillMinWidth = () =>
      page
        .getByTestId('tab-1')
        .getByTestId('badge')
        .locator('div')
        .first()
        .evaluate((e) => getComputedStyle(e).minWidth);
    assert.equal(await pillMinWidth(), '16px');
    await page.evaluate(() => window.__sandbox.im.deliverMessage({ targetId: '30011', content: { content: '在吗' } }));
    await page.waitForFunction(() => document.querySelector('[data-testid=tab-1] [data-testid=badge]')?.textContent === '99+');
    assert.equal(await pillMinWidth(), '20px');
    await screenshot(page, 'main_page_badge');

    // Back: the first press asks, a second one more than a second later asks again, one within a second leaves.
    const leaves = () => page.evaluate(() => window.__sandbox.app.count);
    await pressBack(page);
    await page.getByText('再按一次退出').waitFor();
    await page.waitForTimeout(1200);
    await pressBack(page);
    assert.equal(await leaves(), 0);
    await pressBack(page);
    assert.equal(await leaves(), 1);
    assert.match(page.url(), /\/mainPage\//);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
