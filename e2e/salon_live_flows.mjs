// The go-live pages of the salons and live consultations in the browser, as either phone:
// a due salon started from the history, the other salon states, and a consultation by topic.
import assert from 'node:assert/strict';
import { openApp, pullDown, screenshot, signedIn } from './browser.mjs';

const HISTORY = '/rarerevozova/main/module/salon/record/page';
const PERMISSIONS = ['notifications', 'microphone', 'camera'];
const toast = (page, text) => page.getByText(text, { exact: true }).first().waitFor();
const sandbox = (page, fn, arg) => page.evaluate(fn, arg);
const reports = (page) => page.evaluate(() => window.__sandbox.live.reports());
/** The CommonGestureDetector buttons take one tap a second. */
const nextTap = (page) => page.waitForTimeout(1100);

async function withApp(browser, opts, fn) {
  const { context, page, errors } = await openApp(browser, { storage: signedIn, permissions: PERMISSIONS, ...opts });
  try {
    await fn(page);
    assert.deepEqual(errors.map(String), []);
  } finally {
    await context.close();
  }
}

/** The host ends the room through its leave control ("确定" ends it). */
async function hostLeaves(page) {
  await page.getByTestId('live-leave').click();
  await page.getByText('确定', { exact: true }).click();
  await page.getByTestId('live-streaming-page').waitFor({ state: 'detached' });
}

/** The home tab reloaded with counsellor type `type`, then its go-live button. */
async function goLive(page, type) {
  await sandbox(page, (t) => window.__sandbox.home.userType(t), type);
  await pullDown(page, page.getByTestId('home-column'), 60);
  await page.waitForTimeout(2000);
  await page.getByTestId('home-go-live').click();
}

/** Pulls `target` down until `shown` appears: a pull while the page still settles may not arm. */
async function refreshUntil(page, target, shown) {
  for (let tries = 0; ; tries++) {
    await pullDown(page, target, 80);
    try {
      await shown.waitFor({ timeout: 3000 });
      return;
    } catch (err) {
      if (tries === 3) throw err;
    }
  }
}

async function openHome(page) {
  await page.getByTestId('home-page').and(page.locator('[data-loaded="true"]')).waitFor();
  await sandbox(page, () => window.__sandbox.live.autoCast(false));
}

/** A due salon: the history's highlighted row, the salon tab, the audio room; leaving ends the salon. */
export function dueSalonFlow(b, platform) {
  return withApp(b, { path: HISTORY }, async (page) => {
    const history = page.getByTestId('salon-record-page');
    await page.getByText('这里空空的...').waitFor();
    await sandbox(page, () => {
      window.__sandbox.salon.scenario('due');
      window.__sandbox.live.autoCast(false);
    });
    const coming = page.getByTestId('salon-record-coming');
    await refreshUntil(page, page.getByText('这里空空的...'), coming.getByText('走出焦虑的迷雾'));
    // "即将开播" is followed by its glyph.
    await coming.locator('.kit-icon[data-code="e60f"] svg').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `salon_history_due_${platform}`);

    await coming.click();
    const salonAndLive = page.getByTestId('salon-and-live-page');
    const panel = salonAndLive.getByTestId('only-salon-widget');
    await panel.getByText('走出焦虑的迷雾').waitFor();
    const button = panel.getByTestId('salon-start-button');
    assert.equal(await button.getAttribute('data-color'), '#47C9FF');
    assert.equal(await button.innerText(), '开启沙龙');
    await page.waitForTimeout(500);
    await screenshot(page, `salon_and_live_due_${platform}`);

    const created = [];
    page.on('request', (r) => {
      if (r.url().includes('/chatroom2/room_live/create')) created.push(r.postDataJSON());
    });
    await button.click();
    const room = page.getByTestId('live-streaming-page');
    await room.getByTestId('live-ui-multiplayer').waitFor();
    assert.equal(created.length, 1);
    assert.deepEqual(
      [created[0].description, created[0].zvSalonClassId, created[0].isMulti, created[0].isVideo, created[0].liveType],
      ['走出焦虑的迷雾', 's902', 1, 0, 'salon'],
    );
    assert.equal(String(created[0].roomType), '0');
    const opened = await page.evaluate(() => window.__sandbox.live.rooms().at(-1));
    assert.deepEqual([opened.kind, opened.title, opened.open], ['multiplayerLive', '走出焦虑的迷雾', true]);
    await page.waitForTimeout(500);
    await screenshot(page, `salon_room_${platform}`);

    // Leaving closes the salon-and-live page too; the history, reloaded, shows the salon ended.
    await hostLeaves(page);
    await salonAndLive.waitFor({ state: 'detached' });
    await history.waitFor();
    await page.waitForFunction(() => window.__sandbox.live.reports().some((r) => r.body.live_status === 'leave_room'));
    const salonReports = (await reports(page))
      .filter((r) => r.path === '/salon/salon/set_salon_status')
      .map((r) => [r.body.salon_id, r.body.live_status]);
    assert.deepEqual(salonReports, [
      ['s902', 'enter_room'],
      ['s902', 'leave_room'],
    ]);
    await refreshUntil(page, history.getByTestId('salon-record').first(), history.getByTestId('salon-badge').nth(1));
    await page.waitForTimeout(400);
    await screenshot(page, `salon_history_ended_${platform}`);
    assert.deepEqual(await history.getByTestId('salon-badge').allInnerTexts(), ['已结束', '已结束']);
    assert.equal(await page.getByTestId('salon-record-coming').count(), 0);
  });
}

