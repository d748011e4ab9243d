// The salon proposal form in the browser, as either phone.
import assert from 'node:assert/strict';
import { openApp, pressBack, screenshot, signedIn, swipeRight } from './browser.mjs';

const FORM = '/rarerevozova/main/module/add/salon/page';
const HISTORY = '/rarerevozova/main/module/salon/record/page';
const toast = (page, text) => page.getByText(text, { exact: true }).first().waitFor();
/** The form has its tag rules and its draft. */
const loaded = (page) =>
  page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('get_edit_salon')));
const store = (page) => page.evaluate(() => window.__sandbox.salon.store());

export async function salonFormFlow(browser, platform) {
  const { context, page, errors } = await openApp(browser, { storage: signedIn, path: FORM, permissions: ['notifications'] });
  try {
    await page.getByText('新增在线沙龙').first().waitFor();
    await loaded(page);
    await page.getByText('主题所属标签(必选1-2个)').waitFor();
    await screenshot(page, `salon-form-${platform}`);

    // The subject drops the emoji and stops at 14 units.
    const subject = page.getByPlaceholder('必填', { exact: true });
    await subject.fill('情绪😀的四季');
    assert.equal(await subject.inputValue(), '情绪的四季');

    // Two tags at most; a third is refused.
    for (const name of ['情绪管理', '亲密关系', '亲子教育']) await page.getByRole('button', { name }).click();
    await toast(page, '最多选择2个哦~');
    assert.equal(await page.getByRole('button', { name: '亲子教育' }).getAttribute('aria-pressed'), 'false');

    const intro = page.getByPlaceholder('必填，不得少于20字');
    await intro.fill('聊一聊情绪如何随着季节变化，以及我们可以怎样照顾自己。');

    // The picker's preset, confirmed at once.
    await page.getByTestId('salon-time-row').click();
    await page.getByTestId('salon-time-picker').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `salon-picker-${platform}`);
    await page.getByTestId('salon-time-picker').getByText('确认').click();
    await page.getByTestId('salon-time-picker').waitFor({ state: 'detached' });
    assert.match(await page.getByTestId('salon-time-row').innerText(), /\d+月\d+日 \d\d:\d\d/);

    // Leaving asks; "保存" keeps the edits in the draft.
    await pressBack(page);
    await page.getByText('是否保存所有编辑内容？').waitFor();
    await page.getByText('保存', { exact: true }).click();
    await page.waitForFunction(() => window.__sandbox.salon.store().draft.subject === '情绪的四季');
    assert.equal((await store(page)).draft.tag_group.length, 2);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

export async function salonSubmitFlow(browser, platform) {
  const { context, page, errors } = await openApp(browser, { storage: signedIn, path: HISTORY, permissions: ['notifications'] });
  try {
    await page.getByText('这里空空的...').waitFor();
    await page.getByText('新增一场在线沙龙').click();
    await loaded(page);
    await page.getByPlaceholder('必填', { exact: true }).fill('情绪的四季');
    await page.getByRole('button', { name: '自我成长' }).click();
    await page.getByPlaceholder('必填，不得少于20字').fill('聊一聊情绪如何随着季节变化，以及我们可以怎样照顾自己。');
    await page.getByTestId('salon-time-row').click();
    await page.getByTestId('salon-time-picker').getByText('确认').click();
    await page.getByTestId('salon-time-picker').waitFor({ state: 'detached' });
    await page
      .getByTestId('salon-time-row')
      .getByText(/月\d+日/)
      .waitFor();
    await page.getByTestId('salon-time-sheet').waitFor({ state: 'detached' });
    await page.getByText('提交审核').last().click();
    await page.getByText('信息提交后无法再次修改，是否确认提交？').waitFor();
    await page.getByText('确认提交').last().click();
    await toast(page, '提交成功，请等待审核');
    await page.waitForFunction(() => window.__sandbox.salon.store().salons.length === 1);
    const { salons, draft } = await store(page);
    assert.equal(salons[0].status, 1012);
    assert.equal(salons[0].subject, '情绪的四季');
    assert.equal(draft.subject, '');
    // Back on the history, reloaded with the new salon under review.
    await page.getByTestId('salon-badge').getByText('审核中').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `salon-history-${platform}`);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

/** The draft's launch time as the form loads it: "2024-5-7 09:15:00", `days` ahead at `hour`:`minute`. */
function draftTime(days, hour, minute) {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;
}

export async function salonBadInputFlow(browser, platform) {
  const { context, page, errors } = await openApp(browser, { storage: signedIn, path: HISTORY, permissions: ['notifications'] });
  const timeRow = page.getByTestId('salon-time-row');
  const subject = page.getByPlaceholder('必填', { exact: true });
  const openForm = async () => {
    await page.getByText('新增一场在线沙龙').click();
    await loaded(page);
    await page.getByText('新增在线沙龙').first().waitFor();
  };
  const submit = async () => {
    await page.getByText('提交审核').last().click();
    await page.waitForTimeout(1100);
  };
  try {
    await page.getByText('这里空空的...').waitFor();
    const draft = {
      subject: '情绪的四季',
      introduction: '聊一聊情绪如何随着季节变化，以及我们可以怎样照顾自己。',
      tag_group: [{ id: 't5', name: '自我成长' }],
    };
    // A draft time in the past, then one off the quarter-hour grid: the back end's text, the time blank.
    // Leaving asks by the arrow, and by the back key (Android) or the right swipe (iOS).
    const arrow = () => page.getByRole('button', { name: '返回' }).first().click();
    const leave = platform === 'ios' ? () => swipeRight(page) : () => pressBack(page);
    for (const [launch_time, text, goBack] of [
      [draftTime(-1, 9, 15), '开播时间已过，请重新选择', arrow],
      [draftTime(3, 9, 10), '开播时间需为整刻钟', leave],
    ]) {
      await page.evaluate((d) => window.__sandbox.salon.draft(d), { ...draft, launch_time });
      await openForm();
      await timeRow.getByText(/月\d+日/).waitFor();
      await submit();
      await toast(page, text);
      assert.equal((await timeRow.innerText()).includes('月'), false, 'time row cleared');
      assert.equal(await subject.inputValue(), draft.subject);
      assert.equal((await store(page)).salons.length, 0);
      await goBack();
      await page.getByText('是否保存所有编辑内容？').waitFor();
      await page.getByText('不保存', { exact: true }).click();
      await page.getByText('这里空空的...').waitFor();
      // The cleared draft has landed before the next one is stored.
      await page.waitForFunction(() => window.__sandbox.salon.store().draft.subject === '');
    }

    // A refused creation: its msg, and the form keeps everything.
    await page.evaluate((d) => window.__sandbox.salon.draft(d), { ...draft, launch_time: draftTime(3, 9, 15) });
    await openForm();
    await timeRow.getByText(/月\d+日/).waitFor();
    await page.evaluate(() =>
      window.__sandbox.platform.setNextReply('/salon/salon/create_salon', { code: 1001, msg: '沙龙创建失败', data: {} }),
    );
    await submit();
    await page.getByText('确认提交').last().click();
    await toast(page, '沙龙创建失败');
    await page.getByText('新增在线沙龙').first().waitFor();
    assert.equal(await subject.inputValue(), draft.subject);
    assert.match(await timeRow.innerText(), /月\d+日 09:15/);
    assert.equal((await store(page)).salons.length, 0);

    // "保存" keeps the edits for the next visit.
    await subject.fill('季节与情绪');
    await leave();
    await page.getByText('是否保存所有编辑内容？').waitFor();
    await page.getByText('保存', { exact: true }).click();
    await page.getByText('这里空空的...').waitFor();
    await openForm();
    await page.waitForFunction(() => document.querySelector('input')?.value === '季节与情绪');
    assert.equal(await page.getByRole('button', { name: '自我成长' }).getAttribute('aria-pressed'), 'true');
    assert.match(await timeRow.innerText(), /月\d+日 09:15/);
    await screenshot(page, `salon-bad-input-${platform}`);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}
