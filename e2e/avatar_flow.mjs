// Personal information clicked through from the settings, as one phone or the other:
// the avatar from the camera and from the library, its refusals and cancels, the user name.
import assert from 'node:assert/strict';
import { screenshot } from './browser.mjs';
import { pictureFile } from './pictures.mjs';
import { openSettings } from './settings_flow.mjs';

export async function avatarFlow(browser, platform) {
  const { context, page, errors } = await openSettings(browser, { permissions: ['notifications', 'camera'] });
  const ios = platform === 'ios';
  try {
    await page.getByTestId('setting-page').getByText('个人信息', { exact: true }).click();
    const info = page.getByTestId('user-info-page');
    await info.waitFor();
    const avatar = info.getByTestId('user-avatar');
    const avatarUrl = () => avatar.getAttribute('data-url');
    const liveTracks = () => page.evaluate(() => window.__sandbox.camera.liveTracks());
    const sheet = page.getByTestId('cancel-sheet');
    const crop = page.getByTestId('image-crop-page');
    const cropDone = () => (ios ? crop.getByText('完成', { exact: true }) : crop.getByRole('button', { name: '完成' })).click();
    const cropCancel = () => (ios ? crop.getByText('取消', { exact: true }) : crop.getByRole('button', { name: '取消' })).click();
    const tapAvatar = async (choice) => {
      await page.waitForTimeout(1100);
      await info.getByText('头像').click();
      await sheet.waitFor();
      if (choice) await sheet.getByText(choice).click();
    };
    const shown = async (url) => {
      await page.waitForFunction((u) => document.querySelector('[data-testid=user-avatar]')?.getAttribute('data-url') === u, url);
      await page.waitForFunction(() => document.querySelector('[data-testid=user-avatar] img[src^="http"]')?.naturalWidth > 0);
    };
    const before = await avatarUrl();

    // Camera: capture, approve, crop, upload; the new avatar shows.
    await tapAvatar('拍摄照片');
    await page.getByTestId('camera-ready').waitFor();
    assert.equal(await page.getByTestId('camera-switch').count(), 0, 'one fake camera: no switch');
    await page.waitForTimeout(500);
    await screenshot(page, `avatar_camera_${platform}`);
    await page.getByTestId('camera-shutter').click();
    await page.getByText('使用照片').waitFor();
    await screenshot(page, `avatar_photo_${platform}`);
    await page.getByText('使用照片').click();
    await crop.waitFor();
    assert.equal(await liveTracks(), 0, 'the camera is released before the crop');
    await page.waitForTimeout(600);
    // Neither phone offers a choice of ratio: Android locks a square, iOS keeps the photo's own.
    for (const preset of ['原始', '1:1', '3:2', '4:3', '16:9']) assert.equal(await crop.getByText(preset).count(), 0, preset);
    await screenshot(page, `avatar_crop_${platform}`);
    await cropDone();
    await info.waitFor();
    await page.waitForFunction(
      (old) => document.querySelector('[data-testid=user-avatar]')?.getAttribute('data-url') !== old,
      before,
    );
    const fromCamera = await avatarUrl();
    assert.match(fromCamera, /\/sandbox-cos\/.*\/avatar\/[0-9a-f]{32}\.png$/);
    await shown(fromCamera);
    await screenshot(page, `avatar_changed_${platform}`);

    // After a restart the new avatar is still there.
    await page.goto(new URL('/', page.url()).href);
    await page.getByTestId('main-page').waitFor();
    await page.getByTestId('tab-2').click();
    await page.getByTestId('mine-page').locator('[data-picture="setting"]').click();
    await page.getByTestId('setting-page').getByText('个人信息', { exact: true }).click();
    await shown(fromCamera);

    // Library: a 6000 × 4000 photo, cropped, stored at most 1920 wide.
    const file = await pictureFile(page, { width: 6000, height: 4000 });
    let chooser = page.waitForEvent('filechooser');
    await tapAvatar('选择照片');
    await (await chooser).setFiles(file);
    await crop.waitFor();
    await page.waitForTimeout(800);
    await cropDone();
    await page.waitForFunction(
      (old) => document.querySelector('[data-testid=user-avatar]')?.getAttribute('data-url') !== old,
      fromCamera,
      { timeout: 60000 },
    );
    const fromLibrary = await avatarUrl();
    await shown(fromLibrary);
    const size = await page.evaluate(async (u) => {
      const bitmap = await createImageBitmap(await (await fetch(u)).blob());
      return [bitmap.width, bitmap.height];
    }, fromLibrary);
    // iOS keeps the whole photo; Android crops it square.
    assert.deepEqual(size, ios ? [1920, 1280] : [1920, 1920]);

    // Cancelling the sheet, the picker, the camera or the crop changes nothing.
    const unchanged = async () => {
      await info.waitFor();
      await page.waitForTimeout(300);
      assert.equal(await avatarUrl(), fromLibrary);
    };
    await tapAvatar();
    await sheet.getByText('取消').click();
    await sheet.waitFor({ state: 'detached' });
    chooser = page.waitForEvent('filechooser');
    await tapAvatar('选择照片');
    await (await chooser).setFiles([]);
    await unchanged();
    await tapAvatar('拍摄照片');
    await page.getByTestId('camera-ready').waitFor();
    await page.getByTestId('camera-close').click();
    await unchanged();
    assert.equal(await liveTracks(), 0);
    chooser = page.waitForEvent('filechooser');
    await tapAvatar('选择照片');
    await (await chooser).setFiles(await pictureFile(page, { width: 800, height: 600 }));
    await crop.waitFor();
    await page.waitForTimeout(500);
    await cropCancel();
    await unchanged();
    // A corrupt picture stops at the crop page, which says so.
    chooser = page.waitForEvent('filechooser');
    await tapAvatar('选择照片');
    await (await chooser).setFiles(await pictureFile(page, { broken: true }));
    await crop.getByText('图片无法读取').waitFor();
    await cropCancel();
    await unchanged();

    // Two cameras offer the switch; a camera that fails to open leaves the close image.
    await page.evaluate(() => window.__sandbox.camera.setCameras(2));
    await tapAvatar('拍摄照片');
    await page.getByTestId('camera-ready').waitFor();
    await page.getByTestId('camera-switch').click();
    await page.getByTestId('camera-ready').waitFor();
    assert.equal(await liveTracks(), 1, 'the first camera was released');
    await page.evaluate(() => window.__sandbox.camera.failNextStart());
    await page.waitForTimeout(1100);
    await page.getByTestId('camera-switch').click();
    await page.getByTestId('camera-failed').waitFor();
    assert.equal(await liveTracks(), 0);
    await page.getByTestId('camera-close').click();
    await unchanged();
    await page.evaluate(() => window.__sandbox.camera.setCameras(0));
    await tapAvatar('拍摄照片');
    await page.getByText('未检测到可用的相机').waitFor();
    assert.equal(await page.getByTestId('camera-page').count(), 0);
    await page.evaluate(() => window.__sandbox.camera.setCameras(null));

    // An upload breaking off mid-way closes the card and keeps the old avatar.
    await page.evaluate(() => window.__sandbox.objectStore.failNextTransferAt(0.5));
    await tapAvatar('拍摄照片');
    await page.getByTestId('camera-shutter').click();
    await page.getByText('使用照片').click();
    await crop.waitFor();
    await page.waitForTimeout(500);
    await cropDone();
    await page.getByText('上传失败,请检查网络重试').waitFor();
    assert.equal(await page.getByTestId('upload-dialog').count(), 0);
    await unchanged();

    // A camera or photos refusal stops at the refusal dialog.
    await page.evaluate(() => window.__sandbox.permissions.set('camera', 'denied', 'denied'));
    await tapAvatar('拍摄照片');
    const refusalCancel = page.locator('button', { hasText: '取消' });
    await page.getByText(/^开启相机权限才可以/).waitFor();
    await refusalCancel.click();
    await page.evaluate(() => {
      for (const n of ['photos', 'storage', 'mediaImages']) window.__sandbox.permissions.set(n, 'denied', 'denied');
    });
    await tapAvatar('选择照片');
    await page.getByText(ios ? /^开启相册权限才可以/ : /^开启存储权限才可以/).waitFor();
    await screenshot(page, `avatar_photos_refused_${platform}`);
    await refusalCancel.click();
    await unchanged();

    // The user name: an empty one is refused here, an eleventh character is not taken.
    const names = () =>
      page.evaluate(
        () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/user/user/set_user_name')).length,
      );
    await info.getByText('用户名').click();
    const namePage = page.getByTestId('change-user-name-page');
    const field = namePage.getByRole('textbox');
    await namePage.waitFor();
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
    await field.fill('');
    await namePage.getByText('保存').click();
    await page.getByText('请输入用户名').waitFor();
    assert.equal(await names(), 0);
    await field.pressSequentially('林晓雯 Lin 123');
    assert.equal(await field.inputValue(), '林晓雯 Lin 12');
    await page.waitForTimeout(1100);
    await namePage.getByText('保存').click();
    await info.getByText('林晓雯 Lin 12').waitFor();
    assert.equal(await names(), 1);
    await info.getByText('用户名').click();
    await namePage.waitFor();
    assert.equal(await field.inputValue(), '林晓雯 Lin 12');
    // Ten characters, whatever their size in the text's encoding.
    await field.fill('');
    await field.pressSequentially('😀'.repeat(11));
    assert.equal(await field.inputValue(), '😀'.repeat(10));
    await page.waitForTimeout(500);
    await screenshot(page, `user_name_${platform}`);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}
