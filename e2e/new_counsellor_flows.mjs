// The whole join road as a new counsellor tries it on one phone or the other: a fresh install,
// consent, the SMS sign-in of the account that is not joined yet, the join steps from the personal
// tab, the identity checks, the qualification and hours attestations (reviewed through the stand-in
// as the back office would), and the partner contract up to the consultation manager.
import assert from 'node:assert/strict';
import { openApp, screenshot } from './browser.mjs';
import { contractFromJoinSteps, faceCheck, pickPhotos, readToTheEnd, tapAccept } from './contract_hours_flows.mjs';
import { cameraReady } from './identity_flows.mjs';
import { pick, pickMonth } from './qualification_attest_flows.mjs';
import { pictureFile } from './pictures.mjs';

const MOBILE = '13700137000';
const ID_NUMBER = '11010519491231002X';
const JOIN_PAGE = '/rarerevozova/mine/module/mine/consult/sign/up/page/';

const sandbox = (page, fn, arg) => page.evaluate(fn, arg);
const toast = (page, text) => page.getByText(text, { exact: true }).first().waitFor();
/** Past the kit's one-tap-a-second window, on the page's clock. */
const throttle = (page) => page.clock.runFor(1100);
const pathOf = (page) => new URL(page.url()).pathname;

/** The back-end calls of the page, in order: method, path, query and body. */
function recordCalls(page) {
  const calls = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!url.pathname.startsWith('/sandbox-api/')) return;
    let body = r.postData() ?? '';
    try {
      body = JSON.parse(body);
    } catch {
      /* not JSON: kept as text */
    }
    calls.push({ method: r.method(), path: url.pathname.replace('/sandbox-api', ''), query: url.searchParams, body });
  });
  return calls;
}
const callsTo = (calls, path) => calls.filter((c) => c.path === path);

/** The join step row titled `title`, and what it shows at its right. */
const stepRow = (page, title) => page.getByTestId('sign-up-page').getByTestId('step-row').filter({ hasText: title });
const stepRight = (page, title) => stepRow(page, title).getByTestId('step-right');

