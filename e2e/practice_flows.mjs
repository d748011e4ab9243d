// The practice chat clicked through from the course's practice item, as one
// phone or the other: a whole case with the hint, a choice, advice and the finish, the next
// case, leaving, the read-only transcript, and the robot timing out, down or answering badly.
import assert from 'node:assert/strict';
import { screenshot } from './browser.mjs';
import { openLearningDemo } from './learning_helpers.mjs';

/** The practice item of the seeded course's first chapter: its list of cases to do and done. */
export async function openPractice(browser) {
  const app = await openLearningDemo(browser);
  await app.page.getByTestId('demo-course-c101').click();
  await app.page.getByTestId('course-detail-page').waitFor();
  const row = app.page.getByTestId('catalogue-box-row').filter({ hasText: '模拟来访者练习' }).first();
  if (!(await row.isVisible())) await app.page.getByTestId('chapter-0').getByText('认识情绪').click();
  await row.click();
  await toDo(app.page).first().waitFor();
  return app;
}

const list = (page, tab) => page.locator(`[data-testid=practise-list][data-tab="${tab}"] [data-testid=practise-case]`);
const toDo = (page) => list(page, 0);

const chat = (page) => page.getByTestId('mock-consult-chat-page');
const toast = (page, text) => page.getByText(text, { exact: true }).first().waitFor();

/** Waits for the input area, which shows once no line is typing. */
export async function ready(page) {
  await chat(page).getByTestId('send-button').waitFor();
}

/** Types and sends `text` (the send button takes one tap a second), then waits for the reply's lines to be shown. */
export async function say(page, text, { last = false } = {}) {
  await send(page, text);
  await chat(page).getByTestId('counsellor-line').filter({ hasText: text }).first().waitFor();
  if (last) return;
  await page.waitForTimeout(100);
  await ready(page);
}

async function send(page, text) {
  await page.waitForTimeout(1000);
  await chat(page).getByTestId('input-box').locator('textarea, input').fill(text);
  await chat(page).getByTestId('send-button').click();
}

export async function startCase(page, name) {
  await page.waitForTimeout(1050);
  await toDo(page).filter({ hasText: name }).click();
  await chat(page).waitFor();
}

/** Case one from its start to the finish card, then the next case; answers the page of case two. */
export async function wholeCase(page, platform) {
  // The placeholder types only until the opening arrives, which may be before a poll sees it.
  await page.evaluate(() => {
    window.__sawTyping = false;
    const seen = () => {
      if (document.querySelector('[data-testid="mock-consult-chat-page"] [data-testid="line-typing"]')) window.__sawTyping = true;
    };
    new MutationObserver(seen).observe(document.body, { childList: true, subtree: true });
  });
  await startCase(page, '考试焦虑的高三学生');
  await ready(page);
  assert.ok(await page.evaluate(() => window.__sawTyping), 'the placeholder typed before the opening');
  await chat(page).getByText('老师您好，我是高三的学生', { exact: false }).waitFor();
  await chat(page).getByText('点亮后可以查看提示样例哦~').waitFor();
  assert.deepEqual(await chat(page).getByTestId('hint-term').allTextContents(), ['共情', '倾听']);
  await chat(page).getByTestId('light-bulb').click();
  await chat(page).getByTestId('hint-tips').getByText('听起来你最近真的很辛苦', { exact: false }).waitFor();
  await screenshot(page, `practice_hint_${platform}`);

  await say(page, '你最近晚上睡得怎么样？');
  await chat(page).getByText('越想睡越睡不着，心里特别慌。').waitFor();
  assert.equal(await chat(page).getByText('点亮后可以查看提示样例哦~').count(), 0);
  await say(page, '你应该早点休息，别想太多');
  await chat(page).getByTestId('line-note').getByText('先别急着给建议，试着多倾听来访者的感受').waitFor();
  // The third line is answered with answers to choose from; the field gives way to the first one.
  await say(page, '听起来你压力很大');
  const choice = chat(page).getByTestId('select-box');
  await choice.getByText('你并不是没用，你一直在很努力地坚持。').waitFor();
  await page.waitForTimeout(1000);
  await chat(page).getByTestId('send-button').click();
  await chat(page).getByTestId('counsellor-line').filter({ hasText: '你并不是没用' }).waitFor();
  await ready(page);
  await say(page, '今天就到这里吧，再见', { last: true });
  await chat(page).getByText('本次咨询练习已完成!').waitFor();
  await chat(page).getByText('重新练习').waitFor();
  await screenshot(page, `practice_finished_${platform}`);
  const saves = await page.evaluate(() => window.__sandbox.practice.saves().filter((s) => s.caseId === 'c1001'));
  assert.equal(saves.length, 1);
  assert.deepEqual([saves[0].caseId, saves[0].practiceRoundUser], ['c1001', 5]);
  const transcript = JSON.parse(saves[0].caseInfo);
  assert.equal(transcript.answerList[0].text, '今天就到这里吧，再见');
  assert.equal(transcript.rounds, saves[0].practiceRoundBot);

  // The next case's row starts case two, whose opening comes in two lines.
  await chat(page).getByTestId('next-case').getByText('职场倦怠的程序员').click();
  await chat(page).getByText('最近连着加班三个月，对什么都提不起兴趣了。').waitFor();
  await ready(page);
  assert.equal(await chat(page).getByTestId('client-line').count(), 2);
  assert.equal(await chat(page).getByText('职场倦怠的程序员').count(), 1);
}

