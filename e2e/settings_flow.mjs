// The settings page clicked through from the mine tab, as one phone or the other.
import assert from 'node:assert/strict';
import { openApp, pressBack, screenshot } from './browser.mjs';

const user = JSON.stringify({ user_id: '20318846', username: '林晓雯', avatar: '', mobile: '13800138000' });
const ROWS = [
  '个人信息',
  '账号管理',
  '隐私设置',
  '个人信息收集清单',
  '第三方信息共享清单',
  '关于我们',
  '帮助中心',
  '推荐「泽瓦心理师」给好友',
];

export async function openSettings(browser, options = {}) {
  const opened = await openApp(browser, {
    storage: { userInfoKey: user, agreeProtocol: '1' },
    permissions: ['notifications', 'clipboard-read', 'clipboard-write'],
    ...options,
  });
  const { page } = opened;
  await page.getByTestId('main-page').waitFor();
  await page.evaluate(() => (window.__sandbox.permissions.notificationState = 'granted'));
  await page.getByTestId('tab-2').click();
  await page.getByTestId('mine-page').locator('[data-picture="setting"]').click();
  await page.getByTestId('setting-page').waitFor();
  return opened;
}

export async function settingsFlow(browser, platform) {
  const { context, page, errors } = await openSettings(browser);
  try {
    const settings = page.getByTestId('setting-page');
    assert.deepEqual(await settings.getByTestId('setting-rows').getByRole('button').allInnerTexts(), ROWS);
    await page.waitForTimeout(400);
    await screenshot(page, `settings_${platform}`);

    // Every row records its title before its page opens; each page is left by the back press.
    await page.evaluate(() => window.__sandbox.analytics.clear());
    for (const title of ROWS.slice(0, 7)) {
      await settings.getByText(title, { exact: true }).click();
      await page.waitForURL((url) => !url.pathname.startsWith('/setting/index/'));
      await page.waitForTimeout(350);
      await pressBack(page);
      await page.waitForURL(/\/setting\/index\//);
      await page.waitForTimeout(1100);
    }
    const sheet = page.getByTestId('share-sheet');
    await settings.getByText(ROWS[7]).click();
    await sheet.waitFor();
    const events = await page.evaluate(() => window.__sandbox.analytics.events('setClick').map((e) => e.properties.node_name));
    assert.deepEqual(events, ROWS);

    // "微信" shares the versioned link as a web page once sent in WeChat.
    const shares = () =>
      page.evaluate(() => window.__sandbox.share.shares.map(({ platform, content, state }) => ({ platform, content, state })));
    const wechat = page.getByTestId('wechat-screen');
    await page.waitForTimeout(300);
    await screenshot(page, `settings_share_${platform}`);
    await sheet.getByText('微信', { exact: true }).click();
    await wechat.getByRole('button', { name: '发送' }).click();
    await wechat.waitFor({ state: 'detached' });
    const [shared] = await shares();
    assert.equal(shared.platform, 'wechatSession');
    assert.equal(shared.state, 'success');
    assert.equal(shared.content.type, 3);
    assert.equal(shared.content.title, '泽瓦心理师，邀请你来加入');
    assert.equal(new URL(shared.content.url).pathname, '/share/index.html');
    assert.ok(new URL(shared.content.url).searchParams.get('v'));
    const link = await page.evaluate((url) => fetch(url).then((r) => r.text()), shared.content.url);
    assert.match(link, /泽瓦心理师/);

    const toast = (text) => page.getByText(text, { exact: true }).waitFor();
    const share = async () => {
      await page.waitForTimeout(1100);
      await settings.getByText(ROWS[7]).click();
      await sheet.waitFor();
    };
    await share();
    await sheet.getByText('复制链接').click();
    await toast('复制成功');
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      `泽瓦心理师，助力咨询师职业成长，邀请你加入>>>${shared.content.url}`,
    );

    // Without WeChat, and offline, nothing is shared.
    await page.evaluate(() => window.__sandbox.share.setInstalled(false));
    await share();
    await sheet.getByText('朋友圈').click();
    await toast('请先安装该应用');
    await page.evaluate(() => window.__sandbox.share.setInstalled(true));
    await context.setOffline(true);
    await share();
    await sheet.getByText('微信', { exact: true }).click();
    await toast('网络连接失败，请重试');
    await context.setOffline(false);
    assert.equal((await shares()).length, 1);

    // Sign-out: "取消" sends nothing; "确定" leaves the sign-in page alone on the stack.
    const logouts = () =>
      page.evaluate(
        () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/user/logout/h01_logout')).length,
      );
    await page.waitForTimeout(2100);
    await page.getByText('退出登录').click();
    await page.getByText('确定要退出登录吗？').waitFor();
    await page.getByText('取消', { exact: true }).click();
    await page.getByText('确定要退出登录吗？').waitFor({ state: 'detached' });
    assert.equal(await logouts(), 0);
    await page.waitForTimeout(1100);
    await page.getByText('退出登录').click();
    await page.getByText('确定', { exact: true }).click();
    await page.waitForURL(/\/loginPage\//);
    await page.waitForTimeout(500);
    assert.equal(await logouts(), 1);
    assert.equal(await page.locator('ion-router-outlet > .ion-page').count(), 1);
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfoKey')), '');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}
