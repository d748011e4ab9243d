// Device bridges and notices as iOS: the same protocol-update chain and upload; the
// update opens the App Store page; no permission banner; the photos wording.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, screenshot } from './browser.mjs';
import { appUpdate, open, preview, protocolChain, restartWith, uploadFlow } from './bridges_and_notices_flows.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const STORE_LINK = 'itms-apps://apps.apple.com/cn/app/%E6%B3%BD%E7%93%A6%E5%BF%83%E7%90%86%E5%B8%88/id1529384716?mt=8';

test('protocol update: a refused "同意" keeps it, an accepted one leads to the update dialog; "不同意并退出" exits', () =>
  protocolChain(browser, 'ios'));

test('upload: a 6000×4000 photo is stored at 1920×1280; a transfer failing at 50 % stores nothing; a corrupt picture', () =>
  uploadFlow(browser, 'ios'));

test('"去更新" launches the App Store page: the optional dialog closes first, the forced one stays', async () => {
  const { context, page, errors } = await open(browser);
  try {
    await page.getByTestId('main-page').waitFor();
    await restartWith(page, { needUpdate: true });
    const dialog = page.getByTestId('update-app-dialog');
    await dialog.getByText('去更新').click();
    await dialog.waitFor({ state: 'detached' });
    await page.waitForFunction(() => window.__sandbox.launcher.launches.length === 1);
    assert.deepEqual(await page.evaluate(() => window.__sandbox.launcher.launches), [STORE_LINK]);
    assert.equal(await page.getByText('后台下载中...下载完成后即可安装').count(), 0);

    await restartWith(page, { needUpdate: true, forceUpdate: true });
    await dialog.getByText('去更新').click();
    await page.waitForFunction(() => window.__sandbox.launcher.launches.length === 1);
    await page.waitForTimeout(400);
    assert.equal(await dialog.isVisible(), true);
    await screenshot(page, 'ios_update_app_forced');
    assert.deepEqual((await appUpdate(page)).downloads, 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a denied camera shows the refusal without a banner; photos read "相册"', async () => {
  const { context, page, errors } = await preview(browser);
  try {
    await page.evaluate(() => {
      window.__sandbox.permissions.set('camera', 'denied', 'denied', 600);
      window.__bannerSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid=permission-banner]')) window.__bannerSeen = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByTestId('perm-camera').click();
    await page.getByText('开启相机权限才可以实现拍摄头像、个人形象照、证明资料、考试、开公开课、人脸识别的功能').waitFor();
    assert.equal(await page.evaluate(() => window.__bannerSeen), false);
    await page.getByText('取消', { exact: true }).click();

    await page.evaluate(() => window.__sandbox.permissions.set('photos', 'denied', 'denied'));
    await page.getByTestId('perm-photos').click();
    await page.getByText('开启相册权限才可以实现从相册选择头像、个人形象照、证明资料的功能').waitFor();
    assert.deepEqual(await page.evaluate(() => window.__sandbox.permissions.requests), ['camera', 'photos']);
    await page.getByText('取消', { exact: true }).click();

    await page.getByTestId('open-market').click();
    await page.waitForFunction(() => window.__sandbox.launcher.launches.length === 1);
    assert.deepEqual(await page.evaluate(() => window.__sandbox.launcher.launches), [
      'itms-apps://itunes.apple.com/cn/app/id1529384716?mt=8',
    ]);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