/** Leaves an open practice through the dialog, after first staying. */
export async function leaveThroughDialog(page, back) {
  await back();
  const dialog = page.getByText('确定要离开吗');
  await dialog.waitFor();
  await page.getByText('离开后，您在本次练习中进行的咨询记录将会丢失。').waitFor();
  await page.getByText('取消', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.waitForTimeout(1100);
  await back();
  await dialog.waitFor();
  await page.getByText('离开', { exact: true }).click();
  await chat(page).waitFor({ state: 'detached' });
  const events = await page.evaluate(() =>
    window.__sandbox.analytics.events('practiceEscape').map((e) => e.properties.is_escape),
  );
  assert.deepEqual(events, [false, true]);
}

/** Back on the list, case one is finished and opens read-only. */
export async function finishedReadOnly(page) {
  await page.getByTestId('practise-list-page').getByText('已完成', { exact: true }).click();
  const finished = list(page, 1).filter({ hasText: '考试焦虑的高三学生' });
  await finished.waitFor();
  await page.waitForTimeout(1050);
  await finished.click();
  await chat(page).getByText('今天就到这里吧，再见').waitFor();
  await chat(page).getByText('重新练习').waitFor();
  assert.equal(await chat(page).getByTestId('input-box').count(), 0);
  assert.equal(await chat(page).getByText('本次咨询练习已完成!').count(), 0);
  await chat(page).getByRole('button', { name: '返回' }).click();
  await chat(page).waitFor({ state: 'detached' });
}

/** The robot times out, goes down and answers badly; a refused save is saved again. */
export async function robotTroubles(page) {
  await startCase(page, '考试焦虑的高三学生');
  await ready(page);
  await page.evaluate(() => window.__sandbox.robot.expire());
  await send(page, '你好');
  await page.getByText('本次咨询练习已超时').waitFor();
  await page.getByText('好的', { exact: true }).click();
  await chat(page).getByText('老师您好，我是高三的学生，最近一到晚上就睡不着，白天上课也总走神。').waitFor();
  await ready(page);
  assert.equal(await chat(page).getByTestId('counsellor-line').count(), 0);

  await page.evaluate(() => window.__sandbox.robot.down(true));
  await send(page, '你晚上一般几点睡着？');
  await toast(page, '请求失败，请重试');
  await chat(page).getByTestId('counsellor-line').filter({ hasText: '你晚上一般几点睡着？' }).waitFor();
  await page.evaluate(() => window.__sandbox.robot.down(false));
  await say(page, '你晚上一般几点睡？');
  await chat(page).getByText('越想睡越睡不着，心里特别慌。').waitFor();

  const lines = await chat(page).getByTestId('client-line').count();
  await page.evaluate(() => window.__sandbox.robot.failNext('array'));
  await send(page, '嗯');
  await toast(page, '请求异常，请重试');
  await page.waitForTimeout(300);
  assert.equal(await chat(page).getByTestId('client-line').count(), lines);

  await page.evaluate(() => window.__sandbox.practice.failNextSave(500));
  await say(page, '今天先聊到这里，再见', { last: true });
  await toast(page, '保存失败，请稍后再试');
  await chat(page).getByText('重新保存').click();
  await page.waitForFunction(() => window.__sandbox.practice.saves().some((s) => s.caseId === 'c1001'));
  await chat(page).getByText('重新保存').waitFor({ state: 'detached' });
}
