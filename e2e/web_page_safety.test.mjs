// The in-app web page against hostile and wandering content: back leaves it at once also
// after a link inside it, its frame cannot reach or navigate the app, and an address that
// is no web page's is refused.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, only, openApp, pressBack, screenshot, shownWebPage, signedIn } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const webViewPage = (page) => page.getByTestId('web-view-page');

/** Opens the service agreement from the consent dialog and follows its link to the privacy summary. */
async function agreementThenSummary(page) {
  await page.getByTestId('protocol-dialog').getByText('《用户服务协议》').click();
  const frame = await shownWebPage(page);
  await frame.getByRole('link', { name: '《隐私政策摘要》' }).click();
  await frame.locator('h1', { hasText: '隐私政策摘要' }).waitFor();
  return frame;
}

async function backOnConsentPage(page) {
  await page.waitForURL(/\/protocolDialogPage\//);
  await page.getByTestId('protocol-dialog').waitFor();
  await webViewPage(page).waitFor({ state: 'detached' });
}

// The system back is Android's back key.
test('back leaves the web page at once after a link inside it: system back, the bar and "popPage"', only('android'), async () => {
  const { context, page, errors } = await openApp(browser);
  try {
    await page.getByTestId('protocol-dialog').waitFor();

    await agreementThenSummary(page);
    await screenshot(page, 'web_view_after_link');
    await pressBack(page);
    await backOnConsentPage(page);

    await agreementThenSummary(page);
    await webViewPage(page).getByRole('button', { name: '返回' }).click();
    await backOnConsentPage(page);

    const frame = await agreementThenSummary(page);
    await frame.getByRole('button', { name: '关闭' }).click();
    await backOnConsentPage(page);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test("the web page's frame runs its scripts but cannot reach, script or navigate the app", async () => {
  const { context, page, errors } = await openApp(browser);
  try {
    await page.getByTestId('protocol-dialog').getByText('《用户服务协议》').click();
    await shownWebPage(page);
    const appUrl = page.url();
    const frame = await (await webViewPage(page).locator('iframe').elementHandle()).contentFrame();
    const reach = await frame.evaluate(() => {
      const attempt = (fn) => {
        try {
          return String(fn());
        } catch {
          return 'blocked';
        }
      };
      return {
        scripts: document.querySelector('[data-version]')?.textContent ?? '',
        appDocument: attempt(() => window.parent.document.title),
        appStorage: attempt(() => window.parent.localStorage.getItem('CapacitorStorage.sex_ocbDch')),
        ownStorage: attempt(() => localStorage.length),
      };
    });
    assert.match(reach.scripts, /^当前版本 /, 'the page ran its own script');
    assert.deepEqual([reach.appDocument, reach.appStorage, reach.ownStorage], ['blocked', 'blocked', 'blocked']);

    // A tap inside the frame that tries to replace the app.
    await frame.evaluate(() => {
      const a = document.createElement('a');
      a.href = 'https://example.com/phish';
      a.target = '_top';
      a.textContent = '立即领取';
      a.addEventListener('click', () => {
        try {
          window.top.location.href = 'https://example.com/phish';
        } catch {
          /* refused by the sandbox */
        }
      });
      document.body.prepend(a);
    });
    await page.frameLocator('[data-testid=web-view-page] iframe').getByText('立即领取').click();
    await page.waitForTimeout(500);
    assert.equal(page.url(), appUrl);
    await webViewPage(page).waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('an address that is no web page is refused, also as a start link', async () => {
  for (const url of [
    'javascript:parent.__leak=parent.localStorage.getItem("CapacitorStorage.sex_ocbDch")',
    'data:text/html,<script>parent.__leak=1</script>',
  ]) {
    const path = `/webViewPage?url=${encodeURIComponent(url)}&title=${encodeURIComponent('协议')}`;
    const { context, page, errors } = await openApp(browser, { storage: signedIn, path, permissions: ['notifications'] });
    try {
      await webViewPage(page).getByTestId('app-bar-title').getByText('协议').waitFor();
      await page.waitForTimeout(500);
      assert.equal(await webViewPage(page).locator('iframe').count(), 0);
      assert.equal(await page.evaluate(() => window.__leak), undefined);
      await webViewPage(page).getByRole('button', { name: '返回' }).click();
      await page.getByTestId('main-page').waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  }
});
