// The personal tab's "我的学习" and "我的课程" as a counsellor clicks through them, with the
// replay of a public class; shared by the Android and the iOS runs.
import assert from 'node:assert/strict';
import { openApp, pressBack, screenshot, signedIn } from './browser.mjs';

const reply = (page, path, envelope) => page.evaluate(([p, e]) => window.__sandbox.platform.setNextReply(p, e), [path, envelope]);
const events = (page, name) => page.evaluate((n) => window.__sandbox.analytics.events(n).map((e) => e.properties), name);
const calls = (page, path) =>
  page.evaluate((p) => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith(p)).length, path);
const squeezed = async (locator) => (await locator.innerText()).replace(/\s+/g, '');

/** The personal tab of a signed-in counsellor, its row `text` tapped. */
async function openMineRow(page, text) {
  await page.getByTestId('tab-2').click();
  await page.locator(`[data-testid="mine-row"][data-text="${text}"]`).click();
}

export async function withMine(browser, fn) {
  const { context, page, errors } = await openApp(browser, { storage: signedIn, permissions: ['notifications'] });
  try {
    await page.getByTestId('home-page').and(page.locator('[data-loaded="true"]')).waitFor();
    await fn(page);
    assert.deepEqual(errors.map(String), []);
  } finally {
    await context.close();
  }
}

/** "我的学习": the summary, then a certificate of each status. */
export async function studiesFlow(page, platform) {
  await openMineRow(page, '我的学习');
  const studies = page.getByTestId('my-studies-page');
  await studies.getByTestId('study-summary').waitFor();
  assert.equal(await squeezed(studies.getByTestId('study-today')), '2小时15分钟');
  await page.waitForTimeout(300);
  await screenshot(page, `my_studies_${platform}`);
  const title = await studies.getByTestId('studies-title').boundingBox();
  if (platform === 'ios') assert.ok(Math.abs(title.x + title.width / 2 - 375 / 2) <= 1, 'the title is centred');
  else assert.equal(Math.round(title.x), 37);

  const certificate = (name) => studies.getByTestId('certificate').filter({ hasText: name });
  const tap = async (name) => {
    await page.waitForTimeout(1050);
    await certificate(name).click();
  };
  await tap('青少年心理咨询师');
  await page.getByText('购买课程后才能参加认证哦~').waitFor();
  await tap('心理危机干预认证');
  await page.getByText('认证已结束，请等待下次认证').waitFor();

  // Status 12 before the real name: the identity dialog, then the ID page.
  await page.evaluate(() => window.__sandbox.home.reallyName(1));
  await tap('情绪管理中级认证');
  await page.getByText('请先完成实名认证', { exact: true }).waitFor();
  await screenshot(page, `my_studies_identity_${platform}`);
  await page.getByText('去认证').click();
  const realName = page.getByTestId('really-name-attest-page');
  await realName.waitFor();
  assert.ok(new URL(page.url()).pathname.startsWith('/message/cardIdentity/'));
  await realName.getByRole('button', { name: '返回' }).click();
  await realName.waitFor({ state: 'hidden' });

  await page.evaluate(() => window.__sandbox.home.reallyName(3));
  // With both checks passed the exam opens; coming back reloads the summary quietly.
  const loads = await calls(page, '/home/my_study/get_my_study');
  await tap('情绪管理中级认证');
  const exam = page.getByTestId('certificate-auth-page');
  await exam.getByTestId('instructions-view').waitFor();
  await exam.getByText('情绪管理中级技能认证...', { exact: true }).waitFor();
  // Before the start the back arrow leaves at once.
  await exam.getByRole('button', { name: '返回' }).click();
  await exam.waitFor({ state: 'detached' });
  await page.waitForFunction(
    ([p, n]) => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith(p)).length > n,
    ['/home/my_study/get_my_study', loads],
  );
  assert.deepEqual(
    (await events(page, 'credentialClick')).map((e) => e.cert_status),
    ['不可认证', '可认证', '可认证'],
  );
}

/** "我的课程": both tabs, then a public class's replay from its saved position. */
export async function myCoursesFlow(page, platform) {
  await openMineRow(page, '我的课程');
  const courses = page.getByTestId('mine-all-subject-page');
  await courses.getByTestId('course-item').first().waitFor();
  await courses.getByText('公开课', { exact: true }).click();
  const card = (id) => courses.locator(`[data-testid="class-item"][data-id="${id}"]`);
  await card('pb2024052801').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, `my_courses_classes_${platform}`);

  const replay = page.getByTestId('play-back-page');
  const openReplay = async () => {
    await page.waitForTimeout(1050);
    await card('pb2024052801').click();
    await replay.getByTestId('replay-chat').waitFor();
  };
  const player = () => page.evaluate(() => window.__sandbox.player.current());

  await openReplay();
  // Recorded chat shows as text; markup in it stays text.
  await replay.getByText('<img src=x onerror=alert(1)>', { exact: true }).waitFor();
  assert.equal(await replay.getByTestId('replay-chat').locator('img').count(), 0);
  assert.equal(await squeezed(replay.getByTestId('replay-message').filter({ hasText: '上麦了' })), '周明远上麦了');
  // The page knows the position from the player's reports, a little behind the video's own time.
  await page.waitForFunction(() => (window.__sandbox.player.current()?.position ?? 0) >= 4000, null, { timeout: 30000 });
  await screenshot(page, `replay_${platform}`);
  await page.evaluate(() => window.__sandbox.analytics.clear());
  await pressBack(page);
  await replay.waitFor({ state: 'detached' });
  const [view] = await events(page, 'CourseView');
  assert.equal(view.$referrer_title, '我的课程');
  assert.equal(view.$title, '正念减压在焦虑干预中的应用');
  const saved = await page.waitForFunction(() => window.__sandbox.home.classViewTimes().pb2024052801);
  const position = await saved.jsonValue();
  assert.ok(position >= 3000, `saved ${position}`);

  // The next replay starts where the last one was left.
  await openReplay();
  await page.waitForFunction(() => (window.__sandbox.player.current()?.position ?? 0) > 0);
  assert.ok((await player()).position >= position - 300, 'starts at the saved position');
  await pressBack(page);
  await replay.waitFor({ state: 'detached' });

  // A chat with a value of another kind: no list, the page kept.
  await reply(page, '/supervisor/rong_msg_log/get_room_message', {
    code: 0,
    msg: 'success',
    data: { messageList: [{ id: 'm1', msgType: 'text', userName: 'A', content: '好', isMaster: '1' }] },
  });
  await page.waitForTimeout(1050);
  await card('pb2024052801').click();
  await replay.getByTestId('ali-player').waitFor();
  await page.waitForTimeout(800);
  assert.equal(await replay.getByTestId('replay-chat').count(), 0);
  await pressBack(page);
  await replay.waitFor({ state: 'detached' });

  // The courses tab was not kept: it loads again when shown.
  const loads = await calls(page, '/course/course/get_my_course');
  await courses.getByText('课程', { exact: true }).click();
  await courses.getByTestId('course-item').first().waitFor();
  assert.ok((await calls(page, '/course/course/get_my_course')) > loads);
}
