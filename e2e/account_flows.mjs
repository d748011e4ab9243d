// The account pages behind the settings, clicked through as one phone or the other:
// account management with WeChat, the phone change, deletion, the data export, the
// system permissions, About, and the large image viewer of the preview page.
import assert from 'node:assert/strict';
import { openPreview, pressBack, screenshot } from './browser.mjs';
import { openSettings } from './settings_flow.mjs';

const sentPaths = new WeakMap();

/** Records every back-end path the page asks for (resource timings are faked with the clock). */
function watchRequests(page) {
  const paths = [];
  sentPaths.set(page, paths);
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname.startsWith('/sandbox-api/')) paths.push(pathname.slice('/sandbox-api'.length));
  });
}

/** How often the app asked the back end for `path` since the account pages opened. */
const requests = async (page, path) => (sentPaths.get(page) ?? []).filter((p) => p === path).length;
const toast = (page, text) => page.getByText(text, { exact: true }).first().waitFor();
/** Row taps are throttled to one a second. */
const settle = (page) => page.waitForTimeout(1100);

/**
 * Whether `locator` is drawn above everything at its centre. A toast takes no taps, so it
 * takes them for this check alone.
 */
const drawnOnTop = (locator) =>
  locator.evaluate((el) => {
    const { x, y, width, height } = el.getBoundingClientRect();
    const own = el.style.pointerEvents;
    el.style.pointerEvents = 'auto';
    const hit = document.elementFromPoint(x + width / 2, y + height / 2);
    el.style.pointerEvents = own;
    return el.contains(hit);
  });
const toastOnTop = async (page, text) => {
  await toast(page, text);
  assert.ok(await drawnOnTop(page.getByText(text, { exact: true }).first()), `"${text}" is drawn above the sheet`);
};

async function openAccount(browser, options) {
  const opened = await openSettings(browser, options);
  watchRequests(opened.page);
  await opened.page.getByTestId('setting-page').getByText('账号管理', { exact: true }).click();
  await opened.page.getByTestId('account-security-page').waitFor();
  await opened.page.getByText('实名认证').waitFor();
  return opened;
}

const rowValue = (page, title) =>
  page.getByTestId('account-rows').getByRole('button').filter({ hasText: title }).getByTestId('item-right').innerText();

/** Waits for a row to show `value`: the bindings reload after the toast of a change. */
async function waitForRow(page, title, value) {
  for (let i = 0; i < 50 && (await rowValue(page, title)) !== value; i++) await page.waitForTimeout(100);
  assert.equal(await rowValue(page, title), value);
}

/** The re-check dialog: a code sent to the bound number, then `code` confirmed. */
async function recheck(page, code, { send = true } = {}) {
  const dialog = page.getByTestId('check-code-dialog');
  await dialog.waitFor();
  if (send) {
    await dialog.getByTestId('get-code').click();
    await dialog.getByText('后可重新获取').waitFor();
  }
  await dialog.locator('input').fill(code);
  await dialog.getByText('确定', { exact: true }).click();
  return dialog;
}

