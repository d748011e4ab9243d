// Messaging as a counsellor uses it: the message tab following the IM connection, a
// conversation's history, typed replies, a client ending the consultation, a lost
// connection and kick-outs; the keyboard's action key (a new line on Android, sending on
// iOS); on iOS the push start and a notification tap.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, only, openApp, screenshot } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const CLIENT = '30011223';
const user = JSON.stringify({ user_id: '20318846', username: '林晓雯', avatar: '', join_partner_status: true });
const storage = { userInfoKey: user, agreeProtocol: '1' };
const permissions = ['notifications'];

/** The signed-in main page on the message tab (notifications allowed, so no reminder comes). */
async function messageTab(page) {
  await page.getByTestId('main-page').waitFor();
  await page.getByTestId('tab-1').click();
  await page.getByTestId('message-main-page').getByText('消息', { exact: true }).waitFor();
}

async function openConversation(page, targetId = CLIENT) {
  await page.locator(`[data-testid=conversation-row][data-target="${targetId}"]`).click();
  await page.getByTestId('conversation-page').last().waitFor();
}

const input = (page) => page.getByTestId('reply-input');
const inbox = (page, id = CLIENT) => page.evaluate((i) => window.__sandbox.im.inbox(i).map((m) => m.content.content), id);

test('the tab follows the connection; a row opens its conversation and clears its badge; history pages upward', async () => {
  const { context, page, errors } = await openApp(browser, { storage, permissions });
  try {
    await messageTab(page);
    // The title follows the connection: connecting, then connected.
    const title = page.getByTestId('message-main-page').getByTestId('app-bar-title');
    await page.evaluate(() => window.__sandbox.im.emitStatus(1));
    await title.getByText('接收中...', { exact: true }).waitFor();
    await page.evaluate(() => window.__sandbox.im.emitStatus(0));
    await title.getByText('消息', { exact: true }).waitFor();

    const row = page.locator(`[data-testid=conversation-row][data-target="${CLIENT}"]`);
    assert.equal(await row.getByTestId('badge').textContent(), '2');
    await page.getByTestId('message-main-page').getByText('暂无咨询消息').waitFor({ state: 'detached' });
    await screenshot(page, 'messaging_tab');

    await openConversation(page);
    const history = page.getByTestId('history-list');
    // The newest message at the bottom, just above the input bar.
    const newest = page.getByText('好的，我今晚试试。').last();
    await newest.waitFor();
    // The bar may come a moment after the newest message under load.
    await page.getByTestId('reply-input-bar').waitFor();
    const bar = await page.getByTestId('reply-input-bar').boundingBox();
    let newestBox = await newest.boundingBox();
    // The virtualised row may be re-measured (and for a moment not laid out) while the list settles.
    const atBottom = (box) => box !== null && box.y < bar.y && bar.y - (box.y + box.height) < 120;
    for (let i = 0; i < 30 && !atBottom(newestBox); i++) {
      await page.waitForTimeout(100);
      newestBox = await newest.boundingBox();
    }
    assert.ok(atBottom(newestBox), `the newest message sits at the bottom: ${JSON.stringify([newestBox, bar])}`);
    await screenshot(page, 'messaging_conversation');

    // Scrolling up loads the older pages, 60 copies in all; the oldest comes at the top.
    const oldest = page.getByText('老师您好，最近总是睡不着，躺下脑子里就停不下来。').first();
    for (let i = 0; i < 40 && !(await oldest.isVisible().catch(() => false)); i++) {
      await history.evaluate((el) => {
        const scroller = el.matches('[data-virtuoso-scroller]') ? el : (el.querySelector('[data-virtuoso-scroller]') ?? el);
        scroller.scrollTop = 0;
      });
      await page.waitForTimeout(150);
    }
    await oldest.waitFor();

    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByTestId('message-main-page').waitFor();
    await page.waitForFunction(
      (id) => !document.querySelector(`[data-testid=conversation-row][data-target="${id}"] [data-testid=badge]`)?.textContent,
      CLIENT,
    );
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a newer message on an older page goes to the bottom, and the row in view stays put while that page comes in', async () => {
  const { context, page, errors } = await openApp(browser, { storage, permissions });
  try {
    await messageTab(page);
    await openConversation(page);
    await page.getByText('好的，我今晚试试。').last().waitFor();
    // The back end's second page: twenty older copies, and among them one newer than all shown.
    await page.evaluate((client) => {
      const now = Date.now();
      const copy = (text, sendTime) =>
        JSON.stringify({
          conversationType: 1,
          targetId: '20318846',
          senderUserId: client,
          sendTime,
          content: {
            content: text,
            extra: JSON.stringify({ messageType: 23, messageId: crypto.randomUUID(), data: { content: text }, dataType: 'txt' }),
          },
        });
      const list = Array.from({ length: 20 }, (_, i) => copy(`更早的消息${i + 1}`, now - 30 * 3_600_000 + i * 60_000));
      list.splice(7, 0, copy('后来的一条消息', now - 1000));
      window.__sandbox.platform.setNextReply('/dadMsgAsk/msgAsk/get_msg', { code: 0, msg: 'success', data: { list } });
      window.__sandbox.platform.delayNextReply('/dadMsgAsk/msgAsk/get_msg', 2500);
    }, CLIENT);
    const scroller = page.locator('[data-virtuoso-scroller]').last();
    // The oldest message of the first page.
    const row = page.getByText('老师您好，最近总是睡不着，躺下脑子里就停不下来。').first();
    // Up to it, which asks for the second page; that comes 2.5 s later.
    for (let i = 0, still = 0; i < 30 && still < 2; i++) {
      const top = await scroller.evaluate((el) => {
        const was = el.scrollTop;
        el.scrollTop = 0;
        return was;
      });
      still = top === 0 ? still + 1 : 0;
      await page.waitForTimeout(150);
    }
    const before = await row.boundingBox();
    await page.getByText('更早的消息20').waitFor();
    await page.waitForTimeout(500);
    const after = await row.boundingBox();
    assert.ok(Math.abs(after.y - before.y) < 20, `the row stays: ${before.y} → ${after.y}`);

    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(500);
    const bubbles = await page.getByTestId('text-bubble').allTextContents();
    assert.equal(bubbles.at(-1), '后来的一条消息');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('replies: spaces send nothing, two taps within 3 s send once, a banned word keeps its text, a malformed message leaves the rest', async () => {
  const { context, page, errors } = await openApp(browser, { storage, permissions });
  try {
    await messageTab(page);
    await openConversation(page);
    await page.getByText('好的，我今晚试试。').last().waitFor();

    await input(page).fill('   ');
    await page.getByTestId('send-button').click();
    await page.waitForTimeout(300);
    assert.deepEqual(await inbox(page), []);
    await page.waitForTimeout(3000); // that tap, too, holds the button for three seconds

    await input(page).fill('你好');
    assert.equal(await page.getByTestId('send-button').evaluate((b) => getComputedStyle(b).backgroundColor), 'rgb(71, 201, 255)');
    await page.getByTestId('send-button').click();
    await page.getByTestId('send-button').click();
    await page.waitForFunction(() => document.querySelector('[data-testid=reply-input]').value === '');
    await page.waitForTimeout(500);
    assert.deepEqual(await inbox(page), ['你好']);
    await page.getByTestId('own-message').getByText('你好', { exact: true }).waitFor();
    await page.waitForTimeout(2600);

    await input(page).fill('可以加我微信聊');
    await page.getByTestId('send-button').click();
    await page.getByText('消息中包含敏感词“微信”，请修改后再发送').waitFor();
    assert.equal(await input(page).inputValue(), '可以加我微信聊');
    assert.deepEqual(await inbox(page), ['你好']);

    // A message whose extra is not JSON shows nothing; the history stays.
    await page.evaluate(
      (id) =>
        window.__sandbox.im.deliverMessage({
          targetId: id,
          senderUserId: id,
          content: { content: '坏消息', extra: '{not json' },
        }),
      CLIENT,
    );
    await page.evaluate((id) => window.__sandbox.im.client(id).sendText('我还在'), CLIENT);
    await page.getByText('我还在').waitFor();
    assert.equal(await page.getByText('坏消息').count(), 0);
    assert.ok(await page.getByText('好的，我今晚试试。').last().isVisible());
    await screenshot(page, 'messaging_reply');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a reply stored while the IM service is away shows "未送达", after reopening too, and its resend delivers it with no second copy', async () => {
  const { context, page, errors } = await openApp(browser, { storage, permissions });
  let saves = 0;
  page.on('request', (r) => {
    if (r.url().includes('/dadMsgAsk/msgAsk/save_msg')) saves++;
  });
  try {
    await messageTab(page);
    await openConversation(page);
    await page.getByText('好的，我今晚试试。').last().waitFor();
    await page.evaluate(() => window.__sandbox.im.dropConnection());
    await input(page).fill('我们明天再聊');
    await page.getByTestId('send-button').click();
    const reply = page.getByTestId('own-message').filter({ hasText: '我们明天再聊' });
    await reply.getByTestId('undelivered-mark').waitFor();
    assert.equal(await reply.getByTestId('undelivered-mark').textContent(), '未送达!');
    assert.equal(await input(page).inputValue(), '');
    assert.deepEqual(await inbox(page), []);
    await screenshot(page, 'messaging_undelivered');

    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByTestId('message-main-page').waitFor();
    await page.evaluate(() => window.__sandbox.im.restore());
    await openConversation(page);
    await reply.getByTestId('undelivered-mark').waitFor();
    await reply.getByTestId('undelivered-mark').click();
    await reply.getByTestId('undelivered-mark').waitFor({ state: 'detached' });
    assert.deepEqual(await inbox(page), ['我们明天再聊']);
    assert.equal(saves, 1);
    assert.equal(await page.getByTestId('own-message').filter({ hasText: '我们明天再聊' }).count(), 1);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a client ending the consultation removes the input; a lost connection reads "无网络"; two kick-outs sign out once', async () => {
  const { context, page, errors } = await openApp(browser, { storage, permissions });
  try {
    await messageTab(page);
    await openConversation(page);
    await page.getByTestId('reply-input-bar').waitFor();
    await page.evaluate((id) => window.__sandbox.im.client(id).comment(), CLIENT);
    await page.getByTestId('reply-input-bar').waitFor({ state: 'detached' });
    await page.getByTestId('top-remind').waitFor({ state: 'detached' });
    await page.getByText('用户已结束咨询').last().waitFor();
    await page.getByRole('button', { name: '返回' }).last().click();

    await page.evaluate(() => window.__sandbox.im.dropConnection());
    await page.getByTestId('message-main-page').getByText('无网络', { exact: true }).waitFor();
    await page.evaluate(() => window.__sandbox.im.restore());
    await page.getByTestId('message-main-page').getByText('消息', { exact: true }).waitFor();

    await page.evaluate(() => {
      window.__loginMounts = 0;
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes)
            if (n instanceof Element && (n.matches('[data-testid=login-page]') || n.querySelector('[data-testid=login-page]')))
              window.__loginMounts++;
      }).observe(document.body, { subtree: true, childList: true });
      window.__sandbox.im.kick();
    });
    await page.getByTestId('login-page').waitFor();
    await page.evaluate(() => window.__sandbox.im.kick());
    await page.waitForTimeout(1000);
    assert.equal(await page.evaluate(() => window.__loginMounts), 1);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

// The keyboard's action key: a new line on Android, sending on iOS.
test('on Android the keyboard action starts a new line', only('android'), async () => {
  const { context, page } = await openApp(browser, { storage, permissions });
  try {
    await messageTab(page);
    await openConversation(page);
    await input(page).click();
    await page.keyboard.type('第一行');
    await page.keyboard.press('Enter');
    await page.keyboard.type('第二行');
    assert.equal(await input(page).inputValue(), '第一行\n第二行');
    assert.deepEqual(await inbox(page), []);
  } finally {
    await context.close();
  }
});

/** The iOS tests' counsellor, stored without the join status. */
const iosStorage = { userInfoKey: JSON.stringify({ user_id: '20318846', username: '林晓雯', avatar: '' }), agreeProtocol: '1' };

test('the keyboard action sends the reply', only('ios'), async () => {
  const { context, page, errors } = await openApp(browser, { storage: iosStorage, permissions: ['notifications'] });
  try {
    await page.getByTestId('main-page').waitFor();
    await page.getByTestId('tab-1').click();
    await page.locator(`[data-testid=conversation-row][data-target="${CLIENT}"]`).click();
    const input = page.getByTestId('reply-input');
    assert.equal(await input.getAttribute('enterkeyhint'), 'send');
    await input.click();
    await page.keyboard.type('你好');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.querySelector('[data-testid=reply-input]').value === '');
    const inbox = await page.evaluate((id) => window.__sandbox.im.inbox(id).map((m) => m.content.content), CLIENT);
    assert.deepEqual(inbox, ['你好']);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test(
  'push starts with the access id and key, reports "apple", and a notification tap clears both badges',
  only('ios'),
  async () => {
    const { context, page, errors } = await openApp(browser, { storage: iosStorage, permissions: ['notifications'] });
    const registrations = [];
    page.on('request', (r) => {
      if (r.url().includes('/message/register_push/register')) registrations.push(JSON.parse(r.postData() ?? '{}'));
    });
    try {
      await page.getByTestId('main-page').waitFor();
      await page.waitForFunction(() => window.__sandbox.push?.started);
      const started = await page.evaluate(() => window.__sandbox.push.started);
      assert.deepEqual(started, { accessId: '1520012345', accessKey: 'AZV7Q2K9M4XP', enableVendorChannels: false });
      for (let i = 0; i < 50 && registrations.length === 0; i++) await page.waitForTimeout(100);
      assert.equal(registrations[0]?.phone_brand, 'apple');

      await page.evaluate(() => Object.assign(window.__sandbox.push, { badge: 3, appIconBadge: 3 }));
      await page.evaluate(() => window.__sandbox.push.clickNotification());
      await page.waitForFunction(() => window.__sandbox.push.badge === 0 && window.__sandbox.push.appIconBadge === 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);
