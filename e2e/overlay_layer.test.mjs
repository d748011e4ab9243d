// The overlay layer in a real browser, where hit testing is the browser's own: a
// dialog's mask takes every tap and the back press, a toast lets taps through.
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

/** The test id of what takes a tap at the centre of `locator`, or of its nearest ancestor with one. */
const hitAt = (page, box) =>
  page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid') ?? null, {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });

// The back key, as Capacitor reports it, is Android's.
for (const viewport of [
  { width: 375, height: 812 },
  { width: 414, height: 736 },
]) {
  test(`mask, back press and toast at ${viewport.width}×${viewport.height}`, only('android'), async () => {
    const { context, page, errors } = await openApp(browser, { storage, viewport });
    try {
      await page.getByTestId('main-page').waitFor();
      const reminder = page.getByText('请开启系统消息通知');
      await reminder.waitFor();

      // The reminder's mask covers the bar: a tap on "我的" lands on the mask and changes nothing.
      const mineTab = await page.getByTestId('tab-2').boundingBox();
      assert.equal(await hitAt(page, mineTab), 'dialog-mask');
      await page.mouse.click(mineTab.x + mineTab.width / 2, mineTab.y + mineTab.height / 2);
      assert.equal(await page.getByTestId('tab-2').getAttribute('aria-selected'), 'false');

      // Neither the mask tap nor the back press closes it, and the back press does not reach the page.
      await pressBack(page);
      await page.waitForTimeout(300);
      assert.equal(await reminder.isVisible(), true);
      assert.equal(await page.getByText('再按一次退出').count(), 0);
      assert.equal(await page.evaluate(() => window.__sandbox.app.count), 0);

      // The card: 300 scaled wide, centred.
      const scale = Math.min(viewport.width / 375, viewport.height / 812);
      const card = await page.getByTestId('dialog-mask').locator('> div > div').boundingBox();
      assert.ok(Math.abs(card.width - 300 * scale) < 0.5, `card width ${card.width}`);
      assert.ok(Math.abs(card.x + card.width / 2 - viewport.width / 2) < 0.5);

      await page.getByRole('button', { name: '取消' }).click();
      await reminder.waitFor({ state: 'detached' });

      // With nothing open the back press reaches the main page, which toasts; the toast takes no taps.
      await pressBack(page);
      const toast = page.getByTestId('toast');
      await toast.waitFor();
      assert.equal(await toast.textContent(), '再按一次退出');
      const bubble = await toast.boundingBox();
      assert.ok(
        Math.abs(viewport.height - (bubble.y + bubble.height) - 112 * scale) < 0.5,
        `toast bottom ${bubble.y + bubble.height}`,
      );
      assert.notEqual(await hitAt(page, bubble), 'toast');
      await page.getByTestId('tab-1').click();
      assert.equal(await page.getByTestId('tab-1').getAttribute('aria-selected'), 'true');
      await screenshot(page, `overlay_toast_${viewport.width}`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}