async function shot(page, name) {
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

/** Consent on the fresh install, then "其他登录方式" and the SMS code. */
async function signIn(page, platform, calls) {
  const dialog = page.getByTestId('protocol-dialog');
  await dialog.waitFor();
  await shot(page, `new_counsellor_consent_${platform}`);
  await dialog.getByText('同意', { exact: true }).click();
  const oneKey = page.getByTestId('sy-auth-page');
  await oneKey.waitFor();
  await shot(page, `new_counsellor_one_key_${platform}`);
  // Each platform words the other way its own way.
  const otherWay = page.getByTestId('sy-useOtherWay');
  assert.equal((await otherWay.innerText()).trim(), platform === 'ios' ? '其他方式登录' : '其他登录方式');
  await otherWay.click();
  const form = page.getByTestId('login-page');
  await form.waitFor();
  await oneKey.waitFor({ state: 'detached' });
  await form.getByPlaceholder('输入手机号').fill(MOBILE);
  await form.getByTestId('agreement').click({ position: { x: 4, y: 4 } });
  await form.getByTestId('login-get-code').click();
  const codePage = page.getByTestId('input-code-page');
  await codePage.getByText(`验证码已发送至 +86 ${MOBILE}`).waitFor();
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === '验证码');
  await page.keyboard.type('1234');
  await page.getByTestId('home-page').and(page.locator('[data-loaded="true"]')).waitFor();
  assert.match(pathOf(page), /^\/mainPage\//);
  const user = JSON.parse(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfoKey')));
  assert.equal(user.mobile, MOBILE);
  assert.notEqual(user.join_partner_status, true);
  assert.equal(callsTo(calls, '/sms/code/send').length, 1);
  assert.equal(callsTo(calls, '/user/login/phone').length, 1);
}

/** The personal tab's "咨询管理" (marked "签约入驻") → the join-type choice → "心理师入驻". */
async function openJoinSteps(page, platform) {
  await page.getByTestId('tab-2').click();
  const row = page.getByTestId('mine-page').locator('[data-testid="mine-row"][data-text="咨询管理"]');
  await row.getByText('签约入驻', { exact: true }).waitFor();
  await shot(page, `new_counsellor_mine_${platform}`);
  await row.click();
  const choose = page.getByTestId('choose-type-page');
  await choose.getByText('欢迎加入我们！请选择您的入驻身份：').waitFor();
  await shot(page, `new_counsellor_choose_type_${platform}`);
  await choose.getByTestId('join-type-card').filter({ hasText: '心理师' }).filter({ hasNotText: '疏导师' }).click();
  await joinSteps(page);
}

/** The rarerevozova join page once its steps have loaded. */
async function joinSteps(page) {
  const join = page.locator('[data-testid="sign-up-page"][data-role="0"]');
  await join.getByText('心理师入驻', { exact: true }).first().waitFor();
  await join.getByTestId('step-row').first().waitFor();
  assert.ok(pathOf(page).startsWith(JOIN_PAGE), pathOf(page));
  return join;
}

/** "去认证" on the real-name step: the form, the consent page and the camera, to "识别成功" and back. */
async function identityChecks(page, platform, calls) {
  await stepRow(page, '实名认证').getByTestId('step-action').click();
  const form = page.getByTestId('really-name-attest-page');
  await form.waitFor();
  await form.getByTestId('real-name-input').locator('input').fill('林知夏');
  await form.getByTestId('card-number-input').locator('input').fill(ID_NUMBER);
  await form.getByTestId('agreement-confirm').click();
  assert.equal(await form.getByTestId('real-name-next').getAttribute('data-ready'), 'true');
  await shot(page, `new_counsellor_real_name_${platform}`);
  await form.getByTestId('real-name-next').getByRole('button').click();
  const consent = page.getByTestId('really-person-authentication-page');
  await page.clock.runFor(2100);
  await consent.waitFor();
  assert.deepEqual(callsTo(calls, '/user/user/bind_id_card_v2').at(-1).body, { card_number: ID_NUMBER, real_name: '林知夏' });

  await consent.getByTestId('agreement-tick').click();
  await shot(page, `new_counsellor_face_consent_${platform}`);
  await throttle(page);
  await consent.getByTestId('consent-next').getByRole('button', { name: '同意授权并继续' }).click();
  const camera = page.getByTestId('person-face-authentication-page');
  await camera.getByText('人脸识别', { exact: true }).first().waitFor();
  await cameraReady(camera);
  await shot(page, `new_counsellor_camera_${platform}`);
  await page.evaluate(() => {
    window.__facePhases = [];
    new MutationObserver(() => {
      const overlay = document.querySelector('[data-testid="face-overlay"]');
      const entry = overlay ? `${overlay.dataset.phase}:${overlay.textContent}` : '';
      if (entry && window.__facePhases.at(-1) !== entry) window.__facePhases.push(entry);
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  await camera.getByTestId('face-button').getByRole('button', { name: '确定' }).click();
  await stepRight(page, '实名认证').and(page.locator('[data-kind="tick"]')).waitFor();
  await camera.waitFor({ state: 'hidden' });
  await form.waitFor({ state: 'hidden' });
  assert.ok(pathOf(page).startsWith(JOIN_PAGE), pathOf(page));
  assert.ok((await page.evaluate(() => window.__facePhases)).includes('4:识别成功'));
  const [face] = callsTo(calls, '/user/user/face_identity');
  assert.match(face.body.face_url, /^https?:\/\//);
  assert.notEqual(await sandbox(page, () => window.__sandbox.faceCheck.passedAt()), null);
  // The next step is the qualification, waiting for its upload.
  await stepRow(page, '资格证书认证').getByTestId('step-action').getByText('去认证').waitFor();
  await shot(page, `new_counsellor_step1_done_${platform}`);
}

/** "资格证书认证": a training certificate of May–June 2023, under review, then passed by the back office. */
async function qualification(page, platform, calls) {
  await throttle(page);
  await stepRow(page, '资格证书认证').getByTestId('step-action').click();
  const form = page.getByTestId('qualification-attest-page');
  await form.getByText('请选择', { exact: true }).waitFor();
  const list = callsTo(calls, '/qualification/qualification/qualificationList').at(-1);
  assert.equal(list.query.get('source'), '1');
  // 培训经历 → 精神分析取向培训, a type with study months.
  await form.getByTestId('type-row').click();
  await pick(page, [
    [0, 1],
    [1, 0],
  ]);
  await form.getByTestId('type-row').and(page.locator('[data-value="精神分析取向培训"]')).waitFor();
  await pickMonth(page, form, 'start-row', 2023, 5);
  await pickMonth(page, form, 'end-row', 2023, 6);
  await form.getByTestId('end-row').and(page.locator('[data-value="2023/6"]')).waitFor();
  const file = await pictureFile(page, { width: 1200, height: 900, name: 'certificate.jpg' });
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('certificate-photo').click();
  await page.getByTestId('cancel-sheet').getByText('选择照片').click();
  await (await chooser).setFiles(file);
  await page.waitForFunction(() => document.querySelector('[data-testid=certificate-photo] img')?.naturalWidth > 0, null, {
    timeout: 60_000,
  });
  assert.equal(await form.getByTestId('submit-bar').getAttribute('data-ready'), 'true');
  await shot(page, `new_counsellor_qualification_${platform}`);
  await throttle(page);
  await form.getByText('提交', { exact: true }).click();
  await form.waitFor({ state: 'detached' });

  // Source 1 closes the page with its result: the steps reload, the qualification under review.
  await stepRight(page, '资格证书认证').and(page.locator('[data-kind="text"]')).getByText('审核中').waitFor();
  const sent = callsTo(calls, '/qualification/qualification/submit').at(-1).query;
  assert.deepEqual(
    ['qualification_type', 'startStudyTime', 'endStudyTime', 'source'].map((k) => sent.get(k)),
    ['201', '1682870400', '1685548800', '1'],
  );
  assert.match(sent.get('qualification_url') ?? '', /^https?:\/\//);
  await shot(page, `new_counsellor_qualification_reviewing_${platform}`);

  // The back office passes it; leaving the join page and coming back shows it done.
  const [certificate] = (await sandbox(page, () => window.__sandbox.qualification.certificates())).filter((c) => c.status === 2);
  assert.equal(certificate.title, '精神分析取向培训');
  assert.equal(await sandbox(page, (id) => window.__sandbox.qualification.review(id, true), certificate.id), true);
  await reenterJoinSteps(page);
  await stepRight(page, '资格证书认证').and(page.locator('[data-kind="tick"]')).waitFor();
}

/** Back to the join-type choice and into "心理师入驻" again: the steps load anew. */
async function reenterJoinSteps(page) {
  await page.getByTestId('sign-up-page').getByLabel('返回').click();
  const choose = page.getByTestId('choose-type-page');
  await choose.waitFor();
  await throttle(page);
  await choose.getByTestId('join-type-card').filter({ hasText: '心理师' }).filter({ hasNotText: '疏导师' }).click();
  await joinSteps(page);
}

/** One hours step: its page, an optional count, `photos` proofs, sent and under review. */
async function hoursStep(page, title, { count, photos }) {
  await throttle(page);
  await stepRow(page, title).getByTestId('step-action').click();
  await page.getByTestId('attest-time-widget').waitFor();
  await page.getByText(title, { exact: true }).first().waitFor();
  if (count !== undefined) await page.getByTestId('attest-time-widget').getByPlaceholder('请输入').fill(count);
  await pickPhotos(page, photos);
  await throttle(page);
  await page.getByTestId('time-attest-submit').click();
  await toast(page, '提交成功，请耐心等待审核');
  await page.getByTestId('time-attest-page').waitFor({ state: 'detached' });
  await stepRight(page, title).getByText('审核中').waitFor();
}

async function hours(page, platform, calls) {
  await throttle(page);
  await stepRow(page, '咨询时长认证').getByTestId('step-action').click();
  const field = page.getByTestId('attest-time-widget').getByPlaceholder('请输入');
  await field.fill('0000');
  await page.getByTestId('time-attest-submit').click();
  await toast(page, '请输入时长后再提交~');
  assert.equal(callsTo(calls, '/qualification/qualification/submit_time_auth').length, 0);
  await field.fill('320');
  await pickPhotos(page, 2);
  await shot(page, `new_counsellor_hours_${platform}`);
  await throttle(page);
  await page.getByTestId('time-attest-submit').click();
  await toast(page, '提交成功，请耐心等待审核');
  await page.getByTestId('time-attest-page').waitFor({ state: 'detached' });
  await stepRight(page, '咨询时长认证').getByText('审核中').waitFor();
  await shot(page, `new_counsellor_hours_reviewing_${platform}`);

  await hoursStep(page, '督导时长认证', { count: '40', photos: 1 });
  // Ethics training counts 12 hours, not editable.
  await hoursStep(page, '伦理培训认证', { photos: 1 });
  const sent = await sandbox(page, () => window.__sandbox.qualification.timeAuths());
  assert.deepEqual(
    sent.map((s) => [s.time_count, s.type, s.role, s.pics.length]),
    [
      [320, 3, 0, 2],
      [40, 4, 0, 1],
      [12, 5, 0, 1],
    ],
  );
  assert.ok(sent.every((s) => s.pics.every((u) => /^https?:\/\//.test(u))));
}

async function contract(page, platform, calls) {
  // Not all done yet: the promise and "签约入驻" answer with the toast.
  await throttle(page);
  await page.getByTestId('sign-up-button').click();
  await toast(page, '请先完成以上认证');
  // The back office accepts the three hours; the invite code is optional.
  await sandbox(page, () => {
    for (const type of [3, 4, 5]) window.__sandbox.qualification.finishStep(type, 1);
  });
  await reenterJoinSteps(page);
  for (const title of ['实名认证', '资格证书认证', '咨询时长认证', '督导时长认证', '伦理培训认证']) {
    await stepRight(page, title).and(page.locator('[data-kind="tick"]')).waitFor();
  }
  await shot(page, `new_counsellor_steps_done_${platform}`);
  await contractFromJoinSteps(page, 0);

  const sign = page.getByTestId('contract-sign');
  assert.equal(await sign.innerText(), '请仔细阅读协议内容(59S)');
  await shot(page, `new_counsellor_contract_${platform}`);
  await readToTheEnd(page);
  // The pass of step 1 was before this visit: the identity check is asked again.
  await tapAccept(page);
  await page.getByText('为确认您本人签署协议，需先进行身份验证', { exact: true }).waitFor();
  await page.getByText('身份认证', { exact: true }).waitFor();
  await page.getByText('取消', { exact: true }).click();
  await faceCheck(page);
  assert.equal(await page.getByTestId('contract-accept').getAttribute('data-ticked'), 'false');
  await tapAccept(page);
  assert.equal(await page.getByTestId('contract-accept').getAttribute('data-ticked'), 'true');
  assert.equal(await sign.getAttribute('data-ready'), 'true');
  await shot(page, `new_counsellor_contract_ready_${platform}`);
  await throttle(page);
  await sign.click();
  await page.getByText('签约成功', { exact: true }).waitFor();
  assert.deepEqual(callsTo(calls, '/partner/partner/sign').at(-1).body, { role: 0 });
  await shot(page, `new_counsellor_signed_${platform}`);
  await page.getByText('好的', { exact: true }).click();
  await page.getByTestId('consult-manager-page').waitFor();
  await shot(page, `new_counsellor_manager_${platform}`);
  const userId = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.userInfoKey')).user_id);
  assert.deepEqual(await sandbox(page, () => window.__sandbox.qualification.signs()), [{ userId, role: 0 }]);

  // Back out the way she came: the choice closing refreshes the user, and "咨询管理" is now the manager itself.
  for (const id of ['consult-manager-page', 'contract-page', 'sign-up-page', 'choose-type-page']) {
    await throttle(page);
    await page.waitForTimeout(500);
    await page.getByTestId(id).getByLabel('返回').click();
    await page.getByTestId(id).waitFor({ state: 'detached' });
  }
  await page.getByTestId('mine-page').waitFor();
  assert.match(pathOf(page), /^\/mainPage\//);
  const row = page.getByTestId('mine-page').locator('[data-testid="mine-row"][data-text="咨询管理"]');
  await row.getByText('签约入驻', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(
    JSON.parse(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfoKey'))).join_partner_status,
    true,
  );
  await shot(page, `new_counsellor_mine_joined_${platform}`);
  await throttle(page);
  await row.click();
  await page.getByTestId('consult-manager-page').waitFor();
}

export async function newCounsellorFlow(browser, platform) {
  const { context, page, errors } = await openApp(browser, {
    permissions: ['notifications', 'camera'],
    clock: true,
    timezoneId: 'Asia/Shanghai',
  });
  const calls = recordCalls(page);
  try {
    await signIn(page, platform, calls);
    await openJoinSteps(page, platform);
    // The real-name step needs action, the others are not open yet.
    await stepRow(page, '实名认证').getByTestId('step-action').getByText('去认证').waitFor();
    assert.equal(await stepRight(page, '咨询时长认证').getAttribute('data-kind'), 'none');
    await shot(page, `new_counsellor_join_${platform}`);
    await identityChecks(page, platform, calls);
    await qualification(page, platform, calls);
    await hours(page, platform, calls);
    await contract(page, platform, calls);
    assert.deepEqual(errors.map(String), []);
  } finally {
    await context.close();
  }
}
