// The qualification-certificate upload and the attestation overview, clicked through as a
// counsellor would on one phone or the other: the form with its checks and pickers, a
// refused submission, leaving by source, the attestation tabs and a failed status query.
import assert from 'node:assert/strict';
import { openApp, openPreview, pressBack, pullDown, screenshot, signedIn, swipeRight } from './browser.mjs';
import { pictureFile } from './pictures.mjs';

const sandbox = (page, fn, arg) => page.evaluate(fn, arg);
const toast = (page, text) => page.getByText(text, { exact: true }).first().waitFor();
/** A pull while the loading indicator covers the page reaches nothing. */
const loaded = (page) => page.getByTestId('loading-mask').waitFor({ state: 'detached' });
const UPLOAD = 'qualification-attest-page';
const OVERVIEW = 'mine-attest-page';

async function withApp(browser, fn, opts = {}) {
  const { context, page, errors } = await openApp(browser, {
    storage: signedIn,
    permissions: ['notifications'],
    timezoneId: 'Asia/Shanghai',
    ...opts,
  });
  try {
    await page.getByTestId('home-page').and(page.locator('[data-loaded="true"]')).waitFor();
    await fn(page);
    assert.deepEqual(errors.map(String), []);
  } finally {
    await context.close();
  }
}

const mineRow = (page, text) => page.getByTestId('mine-page').locator(`[data-testid="mine-row"][data-text="${text}"]`);

/** "我的认证" on the personal tab, at attestation status `status`. */
async function openMineAttest(page, status) {
  await sandbox(page, (s) => window.__sandbox.qualification.status(s), status);
  await page.getByTestId('tab-2').click();
  await page.waitForTimeout(1100);
  await mineRow(page, '我的认证').click();
}

/** Scrolls wheel `column` of `root` to `row` as a finger would leave it. */
async function turn(page, root, column, row) {
  await root.evaluate(
    (el, [c, r]) => {
      const wheel = el.querySelectorAll('[data-testid="picker-wheel"]')[c];
      wheel.scrollTop = r * wheel.querySelector('[data-row]').offsetHeight;
    },
    [column, row],
  );
  await page.waitForTimeout(350);
}

