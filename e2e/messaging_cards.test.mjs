// The request cards as a counsellor uses them on Android: a client's real-time request
// counting down, accepted and then rejected through the reason sheet; a booking running
// out; refusals that leave a card pending; a sand table opened in the viewer and closed
// through the engine's handshake.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, openApp, screenshot } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const user = JSON.stringify({ user_id: '20318846', username: '林晓雯', avatar: '', join_partner_status: true });
const storage = { userInfoKey: user, agreeProtocol: '1' };

async function messageTab(page) {
  await page.getByTestId('main-page').waitFor();
  await page.getByTestId('tab-1').click();
  await page.getByTestId('message-main-page').getByText('消息', { exact: true }).waitFor();
}

async function openConversation(page, targetId) {
  await page.locator(`[data-testid=conversation-row][data-target="${targetId}"]`).click();
  await page.getByTestId('conversation-page').last().waitFor();
}

/** Stops the clock on a whole second, so that deadlines come out to the second; timers keep running. */
async function wholeSecond(page) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.setFixedTime(Math.ceil(now / 1000) * 1000 + 1000);
}

const inbox = (page, id) =>
  page.evaluate(
    (i) => window.__sandbox.im.inbox(i).map((m) => ({ text: m.content.content, extra: JSON.parse(m.content.extra) })),
    id,
  );
const decisions = (page) => page.evaluate(() => window.__sandbox.consult.decisions());
/** Counts the back-end calls of the page by path (resource timings stop while the clock is held). */
function countCalls(page) {
  const calls = new Map();
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname.replace('/sandbox-api', '');
    calls.set(path, (calls.get(path) ?? 0) + 1);
  });
  return (path) => calls.get(path) ?? 0;
}
const pendingCards = (page) => page.locator('[data-testid=apply-message][data-pending=true]');

