// An exercise set and a practice item as a new counsellor meets them, on Android: a set
// answered with every confirmation saved, resumed, submitted and reviewed; the practice
// cases with their locks, a done case's transcript and no network; bad replies end in
// empty states, never a crash.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, pressBack, screenshot } from './browser.mjs';
import { openLearningDemo } from './learning_helpers.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const checks = (page) => page.evaluate(() => window.__sandbox.course.exerciseChecks());
const reply = (page, path, envelope) => page.evaluate(([p, e]) => window.__sandbox.platform.setNextReply(p, e), [path, envelope]);
const mainButton = (page) => page.getByTestId('exercise-main-button');
const option = (page, index, text) =>
  page.locator(`[data-testid=exercise-question][data-index="${index}"]`).getByText(text, { exact: true });

async function openCourseRow(page, title) {
  await page.getByTestId('demo-course-c101').click();
  await page.getByTestId('course-detail-page').waitFor();
  const row = page.getByTestId('catalogue-box-row').filter({ hasText: title }).first();
  if (!(await row.isVisible())) await page.getByTestId('chapter-0').getByText('认识情绪').click();
  await row.click();
}

async function openSet(page, name) {
  await page.getByTestId('exercise-row').filter({ hasText: name }).click();
  await page.getByTestId('exercise-main-button').waitFor();
}

/** The main button's tap, once its one-per-second guard has passed. */
async function tapMain(page, title) {
  await page.waitForTimeout(1050);
  await mainButton(page).getByText(title, { exact: true }).click();
}

async function withLearning(fn) {
  const { context, page, errors } = await openLearningDemo(browser);
  try {
    await fn(page);
    assert.deepEqual(errors.map(String), []);
  } finally {
    await context.close();
  }
}

test('an exercise set: saved at every confirmation, resumed, submitted and reviewed', () =>
  withLearning(async (page) => {
    await openCourseRow(page, '本章习题');
    await page.getByTestId('exercise-page').waitFor();
    await openSet(page, '情绪的功能与评估');

    // A single choice whose text holds a comma is sent whole.
    await option(page, 0, '焦虑, 失眠').click();
    await tapMain(page, '确认');
    await page.getByText('回答正确').waitFor();
    await page.getByText('你的答案: A').waitFor();
    await page.waitForFunction(() => window.__sandbox.course.exerciseChecks().length === 1);
    let [save] = await checks(page);
    assert.equal(save.is_submit, 0);
    assert.deepEqual(JSON.parse(save.answer_list), [{ id: 'e5021', answer: ['焦虑, 失眠'] }]);

    // Multiple choice, C then A: right, sent in the order chosen with the trailing "".
    await tapMain(page, '下一题');
    // Its second picture opens the viewer on all the question's pictures; one tap closes it.
    await page.locator('[data-testid=exercise-question][data-index="1"] [data-testid=exercise-image]').nth(1).click();
    const viewer = page.getByTestId('image-large-view');
    await viewer.waitFor();
    assert.equal(await viewer.locator('.swiper-slide').count(), 2);
    await viewer.click();
    await viewer.waitFor({ state: 'detached' });
    await option(page, 1, '信号功能').click();
    await option(page, 1, '适应功能').click();
    await tapMain(page, '确认');
    await page.getByText('回答正确').waitFor();
    await page.waitForFunction(() => window.__sandbox.course.exerciseChecks().length === 2);
    save = (await checks(page))[1];
    assert.deepEqual(JSON.parse(save.answer_list), [
      { id: 'e5021', answer: ['焦虑, 失眠'] },
      { id: 'e5022', answer: ['信号功能', '适应功能', ''] },
    ]);
    await screenshot(page, 'write_exercise_confirmed');

    // Leaving and coming back resumes after the saved answers, the first still chosen.
    await pressBack(page);
    await page.getByTestId('write-exercise-page').waitFor({ state: 'detached' });
    await openSet(page, '情绪的功能与评估');
    await page.getByText('【简答】').waitFor();
    await page.waitForTimeout(1050);
    await page.getByText('上一题').click();
    await page.waitForTimeout(1050);
    await page.getByText('上一题').click();
    const chosen = page.locator('[data-testid=exercise-question][data-index="0"] [data-testid=exercise-option]').first();
    assert.equal(await chosen.getAttribute('data-fill'), '#37CE9D');

    // The short answer, the last question, then "完成".
    await tapMain(page, '下一题');
    await tapMain(page, '下一题');
    await page.getByTestId('exercise-answer').fill('改变对事件的理解');
    await tapMain(page, '确认');
    await page.getByText('正确答案', { exact: true }).waitFor();
    await tapMain(page, '下一题');
    await option(page, 3, 'SAS 焦虑自评量表').click();
    await tapMain(page, '确认');
    await tapMain(page, '完成');
    await page.getByText('本节课后习题已完成！').waitFor();
    await page.getByText(/选择题正确率：\d+%/).waitFor();
    await screenshot(page, 'write_exercise_result');
    const submit = (await checks(page)).at(-1);
    assert.equal(submit.is_submit, 1);
    assert.equal(JSON.parse(submit.answer_list).length, 4);
    await page.getByText('返回', { exact: true }).click();
    await page.getByTestId('write-exercise-page').waitFor({ state: 'detached' });
    await page.getByTestId('exercise-row').filter({ hasText: '情绪的功能与评估' }).getByText('已完成').waitFor();

    // The done set reviews from its first question; its last button does nothing.
    await openSet(page, '情绪的功能与评估');
    for (let i = 0; i < 3; i++) await tapMain(page, '下一题');
    const sent = (await checks(page)).length;
    assert.equal(await mainButton(page).getAttribute('data-color'), '#FFFFFF');
    await page.waitForTimeout(1050);
    await mainButton(page).click();
    await page.waitForTimeout(400);
    assert.equal((await checks(page)).length, sent);
    assert.equal(await page.getByText('本节课后习题已完成！').count(), 0);
  }));

