// Learning as a new counsellor meets it, on Android: a bought course plays in the
// player, stops at its quizzes, reports watch time, advances and resumes; bad replies
// and a broken lesson end in a retry, never a crash.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, only, pressBack, screenshot } from './browser.mjs';
import { openLearningDemo } from './learning_helpers.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The clipboard is readable, for the share's copied link. */
const clipboard = { permissions: ['clipboard-read', 'clipboard-write'] };

const player = (page) => page.evaluate(() => window.__sandbox.player.current());
const reports = (page) => page.evaluate(() => window.__sandbox.course.reports());

async function waitPosition(page, ms) {
  await page.waitForFunction((at) => (window.__sandbox.player.current()?.position ?? 0) >= at, ms, { timeout: 40000 });
}

test('a bought course plays, stops at its quizzes, reports and advances', async () => {
  const { context, page, errors } = await openLearningDemo(browser, clipboard);
  try {
    await page.getByTestId('demo-course-c101').click();
    await page.getByTestId('player-bottom-bar').waitFor();
    assert.equal(await page.getByTestId('course-detail-page').getAttribute('data-tab'), 'catalogue');
    const first = await player(page);
    assert.match(first.url, /lesson_1\.webm/);
    await screenshot(page, 'course_detail_playing');

    // 8 s: one question.
    await page.getByText('完成随堂练习后可继续听课').waitFor({ timeout: 20000 });
    await page.waitForTimeout(1300);
    assert.equal((await player(page)).paused, true);
    await page.getByText('开始做题').click();
    await page.getByTestId('quiz-sheet').getByText('随堂练习', { exact: true }).waitFor();
    await page.getByText('提交').click();
    assert.equal(await page.getByText('提交').count(), 1, 'nothing chosen: nothing submitted');
    await page.getByTestId('quiz-option').nth(3).click();
    await page.getByText('提交').click();
    await page.getByText('回答正确').waitFor();
    await page.getByText('继续听课').click();
    await page.getByTestId('quiz-sheet').waitFor({ state: 'detached' });

    // 25 s: three questions; "AC" chosen as C then A is right.
    await page.getByText('完成随堂练习后可继续听课').waitFor({ timeout: 25000 });
    await page.getByText('开始做题').click();
    await page.getByText('随堂练习 (1/3)').waitFor();
    await page.getByTestId('quiz-option').nth(2).click();
    await page.getByTestId('quiz-option').nth(0).click();
    await page.getByText('提交').click();
    await page.getByText('回答正确').waitFor();
    await page.getByText('正确答案：AC').waitFor();
    await screenshot(page, 'course_detail_quiz');
    await page.getByText('下一题').click();
    await page.getByText('随堂练习 (2/3)').waitFor();
    await page.getByTestId('quiz-option').nth(1).click();
    await page.getByText('提交').click();
    await page.getByText('回答错误').waitFor();
    await page.getByText('下一题').click();
    await page.getByTestId('quiz-option').nth(0).click();
    await page.getByText('提交').click();
    await page.getByText('继续听课').click();

    // Its end: one watched-seconds report, the lesson learnt, the next lesson playing.
    await page.waitForFunction(() => /lesson_2\.webm/.test(window.__sandbox.player.current()?.url ?? ''), null, {
      timeout: 20000,
    });
    await page.waitForFunction(() => window.__sandbox.player.current()?.state === 3);
    // Both records go out unawaited as the next lesson starts; either may arrive last.
    await page.waitForFunction(() => {
      const { learnStatus, courseStudy } = window.__sandbox.course.reports();
      return learnStatus.length > 0 && courseStudy.length > 0;
    });
    const r = await reports(page);
    assert.equal(r.courseStudy.length, 1);
    assert.deepEqual([r.courseStudy[0].catalogue_id, r.courseStudy[0].is_done, r.courseStudy[0].duration], ['10011', '1', '35']);
    assert.deepEqual(
      r.learnStatus.map((l) => l.view_index),
      [1],
    );
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('30 s of playing send one study-time report; leaving records the view; reopening resumes', async () => {
  const { context, page, errors } = await openLearningDemo(browser, clipboard);
  try {
    await page.evaluate(() => window.__sandbox.analytics.clear());
    await page.getByTestId('demo-course-c101').click();
    await page.getByTestId('player-bottom-bar').waitFor();
    // The second chapter's first lesson has no quiz.
    await page.getByText('第二章  调节情绪').click();
    await page.getByText('认知重评的练习').click();
    await page.waitForFunction(() => /lesson_3\.webm/.test(window.__sandbox.player.current()?.url ?? ''));
    await waitPosition(page, 31500);
    assert.equal((await reports(page)).studyTime.length, 1);
    await page.evaluate(() => window.__sandbox.player.seek(12000));
    await page.waitForTimeout(500);
    await pressBack(page);
    await page.getByTestId('learning-demo').waitFor();
    await page.waitForFunction(() => window.__sandbox.course.reports().courseViews.length > 0);
    const r = await reports(page);
    assert.equal(r.studyTime.length, 1, 'none after leaving, never two');
    const view = r.courseViews.at(-1);
    assert.deepEqual([view.catalogue_id, view.view_index, view.view_type], [1002, 1, 2]);
    assert.ok(view.view_time >= 12000 && view.view_time < 14000, `position ${view.view_time}`);
    const events = await page.evaluate(() => window.__sandbox.analytics.events('CourseView').map((e) => e.properties));
    assert.equal(events.length, 1);
    assert.equal(events[0].$title, '情绪管理的心理学基础');

    await page.getByTestId('demo-course-c101').click();
    await page.getByTestId('player-bottom-bar').waitFor();
    const resumed = await player(page);
    assert.match(resumed.url, /lesson_3\.webm/);
    assert.ok(resumed.position >= 11000, `resumed at ${resumed.position}`);
    await page.waitForTimeout(400);
    assert.equal(await page.locator('[data-testid=catalogue-video-row][data-playing=true]').count(), 1);
    await page.waitForTimeout(30500);
    assert.equal((await reports(page)).studyTime.length, 1, 'the page left earlier sends nothing more');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('bad replies and a broken lesson end in a retry', async () => {
  const { context, page, errors } = await openLearningDemo(browser, clipboard);
  try {
    for (const data of [
      { id: 123, catalogue: [] },
      { id: 'c101', is_buy: 'true', catalogue: [] },
    ]) {
      await page.evaluate(
        (d) => window.__sandbox.platform.setNextReply('/course/course/get_course_detail', { code: 0, msg: 'success', data: d }),
        data,
      );
      await page.getByTestId('demo-course-c101').click();
      await page.getByText('点击重试').waitFor();
      await page.getByText('点击重试').click();
      await page.getByTestId('player-bottom-bar').waitFor();
      await pressBack(page);
      await page.getByTestId('learning-demo').waitFor();
    }
    const course = await page.evaluate(() => window.__sandbox.course.course('c101'));
    course.catalogue[0].second_catalogue[0].exercises_list = [1];
    await page.evaluate(
      (d) => window.__sandbox.platform.setNextReply('/course/course/get_course_detail', { code: 0, msg: 'success', data: d }),
      course,
    );
    await page.getByTestId('demo-course-c101').click();
    await page.getByText('点击重试').waitFor();
    await screenshot(page, 'course_detail_bad_reply');
    await page.getByText('点击重试').click();
    await page.getByTestId('player-bottom-bar').waitFor();

    await page.getByText('第二章  调节情绪').click();
    await page.getByText('案例分析').click();
    await page.getByText('视频加载失败').waitFor();
    await screenshot(page, 'course_detail_player_error');
    await page.getByText('情绪日记（高清流）').click();
    await page.getByTestId('player-error').waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => window.__sandbox.player.current()?.hls === true && window.__sandbox.player.current()?.position > 500,
      null,
      { timeout: 20000 },
    );

    // Leaving WiFi warns once per player; no connection says nothing.
    await page.evaluate(() => window.__sandbox.network.set('cellular'));
    await page.getByText('当前为非WiFi环境，请注意流量消耗').waitFor();
    await page.getByText('当前为非WiFi环境，请注意流量消耗').waitFor({ state: 'detached' });
    await page.evaluate(() => window.__sandbox.network.set('wifi'));
    await page.evaluate(() => window.__sandbox.network.set('cellular'));
    await page.waitForTimeout(600);
    assert.equal(await page.getByText('当前为非WiFi环境，请注意流量消耗').count(), 0);
    await page.evaluate(() => window.__sandbox.network.reset());
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

// Android: the back key is refused in landscape, and the share names Android's image path.
/** A tap on the player shows its bars when their timer has hidden them. */
async function showBars(page) {
  if ((await page.getByTestId('player-title-bar').evaluate((e) => getComputedStyle(e).opacity)) === '1') return;
  await page.getByTestId('ali-player').click({ position: { x: 400, y: 200 } });
  await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid=player-title-bar]')).opacity === '1');
}

test('share in portrait; in landscape only the player, its panels, and no back', only('android'), async () => {
  const { context, page, errors } = await openLearningDemo(browser, clipboard);
  try {
    await page.getByTestId('demo-course-c101').click();
    await page.getByTestId('player-bottom-bar').waitFor();
    await page.getByLabel('分享').click();
    await page.getByTestId('share-sheet').waitFor();
    await page.getByTestId('share-sheet').getByText('复制链接').click();
    await page.getByText('复制成功', { exact: true }).waitFor();
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      '"情绪管理的心理学基础">>>https://h5.zova.example/course/c101',
    );

    // The phone turned: the player fills the screen, the catalogue is gone, back is refused.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await page.setViewportSize({ width: 812, height: 375 });
    await page.waitForFunction(
      () => document.querySelector('[data-testid=ali-player]')?.getAttribute('data-landscape') === 'true',
    );
    assert.equal(await page.getByTestId('course-catalogue').count(), 0);
    const box = await page.getByTestId('ali-player').boundingBox();
    assert.deepEqual([box.width, box.height], [812, 375]);
    await pressBack(page);
    await page.waitForTimeout(400);
    assert.equal(await page.getByTestId('course-detail-page').count(), 1);

    // A tap shows the bars when the timer has hidden them.
    await page.waitForTimeout(1100);
    await showBars(page);
    await page.getByLabel('分享').click();
    await page.getByTestId('landscape-share').waitFor();
    await screenshot(page, 'course_detail_landscape_share');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'before', 'the clipboard stays until 复制链接');
    await page.getByTestId('landscape-share').getByText('朋友圈').click();
    await page.getByTestId('wechat-screen').waitFor();
    const shared = await page.evaluate(() => window.__sandbox.share.shares.at(-1));
    assert.equal(shared.platform, 'wechatTimeline');
    assert.match(shared.content.imagePathAndroid, /share_c101_[0-9a-f]{8}\.svg$/);
    await page.getByTestId('wechat-screen').getByRole('button', { name: '发表' }).click();

    await page.getByTestId('wechat-screen').waitFor({ state: 'detached' });
    await showBars(page);
    // The bars, and the panel with them, hide again a few seconds after they show: on a slow
    // machine that can come before a tap lands, and the panel is opened again.
    const speeds = page.getByTestId('speed-panel');
    for (let i = 0; (await player(page)).rate !== 1.5; i++) {
      assert.ok(i < 3, 'the speed panel takes a tap');
      await showBars(page);
      await page.getByText('倍速').click();
      await speeds
        .getByText('1.5X')
        .click({ timeout: 5000 })
        .then(() => page.waitForFunction(() => window.__sandbox.player.current().rate === 1.5, null, { timeout: 2000 }))
        .catch(() => {});
    }
    await page.getByTestId('speed-panel').waitFor({ state: 'detached' });
    assert.equal((await player(page)).rate, 1.5);
    const events = await page.evaluate(() =>
      window.__sandbox.analytics.events('shareChannelClick').map((e) => e.properties.shareChannel),
    );
    assert.deepEqual(events, ['复制链接', '朋友圈']);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