test('a real-time request counts down, is accepted with its welcome, and the next one is rejected with a reason', async () => {
  const { context, page, errors } = await openApp(browser, { storage, permissions: ['notifications'], clock: true });
  const CLIENT = '30099001';
  const calls = countCalls(page);
  try {
    await messageTab(page);
    await wholeSecond(page);
    await page.evaluate(
      (id) =>
        window.__sandbox.im.client(id).requestConsultation({ orderId: 'pmin3009900101', dueIn: 310, content: '想聊聊工作压力' }),
      CLIENT,
    );
    await openConversation(page, CLIENT);
    const card = pendingCards(page);
    await card.getByText('对方向您申请实时文字咨询').waitFor();
    assert.equal(await card.getByTestId('apply-countdown').textContent(), '0时05分09秒后自动拒绝');
    await card.getByText('0时05分08秒后自动拒绝').waitFor();
    await screenshot(page, 'messaging_request_card');

    const loads = calls('/dadMsgAsk/msgAsk/get_msg');
    await card.getByText('接受', { exact: true }).click();
    await page.waitForFunction((id) => window.__sandbox.im.inbox(id).length === 2, CLIENT);
    const [agreed, welcome] = await inbox(page, CLIENT);
    assert.equal(agreed.text, '【接受了文字咨询申请】');
    assert.equal(agreed.extra.dataType, 'dadAgreeQuestion');
    assert.equal(agreed.extra.data.time, '30分钟');
    assert.equal(welcome.text, '您好，欢迎咨询，请您详细描述一下您想要咨询的问题。');
    assert.deepEqual(await decisions(page), [{ path: 'set_ask_order', id: CLIENT, type: 2, refuseReason: '' }]);
    await pendingCards(page).first().waitFor({ state: 'detached' });
    for (let i = 0; i < 50 && calls('/dadMsgAsk/msgAsk/get_msg') === loads; i++) await page.waitForTimeout(100);
    assert.ok(calls('/dadMsgAsk/msgAsk/get_msg') > loads, 'the history reloads');

    // The client asks again; this time the counsellor rejects.
    await page.evaluate(
      (id) => window.__sandbox.im.client(id).requestConsultation({ orderId: 'pmin3009900102', dueIn: 600 }),
      CLIENT,
    );
    await pendingCards(page).waitFor();
    await pendingCards(page).getByText('拒绝', { exact: true }).click();
    const sheet = page.getByTestId('reject-reason-sheet');
    await sheet.getByTestId('reject-reason').first().waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'messaging_reject_sheet');
    await sheet.getByText('确认', { exact: true }).click();
    await page.getByText('请选择拒绝原因').waitFor();
    await sheet.getByText('时间安排冲突').click();
    await sheet.getByText('确认', { exact: true }).click();
    await page.waitForFunction((id) => window.__sandbox.im.inbox(id).length === 3, CLIENT);
    const rejected = (await inbox(page, CLIENT))[2];
    assert.equal(rejected.text, '【拒绝了文字咨询申请】');
    assert.deepEqual([rejected.extra.dataType, rejected.extra.data], ['dadDisarmedQuestion', { content: '时间安排冲突' }]);
    assert.deepEqual((await decisions(page))[1], { path: 'set_ask_order', id: CLIENT, type: 3, refuseReason: '时间安排冲突' });
    const events = await page.evaluate(() => window.__sandbox.analytics.events('BookSLrejectClick'));
    assert.deepEqual(
      events.map((e) => e.properties),
      [{ anchor_ID: '20318846', anchor_nickname: '林晓雯', reject_reason: '时间安排冲突', paymessage_type: '实时文字' }],
    );
    await pendingCards(page).first().waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a booking sent 11:59:50 ago shows nine seconds and loses its buttons nine seconds later', async () => {
  const { context, page, errors } = await openApp(browser, { storage, permissions: ['notifications'], clock: true });
  const CLIENT = '30099002';
  try {
    await messageTab(page);
    await wholeSecond(page);
    await page.evaluate((id) => window.__sandbox.im.client(id).requestBooking({ sentAgo: 43_190 }), CLIENT);
    await openConversation(page, CLIENT);
    const card = pendingCards(page);
    await card.getByText('对方向您预约专线咨询').waitFor();
    assert.equal(await card.getByTestId('apply-countdown').textContent(), '0时00分09秒后自动拒绝');
    // The clock goes on from the card's start; nine seconds later the booking has run out.
    await page.clock.setSystemTime(await page.evaluate(() => Date.now()));
    await page.clock.runFor(9000);
    await card.waitFor({ state: 'detached' });
    assert.equal(await page.getByText('接受', { exact: true }).count(), 0);
    assert.deepEqual(await inbox(page, CLIENT), []);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a booking and a text request running out while their conversation is open reload the history once each', async () => {
  const { context, page, errors } = await openApp(browser, { storage, permissions: ['notifications'] });
  const CLIENT = '30016778';
  const reloads = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/dadMsgAsk/msgAsk/get_msg') && url.searchParams.get('page') === '1') reloads.push(r);
  });
  try {
    await messageTab(page);
    await openConversation(page, CLIENT);
    await page.getByText('最近总是焦虑，想预约一次专线咨询。').waitFor();
    for (const request of [
      () => window.__sandbox.im.client('30016778').requestBooking({ sentAgo: 43_195 }),
      () => window.__sandbox.im.client('30016778').requestConsultation({ dueIn: 4 }),
    ]) {
      const before = reloads.length;
      await page.evaluate(request);
      // Beside the seeded booking, still hours from its end.
      await pendingCards(page).nth(1).waitFor();
      // The count-down runs out within five seconds; what follows it has three more to show.
      await page.waitForTimeout(8000);
      assert.equal(reloads.length - before, 1, 'one reload at the end of the count-down');
      assert.equal(await pendingCards(page).count(), 1);
    }
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a short history reloaded after an acceptance asks for its older page again and keeps no loading row', async () => {
  const { context, page, errors } = await openApp(browser, { storage, permissions: ['notifications'] });
  const CLIENT = '30012334';
  const pages = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/dadMsgAsk/msgAsk/get_msg')) pages.push(url.searchParams.get('page'));
  });
  try {
    await messageTab(page);
    await openConversation(page, CLIENT);
    const conversation = page.getByTestId('conversation-page').last();
    await pendingCards(page).waitFor();
    await conversation.getByTestId('load-more-busy').waitFor({ state: 'detached' });
    assert.deepEqual(pages, ['1', '2']);

    await pendingCards(page).getByText('接受', { exact: true }).click();
    await page.getByTestId('own-message').getByText('您好，欢迎咨询', { exact: false }).waitFor();
    for (let i = 0; i < 50 && pages.length < 4; i++) await page.waitForTimeout(100);
    assert.deepEqual(pages, ['1', '2', '1', '2'], 'the reload pages on while the history does not fill the list');
    await conversation.getByTestId('load-more-busy').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    assert.equal(await conversation.getByText('正在加载…').count(), 0);
    assert.deepEqual(pages, ['1', '2', '1', '2']);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a refused decision or copy leaves the card pending; a failed reasons list shows the header only', async () => {
  const { context, page, errors } = await openApp(browser, { storage, permissions: ['notifications'] });
  const CLIENT = '30012334';
  const calls = countCalls(page);
  try {
    await messageTab(page);
    await openConversation(page, CLIENT);
    const card = pendingCards(page);
    await card.waitFor();
    for (const path of ['/dadMsgAsk/msgAsk/set_ask_order', '/dadMsgAsk/msgAsk/save_msg']) {
      await page.evaluate(
        (p) => window.__sandbox.platform.setNextReply(p, { code: 1003, msg: '暂时无法处理', data: null }),
        path,
      );
      const before = calls(path);
      await card.getByText('接受', { exact: true }).click();
      for (let i = 0; i < 50 && calls(path) === before; i++) await page.waitForTimeout(100);
      assert.ok(calls(path) > before, `${path} was asked`);
      await page.waitForTimeout(300);
      assert.equal(await pendingCards(page).count(), 1, `pending after a refused ${path}`);
    }
    assert.deepEqual(await inbox(page, CLIENT), []);

    await page.evaluate(() =>
      window.__sandbox.platform.setNextReply('/dadMsgAsk/msgAsk/get_refuse_reasons', {
        code: 500,
        msg: '服务异常',
        data: null,
      }),
    );
    await card.getByText('拒绝', { exact: true }).click();
    const sheet = page.getByTestId('reject-reason-sheet');
    await sheet.getByText('拒绝原因').waitFor();
    await page.waitForTimeout(400);
    assert.equal(await sheet.getByTestId('reject-reason').count(), 0);
    await sheet.getByText('取消', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await pendingCards(page).count(), 1);

    // Swiping the sheet down closes it: nothing is decided, nothing reported.
    await card.getByText('拒绝', { exact: true }).click();
    await sheet.getByTestId('reject-reason').first().waitFor();
    await sheet.getByTestId('reject-reason').first().click();
    const box = await sheet.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height, { steps: 8 });
    await page.mouse.up();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(calls('/dadMsgAsk/msgAsk/set_ask_order'), 2, 'only the two refused acceptances');
    assert.deepEqual(await page.evaluate(() => window.__sandbox.analytics.events('BookSLrejectClick')), []);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a sand table: a teal tag for "主沙盘", the viewer opened with its four values and closed through the engine', async () => {
  const { context, page, errors } = await openApp(browser, { storage, permissions: ['notifications'] });
  try {
    await messageTab(page);
    await openConversation(page, '30014556');
    const tag = page.getByTestId('sand-table-tag').first();
    await tag.waitFor();
    assert.equal(await tag.textContent(), '主沙盘');
    assert.equal(await tag.evaluate((t) => getComputedStyle(t).color), 'rgb(107, 220, 220)');

    await page.getByTestId('sand-table-bubble').click();
    await page.getByTestId('look-sand-table-page').waitFor();
    const url = new URL(page.url());
    assert.ok(url.pathname.startsWith('/look/sand/table/page'), url.pathname);
    assert.deepEqual(Object.fromEntries(url.searchParams), {
      shaPanId: 'sp8801',
      shaPanName: '我的家',
      shaPanType: '主沙盘',
      shaPanUserId: '30014556',
    });
    await page.getByTestId('sp3d-leave').waitFor();
    const start = await page.evaluate(() =>
      window.__sandbox.live.engine.posts.find((p) => p.methodName === 'ParametersTransmit'),
    );
    const data = JSON.parse(start.message);
    assert.equal(
      data.path,
      '/sha_pan/playbox?from=text_rarerevozova&mode=text_consulting_rarerevozova&share_key=sp8801&exit=fast',
    );
    assert.equal(data.options.commonParams.apikey, '');
    await page.waitForTimeout(600);
    await screenshot(page, 'messaging_sand_table_viewer');

    // Leaving inside the engine: the viewer asks it to close, and its answer closes the viewer.
    await page.evaluate(() => window.__sandbox.live.engine.emit('onQuit', { reason: 'user' }));
    await page.getByTestId('look-sand-table-page').waitFor({ state: 'detached' });
    const exit = await page.evaluate(() =>
      window.__sandbox.live.engine.posts.find((p) => p.methodName === 'PausePlayerSeriaNet'),
    );
    assert.deepEqual(JSON.parse(exit.message), { autoOver: false, customContent: 'quit2', reason: 'user' });
    await page.getByTestId('conversation-page').last().waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a sand table whose token is refused: both messages, the viewer kept on an empty start text, left by its exit', async () => {
  const { context, page, errors } = await openApp(browser, { storage, permissions: ['notifications'] });
  try {
    await messageTab(page);
    await openConversation(page, '30014556');
    await page.evaluate(() =>
      window.__sandbox.platform.setNextReply('/pelmoor/token/get_token', { code: 1001, msg: '沙盘服务繁忙', data: null }),
    );
    await page.getByTestId('sand-table-bubble').click();
    await page.getByText('沙盘服务繁忙', { exact: true }).waitFor();
    await page.getByText('token获取失败,请重试', { exact: true }).waitFor();
    await page.getByTestId('sp3d-leave').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'messaging_sand_table_no_token');
    assert.equal(await page.getByTestId('look-sand-table-page').count(), 1);
    const starts = await page.evaluate(() =>
      window.__sandbox.live.engine.posts.filter((p) => p.methodName === 'ParametersTransmit').map((p) => p.message),
    );
    assert.deepEqual(starts, ['']);

    await page.getByTestId('sp3d-leave').click();
    await page.getByTestId('look-sand-table-page').waitFor({ state: 'detached' });
    await page.getByTestId('conversation-page').last().waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
