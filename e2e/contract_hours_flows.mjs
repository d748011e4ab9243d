// The partner contract, the join-type choice and the hours attestation clicked through, as one phone or the other.
import assert from 'node:assert/strict';
import { openApp, openPreview, pressBack, screenshot, shownWebPage, signedIn } from './browser.mjs';
import { pictureFile } from './pictures.mjs';

const sandbox = (page, fn, arg) => page.evaluate(fn, arg);
const toast = (page, text) => page.getByText(text, { exact: true }).first().waitFor();
const CONTRACT = '/rarerevozova/mine/module/mine/consult/page';
const CONSENT = '/message/face/authentication';

/** The contract opened for `role`, on Playwright's clock. */
async function openContract(browser, role) {
  const app = await openApp(browser, {
    storage: signedIn,
    path: `${CONTRACT}?role=${role}`,
    permissions: ['notifications', 'camera'],
    clock: true,
  });
  await app.page.getByTestId('contract-html').getByText('第一条 合作内容').waitFor();
  await sandbox(app.page, () => window.__sandbox.qualification.preset('done'));
  return app;
}

/** Runs the clock until the reading is over; held meanwhile, so that a slow machine's own time adds nothing. */
export async function readToTheEnd(page) {
  const sign = page.getByTestId('contract-sign');
  // A little ahead of the page's time, which goes on while this asks it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
  try {
    const left = Number(/\((\d+)S\)/.exec(await sign.innerText())[1]);
    await page.clock.runFor((left - 1) * 1000);
    assert.equal(await sign.innerText(), '请仔细阅读协议内容(1S)');
    await page.clock.runFor(1000);
    await page.getByText('立即签约', { exact: true }).waitFor();
  } finally {
    await page.clock.resume();
  }
}

/** The agreement row; one tap a second. */
export async function tapAccept(page) {
  await page.clock.runFor(1100);
  await page.getByText('我已仔细阅读并同意以上全部内容', { exact: true }).click();
}

