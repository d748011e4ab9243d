// The root on the route table: "/" opens "/mainPage" through its guards, a route
// named in the address opens above the main page with its parameters, back pops it.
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

const user = JSON.stringify({ user_id: '20318846', username: '林知夏' });

test('the guards of "/mainPage" on the first open', async () => {
  for (const [storage, expected] of [
    [{}, /\/protocolDialogPage\/r\d+$/],
    [{ agreeProtocol: '1' }, /\/loginPage\/r\d+$/],
    [{ agreeProtocol: '1', userInfoKey: user }, /\/mainPage\/r\d+$/],
  ]) {
    const { context, page, errors } = await openApp(browser, { storage });
    try {
      await page.waitForURL(expected);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  }
});

test('a route named in the address opens with its parameters and back pops it', async () => {
  const wallet = '/rarerevozova/mine/module/mine/wallet/page';
  const { context, page, errors } = await openApp(browser, {
    storage: { agreeProtocol: '1', userInfoKey: user },
    path: `${wallet}?price=12&stayOnCurrentPage=true`,
  });
  try {
    const placeholder = page.locator(`[data-route="${wallet}"]`);
    await placeholder.waitFor();
    assert.match(await placeholder.getByTestId('placeholder-parameters').innerText(), /price = 12[\s\S]*stayOnCurrentPage = true/);
    await page.waitForTimeout(400);
    await screenshot(page, 'route_runtime_placeholder');

    // Clicked in the page, so that no dialog of the main page below can take the tap.
    await placeholder.locator('ion-button').evaluate((b) => b.click());
    await page.waitForURL(/\/mainPage\/r\d+$/);
    await placeholder.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
