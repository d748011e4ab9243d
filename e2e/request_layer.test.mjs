// The request road in a real browser: the signature the stand-in back end checks,
// a reply that is not an envelope, the offline toast and the masked logs.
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

/** Runs one request through the app's own request layer. */
const request = (page, path, options) =>
  page.evaluate(
    async ([p, o]) => {
      const { HttpUtils } = await import('/src/common/http/http_utils.ts');
      return (await HttpUtils().request(p, o)).toJson();
    },
    [path, options],
  );

test('signed requests, a malformed reply and the offline spell', async () => {
  const user = JSON.stringify({ user_id: '20318846', user_name: '林晓雯', avatar: '', phone: '13800138000' });
  const { context, page, errors } = await openApp(browser, { storage: { agreeProtocol: '1', userInfoKey: user } });
  const logs = [];
  page.on('console', (m) => logs.push(m.text()));
  try {
    await page.getByTestId('main-page').waitFor();

    // Values that need encoding reach the back end as the text that was signed.
    const get = await request(page, '/user/index/info', {
      postWay: false,
      showLoad: false,
      params: { keyword: 'a&b=c+d#e f 心理', page: 2 },
    });
    assert.equal(get.code, 0);
    await page.evaluate(() => window.__sandbox.sms.markSent('13800138000'));
    const post = await request(page, '/user/setting/verify_code', { params: { code: '1234', note: '心理 & "咨询"' } });
    assert.deepEqual([post.code, post.msg], [0, '验证成功']);

    await page.evaluate(() =>
      window.__sandbox.platform.setNextReply('/user/index/info', {
        body: '<html>502 Bad Gateway</html>',
        contentType: 'text/html',
      }),
    );
    assert.deepEqual(await request(page, '/user/index/info', { postWay: false }), {
      code: -1,
      msg: '请求失败，请重试',
      data: {},
    });
    await page.getByText('请求异常，请重试').waitFor();
    await page.getByText('请求异常，请重试').waitFor({ state: 'detached' });

    await context.setOffline(true);
    for (let i = 0; i < 2; i++) assert.equal((await request(page, '/user/index/info', { postWay: false })).msg, 'netError');
    // A caller toasting the envelope's msg shows nothing during the spell.
    await page.evaluate(async () => (await import('/src/common/ui/dialog/toast.ts')).showToast('netError'));
    await page.getByText('网络连接失败，请重试').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'request_layer_offline_toast');
    assert.equal(await page.getByText('网络连接失败，请重试').count(), 1);
    await page.getByText('网络连接失败，请重试').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('netError').count(), 0);
    assert.equal(await page.getByText('网络连接失败，请重试').count(), 0);

    const { apiKey, sessionSecret } = await page.evaluate(async () => ({ ...(await import('/src/common/session.ts')).session }));
    assert.match(apiKey, /^[0-9a-f]{32}$/);
    assert.notEqual(sessionSecret, '');
    const log = logs.join('\n');
    assert.match(log, /apikey=\*\*\*/);
    assert.match(log, /"secret":"\*\*\*"/);
    assert.ok(!log.includes(apiKey) && !log.includes(sessionSecret), 'the API key and the secret are never logged');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
