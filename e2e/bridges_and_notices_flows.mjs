// Flows of the device bridges and notices that the browser tests run as Android and as iOS.
import assert from 'node:assert/strict';
import { openApp, openPreview, screenshot, signedIn } from './browser.mjs';
import { pictureFile } from './pictures.mjs';

const PROTOCOL = { msg: '<p>我们更新了《隐私保护政策》，请您仔细阅读。</p>', type: '2' };

/** The app signed in, with notifications allowed, so that the notification reminder stays away. */
export function open(browser, path = '/') {
  return openApp(browser, { storage: signedIn, path, permissions: ['notifications'] });
}

/** The main page again, with the app configuration's switches set. */
export async function restartWith(page, switches) {
  await page.evaluate((s) => window.__sandbox.platform.setAppConfig(s), switches);
  await page.reload();
}

export async function preview(browser) {
  const opened = await openPreview(browser);
  await opened.page.getByTestId('sandbox-preview').waitFor();
  return opened;
}

export const appUpdate = (page) =>
  page.evaluate(() => ({ installs: window.__sandbox.appUpdate.installs, downloads: window.__sandbox.appUpdate.downloads }));

/** Puts a picture drawn in the page, or a broken one, into the upload input. */
export async function pickPicture(page, options = {}) {
  await page.setInputFiles('[data-testid=upload-input]', await pictureFile(page, options));
}

/** A refused "同意" keeps the protocol notice, an accepted one leads to the update dialog; "不同意并退出" exits. */
export async function protocolChain(browser, shot) {
  const { context, page, errors } = await open(browser);
  try {
    await page.getByTestId('main-page').waitFor();
    await restartWith(page, { protocolUpdate: PROTOCOL, needUpdate: true });
    const notice = page.getByTestId('protocol-update-dialog');
    await notice.waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `${shot}_protocol_update_notice`);
    const box = await notice.boundingBox();
    assert.equal(Math.round(box.width), 296);

    await page.evaluate(() =>
      window.__sandbox.platform.setNextReply('/common/dad_app/protocol_click', { code: 1003, msg: '操作失败', data: {} }),
    );
    await notice.getByText('同意', { exact: true }).click();
    await page.waitForTimeout(500);
    assert.equal(await notice.isVisible(), true);
    assert.equal(await page.getByTestId('update-app-dialog').count(), 0);

    await page.waitForTimeout(1000);
    await notice.getByText('同意', { exact: true }).click();
    await page.getByTestId('update-app-dialog').getByText('更新提示').waitFor();
    await notice.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await screenshot(page, `${shot}_update_app_dialog`);

    await page.reload();
    await page.getByTestId('protocol-update-dialog').getByText('不同意并退出').click();
    assert.equal(await page.evaluate(() => window.__sandbox.app.count), 1);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

/** A 6000×4000 photo is stored at 1920×1280, saved to the gallery; a transfer failing at 50 % stores nothing; a corrupt picture. */
export async function uploadFlow(browser, shot) {
  const { context, page, errors } = await preview(browser);
  try {
    await page.evaluate(() => window.__sandbox.objectStore.setPartDelay(800));
    await pickPicture(page, { width: 6000, height: 4000 });
    const card = page.getByTestId('upload-dialog');
    await card.getByText('正在上传中...').waitFor({ timeout: 20000 });
    await screenshot(page, `${shot}_upload_card`);
    await card.waitFor({ state: 'detached' });
    await page.evaluate(() => window.__sandbox.objectStore.setPartDelay(100));
    const url = await page.getByTestId('uploaded-url').textContent();
    const stored = await page.evaluate(async (u) => {
      const blob = await (await fetch(u)).blob();
      const bitmap = await createImageBitmap(blob);
      return { width: bitmap.width, height: bitmap.height, type: blob.type, objects: window.__sandbox.objectStore.list().length };
    }, url);
    assert.deepEqual(stored, { width: 1920, height: 1280, type: 'image/jpeg', objects: 1 });
    assert.match(url, /\/community\/\d{8}\/[0-9a-f]{32}\.jpg$/);

    // Saving it to the gallery downloads it under its own name.
    await page.getByTestId('save-gallery').click();
    await page.getByText('保存成功').waitFor();
    assert.equal(await page.evaluate(() => window.__sandbox.gallery.saved.length), 1);

    await page.evaluate(() => {
      window.__sandbox.objectStore.failNextTransferAt(0.5);
      window.__cardSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid=upload-dialog]')) window.__cardSeen = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await pickPicture(page, { width: 3000, height: 2000, noise: true });
    await page.getByText('上传失败,请检查网络重试').waitFor();
    assert.equal(await page.evaluate(() => window.__cardSeen), true);
    assert.equal(await card.count(), 0);
    assert.equal(await page.evaluate(() => window.__sandbox.objectStore.list().length), 1);
    assert.equal(await page.getByTestId('uploaded-url').textContent(), url);

    await pickPicture(page, { broken: true });
    await page.getByText('文件压缩失败，请重试').waitFor();
    assert.equal(await page.evaluate(() => window.__sandbox.objectStore.list().length), 1);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}
