// Signing in: the one-key page of the simulated carrier, the SMS code road with its
// bad inputs, and browsing as a tourist.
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

const storage = { agreeProtocol: '1' };
const SEEDED_PHONE = '13800138000';

const pathOf = (page) => new URL(page.url()).pathname;
const storedUser = (page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfoKey') ?? '');
const colourOf = (locator, prop = 'color') => locator.evaluate((e, p) => getComputedStyle(e)[p], prop);

async function smsForm(page) {
  await page.getByTestId('sy-auth-page').waitFor();
  await page.getByTestId('sy-useOtherWay').click();
  await page.getByTestId('sy-auth-page').waitFor({ state: 'detached' });
  const form = page.getByTestId('login-page');
  await form.waitFor();
  return form;
}

async function requestCode(page, phone) {
  const form = page.getByTestId('login-page');
  await form.getByPlaceholder('输入手机号').fill(phone);
  await form.getByTestId('agreement').click({ position: { x: 4, y: 4 } });
  await form.getByTestId('login-get-code').click();
}

/** Types into the code box once it has taken the focus (after the page has entered). */
async function typeCode(page, code) {
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === '验证码');
  await page.keyboard.type(code);
}

async function withApp(fn) {
  const { context, page, errors } = await openApp(browser, { storage });
  try {
    await fn(page);
    assert.deepEqual(errors.map(String), []);
  } finally {
    await context.close();
  }
}

