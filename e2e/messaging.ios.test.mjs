// Messaging on iOS: the keyboard's action key sends the reply.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, openApp } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const CLIENT = '30011223';
const storage = { userInfoKey: JSON.stringify({ user_id: '20318846', username: '林晓雯', avatar: '' }), agreeProtocol: '1' };

test('the keyboard action sends the reply', async () => {
  const { context, page, errors } = await openApp(browser, { storage, permissions: ['notifications'] });
  try {
    await page.getByTestId('main-page').waitFor();
    await page.getByTestId('tab-1').click();
    await page.locator(`[data-testid=conversation-row][data-target="${CLIENT}"]`).click();
    const input = page.getByTestId('reply-input');
    assert.equal(await input.getAttribute('enterkeyhint'), 'send');
    await input.click();
    await page.keyboard.type('你好');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.querySelector('[data-testid=reply-input]').value === '');
    const inbox = await page.evaluate((id) => window.__sandbox.im.inbox(id).map((m) => m.content.content), CLIENT);
    assert.deepEqual(inbox, ['你好']);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('push starts with the access id and key, reports "apple", and a notification tap clears both badges', async () => {
  const { context, page, errors } = await openApp(browser, { storage, permissions: ['notifications'] });
  const registrations = [];
  page.on('request', (r) => {
    if (r.url().includes('/message/register_push/register')) registrations.push(JSON.parse(r.postData() ?? '{}'));
  });
  try {
    await page.getByTestId('main-page').waitFor();
    await page.waitForFunction(() => window.__sandbox.push?.started);
    const started = await page.evaluate(() => window.__sandbox.push.started);
    assert.deepEqual(started, { accessId: '1520012345', accessKey: 'AZV7Q2K9M4XP', enableVendorChannels: false });
    for (let i = 0; i < 50 && registrations.length === 0; i++) await page.waitForTimeout(100);
    assert.equal(registrations[0]?.phone_brand, 'apple');

    await page.evaluate(() => Object.assign(window.__sandbox.push, { badge: 3, appIconBadge: 3 }));
    await page.evaluate(() => window.__sandbox.push.clickNotification());
    await page.waitForFunction(() => window.__sandbox.push.badge === 0 && window.__sandbox.push.appIconBadge === 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