export async function pick(page, rows) {
  const sheet = page.getByTestId('picker-sheet');
  await sheet.waitFor();
  await page.waitForTimeout(400);
  for (const [column, row] of rows) await turn(page, sheet, column, row);
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** A month of the year-month picker: its years start 70 before this one. */
export async function pickMonth(page, form, rowTestId, year, month) {
  await page.waitForTimeout(1100);
  await form.getByTestId(rowTestId).click();
  await pick(page, [
    [0, year - (new Date().getFullYear() - 70)],
    [1, month - 1],
  ]);
}

export async function qualificationFormFlow(browser, platform) {
  await withApp(browser, async (page) => {
    await openMineAttest(page, 0);
    const form = page.getByTestId(UPLOAD);
    await form.waitFor();
    await form.getByText('请选择', { exact: true }).waitFor();
    assert.equal(await form.getByTestId('submit-bar').getAttribute('data-ready'), 'false');
    await page.waitForTimeout(600);
    await screenshot(page, `qualification_empty_${platform}`);

    // The grey button still answers, with the first missing field.
    await form.getByText('提交', { exact: true }).click();
    await toast(page, '请选择证书类型');

    // 培训经历 → 其他: the training name and both months.
    await form.getByTestId('type-row').click();
    await page.waitForTimeout(500);
    await screenshot(page, `qualification_type_picker_${platform}`);
    await pick(page, [
      [0, 1],
      [1, 2],
    ]);
    await form.getByTestId('type-row').and(page.locator('[data-value="其他"]')).waitFor();
    await form.getByText('培训名称', { exact: true }).waitFor();
    await form.getByText('开始学习时间', { exact: true }).waitFor();
    const name = form.getByTestId('training-name').locator('input');
    await name.fill('家庭治疗连续培训项目（第三期）——结构式家庭治疗与策略派家庭治疗整合课程');
    assert.equal(Array.from(await name.inputValue()).length, 30);
    await name.fill('家庭治疗连续培训');

    await pickMonth(page, form, 'start-row', 2023, 5);
    await form.getByTestId('start-row').and(page.locator('[data-value="2023/5"]')).waitFor();
    await pickMonth(page, form, 'end-row', 2023, 4);
    await toast(page, '结束时间不可早于开始时间');
    assert.equal(await form.getByTestId('end-row').getAttribute('data-value'), '');
    await pickMonth(page, form, 'end-row', 2023, 6);
    await form.getByTestId('end-row').and(page.locator('[data-value="2023/6"]')).waitFor();

    await page.waitForTimeout(1100);
    await form.getByText('提交', { exact: true }).click();
    await toast(page, '请上传证书资料');

    // The photo from the library.
    const file = await pictureFile(page, { width: 1600, height: 1100, name: 'certificate.jpg' });
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('certificate-photo').click();
    await page.getByTestId('cancel-sheet').getByText('选择照片').click();
    await (await chooser).setFiles(file);
    await page.waitForFunction(() => document.querySelector('[data-testid=certificate-photo] img')?.naturalWidth > 0, null, {
      timeout: 60_000,
    });
    assert.equal(await form.getByTestId('submit-bar').getAttribute('data-ready'), 'true');
    // The picture fills the box's width, keeps its proportions and is centred, cut by the box.
    const box = await form.getByTestId('certificate-photo').boundingBox();
    const img = await form.getByTestId('certificate-photo').locator('img').boundingBox();
    const natural = await form
      .getByTestId('certificate-photo')
      .locator('img')
      .evaluate((e) => e.naturalHeight / e.naturalWidth);
    assert.ok(Math.abs(img.width - box.width) < 1);
    assert.ok(Math.abs(img.height - box.width * natural) < 1.5);
    assert.ok(Math.abs(img.y + img.height / 2 - (box.y + box.height / 2)) < 1.5);
    await page.waitForTimeout(600);
    await screenshot(page, `qualification_filled_${platform}`);

    // A refusal shows its message and keeps everything.
    await sandbox(page, () =>
      window.__sandbox.platform.setNextReply('/qualification/qualification/submit', {
        code: 1002,
        msg: '证书照片不清晰，请重新上传',
        data: {},
      }),
    );
    await page.waitForTimeout(1100);
    await form.getByText('提交', { exact: true }).click();
    await toast(page, '证书照片不清晰，请重新上传');
    await page.waitForTimeout(800);
    assert.equal(await form.isVisible(), true);
    assert.equal(await name.inputValue(), '家庭治疗连续培训');
    assert.equal(await form.getByTestId('start-row').getAttribute('data-value'), '2023/5');
    assert.equal(await form.getByTestId('end-row').getAttribute('data-value'), '2023/6');
    assert.match(await form.getByTestId('certificate-photo').getAttribute('data-url'), /^http/);

    // Sent: the local month starts in seconds; source 2 closes the page.
    await page.waitForTimeout(1100);
    await form.getByText('提交', { exact: true }).click();
    await form.waitFor({ state: 'detached' });
    await page.getByTestId('mine-page').waitFor();
    const sent = (await sandbox(page, () => window.__sandbox.qualification.submissions())).at(-1);
    assert.deepEqual(
      {
        start: sent.startStudyTime,
        end: sent.endStudyTime,
        title: sent.title,
        type: sent.qualification_type,
        source: sent.source,
      },
      { start: '1682870400', end: '1685548800', title: '家庭治疗连续培训', type: '209', source: '2' },
    );

    // The overview: the seeded certificate passed, the new one under review until its review.
    await page.waitForTimeout(1100);
    await mineRow(page, '我的认证').click();
    const overview = page.getByTestId(OVERVIEW);
    const passed = overview.getByTestId('passed-attest-tab');
    const reviewing = overview.getByTestId('reviewing-attest-tab');
    await passed.getByText('国家二级心理咨询师').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, `attest_passed_${platform}`);
    await overview.getByText('审核中', { exact: true }).click();
    await reviewing.getByText('家庭治疗连续培训').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, `attest_reviewing_${platform}`);
    const [certificate] = (await sandbox(page, () => window.__sandbox.qualification.certificates())).filter(
      (c) => c.status === 2,
    );
    assert.equal(await sandbox(page, (id) => window.__sandbox.qualification.review(id, true), certificate.id), true);
    await loaded(page);
    await page.waitForTimeout(500);
    await pullDown(page, reviewing, 90);
    await reviewing.getByText('这里空空的...').waitFor();
    await overview.getByText('已通过', { exact: true }).click();
    await loaded(page);
    await page.waitForTimeout(500);
    await pullDown(page, passed, 90);
    await page.waitForFunction(() => document.querySelector('[data-testid=passed-attest-tab]')?.dataset.count === '2');
    await passed.getByText('家庭治疗连续培训').waitFor();
  });
}