export async function contractReadingFlow(browser, platform) {
  const { context, page, errors } = await openContract(browser, 0);
  try {
    const sign = page.getByTestId('contract-sign');
    assert.equal(await sign.innerText(), '请仔细阅读协议内容(59S)');
    await page.waitForTimeout(300);
    await screenshot(page, `contract_reading_${platform}`);
    // The probe in the text never runs, and leaves no handler in the page.
    assert.equal(await page.evaluate(() => window.__signNoticeProbe), undefined);
    assert.equal(await page.locator('[data-testid=contract-html] [onerror], [data-testid=contract-html] script').count(), 0);

    await tapAccept(page);
    await toast(page, '请仔细阅读协议内容');
    await readToTheEnd(page);
    assert.equal(await sign.getAttribute('data-ready'), 'false');
    await page.clock.runFor(1100);
    await sign.click();
    await toast(page, '请确认已仔细阅读并同意以上全部内容');

    // The web link opens the in-app web page with its address.
    await page.getByText('《隐私政策》', { exact: true }).click();
    await shownWebPage(page);
    assert.match(decodeURIComponent(page.url()), /url=https:\/\/h5\.zova\.example\/s\/privacy\.html/);
    await pressBack(page);
    await page.getByTestId('contract-page').waitFor();

    // A pass from before this visit counts for nothing: the identity prompt shows all the same.
    await sandbox(page, () => window.__sandbox.qualification.facePass(Date.now() - 60_000));
    await tapAccept(page);
    await page.getByText('为确认您本人签署协议，需先进行身份验证', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `contract_identity_${platform}`);
    await page.getByText('取消', { exact: true }).click();
    await page.getByText('身份认证', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('contract-accept').getAttribute('data-ticked'), 'false');

    await tapAccept(page);
    await page.getByText('去验证', { exact: true }).click();
    await page.waitForURL(new RegExp(`${CONSENT}/`));
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

export async function chooseTypeFlow(browser, platform) {
  const { context, page, errors } = await openPreview(browser, { path: '/mine/consult/sign/up/choose/type/page' });
  try {
    const choose = page.getByTestId('choose-type-page');
    await choose.getByText('欢迎加入我们！请选择您的入驻身份：').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `choose_type_${platform}`);
    const cards = choose.getByTestId('join-type-card');
    // Two taps in quick succession, at where the cards are: the second lands while the first one's page
    // is still coming in, within the second of the throttle.
    const [first, second] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
    await page.mouse.click(first.x + first.width / 2, first.y + first.height / 2);
    await page.mouse.click(second.x + second.width / 2, second.y + second.height / 2);
    await page.getByTestId('sign-up-page').and(page.locator('[data-role="0"]')).waitFor();
    await page.waitForTimeout(600);
    assert.equal(await page.locator('[data-testid="sign-up-page"][data-role="1"]').count(), 0);
    await pressBack(page);
    await choose.waitFor();
    await page.waitForTimeout(1100);
    await cards.nth(1).click();
    await page.getByTestId('sign-up-page').and(page.locator('[data-role="1"]')).waitFor();
    await pressBack(page);
    await choose.getByText('疏导师', { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

/** The join steps' next reload shows one hours step of `type`. */
const hoursStep = (page, type) =>
  sandbox(page, (t) => window.__sandbox.qualification.setSteps(0, [{ title: '时长认证', type: t, state: 4, code: null }]), type);

/** Its action opens the hours page of `type`. */
async function openHours(page, type) {
  await page.getByTestId('step-row').getByTestId('step-action').click();
  await page.locator(`[data-testid="attest-time-widget"][data-type="${type}"]`).waitFor();
}

export async function pickPhotos(page, count) {
  const files = [];
  for (let i = 0; i < count; i++) files.push(await pictureFile(page, { width: 600, height: 800, name: `IMG_${1000 + i}.jpg` }));
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attest-time-widget').getByTestId('photo-add').click();
  await (await chooser).setFiles(files);
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid=attest-time-widget] [data-testid=photo-tile] img').length === n,
    count,
  );
}

export async function hoursFlow(browser, platform) {
  const { context, page, errors } = await openPreview(browser, { permissions: ['notifications'] });
  try {
    await page.locator('[data-section="认证考试与入驻"]').waitFor();
    await hoursStep(page, 3);
    await page.locator('[data-section="认证考试与入驻"]').getByText('心理师入驻', { exact: true }).click();
    await page.getByTestId('step-row').waitFor();
    await openHours(page, 3);
    const form = page.getByTestId('attest-time-widget');
    await page.getByText('咨询时长认证', { exact: true }).first().waitFor();
    await form.getByText('此项为等级评定的重要依据，请如实认真填写').waitFor();

    const field = form.getByPlaceholder('请输入');
    await field.fill('0000');
    await page.getByTestId('time-attest-submit').click();
    await toast(page, '请输入时长后再提交~');
    await field.fill('');
    await field.pressSequentially('a12345678');
    assert.equal(await field.inputValue(), '1234567');

    await pickPhotos(page, 8);
    assert.equal(await form.getByTestId('photo-add').count(), 0);
    assert.equal(await page.getByTestId('time-attest-submit').getAttribute('data-ready'), 'true');
    await page.waitForTimeout(300);
    await screenshot(page, `hours_filled_${platform}`);

    // Three of the eight proofs refused by the store: nothing is sent and the form stays.
    await sandbox(page, () => window.__sandbox.objectStore.refuseCredentials(3));
    await page.waitForTimeout(1100);
    await page.getByTestId('time-attest-submit').click();
    await toast(page, '图片上传失败,请重试');
    assert.deepEqual(await sandbox(page, () => window.__sandbox.qualification.timeAuths()), []);
    assert.equal(await field.inputValue(), '1234567');
    assert.equal(await form.getByTestId('photo-tile').count(), 8);

    const before = (await sandbox(page, () => window.__sandbox.objectStore.list())).length;
    await hoursStep(page, 5);
    await page.waitForTimeout(1100);
    await page.getByTestId('time-attest-submit').click();
    await toast(page, '提交成功，请耐心等待审核');
    await page.getByTestId('time-attest-page').waitFor({ state: 'detached' });
    const stored = (await sandbox(page, () => window.__sandbox.objectStore.list())).slice(before).map((o) => o.key);
    const [sent] = await sandbox(page, () => window.__sandbox.qualification.timeAuths());
    assert.deepEqual(Object.keys(sent), ['time_count', 'type', 'role', 'pics']);
    assert.deepEqual([sent.time_count, sent.type, sent.role], [1234567, 3, 0]);
    assert.deepEqual(
      sent.pics.map((u) => new URL(u).pathname.split('/').slice(3).join('/')),
      stored,
    );

    // Ethics training: 12 hours, not editable. The join steps reloaded as the page closed.
    await page.getByTestId('step-row').waitFor();
    await page.waitForTimeout(1100);
    await openHours(page, 5);
    await page.getByText('伦理培训认证', { exact: true }).first().waitFor();
    const ethics = page.getByTestId('attest-time-widget');
    assert.equal(await ethics.getByTestId('hours-field').innerText(), '12');
    assert.equal(await ethics.locator('input').count(), 0);
    await page.waitForTimeout(300);
    await screenshot(page, `hours_ethics_${platform}`);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

/** "去验证" through the consent and camera pages, with the comparison's outcome; a pass lands back on the contract. */
export async function faceCheck(page, outcome = 'pass') {
  await tapAccept(page);
  await page.getByText('去验证', { exact: true }).click();
  const consent = page.getByTestId('really-person-authentication-page');
  await consent.getByTestId('agreement-agree').click();
  await page.clock.runFor(1100);
  await consent.getByTestId('consent-next').getByRole('button').click();
  const camera = page.getByTestId('person-face-authentication-page');
  await camera.locator('[data-testid="face-circle"][data-camera="true"]').waitFor();
  await sandbox(page, (o) => window.__sandbox.faceCheck.next(o), outcome);
  await camera.getByTestId('face-button').getByRole('button', { name: '确定' }).click();
  if (outcome === 'pass') {
    await camera.waitFor({ state: 'hidden' });
    await consent.waitFor({ state: 'hidden' });
    await page.waitForURL(new RegExp(`${CONTRACT}/`));
    return;
  }
  await camera.getByText('未能通过识别', { exact: true }).waitFor();
  await camera.getByRole('button', { name: '返回' }).click();
  await consent.getByRole('button', { name: '返回' }).click();
  await page.waitForURL(new RegExp(`${CONTRACT}/`));
}

/** From the join steps of `role` (the fieldwork mentor's by default), all done: the promise, then "签约入驻". */
export async function contractFromJoinSteps(page, role = 2) {
  const join = page.getByTestId('sign-up-page');
  await join.getByTestId('step-right').first().waitFor();
  if ((await join.getByTestId('sign-up-promise').getAttribute('data-ticked')) !== 'true') {
    await join.getByTestId('sign-up-promise').click();
  }
  await page.clock.runFor(1100);
  await join.getByTestId('sign-up-button').click();
  await page.locator(`[data-testid="contract-page"][data-role="${role}"]`).getByText('第一条 合作内容').waitFor();
}

export async function contractSignFlow(browser, platform) {
  const { context, page, errors } = await openPreview(browser, { permissions: ['notifications', 'camera'], clock: true });
  try {
    await page.locator('[data-section="认证考试与入驻"]').waitFor();
    await sandbox(page, () => window.__sandbox.qualification.preset('done'));
    await page.locator('[data-section="认证考试与入驻"]').getByText('实习疏导师入驻', { exact: true }).click();
    await contractFromJoinSteps(page);
    await readToTheEnd(page);

    // A failed check leaves the agreement locked: the prompt again.
    await faceCheck(page, 'fail');
    await tapAccept(page);
    await page.getByText('为确认您本人签署协议，需先进行身份验证', { exact: true }).waitFor();
    await page.getByText('取消', { exact: true }).click();

    // A pass of an earlier visit does not carry over to the next one.
    await faceCheck(page);
    assert.equal(await page.getByTestId('contract-accept').getAttribute('data-ticked'), 'false');
    await page.getByTestId('contract-page').getByLabel('返回').click();
    await contractFromJoinSteps(page);
    await readToTheEnd(page);
    await tapAccept(page);
    await page.getByText('为确认您本人签署协议，需先进行身份验证', { exact: true }).waitFor();
    await page.getByText('取消', { exact: true }).click();

    // A pass of this visit: the tick, then "签约成功".
    await faceCheck(page);
    assert.equal(await page.getByTestId('contract-accept').getAttribute('data-ticked'), 'false');
    await tapAccept(page);
    const sign = page.locator('[data-testid="contract-page"][data-role="2"]').getByTestId('contract-sign');
    assert.equal(await sign.getAttribute('data-ready'), 'true');
    await page.waitForTimeout(300);
    await screenshot(page, `contract_ready_${platform}`);
    await page.clock.runFor(1100);
    await sign.click();
    await page.getByText('签约成功', { exact: true }).waitFor();
    await page.getByText('可在“我的-咨询管理”中查看您签署的《泽瓦心理师合作协议》', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `contract_signed_${platform}`);
    // The page's performance entries run on the test's clock too: the requests are counted here.
    let userLoads = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/user/index/info')) userLoads++;
    });

    await page.getByText('好的', { exact: true }).click();
    await page.getByTestId('consult-manager-page').waitFor();
    // The fieldwork mentor's user is refreshed.
    for (let i = 0; i < 50 && userLoads === 0; i++) await page.waitForTimeout(100);
    assert.ok(userLoads > 0, 'the user was refreshed');
    assert.deepEqual(
      (await sandbox(page, () => window.__sandbox.qualification.signs())).map((s) => s.role),
      [2],
    );
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

export async function staleSigningFlow(browser) {
  const { context, page, errors } = await openContract(browser, 0);
  try {
    await readToTheEnd(page);
    await faceCheck(page);
    await tapAccept(page);
    // Past ten minutes the pass no longer counts: refused, the tick kept for another try.
    await page.clock.runFor(10 * 60_000 + 1000);
    await page.getByTestId('contract-sign').click();
    await toast(page, '身份验证已过期，请重新验证');
    assert.equal(await page.getByTestId('contract-accept').getAttribute('data-ticked'), 'true');
    assert.deepEqual(await sandbox(page, () => window.__sandbox.qualification.signs()), []);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

export async function expiredPassFlow(browser) {
  const { context, page, errors } = await openContract(browser, 0);
  try {
    await readToTheEnd(page);
    await faceCheck(page);
    // Eleven minutes on, the pass no longer unlocks the tick: the identity prompt again, and nothing is sent.
    await page.clock.runFor(11 * 60_000);
    await tapAccept(page);
    await page.getByText('为确认您本人签署协议，需先进行身份验证', { exact: true }).waitFor();
    await page.getByText('取消', { exact: true }).click();
    await page.getByText('身份认证', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('contract-accept').getAttribute('data-ticked'), 'false');
    await page.clock.runFor(1100);
    await page.getByTestId('contract-sign').click();
    await toast(page, '请确认已仔细阅读并同意以上全部内容');

    // A new check of this visit unlocks it again.
    await faceCheck(page);
    await tapAccept(page);
    assert.equal(await page.getByTestId('contract-accept').getAttribute('data-ticked'), 'true');
    await page.clock.runFor(1100);
    await page.getByTestId('contract-sign').click();
    await page.getByText('签约成功', { exact: true }).waitFor();
    assert.deepEqual(
      (await sandbox(page, () => window.__sandbox.qualification.signs())).map((s) => s.role),
      [0],
    );
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}
