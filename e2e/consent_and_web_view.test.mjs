// First launch as Android: the consent page, its linked web pages with their script
// channels, and agreeing through to the sign-in route.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { launch, only, openApp, pressBack, screenshot } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const webViewFrame = (page) => page.frameLocator('[data-testid=web-view-page] iframe');

async function openLink(page, text) {
  await page.getByTestId('protocol-dialog').getByText(text).click();
  await page.waitForURL(/\/webViewPage\//);
  const iframe = page.locator('[data-testid=web-view-page] iframe');
  await iframe.waitFor();
  await page.getByTestId('web-view-cover').waitFor({ state: 'detached' });
  return new URL(await iframe.getAttribute('src'));
}

// Android: it goes back with the back key, and the dialog's text size is Android's (iOS's is checked at start-up).
test('consent dialog, agreement in the web page, back to the dialog, agree to sign-in', only('android'), async () => {
  const { context, page, errors } = await openApp(browser);
  try {
    const dialog = page.getByTestId('protocol-dialog');
    await dialog.waitFor();
    assert.match(page.url(), /\/protocolDialogPage\//);
    await page.waitForTimeout(400);
    await screenshot(page, 'consent_dialog');

    const box = await dialog.boundingBox();
    assert.ok(Math.abs(box.width - 296) < 1, `dialog width ${box.width}`);
    const linkColour = await dialog.getByText('《用户服务协议》').evaluate((a) => getComputedStyle(a).color);
    assert.equal(linkColour, 'rgb(71, 201, 255)');
    const textSize = await dialog.getByText(/请您充分阅读和理解/).evaluate((d) => getComputedStyle(d).fontSize);
    assert.equal(textSize, '14px');

    const src = await openLink(page, '《用户服务协议》');
    assert.equal(src.pathname, '/s/agreement.html');
    assert.ok(src.searchParams.has('Apikey'), 'Apikey field added');
    assert.ok(src.searchParams.get('version'), 'version field added');
    // The document title replaces the opener's empty title.
    await page.getByTestId('web-view-page').getByTestId('app-bar-title').getByText('用户服务协议').waitFor();
    await screenshot(page, 'web_view_agreement');

    // "返回" in the web content calls popPage: the page closes and the dialog returns.
    await webViewFrame(page).getByRole('button', { name: '返回', exact: true }).click();
    await page.waitForURL(/\/protocolDialogPage\//);
    await dialog.waitFor();

    await page.getByTestId('protocol-dialog').getByText('同意', { exact: true }).click();
    await page.waitForURL(/\/loginPage\//, { timeout: 15000 });
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.agreeProtocol')), '1');
    await page.waitForTimeout(400);
    await screenshot(page, 'after_consent');
    // The stack was cleared: the phone's back press finds no page below to return to.
    await pressBack(page);
    await page.waitForTimeout(500);
    assert.match(page.url(), /\/loginPage\//);
    assert.equal(await page.getByTestId('protocol-dialog').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('privacy policy without the app bar: open in the browser and save the QR code', async () => {
  const { context, page, errors } = await openApp(browser);
  try {
    await page.getByTestId('protocol-dialog').waitFor();
    const src = await openLink(page, '《隐私保护政策》');
    assert.equal(src.searchParams.get('hideAppBar'), '1');
    assert.equal(await page.getByTestId('web-view-page').getByTestId('app-bar-title').count(), 0);
    await screenshot(page, 'web_view_privacy');

    const frame = webViewFrame(page);
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      frame.getByRole('button', { name: '在浏览器打开' }).click(),
    ]);
    const opened = new URL(popup.url());
    assert.equal(opened.pathname, '/s/privacy.html');
    assert.equal(opened.searchParams.has('Apikey'), false, 'the key stays in the app');
    await popup.close();

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      frame.getByRole('button', { name: '保存二维码' }).click(),
    ]);
    // Each picture is saved under the MD5 of its address.
    const qrAddress = new URL('s/img/qrcode.svg', `${new URL(page.url()).origin}/`).href;
    assert.equal(download.suggestedFilename(), `${createHash('md5').update(qrAddress).digest('hex')}.svg`);
    await page.getByText('保存成功').waitFor();

    await frame.getByRole('button', { name: '返回', exact: true }).click();
    await page.waitForURL(/\/protocolDialogPage\//);
    await page.getByTestId('protocol-dialog').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