/** The salon start page in its other states, opened by the go-live button of a salon-only counsellor. */
export function salonStatesFlow(b, platform) {
  return withApp(b, {}, async (page) => {
    await openHome(page);
    const page_ = page.getByTestId('only-salon-page');
    const button = page_.getByTestId('salon-start-button');

    // Coming: its start time before "可开播", grey, a tap does nothing.
    await sandbox(page, () => window.__sandbox.salon.scenario('coming'));
    await goLive(page, 3);
    await page_.getByText('亲密关系中的边界感').waitFor();
    assert.match(await button.innerText(), /^\d{4}-\d{2}-\d{2} 20:00可开播$/);
    assert.equal(await button.getAttribute('data-color'), 'rgba(216, 216, 216, 0.9)');
    await page.waitForTimeout(500);
    await screenshot(page, `only_salon_coming_${platform}`);
    await button.click();
    await page.waitForTimeout(600);
    assert.equal(await page.getByTestId('live-streaming-page').count(), 0);
    await page_.getByTestId('start-page-close').click();
    await page_.waitFor({ state: 'detached' });

    // None ever created: the button's toast; the card opens the history, and the panel reloads after it.
    await sandbox(page, () => window.__sandbox.salon.scenario('none'));
    await nextTap(page);
    await page.getByTestId('home-go-live').click();
    const first = page_.getByTestId('salon-first-card');
    await first.getByText('创建我的第一场沙龙').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, `only_salon_first_${platform}`);
    await button.click();
    await toast(page, '请先创建一场在线沙龙');
    await sandbox(page, () => window.__sandbox.salon.scenario('past'));
    await first.click();
    const history = page.getByTestId('salon-record-page');
    await history.getByText('已结束').first().waitFor();
    await history.getByLabel('返回').click();
    await history.waitFor({ state: 'detached' });

    // The reload after the history: none coming, the same text on the card and in the toast.
    await page_.getByTestId('salon-none-card').getByText('暂无即将开播沙龙').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, `only_salon_none_${platform}`);
    await nextTap(page);
    await button.click();
    await page.getByText('暂无即将开播沙龙', { exact: true }).nth(1).waitFor();

    // "查看全部" opens the history; coming back keeps the state.
    await sandbox(page, () => window.__sandbox.salon.scenario('due'));
    await page_.getByTestId('salon-view-all').click();
    await history.waitFor();
    await history.getByLabel('返回').click();
    await history.waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    assert.equal(await page_.getByTestId('only-salon-widget').getAttribute('data-status'), '3');
  });
}

/** The salon-and-live page's "在线咨询" tab: the topic checked, refused, then the consultation room. */
export function liveConsultFlow(b, platform) {
  return withApp(b, {}, async (page) => {
    await openHome(page);
    // The standalone page of a consultation-only counsellor: the same panel under "在线咨询".
    await goLive(page, 2);
    const onlyLive = page.getByTestId('only-live-page');
    await onlyLive.getByPlaceholder('请输入10字以内咨询主题').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, `only_live_${platform}`);
    await onlyLive.getByTestId('live-enter-button').click();
    await toast(page, '请输入咨询主题');
    await onlyLive.getByTestId('start-page-close').click();
    await onlyLive.waitFor({ state: 'detached' });

    await goLive(page, 6);
    const salonAndLive = page.getByTestId('salon-and-live-page');
    await salonAndLive.getByRole('tab', { name: '在线咨询' }).click();
    const panel = salonAndLive.getByTestId('only-live-widget');
    const field = panel.getByPlaceholder('请输入10字以内咨询主题');
    await field.waitFor();
    await page.waitForTimeout(500);
    const enter = panel.getByTestId('live-enter-button');
    assert.equal(await enter.getAttribute('data-color'), 'rgba(216, 216, 216, 0.9)');
    await screenshot(page, `salon_and_live_consult_${platform}`);

    await enter.click();
    await toast(page, '请输入咨询主题');

    // An eleventh character is refused.
    await field.pressSequentially('一二三四五六七八九十一');
    assert.equal(await field.inputValue(), '一二三四五六七八九十');
    await field.fill('加个微信聊聊');
    await nextTap(page);
    await enter.click();
    await toast(page, '主题中包含敏感词“微信”，请修改');
    assert.equal(await field.inputValue(), '加个微信聊聊');
    assert.equal(await page.getByTestId('live-streaming-page').count(), 0);

    await field.fill('睡前的焦虑');
    assert.equal(await enter.getAttribute('data-color'), '#47C9FF');
    await page.waitForTimeout(300);
    await screenshot(page, `salon_and_live_topic_${platform}`);
    await nextTap(page);
    await enter.click();
    const room = page.getByTestId('live-streaming-page');
    await room.getByTestId('live-ui-dad').waitFor();
    const opened = await page.evaluate(() => window.__sandbox.live.rooms().at(-1));
    assert.deepEqual([opened.kind, opened.title], ['dad', '睡前的焦虑']);

    // Leaving the room closes the salon-and-live page: back on the home tab.
    await hostLeaves(page);
    await salonAndLive.waitFor({ state: 'detached' });
    await page.getByTestId('home-page').waitFor();
  });
}
