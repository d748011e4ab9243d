// The protocol-update notice of the main page: a link in it opens the web page and the
// notice comes back over the home tab when the user returns; a form in its server HTML is
// inert.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { baseUrl, launch, pressBack, screenshot, shownWebPage } from './browser.mjs';
import { open, restartWith } from './bridges_and_notices_flows.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const notice = (page) => page.getByTestId('protocol-update-dialog');

test('a link in the notice opens the web page; back on the home tab the notice returns, and its chain goes on', async () => {
  const { context, page, errors } = await open(browser);
  try {
    await page.getByTestId('main-page').waitFor();
    await restartWith(page, {
      protocolUpdate: {
        msg: `<p>我们更新了<a href="${baseUrl}/s/agreement.html">《用户服务协议》</a>，请您仔细阅读。</p>`,
        type: '1',
      },
      needUpdate: true,
    });
    await notice(page).getByText('《用户服务协议》').click();
    await shownWebPage(page);
    assert.equal(await notice(page).count(), 0);

    await pressBack(page);
    await page.waitForURL(/\/mainPage\//);
    const returned = Date.now();
    await notice(page).waitFor();
    assert.ok(Date.now() - returned >= 250, 'the notice comes back after 300 ms');
    await page.waitForTimeout(300);
    await screenshot(page, 'protocol_update_again');

    // Agreeing goes on with the app-update notice.
    await notice(page).getByText('同意', { exact: true }).click();
    await notice(page).waitFor({ state: 'detached' });
    await page.getByText('更新提示').waitFor();

    // Agreed: returning to the tab shows it no more.
    await page.getByText('取消', { exact: true }).click();
    await page.getByTestId('tab-2').click();
    await page.getByTestId('mine-page').locator('[data-picture="setting"]').click();
    await page.waitForURL(/\/setting\//);
    await pressBack(page);
    await page.waitForURL(/\/mainPage\//);
    await page.waitForTimeout(800);
    assert.equal(await notice(page).count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a form in the notice is inert: no field, and a tap on its text reloads nothing', async () => {
  const { context, page, errors } = await open(browser);
  try {
    await page.getByTestId('main-page').waitFor();
    await restartWith(page, {
      protocolUpdate: {
        msg: '<p>请确认以下内容：</p><form action="/" method="get"><input name="agree" value="1"><textarea>说明</textarea><select><option>是</option></select><button type="submit">确认提交</button></form>',
        type: '2',
      },
    });
    await notice(page).waitFor();
    assert.equal(await notice(page).locator('form, input, button, select, textarea').count(), 0);
    await page.evaluate(() => {
      window.__stillHere = true;
    });
    await notice(page).getByText('确认提交').click();
    await page.waitForTimeout(800);
    assert.equal(await page.evaluate(() => window.__stillHere), true, 'the app was not reloaded');
    assert.match(page.url(), /\/mainPage\//);
    await notice(page).waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