export async function accountBindingFlow(browser, platform) {
  const { context, page, errors } = await openAccount(browser);
  try {
    assert.equal(await rowValue(page, '手机号'), '138****8000');
    assert.equal(await rowValue(page, '微信'), '晓雯');
    await page.waitForTimeout(400);
    await screenshot(page, `account_${platform}`);

    await page.getByText('微信', { exact: true }).click();
    await page.getByText('是否确认解除绑定？').waitFor();
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('未绑定').waitFor();
    assert.equal(await requests(page, '/user/bind_app/unbind'), 1);

    // A refused authorisation sends nothing.
    const wechat = page.getByTestId('wechat-screen');
    await settle(page);
    await page.getByText('微信', { exact: true }).click();
    await wechat.getByRole('button', { name: '拒绝' }).click();
    await wechat.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    assert.equal(await requests(page, '/user/bind_app/wx'), 0);

    await settle(page);
    await page.getByText('微信', { exact: true }).click();
    await wechat.getByRole('button', { name: '允许' }).click();
    await toast(page, '绑定成功');
    await waitForRow(page, '微信', '林晓雯');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

export async function phoneChangeFlow(browser, platform) {
  const { context, page, errors } = await openAccount(browser);
  try {
    await page.getByText('手机号', { exact: true }).click();
    const first = page.getByTestId('change-phone-page');
    await first.waitFor();
    await first.getByText('138****8000').waitFor();
    await first.getByTestId('get-code').click();
    await first.getByText('后可重新获取').waitFor();
    const code = first.locator('input');
    await code.fill('0000');
    await toast(page, '验证码错误');
    assert.equal(await code.inputValue(), '0000');

    // A slow check is not asked again while the last digit is edited, and opens the next page once.
    await page.evaluate(() => window.__sandbox.platform.delayNextReply('/user/setting/verify_code', 2000));
    await code.fill('1234');
    await code.fill('123');
    await code.fill('1234');
    const second = page.getByTestId('input-new-mobile-page');
    await second.waitFor();
    await page.waitForTimeout(2500);
    assert.equal(await second.count(), 1);
    assert.equal(await requests(page, '/user/setting/verify_code'), 2);
    await pressBack(page);
    await second.waitFor({ state: 'detached' });
    await first.getByText('当前手机号').waitFor();
    await code.fill('123');
    await code.fill('1234');
    await second.waitFor();
    const number = second.locator('input');
    await number.fill('13900139000');
    await second.getByTestId('new-mobile-get-code').click();
    const third = page.getByTestId('input-new-code-page');
    await third.waitFor();
    await third.getByText('验证码已发送至 +86 13900139000').waitFor();
    // Its own countdown: the first page's one did not hold the new number's code back.
    await third.getByText('后可重新获取').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `phone_change_code_${platform}`);
    await third.getByLabel('验证码').fill('1234');

    await page.getByTestId('account-security-page').getByText('139****9000').waitFor();
    // The three change pages have gone: main, settings and the account page are left.
    await page.waitForFunction(() => document.querySelectorAll('ion-router-outlet > .ion-page').length === 3);

    // Kept after a restart: the next re-check goes to the new number.
    await page.reload();
    await page.getByTestId('account-security-page').waitFor();
    assert.equal(await rowValue(page, '手机号'), '139****9000');
    await page.getByText('注销账号').click();
    const dialog = page.getByTestId('check-code-dialog');
    await dialog.getByText('当前绑定手机号：139****9000').waitFor();
    await dialog.getByTestId('get-code').click();
    await dialog.getByText('后可重新获取').waitFor();
    assert.equal((await page.evaluate(() => window.__sandbox.sms.sent)).at(-1), '13900139000');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

export async function deletionFlow(browser, platform) {
  const { context, page, errors } = await openAccount(browser, { clock: true });
  try {
    // The back end refuses a deletion that no re-check allowed.
    const refused = await page.evaluate(async () => {
      const { HttpUtils } = await import('/src/common/http/http_utils.ts');
      return (await HttpUtils().request('/user/user/logoff', { params: { has_master: 0 }, showLoad: false })).toJson();
    });
    assert.deepEqual([refused.code, refused.msg], [1003, '请先完成短信验证']);

    await page.getByText('注销账号').click();
    const dialog = await recheck(page, '0000');
    await toast(page, '验证码错误');
    assert.equal(await dialog.locator('input').inputValue(), '0000');
    await recheck(page, '1234', { send: false });
    const notice = page.getByTestId('log-out-page');
    await notice.getByText('注销账号：林晓雯').waitFor();
    await notice.getByText('注销泽瓦心理师（30s）').waitFor();
    await page.clock.runFor(1000);
    await notice.getByText('注销泽瓦心理师（29s）').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `deletion_notice_${platform}`);

    const confirm = page.getByText('确定要注销账号吗？');
    const button = notice.getByText(/^注销泽瓦心理师/);
    await button.click();
    await page.clock.runFor(29_000);
    await notice.getByText('注销泽瓦心理师', { exact: true }).waitFor();
    await button.click();
    await page.clock.runFor(400);
    assert.equal(await confirm.count(), 0);
    await notice.getByText('我已阅读并同意').click();
    await button.click();
    await confirm.waitFor();
    await page.getByText('再想想').click();
    await confirm.waitFor({ state: 'detached' });
    assert.equal(await requests(page, '/user/user/logoff'), 1);

    await page.clock.runFor(1100);
    await button.click();
    // The LEFT button reads "确定" and deletes.
    const [left] = await page.getByTestId('dialog-mask').getByRole('button').all();
    assert.equal(await left.innerText(), '确定');
    await left.click();
    await page.waitForURL(/\/loginPage\//);
    const pages = () => page.locator('ion-router-outlet > .ion-page').count();
    for (let i = 0; i < 20 && (await pages()) > 1; i++) await page.clock.runFor(250);
    assert.equal(await pages(), 1);
    assert.equal(await requests(page, '/user/user/logoff'), 2);
    assert.equal(await requests(page, '/user/logout/h01_logout'), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfoKey')), '');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

async function openPrivacy(browser) {
  const opened = await openSettings(browser);
  await opened.page.getByTestId('setting-page').getByText('隐私设置', { exact: true }).click();
  await opened.page.getByTestId('privacy-setting-page').waitFor();
  return opened;
}

export async function exportFlow(browser, platform) {
  const { context, page, errors } = await openPrivacy(browser);
  try {
    await page.getByText('个人信息查阅与管理').click();
    const exportPage = page.getByTestId('user-info-export-page');
    await exportPage.getByText('13800138000').waitFor();
    await exportPage.getByText(platform === 'ios' ? 'iOS' : 'android', { exact: true }).waitFor();
    await exportPage.getByText('导出个人信息').click();
    await page.getByTestId('check-code-dialog').getByText('当前绑定手机号：138****8000').waitFor();
    await recheck(page, '1234');

    const input = page.getByTestId('export-input-step');
    await input.waitFor();
    await page.waitForTimeout(400);
    const field = input.locator('input');
    await field.fill('a@b');
    await input.getByText('下一步').click();
    await toastOnTop(page, '请输入正确的邮箱格式');
    await field.fill('a.b-c@x-y.example.com');
    await input.getByText('下一步').click();
    const confirm = page.getByTestId('export-confirm-step');
    await confirm.getByText('a.b-c@x-y.example.com').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `export_confirm_${platform}`);
    const submit = confirm.getByText('提交', { exact: true });

    // Refused and offline, the sheet stays under the message.
    await page.evaluate(() =>
      window.__sandbox.platform.setNextReply('/user/setting/h08_person_info_email', { code: 1002, msg: '导出失败，请稍后再试' }),
    );
    await submit.click();
    await toastOnTop(page, '导出失败，请稍后再试');
    await settle(page);
    await context.setOffline(true);
    await submit.click();
    await toastOnTop(page, '网络连接失败，请重试');
    await context.setOffline(false);
    await settle(page);

    // A slow export: the loading indicator covers the sheet, and a second tap sends nothing.
    await page.evaluate(() => window.__sandbox.platform.delayNextReply('/user/setting/h08_person_info_email', 2500));
    const box = await submit.boundingBox();
    await submit.click();
    const loading = page.getByTestId('loading-mask');
    await loading.waitFor();
    assert.ok(await drawnOnTop(loading), 'the loading indicator is drawn above the sheet');
    await screenshot(page, `export_loading_${platform}`);
    await settle(page);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await toastOnTop(page, '提交成功，个人信息将会在72小时内发送至您的邮箱');
    await confirm.waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    const mails = await page.evaluate(() => window.__sandbox.mailbox.mails);
    assert.deepEqual(mails, [
      {
        to: 'a.b-c@x-y.example.com',
        fields: {
          device_sys: platform === 'ios' ? 'iOS' : 'android',
          device_net: '',
          app_name: '泽瓦心理师',
          app_lang: '简体中文',
          app_vs: mails[0].fields.app_vs,
        },
      },
    ]);

    // Asked again on every export; the sheet starts empty.
    await settle(page);
    await exportPage.getByText('导出个人信息').click();
    await recheck(page, '1234', { send: false });
    await input.waitFor();
    assert.equal(await input.locator('input').inputValue(), '');
    await page.waitForTimeout(400);
    await screenshot(page, `export_input_${platform}`);

    // A tap on the mask closes it too, and the next one starts empty again.
    await input.locator('input').fill('x@y.cn');
    await page
      .getByTestId('export-swipe-sheet')
      .getByTestId('sheet-mask')
      .click({ position: { x: 180, y: 200 } });
    await input.waitFor({ state: 'detached' });
    await settle(page);
    await exportPage.getByText('导出个人信息').click();
    await recheck(page, '1234', { send: false });
    await input.waitFor();
    assert.equal(await input.locator('input').inputValue(), '');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

export async function permissionsFlow(browser, platform) {
  const { context, page, errors } = await openPrivacy(browser);
  try {
    await page.evaluate((ios) => ios && window.__sandbox.permissions.set('photos', 'limited'), platform === 'ios');
    await page.getByText('系统权限管理').click();
    const list = page.getByTestId('permission-list');
    await list.waitFor();
    const entries = list.getByTestId('permission-entry');
    const names = await entries.evaluateAll((all) =>
      all.map((e) => [e.querySelector('span:not(.kit-icon)')?.textContent, e.dataset.granted]),
    );
    assert.deepEqual(names, [platform === 'ios' ? ['相册', 'false'] : ['存储', 'true'], ['相机', 'false'], ['麦克风', 'false']]);
    await page.waitForTimeout(400);
    await screenshot(page, `system_permissions_${platform}`);
    await entries.nth(1).locator('[data-picture]').click();
    assert.equal(await page.evaluate(() => window.__sandbox.permissions.settingsOpened), 1);
    assert.equal(await entries.nth(1).getAttribute('data-granted'), 'false');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

export async function aboutFlow(browser, platform) {
  const { context, page, errors } = await openSettings(browser);
  try {
    await page.getByTestId('setting-page').getByText('关于我们', { exact: true }).click();
    const about = page.getByTestId('about-us-page');
    await about.getByText('隐私政策摘要').waitFor();
    const version = await about.getByText(/^版本/).innerText();
    if (platform === 'ios') assert.match(version, /^版本\d+\.\d+\.\d+ $/);
    else assert.match(version, /^版本\d+\.\d+\.\d+ \(\d+\)$/);
    await about.getByText('检查更新').click();
    await toast(page, '已是最新版本');
    await about.getByText(/^ICP备案号：/).click();
    await page.waitForTimeout(300);
    assert.deepEqual(await page.evaluate(() => window.__sandbox.launcher.launches), ['https://beian.miit.gov.cn/']);
    await page.waitForTimeout(400);
    await screenshot(page, `about_${platform}`);
    await pressBack(page);
    await page.getByTestId('setting-page').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

export async function viewerFlow(browser, platform) {
  const { context, page, errors } = await openPreview(browser);
  try {
    const view = page.getByTestId('image-large-view');
    const active = (what) =>
      page.evaluate((w) => {
        const slide = document.querySelector('[data-testid="image-large-view"] .swiper-slide-active');
        const picture = slide?.querySelector('img');
        if (w === 'scale') return picture ? new DOMMatrix(getComputedStyle(picture).transform).a : null;
        if (w === 'box') return getComputedStyle(slide.querySelector('.image-large-slide')).transform;
        return slide?.querySelector('.image-large-slide')?.dataset.load ?? null;
      }, what);
    const doubleTap = async (x, y) => {
      await page.mouse.click(x, y);
      await page.waitForTimeout(60);
      await page.mouse.click(x, y);
      await page.waitForTimeout(350);
    };
    const drag = async (from, to) => {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move((from.x + to.x) / 2, (from.y + to.y) / 2, { steps: 4 });
      await page.mouse.move(to.x, to.y, { steps: 4 });
      await page.mouse.up();
      await page.waitForTimeout(700);
    };

    await page.getByTestId('preview-image-viewer').scrollIntoViewIfNeeded();
    await page.getByTestId('viewer-thumb-0').click();
    await view.waitFor();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="image-large-view"] .swiper-slide-active .image-large-slide')?.dataset.load ===
        'loaded',
    );
    assert.equal(await active('scale'), 1);
    await doubleTap(120, 360);
    assert.equal(await active('scale'), 2);
    await page.waitForTimeout(400);
    await screenshot(page, `viewer_zoomed_${platform}`);
    await doubleTap(120, 360);
    assert.equal(await active('scale'), 1);

    // Swiping pages; the missing picture leaves its page empty; past the last one it bounces.
    await drag({ x: 320, y: 400 }, { x: 40, y: 404 });
    assert.equal(await active('load'), 'failed');
    await drag({ x: 320, y: 400 }, { x: 40, y: 404 });
    await drag({ x: 320, y: 400 }, { x: 40, y: 404 });
    assert.equal(
      await page.evaluate(() => document.querySelector('[data-testid="image-large-view"] .swiper').swiper.activeIndex),
      2,
    );

    // A short slide springs back, a long one closes.
    await drag({ x: 180, y: 380 }, { x: 185, y: 440 });
    assert.equal(await view.count(), 1);
    assert.equal(await active('box'), 'none');
    await drag({ x: 180, y: 300 }, { x: 200, y: 620 });
    await view.waitFor({ state: 'detached' });

    // One tap closes.
    await page.waitForTimeout(300);
    await page.getByText('从第三张打开').click();
    await view.waitFor();
    assert.equal(
      await page.evaluate(() => document.querySelector('[data-testid="image-large-view"] .swiper').swiper.activeIndex),
      2,
    );
    await page.mouse.click(180, 400);
    await view.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}
