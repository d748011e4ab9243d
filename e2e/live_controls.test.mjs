// The room controls on the stand-in page "直播演示" → "控件", at 375×812 on chromium's
// fake media: link applications (a refused one links nobody) and the link timer, the
// booked countdown, the salon's seats and applications, the chat and its input, a failed
// picture upload, bad input, and a consultation room's viewer leaving; on iOS a viewer of
// an open class, and the host's queue page.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { FAKE_MEDIA, launch, only, screenshot } from './browser.mjs';
import { heard, openControls } from './live_helpers.mjs';
import { pictureFile } from './pictures.mjs';

let browser;
before(async () => {
  browser = await launch({ args: FAKE_MEDIA });
});
after(async () => {
  await browser?.close();
});

const ME = '20318846';
const since = (list, n) =>
  list
    .slice(n)
    .filter(([sender]) => sender === ME)
    .map(([, kind]) => kind);

/** Requests of the back end, by path, from now on. */
function recordRequests(page) {
  const paths = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/sandbox-api/'))
      paths.push(
        url.pathname.replace('/sandbox-api', '') +
          (url.searchParams.get('offon') !== null ? `?offon=${url.searchParams.get('offon')}` : ''),
      );
  });
  return paths;
}

test('a link application: the prompt, both requests, the link timer, and ending it from the queue page', async () => {
  const { context, page, errors, sessionId } = await openControls(browser, '公开咨询·主播', { clock: true });
  try {
    const id = await page.evaluate((s) => window.__sandbox.live.joinListener(s, '小雨'), sessionId);
    await page.evaluate((i) => window.__sandbox.live.applyLink(i), id);
    await page.getByText('小雨 申请上麦', { exact: true }).waitFor();
    await page.waitForFunction(() => window.__sandbox.live.sounds.played.length > 0);
    assert.deepEqual(await page.evaluate(() => window.__sandbox.live.sounds.played), ['ding_dong.mp3']);
    await screenshot(page, 'live_controls_application');
    const paths = recordRequests(page);
    const before = (await heard(page, sessionId)).length;
    await page.getByText('允许', { exact: true }).click();
    await page.waitForFunction(([s, n]) => window.__sandbox.live.sent(s).length >= n + 3, [sessionId, before]);
    assert.deepEqual(
      paths.filter((p) => p.startsWith('/chatroom/link/')),
      ['/chatroom/link/set_live_link_agree_time', '/chatroom/link/link_mike_start'],
    );
    const after = await heard(page, sessionId);
    assert.deepEqual(since(after, before), ['send_agree_link_mike', 'refresh_live_link_order']);
    assert.deepEqual(after.at(-1), [id, 'connent_mic']);

    // The link is taken as the client reports it; then the page clock stands still while the trial is timed.
    await page.getByText('连麦中：小雨').waitFor();
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    const trial = Number(/免费试麦：(\d+)S/.exec(await page.getByText(/^免费试麦：\d+S$/).textContent())[1]);
    assert.ok(trial >= 27 && trial <= 30, `trial starts near 30 s, at ${trial}`);
    await page.clock.runFor(1000);
    await page.getByText(`免费试麦：${trial - 1}S`).waitFor();
    await page.clock.runFor((trial - 1) * 1000);
    await page.getByText('连麦计时：00:00:01').waitFor();
    await screenshot(page, 'live_controls_linked');
    await page.clock.resume();

    await page.getByTestId('live-mic-order-tab').click();
    await page.getByTestId('live-mic-order-page').waitFor();
    await page.getByText('正在连麦').waitFor();
    await page.getByText('下麦', { exact: true }).click();
    await page.getByText('结束咨询', { exact: true }).waitFor();
    await page.getByText('是否确认与该用户结束咨询？').waitFor();
    await page.getByRole('button', { name: '下麦' }).last().click();
    await page.getByText('暂无麦序').waitFor();
    assert.deepEqual(
      (await heard(page, sessionId)).filter(([, k]) => k === 'send_hangup_link_mike'),
      [[ME, 'send_hangup_link_mike']],
    );
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a refused applicant leaves the queue, and her own "connent_mic" does not link her', async () => {
  const { context, page, errors, sessionId } = await openControls(browser, '公开咨询·主播');
  try {
    const id = await page.evaluate((s) => window.__sandbox.live.joinListener(s, '小雨'), sessionId);
    await page.evaluate((i) => window.__sandbox.live.applyLink(i), id);
    await page.getByText('小雨 申请上麦', { exact: true }).waitFor();
    await page.getByText('拒绝', { exact: true }).click();
    await page.waitForFunction(
      (s) => window.__sandbox.live.sent(s).some((m) => m.extra.dataType === 'refresh_live_link_order'),
      sessionId,
    );
    assert.deepEqual(since(await heard(page, sessionId), 0), ['send_refuse_link_mike', 'remove_id', 'refresh_live_link_order']);
    await page.evaluate(([i, s]) => window.__sandbox.live.send(i, 'connent_mic', { userId: i }, s), [id, sessionId]);
    await page.getByTestId('live-chat-item').filter({ hasText: '小雨上麦了' }).waitFor();
    await page.waitForTimeout(500);
    assert.equal(await page.getByText(/^连麦中：/).count(), 0);
    assert.equal(await page.getByText(/^免费试麦：/).count(), 0);
    // The queue is empty: its tab is gone.
    assert.equal(await page.getByTestId('live-mic-order-tab').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a private-link application is shown anonymously and accepted with three messages', async () => {
  const { context, page, errors, sessionId } = await openControls(browser, '专线咨询·主播');
  try {
    const id = await page.evaluate((s) => window.__sandbox.live.joinListener(s, '小雨'), sessionId);
    await page.evaluate((i) => window.__sandbox.live.applyLink(i, { private: true }), id);
    await page.getByText('神秘的泽友 申请上麦', { exact: true }).waitFor();
    const before = (await heard(page, sessionId)).length;
    await page.getByText('允许', { exact: true }).click();
    await page.waitForFunction(
      ([s, n]) => window.__sandbox.live.sent(s).filter((m) => m.senderId === '20318846').length >= n,
      [sessionId, 3],
    );
    assert.deepEqual(since(await heard(page, sessionId), before), [
      'send_agree_link_mike',
      'refresh_live_link_order',
      'leave_room_pri',
    ]);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a booked room counts down to its end 125 s after the tap, warns once at two minutes and ends the consultation at 0', async () => {
  const { context, page, errors, sessionId } = await openControls(browser, '预约咨询·主播', { clock: true });
  try {
    // The end is set at the tap; a busy machine may take a few seconds to open the room.
    await page.getByText(/^剩余咨询时长：00:02:0[1-5]$/).waitFor();
    const id = await page.evaluate((s) => window.__sandbox.live.joinListener(s, '小雨'), sessionId);
    await page.evaluate((i) => window.__sandbox.live.applyLink(i), id);
    await page.getByText('允许', { exact: true }).click();
    await page.waitForFunction(
      ([s, i]) => window.__sandbox.live.sent(s).some((m) => m.senderId === i && m.extra.dataType === 'connent_mic'),
      [sessionId, id],
    );
    await page.getByText('连麦中：小雨').waitFor();
    await page.clock.runFor(5000);
    await page.getByText('距离咨询结束不足2分钟，请注意把控咨询进度').waitFor();
    await page.waitForFunction(() => window.__sandbox.live.sounds.played.length === 2);
    assert.deepEqual(await page.evaluate(() => window.__sandbox.live.sounds.played), ['ding_dong.mp3', 'ding_dong.mp3']);
    await screenshot(page, 'live_controls_booked_warning');
    await page.getByText('我知道了').click();
    await page.clock.runFor(60000);
    assert.equal(await page.getByText('提示', { exact: true }).count(), 0);
    // To two seconds before the end; the end itself comes in the page's own time, so that its toast stays.
    const left = await page.getByTestId('live-timer-text').textContent();
    const [, m, sec] = /00:(\d\d):(\d\d)$/.exec(left);
    await page.clock.runFor((Number(m) * 60 + Number(sec) - 2) * 1000);
    await page.getByText('咨询已结束', { exact: true }).first().waitFor();
    await page.getByTestId('live-demo').waitFor();
    const signal = await page.evaluate((i) => window.__sandbox.im.inbox(i).at(-1), id);
    assert.equal(JSON.parse(signal.content.extra).callingType, 7);
    assert.equal(await page.evaluate((s) => window.__sandbox.live.rooms().find((r) => r.sessionId === s).open, sessionId), false);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a salon: 1 + 2 + 3 seats, an application with the red dot, "同意" fills a seat, the speaking sign and the own microphone', async () => {
  const { context, page, errors, sessionId } = await openControls(browser, '沙龙·主播');
  try {
    const rows = () =>
      page
        .getByTestId('live-seat-row')
        .evaluateAll((els) => els.map((e) => e.querySelectorAll('[data-testid="live-seat"]').length));
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="live-seat"]').length === 6);
    assert.deepEqual(await rows(), [1, 2, 3]);
    const id = await page.evaluate((s) => window.__sandbox.live.joinListener(s, '晚风'), sessionId);
    await page.evaluate((i) => window.__sandbox.live.applySeat(i, '想聊聊考试'), id);
    await page.getByTestId('live-apply-dot').waitFor();
    await page.waitForFunction(() => window.__sandbox.live.sounds.played.length > 0);
    assert.deepEqual(await page.evaluate(() => window.__sandbox.live.sounds.played), ['connecttip.mp3']);
    await page.getByTestId('live-apply-join-entry').click();
    await page.getByTestId('live-apply-join-page').waitFor();
    assert.equal(await page.getByTestId('live-apply-dot').count(), 0);
    await page.getByText('申请理由：想聊聊考试').waitFor();
    await screenshot(page, 'live_controls_applications');
    await page.getByText('同意', { exact: true }).click();
    await page.locator('[data-picture="link_list_empty.png"]').waitFor();
    await page.getByTestId('live-apply-join-page').getByLabel('返回').click();
    await page.locator(`[data-testid="live-seat"][data-fans-id="${id}"]`).waitFor();

    const sign = () => page.locator(`[data-fans-id="${id}"] [data-picture="audio_info"]`).count();
    await page.evaluate((i) => window.__sandbox.live.speak(i, 16), id);
    await page.locator(`[data-fans-id="${id}"] [data-picture="audio_info"]`).waitFor();
    await page.evaluate((i) => window.__sandbox.live.speak(i, 15), id);
    await page.waitForFunction((i) => !document.querySelector(`[data-fans-id="${i}"] [data-picture="audio_info"]`), id);
    assert.equal(await sign(), 0);

    const paths = recordRequests(page);
    await page.getByTestId('live-mic-on').click();
    await page.getByTestId('live-mic-off').waitFor();
    await page.waitForFunction(
      (s) => window.__sandbox.live.sent(s).some((m) => m.extra.dataType === 'multiplayer_close_mic'),
      sessionId,
    );
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('set_micro_off_on')));
    assert.ok(paths.includes('/chatroom2/link_live/set_micro_off_on?offon=0'));
    await screenshot(page, 'live_controls_salon');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

/** The reader turns the wheel over the chat, up by `pixels`. */
async function scrollChatUp(page, pixels = 200) {
  const box = await page.getByTestId('live-chat-list').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -pixels);
  // The wheel scrolls after its event.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="live-chat-list"]');
    return el.scrollHeight - el.clientHeight - el.scrollTop > 100;
  });
}

test('the chat counts new lines while scrolled up; "你好" goes out as the host\'s text with its copy; a paste keeps 200', async () => {
  const { context, page, errors, sessionId } = await openControls(browser, '公开咨询·主播');
  try {
    const id = await page.evaluate((s) => window.__sandbox.live.joinListener(s, '阿杰'), sessionId);
    await page.evaluate((i) => {
      for (let n = 1; n <= 8; n++) window.__sandbox.live.say(i, `第${n}句话，说得比较长一些好占满聊天区域`);
    }, id);
    await page.getByText('第8句话，说得比较长一些好占满聊天区域').waitFor();
    await scrollChatUp(page);
    await page.evaluate((i) => {
      for (const t of ['一', '二', '三']) window.__sandbox.live.say(i, t);
    }, id);
    await page.getByText('3条新消息').waitFor();
    await screenshot(page, 'live_controls_unread');
    await page.getByText('3条新消息').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="live-unread"]'));

    const copies = [];
    page.on('request', (r) => {
      if (r.url().includes('/chatroom2/rong_yun/sync_msg')) copies.push(JSON.parse(r.postData()));
    });
    await page.getByTestId('live-input').click();
    const field = page.getByTestId('live-input-field');
    await field.fill('你'.repeat(250));
    assert.equal((await field.inputValue()).length, 200);
    await field.fill('你好');
    await page.getByText('发送', { exact: true }).click();
    await page.getByTestId('live-chat-item').filter({ hasText: '你好' }).waitFor();
    await page.waitForFunction(
      (s) => window.__sandbox.live.sent(s).some((m) => m.extra.dataType === 'txt' && m.extra.content === '你好'),
      sessionId,
    );
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('sync_msg')));
    assert.equal(copies.at(-1).isMaster, 1);
    assert.equal(copies.at(-1).content, '你好');
    assert.equal(await page.getByTestId('live-input-field').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a burst of 300 lines at 4× CPU: the chat follows to the newest with no new-line count and keeps few line nodes; lines while scrolled up are counted, and the count leads to the newest', async () => {
  const { context, page, errors, sessionId } = await openControls(browser, '公开咨询·主播');
  const cdp = await context.newCDPSession(page);
  try {
    const ids = await page.evaluate(
      (s) => Array.from({ length: 10 }, (_, n) => window.__sandbox.live.joinListener(s, `听众${n + 1}`)),
      sessionId,
    );
    await page.getByText('听众10：').waitFor();
    await page.evaluate(() => {
      // Whether the chat line ending in `text` stands whole in the chat's view.
      window.newestInView = (text) => {
        const list = document.querySelector('[data-testid="live-chat-list"]').getBoundingClientRect();
        const line = [...document.querySelectorAll('[data-testid="live-chat-item"]')].find((i) => i.textContent.endsWith(text));
        const box = line?.getBoundingClientRect();
        return box !== undefined && box.top >= list.top && box.bottom <= list.bottom + 1;
      };
      window.__countShown = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="live-unread"]')) window.__countShown = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Bursts of 20, each in a task of its own, faster than a throttled page draws them.
    await page.evaluate(
      (people) =>
        new Promise((sent) => {
          for (let b = 0; b < 15; b++)
            setTimeout(() => {
              for (let n = b * 20; n < (b + 1) * 20; n++) window.__sandbox.live.say(people[n % people.length], `第${n + 1}句`);
              if (b === 14) sent();
            }, b * 50);
        }),
      ids,
    );
    await page.waitForFunction(() => newestInView('：第300句'));
    assert.equal(await page.evaluate(() => window.__countShown), false, 'no new-line count while at the newest');
    assert.ok((await page.getByTestId('live-chat-item').count()) < 150);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    await scrollChatUp(page, 400);
    await page.evaluate((id) => {
      for (let n = 1; n <= 5; n++) window.__sandbox.live.say(id, `新来的第${n}句`);
    }, ids[0]);
    await page.getByText('5条新消息').click();
    assert.equal(await page.getByTestId('live-unread').count(), 0);
    // The list scrolls down to the newest line.
    await page.waitForFunction(() => newestInView('新来的第5句'));
    await screenshot(page, 'live_controls_burst');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test("a failed picture upload leaves no loading dialog and toasts; a stored one is the room's background", async () => {
  const { context, page, errors, sessionId } = await openControls(browser, '公开课·主播', {
    permissions: ['camera', 'microphone'],
  });
  try {
    await page.evaluate(() => window.__sandbox.objectStore.refuseCredentials(5));
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('live-show-picture').click();
    await (await chooser).setFiles(await pictureFile(page, { width: 60, height: 90 }));
    await page.getByText('上传失败，请重试').waitFor();
    await page.waitForFunction(() => !document.querySelector('[data-testid="live-loading"]'));
    assert.equal(await page.getByTestId('room-background').count(), 0);

    // Once the store takes it, the picture is the room's background for everyone.
    await page.evaluate(() => window.__sandbox.objectStore.reset());
    const again = page.waitForEvent('filechooser');
    await page.getByTestId('live-show-picture').click();
    await (await again).setFiles(await pictureFile(page, { width: 60, height: 90 }));
    await page.getByTestId('room-background').waitFor();
    const shown = await page.getByTestId('room-background').getAttribute('src');
    await page.waitForFunction(
      ([s, url]) =>
        window.__sandbox.live
          .sent(s)
          .some((m) => m.extra.dataType === 'image_user' && m.extra.isbg_image === '1' && m.extra.imageUrl === url),
      [sessionId, shown],
    );
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('bad input moves nothing: a path for a fan level, a short seat list, a forged seat message', async () => {
  const { context, page, errors, sessionId } = await openControls(browser, '沙龙·主播');
  try {
    const [a, b] = await page.evaluate(
      (s) => [window.__sandbox.live.joinListener(s, '晚风'), window.__sandbox.live.joinListener(s, '青禾')],
      sessionId,
    );
    await page.evaluate(
      ([x, s]) => window.__sandbox.live.send(x, 'txt', { content: '奇怪的等级', fansLv: '../x' }, s),
      [a, sessionId],
    );
    await page.getByText('奇怪的等级').waitFor();
    const tag = await page
      .getByTestId('live-chat-item')
      .filter({ hasText: '奇怪的等级' })
      .locator('[data-picture]')
      .getAttribute('data-picture');
    assert.equal(tag, 'live_stamp_passerby');

    await page.evaluate(() =>
      window.__sandbox.platform.setNextReply('/chatroom2/link_live/get_link_agree_list', {
        code: 0,
        msg: '',
        data: { limit: 6, list: [{ fansId: '20318846', username: '林晓雯', microOffOn: 1, isEmpty: 0 }] },
      }),
    );
    // A seat taken makes the host reload the seats.
    await page.evaluate(([x, s]) => window.__sandbox.live.send(x, 'multiplayer_take_the_seat', {}, s), [a, sessionId]);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="live-seat"][data-empty="true"]').length === 5);

    await page.evaluate((s) => {
      const live = window.__sandbox.live;
      live.applySeat(
        live
          .rooms()
          .find((r) => r.sessionId === s)
          .people.at(-1).id,
      );
    }, sessionId);
    await page.getByTestId('live-apply-join-entry').click();
    await page.getByText('同意', { exact: true }).click();
    await page.locator('[data-picture="link_list_empty.png"]').waitFor();
    await page.getByTestId('live-apply-join-page').getByLabel('返回').click();
    await page.locator(`[data-fans-id="${b}"]`).waitFor();
    // Another listener claims the seat holder left, and that the host closed her microphone.
    await page.evaluate(
      ([x, y, s]) => {
        const live = window.__sandbox.live;
        live.send(x, 'multiplayer_lower_seat', { fromId: y }, s);
        live.send(x, 'multiplayer_close_mic', { fromId: '20318846' }, s);
        live.say(x, '捣乱完毕');
      },
      [a, b, sessionId],
    );
    await page.getByText('捣乱完毕').waitFor();
    await page.locator(`[data-fans-id="${b}"]`).waitFor();
    assert.equal(await page.locator('[data-fans-id="20318846"] [data-testid="live-seat-badge"] [data-code="e8b6"]').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test("a viewer leaving a consultation room leaves it with the viewer's request; the host's room stays open", async () => {
  const { context, page, errors, sessionId } = await openControls(browser, '公开咨询·观众');
  try {
    const paths = recordRequests(page);
    await page.getByTestId('live-leave').click();
    await page.getByText('确认退出', { exact: true }).click();
    await page.getByTestId('live-demo').waitFor();
    await page.waitForFunction(
      ([s, me]) =>
        !window.__sandbox.live
          .rooms()
          .find((r) => r.sessionId === s)
          .chatMembers.includes(me),
      [sessionId, ME],
    );
    const leaving = paths.filter((p) => /exit_room|room_user\/exit|room_live\/close/.test(p));
    assert.deepEqual(leaving, ['/chatroom2/room_user/exit']);
    assert.deepEqual(
      (await heard(page, sessionId)).filter(([sender, kind]) => sender === ME && kind === 'owner_exit'),
      [],
    );
    const room = await page.evaluate((s) => window.__sandbox.live.rooms().find((r) => r.sessionId === s), sessionId);
    assert.equal(room.open, true);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test(
  'a viewer of an open class sees the host and " 人观看"; exit tells the room before the answer, "取消" stays',
  only('ios'),
  async () => {
    const { context, page, errors, sessionId } = await openControls(browser, '公开课·观众');
    try {
      await page.getByTestId('live-ui-supervise').getByText('周明远').waitFor();
      await page.getByText(/ 人观看$/).waitFor();
      await page.getByTestId('live-leave').click();
      await page.getByText('直播期间随时可再次进入，是否确认退出直播间？').waitFor();
      await page.waitForFunction((s) => window.__sandbox.live.sent(s).some((m) => m.extra.dataType === 'leave_room'), sessionId);
      await screenshot(page, 'live_controls_viewer_ios');
      await page.getByText('取消', { exact: true }).click();
      await page.getByTestId('live-ui-supervise').waitFor();
      await page.getByTestId('live-leave').click();
      await page.getByText('确认退出', { exact: true }).click();
      await page.getByTestId('live-demo').waitFor();
      // Each showing of the dialog tells the room once.
      assert.equal((await heard(page, sessionId)).filter(([, k]) => k === 'leave_room').length, 2);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);

test(
  'the queue page of a public room shows a private-link entry anonymously, with its action on the first row only',
  only('ios'),
  async () => {
    const { context, page, errors, sessionId } = await openControls(browser, '公开咨询·主播');
    try {
      // Two applicants wait, their applications not answered yet.
      const other = await page.evaluate((s) => {
        const live = window.__sandbox.live;
        live.queueLink(live.joinListener(s, '小雨'), { private: true });
        const id = live.joinListener(s, '阿杰');
        live.queueLink(id);
        return id;
      }, sessionId);
      // Somebody's change of the queue makes the host reload it.
      await page.evaluate(([i, s]) => window.__sandbox.live.send(i, 'refresh_live_link_order', {}, s), [other, sessionId]);
      await page.getByTestId('live-mic-order-tab').click();
      await page.getByTestId('live-mic-order-page').waitFor();
      const rows = await page.getByTestId('live-mic-order-row').allTextContents();
      assert.deepEqual(rows, ['1神秘的泽友移除麦序排队中', '2阿杰排队中']);
      await page.waitForTimeout(400);
      await screenshot(page, 'live_controls_queue_ios');
      await page.getByText('移除麦序').click();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="live-mic-order-row"]').length === 1);
      assert.deepEqual(await page.getByTestId('live-mic-order-row').allTextContents(), ['1阿杰移除麦序排队中']);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);