test('bad exercise replies: an empty set and saved answers of other questions', () =>
  withLearning(async (page) => {
    await openCourseRow(page, '本章习题');
    await page.getByTestId('exercise-page').waitFor();
    await reply(page, '/course/course_exercise/get_question', {
      code: 0,
      msg: 'success',
      data: { questionRecordId: 'qr502', totalCount: 0, list: [], answerList: [] },
    });
    await page.getByTestId('exercise-row').filter({ hasText: '情绪的功能与评估' }).click();
    await page.getByTestId('write-exercise-page').getByText('这里空空的...').waitFor();
    await pressBack(page);
    await page.getByTestId('write-exercise-page').waitFor({ state: 'detached' });

    await reply(page, '/course/course_exercise/get_question', {
      code: 0,
      msg: 'success',
      data: {
        questionRecordId: 'qr502',
        totalCount: 1,
        list: [{ id: 'e1', type: 1, subject: '题目', answer: 'A', options: [{ optionContent: '甲', isRight: 1 }] }],
        answerList: [{ id: 'other', answer: ['甲'] }],
      },
    });
    await page.waitForTimeout(1050);
    await page.getByTestId('exercise-row').filter({ hasText: '情绪的功能与评估' }).click();
    await mainButton(page).getByText('确认').waitFor();
    assert.equal(await mainButton(page).getAttribute('data-color'), '#D8D8D8');
  }));

test('the practice list: a locked case, a done case, no network and a bad reply', () =>
  withLearning(async (page) => {
    await openCourseRow(page, '模拟来访者练习');
    const list = page.getByTestId('practise-list-page');
    await list.getByText('模拟咨询练习').waitFor();
    const toDo = page.locator('[data-testid=practise-list][data-tab="0"] [data-testid=practise-case]');
    await toDo.nth(2).waitFor();
    await screenshot(page, 'practise_list');

    // The third case is locked behind the second.
    await toDo.nth(2).click();
    await page.getByText('完成案例二 后方可解锁该练习').waitFor();
    const tracked = await page.evaluate(() => window.__sandbox.analytics.events('practiceClick').map((e) => e.properties));
    assert.deepEqual(tracked.at(-1), {
      is_unlock: true,
      is_accomplished: false,
      course_name: '情绪管理的心理学基础',
      chapter_name: '认识情绪',
      practice_name: '婚姻冲突的年轻妈妈',
      practice_id: 'c1003',
      practice_index: '案例三',
      current_index: '案例一',
    });

    // A done case opens its transcript.
    await list.getByText('已完成', { exact: true }).click();
    const done = page.locator('[data-testid=practise-list][data-tab="1"] [data-testid=practise-case]');
    await done.first().click();
    const chat = page.getByTestId('mock-consult-chat-page');
    await chat.getByText('老师您好，我最近总是睡不好。').waitFor();
    await chat.getByText('重新练习').waitFor();
    await chat.getByRole('button', { name: '返回' }).click();
    await chat.waitFor({ state: 'detached' });

    // Finishing the first case in the chat unlocks the second on return.
    await page.evaluate(() => window.__sandbox.course.finishCase('c1001'));
    await list.getByText('待做练习', { exact: true }).click();
    await toDo.first().click();
    // The practice opens; leaving it asks first.
    await chat.getByTestId('send-button').waitFor();
    await page.waitForTimeout(1050);
    await chat.getByRole('button', { name: '返回' }).click();
    await page.getByText('离开', { exact: true }).click();
    await chat.waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid=practise-list][data-tab="0"] [data-testid=practise-case]').length === 2,
    );
    assert.equal(await toDo.first().getByText('职场倦怠的程序员').count(), 1);

    // Offline: the network check's toast and nothing opened.
    await page.evaluate(() => window.__sandbox.network.set('none'));
    await page.waitForTimeout(1050);
    await toDo.first().click();
    await page.getByText('网络连接失败，请重试').waitFor();
    assert.equal(await chat.count(), 0);
    await page.evaluate(() => window.__sandbox.network.reset());

    // A case list of another kind: the empty state.
    await pressBack(page);
    await page.getByTestId('practise-list-page').waitFor({ state: 'detached' });
    await reply(page, '/vostrel/vostrel/get_case_list', { code: 0, msg: 'success', data: { caseList: 'x', finishCaseList: [] } });
    await reply(page, '/vostrel/vostrel/get_case_list', { code: 0, msg: 'success', data: { caseList: 'x', finishCaseList: [] } });
    await page.waitForTimeout(1050);
    await page.getByTestId('catalogue-box-row').filter({ hasText: '模拟来访者练习' }).first().click();
    await page.locator('[data-testid=practise-list-page]').getByText('这里空空的...').first().waitFor();
  }));
