// The certification exam and the join steps clicked through, as one phone or the other.
import assert from 'node:assert/strict';
import { openPreview, pressBack, screenshot } from './browser.mjs';

const sandbox = (page, fn, arg) => page.evaluate(fn, arg);
const toast = (page, text) => page.getByText(text, { exact: true }).first().waitFor();

const section = (page) => page.locator('[data-section="认证考试与入驻"]');

async function openFromPreview(page, label) {
  await section(page).waitFor();
  await section(page).getByText(label, { exact: true }).click();
}

/**
 * Runs the clock in small steps until `text` shows, then stops it, so that a request under way
 * lands in time. A watcher in the page notes the text, which on a slow machine can come and go
 * between two steps.
 */
async function runUntilText(page, text, ms) {
  await page.evaluate((t) => {
    window.__textShown = false;
    const watcher = new MutationObserver(() => {
      if (!document.body.textContent.includes(t)) return;
      window.__textShown = true;
      watcher.disconnect();
    });
    watcher.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
  const shown = () => page.evaluate(() => window.__textShown);
  for (let t = 0; t < ms && !(await shown()); t += 200) await page.clock.runFor(200);
  assert.ok(await shown(), `"${text}" shown`);
}

/** The exam's start, agreed: the tick (left of its link) and "同意授权并继续". */
async function start(page) {
  await page.getByTestId('instructions-view').waitFor();
  await page.getByTestId('agree-protocol').click({ position: { x: 8, y: 8 } });
  await page.getByTestId('start-exam').click();
}

const uploads = (page) => sandbox(page, () => window.__sandbox.objectStore.list());

/** Taps the options with these contents on the question shown, then the forward button. */
async function answer(page, contents) {
  const index = await page.getByTestId('question-pages').getAttribute('data-index');
  const pageView = page.getByTestId('question-pages').locator(':scope > div').nth(Number(index));
  for (const c of contents) await pageView.getByTestId('exam-option').filter({ hasText: c }).click();
  await page.getByTestId('exam-forward').click();
}

/** The question's second picture opens the viewer on both, over the exam; the back press closes it, not the exam. */
async function viewPictures(page) {
  const pictures = page.getByTestId('question-pages').locator(':scope > div').nth(2).getByTestId('exam-question-image');
  assert.equal(await pictures.count(), 2);
  await pictures.nth(1).click();
  const viewer = page.getByTestId('image-large-view');
  await viewer.waitFor();
  assert.equal(await viewer.locator('.swiper-slide').count(), 2);
  assert.equal(await viewer.locator('.swiper').evaluate((el) => el.swiper.activeIndex), 1);
  await pressBack(page);
  await viewer.waitFor({ state: 'detached' });
  assert.equal(await page.getByText('是否确认退出？').count(), 0);
  await pictures.nth(0).click();
  await viewer.waitFor();
  await viewer.click();
  await viewer.waitFor({ state: 'detached' });
}

const RIGHT = [
  ['耐心等待并表达理解'],
  ['认知重评', '正念呼吸', '表达性书写'],
  ['图二'],
  ['有伤害自身或他人的危险'],
  ['共情', '尊重', '真诚'],
];

export async function examFlow(browser, platform) {
  const { context, page, errors } = await openPreview(browser, { clock: true, permissions: ['notifications', 'camera'] });
  try {
    await openFromPreview(page, '技能认证考试');
    await page.getByTestId('instructions-view').waitFor();
    await page.getByText('情绪管理中级技能认证...', { exact: true }).waitFor();
    await page.getByTestId('start-exam').click();
    await toast(page, '请先阅读并同意相关协议');

    // A refused permission: Android asks storage first, iOS the camera only.
    const refused = platform === 'ios' ? 'camera' : 'storage';
    await sandbox(page, (name) => window.__sandbox.permissions.set(name, 'permanentlyDenied'), refused);
    await start(page);
    await page.getByText(platform === 'ios' ? '开启相机权限才可以进行认证哦' : '开启存储权限才可以进行认证哦').waitFor();
    await screenshot(page, `exam_permission_${platform}`);
    await page.getByText('取消', { exact: true }).click();
    await sandbox(page, (name) => window.__sandbox.permissions.set(name, 'granted'), refused);

    // The clock stands still from the start, so that the first figure is read before it ticks.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.getByTestId('start-exam').click();
    await page.getByTestId('answer-view').waitFor();
    await page.getByText('10:00', { exact: true }).waitFor();
    await page.clock.runFor(1000);
    await page.getByText('09:59', { exact: true }).waitFor();
    await page.clock.resume();
    await page.getByTestId('exam-camera-preview').waitFor();
    await page.clock.runFor(2000);
    await screenshot(page, `exam_answer_${platform}`);

    // Proctoring photos 60, 300 and 540 s after the camera started; the certificate at +2 s.
    await page.waitForFunction(() => window.__sandbox.objectStore.list().length === 1);
    await page.clock.runFor(57_000);
    await page.waitForFunction(() => window.__sandbox.objectStore.list().length === 2);
    await page.clock.runFor(240_000);
    await page.waitForFunction(() => window.__sandbox.objectStore.list().length === 3);
    await page.clock.runFor(240_000);
    await page.waitForFunction(() => window.__sandbox.objectStore.list().length === 4);

    await page.getByTestId('exam-forward').click();
    await toast(page, '至少选择一个选项');
    for (const [i, contents] of RIGHT.entries()) {
      if (i === 2) await viewPictures(page);
      await answer(page, contents);
      await page.clock.runFor(600);
    }
    await page.getByText('是否确认提交？').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await page.getByTestId('result-pass').waitFor();
    await page.getByText('认证通过', { exact: true }).waitFor();
    await page.getByText('得分: 100分/60分', { exact: true }).waitFor();

    const [sent] = await sandbox(page, () => window.__sandbox.exam.submissions());
    assert.equal(sent.exam_image.length, 3);
    assert.deepEqual(
      sent.answer_list.map((a) => a.id),
      ['eq1', 'eq2', 'eq3', 'eq4', 'eq5'],
    );
    assert.equal(sent.score, 100);
    // The certificate: 882 × 660 at 375 × 812, the template's gold frame drawn, the name in dark ink.
    const pixels = await page.evaluate(async (url) => {
      const bitmap = await createImageBitmap(await (await fetch(url)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d');
      ctx.drawImage(bitmap, 0, 0);
      const at = (x, y) => Array.from(ctx.getImageData(x, y, 1, 1).data);
      let dark = 0;
      const name = ctx.getImageData(65.5 * 3, 93.3 * 3, 70 * 3, 9 * 3).data;
      for (let i = 0; i < name.length; i += 4) if (name[i] < 100 && name[i + 1] < 100) dark++;
      return { width: bitmap.width, height: bitmap.height, frame: at(8 * 3, 110 * 3), dark };
    }, sent.cert_image);
    assert.deepEqual([pixels.width, pixels.height], [882, 660]);
    assert.ok(pixels.frame[0] > 150 && pixels.frame[2] < 140, `frame ${pixels.frame}`);
    assert.ok(pixels.dark > 20, `name pixels ${pixels.dark}`);

    await page.clock.runFor(600);
    await page.getByTestId('save-cert').click();
    await toast(page, '保存成功');
    await screenshot(page, `exam_result_${platform}`);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

export async function examEndingsFlow(browser, platform) {
  const { context, page, errors } = await openPreview(browser, { clock: true, permissions: ['notifications', 'camera'] });
  try {
    // Left at 30 s: no photo afterwards.
    await openFromPreview(page, '技能认证考试');
    await start(page);
    await page.getByTestId('answer-view').waitFor();
    await page.clock.runFor(30_000);
    // The certificate has gone up (at +2 s); no photo yet.
    await page.waitForFunction(() => window.__sandbox.objectStore.list().length === 1);
    await pressBack(page);
    await page.getByText('是否确认退出？').waitFor();
    await page.getByText('确认退出', { exact: true }).click();
    await page.getByTestId('answer-view').waitFor({ state: 'detached' });
    await page.clock.runFor(600_000);
    await page.waitForTimeout(500);
    assert.equal((await uploads(page)).length, 1);

    // A screenshot ends the exam; nothing is sent, not even at the end of the time.
    await sandbox(page, () => window.__sandbox.exam.setTimeLimit(120));
    await openFromPreview(page, '技能认证考试');
    await start(page);
    await page.getByTestId('answer-view').waitFor();
    await answer(page, RIGHT[0]);
    await sandbox(page, () => window.__sandbox.screenshot.emit({ code: 0, path: '/DCIM/shot.png' }));
    await page.getByText('认证结束', { exact: true }).waitFor();
    await screenshot(page, `exam_screenshot_${platform}`);
    await page.clock.runFor(130_000);
    await page.getByText('我知道了', { exact: true }).click();
    await page.getByTestId('answer-view').waitFor({ state: 'detached' });
    assert.deepEqual(await sandbox(page, () => window.__sandbox.exam.submissions()), []);

    // The end of the time submits on its own; a failing score shows "认证未通过".
    await sandbox(page, () => window.__sandbox.exam.setTimeLimit(20));
    await openFromPreview(page, '技能认证考试');
    await start(page);
    await page.getByTestId('answer-view').waitFor();
    await answer(page, ['立刻换一个话题']);
    await runUntilText(page, '认证时间到，结果提交中，请勿关闭页面', 25_000);
    await page.getByTestId('result-fail').waitFor();
    await page.getByText('认证未通过', { exact: true }).waitFor();
    await page.getByText('得分: 0分/60分', { exact: true }).waitFor();
    await screenshot(page, `exam_failed_${platform}`);
    const sent = await sandbox(page, () => window.__sandbox.exam.submissions());
    assert.equal(sent.length, 1);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

export async function joinStepsFlow(browser, platform) {
  const { context, page, errors } = await openPreview(browser);
  try {
    await section(page).waitFor();
    await sandbox(page, () => window.__sandbox.qualification.preset('new'));
    await openFromPreview(page, '心理师入驻');
    const rows = page.getByTestId('step-row');
    await rows.first().waitFor();
    assert.equal(await rows.count(), 6);
    await page.getByText('输入邀请码', { exact: true }).waitFor();
    await screenshot(page, `join_steps_new_${platform}`);

    // The invite-code step takes a code of the referral programme; the rows reload with it.
    await rows.filter({ hasText: '输入邀请码' }).getByTestId('step-action').click();
    const dialog = page.getByTestId('invite-code-dialog');
    await dialog.locator('input, textarea').fill('ZV2024A1');
    await dialog.getByTestId('invite-code-confirm').click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('邀请码(ZV2024A1)', { exact: true }).waitFor();

    await page.getByTestId('sign-up-button').click();
    await toast(page, '请先完成以上认证');

    // Step 1 opens the real-name page; its close reloads the steps.
    await rows.first().getByTestId('step-action').click();
    const realName = page.getByTestId('really-name-attest-page');
    await realName.waitFor();
    assert.match(page.url(), /\/message\/cardIdentity\//);
    await sandbox(page, () => window.__sandbox.qualification.preset('done'));
    await realName.getByRole('button', { name: '返回' }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="step-right"][data-kind="tick"]').length === 6);
    await page.getByText('邀请码(ZV8K2Q)', { exact: true }).waitFor();

    // The sign-up button takes one tap a second.
    await page.waitForTimeout(1050);
    await page.getByTestId('sign-up-button').click();
    await toast(page, '请承诺所提交本人信息真实有效');
    await page.getByTestId('sign-up-promise').click();
    await page.waitForTimeout(1050);
    await page.getByTestId('sign-up-button').click();
    const contract = page.locator('[data-testid="contract-page"][data-role="0"]');
    await contract.waitFor();
    await contract.getByText('泽瓦心理师合作协议', { exact: true }).first().waitFor();
    await contract.getByLabel('返回').click();
    await contract.waitFor({ state: 'detached' });

    // A badly typed reply keeps the rows: the hours page's close reloads into it.
    await sandbox(page, () => window.__sandbox.qualification.setSteps(0, [{ title: '实名认证', type: 1, state: '1' }]));
    await page.getByText('助力心理咨询师实现职业成长').waitFor();
    await pressBack(page);
    await sandbox(page, () => window.__sandbox.qualification.preset('review'));
    await openFromPreview(page, '疏导师入驻');
    await page.getByText('疏导师入驻', { exact: true }).first().waitFor();
    await page.getByText('审核中', { exact: true }).waitFor();
    await screenshot(page, `join_steps_mentor_${platform}`);
    await sandbox(page, () => window.__sandbox.qualification.setSteps(1, [{ title: '实名认证', type: 1, state: '1' }]));
    await page.locator('[data-testid="step-row"]').filter({ hasText: '视频面试' }).waitFor();
    assert.deepEqual(await sandbox(page, () => window.__sandbox.qualification.requests()), ['none', 'none', 'none', '1']);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

/** From the studies page: a failed exam shows "认证未通过" and the studies page below reloads quietly. */
export async function studiesExamFlow(browser, platform) {
  const { context, page, errors } = await openPreview(browser, { path: '/', permissions: ['notifications', 'camera'] });
  const loads = () =>
    page.evaluate(
      () =>
        performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith('/home/my_study/get_my_study'))
          .length,
    );
  try {
    await page.getByTestId('home-page').and(page.locator('[data-loaded="true"]')).waitFor();
    await page.evaluate(() => window.__sandbox.home.reallyName(3));
    await page.getByTestId('tab-2').click();
    await page.locator('[data-testid="mine-row"][data-text="我的学习"]').click();
    const studies = page.getByTestId('my-studies-page');
    await studies.getByTestId('study-summary').waitFor();
    await page.waitForTimeout(1050);
    await studies.getByTestId('certificate').filter({ hasText: '情绪管理中级认证' }).click();
    await start(page);
    await page.getByTestId('answer-view').waitFor();
    for (const contents of [['立刻换一个话题'], ['压抑否认'], ['图一'], ['迟到超过十分钟'], ['说教']]) {
      await answer(page, contents);
      await page.waitForTimeout(600);
    }
    await page.getByText('确定', { exact: true }).click();
    const before = await loads();
    await page.getByTestId('result-fail').waitFor();
    await page.waitForTimeout(800);
    const reloads = (await loads()) - before;
    await screenshot(page, `studies_exam_failed_${platform}`);
    await page.getByTestId('go-study').click();
    await page.waitForFunction(
      () => location.pathname.includes('/subject/detail/page') || document.querySelector('[data-testid="result-fail"]') === null,
    );
    assert.deepEqual(errors, []);
    return reloads;
  } finally {
    await context.close();
  }
}

/** The count-down's figure. */
const timeLeft = (page) => page.getByTestId('answer-view').getByTestId('count-down').innerText();

export async function examClockFlow(browser) {
  const { context, page, errors } = await openPreview(browser, { clock: true, permissions: ['notifications', 'camera'] });
  /** Sets the phone's clock by `ms`, as its owner would in the settings. */
  const setClock = async (ms) => page.clock.setSystemTime((await page.evaluate(() => Date.now())) + ms);
  try {
    await section(page).waitFor();
    await sandbox(page, () => window.__sandbox.exam.setTimeLimit(120));
    await openFromPreview(page, '技能认证考试');
    await start(page);
    await page.getByTestId('answer-view').waitFor();
    await page.clock.runFor(10_000);
    assert.match(await timeLeft(page), /^01:[45]\d$/);

    // Ten minutes back: the time left does not grow.
    await setClock(-10 * 60_000);
    await page.clock.runFor(1000);
    assert.match(await timeLeft(page), /^01:[45]\d$/);
    await screenshot(page, 'exam_clock_set_back');

    // Twenty minutes forward from there: the exam goes on.
    await setClock(20 * 60_000);
    await page.clock.runFor(1000);
    assert.match(await timeLeft(page), /^01:[45]\d$/);
    assert.equal(await page.getByText('认证时间到，结果提交中，请勿关闭页面').count(), 0);

    // The clock put right, the exam ends when its time is up, and the submission counts.
    await setClock(-10 * 60_000);
    await answer(page, RIGHT[0]);
    await runUntilText(page, '认证时间到，结果提交中，请勿关闭页面', 120_000);
    await page.getByTestId('result-fail').waitFor();
    assert.equal((await sandbox(page, () => window.__sandbox.exam.submissions())).length, 1);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}
