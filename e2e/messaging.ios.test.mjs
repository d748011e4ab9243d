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
