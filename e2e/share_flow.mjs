// The WeChat sharing bridge clicked through on the preview page, as one phone or the other.
import assert from 'node:assert/strict';
import { openApp, screenshot } from './browser.mjs';

const user = JSON.stringify({ user_id: '20318846', user_name: '林晓雯', avatar: '', phone: '13800138000' });

export async function shareFlow(browser, platform) {
  const { context, page, errors } = await openApp(browser, {
    storage: { userInfoKey: user, agreeProtocol: '1' },
    path: '/__sandbox/preview',
    permissions: ['notifications', 'clipboard-read', 'clipboard-write'],
  });
  try {
    const section = page.locator('[data-section="微信分享"]');
    await section.waitFor();
    const wechat = page.getByTestId('wechat-screen');
    const shares = () =>
      page.evaluate(() => window.__sandbox.share.shares.map(({ platform, content, state }) => ({ platform, content, state })));
    const toast = (text) => page.getByText(text, { exact: true }).waitFor();

    // The sheet's "微信" sends the link as a web page once the user sends it in WeChat.
    await section.getByText('分享面板').click();
    const sheet = page.getByTestId('share-sheet');
    await sheet.waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `share_sheet_${platform}`);
    await sheet.getByText('微信', { exact: true }).click();
    await wechat.waitFor();
    await sheet.waitFor({ state: 'detached' });
    await wechat.getByRole('button', { name: '发送' }).click();
    await wechat.waitFor({ state: 'detached' });
    let recorded = await shares();
    assert.equal(recorded.length, 1);
    assert.equal(recorded[0].platform, 'wechatSession');
    assert.equal(recorded[0].state, 'success');
    assert.equal(recorded[0].content.type, 3);
    assert.match(recorded[0].content.images[0], /\/images\/log\.png$/);

    await page.waitForTimeout(1100);
    await section.getByText('分享面板').click();
    await sheet.getByText('复制链接').click();
    await toast('复制成功');
    assert.match(await page.evaluate(() => navigator.clipboard.readText()), /\/s\/agreement\.html$/);

    // A course with a cover: Android shares the downloaded file, iOS the cover's address.
    await section.getByText('课程分享（有封面）').click();
    await sheet.getByText('朋友圈').click();
    await wechat.waitFor();
    await screenshot(page, `share_moments_${platform}`);
    await wechat.getByRole('button', { name: '发表' }).click();
    recorded = await shares();
    assert.equal(recorded.length, 2);
    assert.equal(recorded[1].content.type, 2);
    if (platform === 'ios') assert.match(recorded[1].content.images[0], /^http.*\/images\/log\.png$/);
    else assert.equal(recorded[1].content.images[0], '/EXTERNAL/share_preview.png');

    // WeChat authorisation hands over the user map in the phone SDK's shape.
    await section.getByText('微信授权').click();
    await wechat.getByRole('button', { name: '允许' }).click();
    await toast('授权成功');
    const map = JSON.parse(await page.getByTestId('share-preview-user').textContent());
    if (platform === 'ios') assert.ok(map.rawData.unionid && map.uid);
    else assert.ok(JSON.parse(map.dbInfo).unionid);

    // Without WeChat, and offline, nothing is shared.
    await page.evaluate(() => window.__sandbox.share.setInstalled(false));
    await section.getByText('网页分享到微信').click();
    await toast('请先安装该应用');
    await page.evaluate(() => window.__sandbox.share.setInstalled(true));
    await context.setOffline(true);
    await section.getByText('打开小程序').click();
    await toast('网络连接失败，请重试');
    await context.setOffline(false);
    assert.equal((await shares()).length, 2);
    assert.deepEqual(await page.evaluate(() => window.__sandbox.share.miniPrograms), []);
    assert.equal(await wechat.count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}
