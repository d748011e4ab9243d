// Device bridges and notices as each phone: the protocol-update and app-update chain of
// the main page, picture upload; on Android the package download with its checks,
// permissions with the banner, screenshots, the launcher and the version check; on iOS
// the update through the App Store page, no permission banner, the photos wording.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, only, platform, screenshot } from './browser.mjs';
import {
  appUpdate,
  open as openWith,
  preview as previewWith,
  protocolChain,
  restartWith,
  uploadFlow,
} from './bridges_and_notices_flows.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const open = (path) => openWith(browser, path);
const preview = () => previewWith(browser);

test('protocol update: a refused "同意" keeps it, an accepted one leads to the update dialog; "不同意并退出" exits', () =>
  protocolChain(browser, platform));

test('upload: a 6000×4000 photo is stored at 1920×1280; a transfer failing at 50 % stores nothing; a corrupt picture', () =>
  uploadFlow(browser, platform));

// Android downloads and installs the package itself; the market, the permission banner and the
// storage wording are Android's too.
test('optional update from the main page: background toast, one install after the whole file', only('android'), async () => {
  const { context, page, errors } = await open();
  try {
    await page.getByTestId('main-page').waitFor();
    await restartWith(page, { needUpdate: true });
    const dialog = page.getByTestId('update-app-dialog');
    await dialog.getByText('修复已知问题').waitFor();
    await dialog.getByText('去更新').click();
    await page.getByText('后台下载中...下载完成后即可安装').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await page.waitForFunction(() => window.__sandbox.appUpdate.installs.length === 1);
    await page.waitForTimeout(300);
    const { installs, downloads } = await appUpdate(page);
    const size = await page.evaluate(() => window.__sandbox.appUpdate.packageSize);
    assert.equal(downloads, 1);
    assert.equal(installs.length, 1);
    assert.equal(installs[0].size, size);
    assert.match(installs[0].fileName, /^\/EXTERNAL\/\d{13}\.apk$/);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('forced update: the button shows 46 %, then "去更新" again; a cut download says "下载失败"', only('android'), async () => {
  const { context, page, errors } = await preview();
  try {
    await page.evaluate(() => window.__sandbox.appUpdate.holdNextDownloadAt(0.456));
    await page.getByTestId('notice-update-app-force').click();
    const dialog = page.getByTestId('update-app-dialog');
    await dialog.getByText('去更新').click();
    await dialog.getByText('46%').waitFor();
    await screenshot(page, 'update_app_forced_progress');
    assert.equal((await appUpdate(page)).installs.length, 0);
    await page.evaluate(() => window.__sandbox.appUpdate.release());
    await dialog.getByText('去更新').waitFor();
    await page.waitForFunction(() => window.__sandbox.appUpdate.installs.length === 1);

    await page.evaluate(() => window.__sandbox.appUpdate.cutNextDownloadAt(0.5));
    await dialog.getByText('去更新').click();
    await page.getByText('下载失败').waitFor();
    await dialog.getByText('去更新').waitFor();
    assert.equal(await dialog.isVisible(), true);
    const { installs, downloads } = await appUpdate(page);
    assert.equal(downloads, 2);
    assert.equal(installs.length, 1);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

for (const [name, arrange] of [
  ['a wrong size', (page) => page.evaluate(() => window.__sandbox.appUpdate.serveWrongFile('size'))],
  ['a wrong digest', (page) => page.evaluate(() => window.__sandbox.appUpdate.serveWrongFile('digest'))],
  ['no zip', (page) => page.evaluate(() => window.__sandbox.appUpdate.serveWrongFile('signature'))],
  [
    'an http address',
    (page) =>
      page.evaluate(() =>
        window.__sandbox.appUpdate.setPackageUrl('http://download.zova.example/app/zova_rarerevozova_2.6.0.apk'),
      ),
  ],
]) {
  test(`a package with ${name} is never installed`, only('android'), async () => {
    const { context, page, errors } = await preview();
    try {
      await arrange(page);
      await page.getByTestId('notice-update-app').click();
      await page.getByTestId('update-app-dialog').getByText('去更新').click();
      await page.getByText('下载失败').waitFor();
      await page.waitForTimeout(300);
      assert.deepEqual((await appUpdate(page)).installs, []);
      const files = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const req = indexedDB.open('Disc');
            req.onsuccess = () => {
              if (!req.result.objectStoreNames.contains('FileStorage')) return resolve([]);
              const all = req.result.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
              all.onsuccess = () => resolve(all.result.filter((k) => String(k).endsWith('.apk')));
            };
            req.onerror = () => resolve(['cannot read the file store']);
          }),
      );
      assert.deepEqual(files, [], 'the refused package was deleted');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
}

test('a denied camera: the banner while asking, then the refusal with "去开启"', only('android'), async () => {
  const { context, page, errors } = await preview();
  try {
    await page.evaluate(() => window.__sandbox.permissions.set('camera', 'denied', 'denied', 1500));
    await page.getByTestId('perm-camera').click();
    const banner = page.getByTestId('permission-banner');
    await banner.getByText('设备权限说明').waitFor();
    await banner.getByText('用于实现拍摄头像、个人形象照、证明资料、考试、开公开课、人脸识别的功能').waitFor();
    await page.waitForTimeout(400);
    const card = await banner.locator('div').first().boundingBox();
    assert.deepEqual([Math.round(card.y), Math.round(card.width)], [62, 335]);
    await screenshot(page, 'permission_banner');
    await page.getByText('开启相机权限才可以实现拍摄头像、个人形象照、证明资料、考试、开公开课、人脸识别的功能').waitFor();
    await page.getByTestId('bridge-result').getByText('相机: 未授权').waitFor();
    await banner.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await screenshot(page, 'permission_refused');
    await page.getByText('去开启').click();
    assert.equal(await page.evaluate(() => window.__sandbox.permissions.settingsOpened), 1);

    await page.evaluate(() => window.__sandbox.permissions.set('storage', 'permanentlyDenied'));
    await page.getByTestId('perm-photos').click();
    await page.getByText('开启存储权限才可以实现从相册选择头像、个人形象照、证明资料的功能').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test(
  'screenshots reach the listener only with code 0; the launcher opens web addresses and the market',
  only('android'),
  async () => {
    const { context, page, errors } = await preview();
    try {
      await page.getByTestId('screenshot-start').click();
      await page.waitForFunction(() => window.__sandbox.screenshot?.listening === true);
      await page.evaluate(() => window.__sandbox.screenshot.emit({ code: -1, path: '/DCIM/Screenshots/ignored.png' }, 'both'));
      await page.evaluate(() => window.__sandbox.screenshot.emit({ code: 0, path: '/DCIM/Screenshots/s1.png' }, 'screen_path'));
      await page.getByTestId('screenshot-path').getByText('截屏: /DCIM/Screenshots/s1.png').waitFor();
      await page.getByTestId('screenshot-stop').click();
      await page.waitForFunction(() => window.__sandbox.screenshot.listening === false);

      const popup = context.waitForEvent('page');
      await page.getByTestId('open-browser').click();
      await (await popup).close();
      await page.getByTestId('open-market').click();
      await page.waitForFunction(() => window.__sandbox.launcher.launches.length === 2);
      assert.deepEqual(await page.evaluate(() => window.__sandbox.launcher.launches), [
        'https://www.zova.cn/',
        'market://details?id=com.zova.rarerevozova',
      ]);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  },
);

test('version check: an optional notice closes on the mask, a forced one stays after "去更新"', only('android'), async () => {
  const { context, page, errors } = await preview();
  try {
    await page.getByTestId('notice-version-check').click();
    await page.getByText('已是最新版本').waitFor();

    await page.getByTestId('switch-new-version').check();
    await page.getByTestId('notice-version-check').click();
    const notice = page.getByTestId('update-notice');
    await notice.getByText('2. 优化直播间连麦体验').waitFor();
    const card = await notice.getByTestId('update-card').boundingBox();
    assert.equal(Math.round(card.height), 220 + 24 * 3);
    assert.equal(Math.round(card.width), 300);
    await page.waitForTimeout(300);
    await screenshot(page, 'update_notice');
    await page.mouse.click(10, 10);
    await notice.waitFor({ state: 'detached' });

    await page.getByTestId('switch-new-version-force').check();
    await page.getByTestId('notice-version-check').click();
    const forced = page.getByTestId('force-update-notice');
    await forced.getByText('去更新').click();
    await page.mouse.click(10, 10);
    await page.waitForTimeout(600);
    assert.equal(await forced.isVisible(), true);
    assert.deepEqual(await page.evaluate(() => window.__sandbox.launcher.launches), [
      'market://details?id=com.zova.rarerevozova',
    ]);
    await screenshot(page, 'force_update_notice');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

const STORE_LINK = 'itms-apps://apps.apple.com/cn/app/%E6%B3%BD%E7%93%A6%E5%BF%83%E7%90%86%E5%B8%88/id1529384716?mt=8';

// iOS updates through the App Store page, asks without a banner and words the library "相册".
test('"去更新" launches the App Store page: the optional dialog closes first, the forced one stays', only('ios'), async () => {
  const { context, page, errors } = await open();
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

test('a denied camera shows the refusal without a banner; photos read "相册"', only('ios'), async () => {
  const { context, page, errors } = await preview();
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