/** Source 0 leaves to the main page it came from, which keeps its state; every way back does. */
export async function leaveToMainFlow(browser, platform) {
  await withApp(browser, async (page) => {
    await sandbox(page, () => window.__sandbox.home.gate(0));
    const main = page.getByTestId('main-page');
    await main.evaluate((el) => {
      el.dataset.probe = 'kept';
    });
    const ways = [
      ['the back arrow', (form) => form.getByLabel('返回').click()],
      ['the back key', () => pressBack(page)],
      ['the browser back', () => page.goBack()],
      ...(platform === 'ios' ? [['the swipe', () => swipeRight(page)]] : []),
    ];
    for (const [way, leave] of ways) {
      await page.waitForTimeout(1100);
      await page.locator('[data-testid="class-item"][data-id="oc2024061202"]').click();
      await page.getByText('去认证').click();
      const form = page.getByTestId(UPLOAD);
      await form.waitFor();
      await page.waitForTimeout(500);
      await leave(form);
      await form.waitFor({ state: 'detached' });
      assert.match(page.url(), /\/mainPage/, way);
      assert.equal(await page.getByTestId('main-page').count(), 1, way);
      assert.equal(await main.getAttribute('data-probe'), 'kept', way);
      await page.getByTestId('home-page').waitFor();
    }
  });
}

/** Source 6 (the mentor's qualification proof) closes only the upload page. */
export async function leaveByPopFlow(browser) {
  const { context, page, errors } = await openPreview(browser);
  try {
    const section = page.locator('[data-section="认证考试与入驻"]');
    await section.waitFor();
    await sandbox(page, () => window.__sandbox.qualification.preset('new'));
    await section.getByText('疏导师入驻', { exact: true }).click();
    const row = page.locator('[data-testid="step-row"]').filter({ hasText: '资质证明' });
    await row.getByTestId('step-action').click();
    const form = page.getByTestId(UPLOAD);
    await form.waitFor();
    await page.waitForTimeout(500);
    await pressBack(page);
    await form.waitFor({ state: 'detached' });
    await row.waitFor();
    assert.match(page.url(), /\/mentor\/sign\/up\/page/);
    assert.deepEqual(errors.map(String), []);
  } finally {
    await context.close();
  }
}

/** A failed status query opens nothing, from the overview's "+" and from "我的认证". */
export async function failedStatusFlow(browser, platform) {
  await withApp(browser, async (page) => {
    const long = '中国心理卫生协会认证的儿童青少年心理咨询与家庭治疗高级专业技能证书';
    await sandbox(
      page,
      (title) =>
        window.__sandbox.platform.setNextReply('/qualification/qualification/getQualificationList', {
          code: 0,
          msg: '',
          data: { pass: [{ id: 'q9', userId: '20318846', title, imageUrl: null, status: 1, createTime: 1 }] },
        }),
      long,
    );
    await openMineAttest(page, 2);
    const overview = page.getByTestId(OVERVIEW);
    // A title longer than the row: one line, cut with an ellipsis.
    const title = overview.getByTestId('attest-title').first();
    await title.getByText(long).waitFor();
    const text = await title.evaluate((el) => {
      const t = el.firstElementChild;
      const size = Number.parseFloat(getComputedStyle(t).fontSize);
      return { cut: t.scrollWidth > t.clientWidth, oneLine: t.getBoundingClientRect().height < 2 * size };
    });
    assert.deepEqual(text, { cut: true, oneLine: true });
    // The page has finished sliding in before the pull.
    await loaded(page);
    await page.waitForTimeout(700);
    await screenshot(page, `attest_long_title_${platform}`);
    await pullDown(page, overview.getByTestId('passed-attest-tab'), 90);
    await overview.getByText('国家二级心理咨询师').waitFor();
    const refuse = () =>
      sandbox(page, () =>
        window.__sandbox.platform.setNextReply('/home/home/check_real_status', { code: 1009, msg: '登录已过期', data: {} }),
      );
    await refuse();
    await page.waitForTimeout(600);
    await overview.locator('[data-code="e7fc"]').click();
    await toast(page, '登录已过期');
    await page.waitForTimeout(800);
    assert.equal(await page.getByTestId(UPLOAD).count(), 0);
    assert.match(page.url(), /\/mine\/attest\/page/);
    await screenshot(page, `attest_status_failed_${platform}`);

    // Status 2 on "+" opens the upload page with source 2; its back arrow returns here.
    await page.waitForTimeout(1100);
    await overview.locator('[data-code="e7fc"]').click();
    const form = page.getByTestId(UPLOAD);
    await form.waitFor();
    await page.waitForTimeout(400);
    await form.getByLabel('返回').click();
    await form.waitFor({ state: 'detached' });
    await overview.getByLabel('返回').click();
    await overview.waitFor({ state: 'detached' });

    await refuse();
    await page.waitForTimeout(1100);
    await mineRow(page, '我的认证').click();
    await toast(page, '登录已过期');
    await page.waitForTimeout(800);
    assert.equal(await page.getByTestId(OVERVIEW).count(), 0);
    assert.equal(await page.getByTestId(UPLOAD).count(), 0);
  });
}