test('SMS sign-in lands on the main page with the user stored, and a reload keeps it', () =>
  withApp(async (page) => {
    const form = await smsForm(page);
    assert.match(pathOf(page), /^\/loginPage\//);
    // The back arrow still reopens the one-key page; the send button is grey until a number is typed.
    await form.getByLabel('一键登录').waitFor();
    const send = form.getByTestId('login-get-code');
    assert.equal(await colourOf(send, 'backgroundColor'), 'rgb(238, 238, 238)');
    await page.waitForTimeout(300);
    await screenshot(page, 'sign_in_form');

    await requestCode(page, SEEDED_PHONE);
    assert.equal(await colourOf(send, 'backgroundColor'), 'rgb(71, 201, 255)');
    const codePage = page.getByTestId('input-code-page');
    await codePage.waitFor();
    assert.match(pathOf(page), /^\/loginInputCode\//);
    await codePage.getByText(`验证码已发送至 +86 ${SEEDED_PHONE}`).waitFor();
    const resend = codePage.getByTestId('get-code');
    await resend.getByText('后可重新获取').waitFor();
    const boxes = codePage.getByTestId('vbox-item');
    const box = await boxes.first().boundingBox();
    assert.deepEqual([Math.round(box.width), Math.round(box.height)], [65, 56]);
    assert.equal(Math.round((await resend.boundingBox()).width), 123);
    await page.waitForTimeout(300);
    await screenshot(page, 'sign_in_code');

    await typeCode(page, '1234');
    await page.getByTestId('main-page').waitFor();
    assert.match(pathOf(page), /^\/mainPage\//);
    assert.equal(JSON.parse(await storedUser(page)).mobile, SEEDED_PHONE);

    await page.reload();
    await page.getByTestId('main-page').waitFor();
    assert.match(pathOf(page), /^\/mainPage\//);
    assert.equal(await page.getByTestId('login-page').count(), 0);
  }));

// The back key, as Capacitor reports it, is Android's.
test('back on the sign-in page reopens the one-key page while it is offered', only('android'), () =>
  withApp(async (page) => {
    await smsForm(page);
    await page.evaluate(() => document.dispatchEvent(new CustomEvent('backbutton')));
    await page.getByTestId('sy-auth-page').waitFor();
    assert.equal(await page.getByRole('checkbox', { name: '同意协议' }).getAttribute('aria-checked'), 'false');
    assert.match(pathOf(page), /^\/loginPage\//);
  }),
);

test("a wrong code shows the back end's message and keeps the code page", () =>
  withApp(async (page) => {
    await smsForm(page);
    await requestCode(page, SEEDED_PHONE);
    await page.getByTestId('input-code-page').waitFor();
    await typeCode(page, '9999');
    await page.getByText('验证码错误').waitFor();
    assert.match(pathOf(page), /^\/loginInputCode\//);
    assert.equal(await storedUser(page), '');
  }));

test('the code box completing again while the sign-in request is in flight sends nothing more', () =>
  withApp(async (page) => {
    await smsForm(page);
    await requestCode(page, SEEDED_PHONE);
    await page.getByTestId('input-code-page').waitFor();
    let signIns = 0;
    page.on('request', (r) => r.url().includes('/user/login/phone') && signIns++);
    await page.evaluate(() => window.__sandbox.platform.delayNextReply('/user/login/phone', 1500));
    await typeCode(page, '1234');
    // The box has the focus again (the loading indicator covers it from taps); backspace and the fourth digit again.
    await page.getByLabel('验证码').focus();
    await page.keyboard.press('Backspace');
    await page.keyboard.type('4');
    await page.getByTestId('main-page').waitFor();
    await page.waitForTimeout(500);
    assert.equal(signIns, 1);
    assert.equal(await page.getByText('请先获取验证码').count(), 0);
  }));

test('an invalid number is refused with a toast and sends nothing', () =>
  withApp(async (page) => {
    await smsForm(page);
    let sends = 0;
    page.on('request', (r) => r.url().includes('/sms/code/send') && sends++);
    await requestCode(page, '12012345678');
    await page.getByText('请输入正确的手机号').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'sign_in_invalid_number');
    assert.match(pathOf(page), /^\/loginPage\//);
    assert.equal(sends, 0);
  }));

test('"暂不登录" enters the main page as a tourist', () =>
  withApp(async (page) => {
    const form = await smsForm(page);
    await form.getByText('暂不登录').click();
    await page.getByTestId('main-page').waitFor();
    assert.match(pathOf(page), /^\/mainPage\//);
    assert.equal(await storedUser(page), '');
  }));

// The positions are those of the Android theme of the carrier's page; iOS's theme places them from the status bar.
test(
  "the one-key page signs in with the carrier's token, and going back falls back to SMS for good",
  only('android'),
  async () => {
    await withApp(async (page) => {
      const oneKey = page.getByTestId('sy-auth-page');
      await oneKey.waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, 'sign_in_one_key');
      const logo = await oneKey.locator('div').first().boundingBox();
      assert.deepEqual([logo.y, logo.width, logo.height], [60, 141, 141]);
      assert.equal((await page.getByTestId('sy-login').boundingBox()).y, 330);
      assert.equal(await colourOf(page.getByTestId('sy-login'), 'backgroundColor'), 'rgb(71, 201, 255)');

      // Unticked: the SDK's own tip, no sign-in.
      await page.getByTestId('sy-login').click();
      await page.getByText('请先阅读并同意相关协议和政策').waitFor();
      await page.getByRole('checkbox', { name: '同意协议' }).click();
      await page.evaluate(() => window.__sandbox.oneKey.nextResult(1000));
      await page.getByTestId('sy-login').click();
      await page.getByTestId('main-page').waitFor();
      await oneKey.waitFor({ state: 'detached' });
      assert.equal(JSON.parse(await storedUser(page)).mobile, SEEDED_PHONE);
    });

    await withApp(async (page) => {
      await page.getByTestId('sy-auth-page').waitFor();
      await page.evaluate(() => window.__sandbox.oneKey.back());
      const form = page.getByTestId('login-page');
      await form.waitFor();
      await page.getByTestId('sy-auth-page').waitFor({ state: 'detached' });
      // No way back to the one-key page, and the phone field is the way in.
      assert.equal(await form.getByLabel('一键登录').count(), 0);
      assert.match(pathOf(page), /^\/loginPage\//);
    });
  },
);
