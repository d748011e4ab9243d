// The real-name and face checks clicked through from the join steps as a new counsellor,
// and from the personal tab, as one phone or the other.
import assert from 'node:assert/strict';
import { openApp, openPreview, pressBack, screenshot, signedIn, swipeRight } from './browser.mjs';

const sandbox = (page, fn, arg) => page.evaluate(fn, arg);
const toast = (page, text) => page.getByText(text, { exact: true }).first().waitFor();
const ID_NUMBER = '11010519491231002X';

async function withApp(open, fn) {
  const { context, page, errors } = await open();
  try {
    await fn(page);
    assert.deepEqual(errors.map(String), []);
  } finally {
    await context.close();
  }
}

/** Taps the control after the kit's one-tap-a-second window. */
export async function tap(page, locator) {
  await page.waitForTimeout(1050);
  await locator.click();
}

/** Every phase the camera page showed, with its overlay's text, from now on. */
function recordPhases(page) {
  return page.evaluate(() => {
    window.__facePhases = [];
    const seen = () => {
      const overlay = document.querySelector('[data-testid="face-overlay"]');
      const entry = overlay ? `${overlay.dataset.phase}:${overlay.textContent}` : '';
      if (entry && window.__facePhases.at(-1) !== entry) window.__facePhases.push(entry);
    };
    new MutationObserver(seen).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}
const phases = (page) => page.evaluate(() => window.__facePhases);

export async function cameraReady(camera) {
  await camera.locator('[data-testid="face-circle"][data-camera="true"]').waitFor();
  await camera.getByTestId('face-preview').waitFor();
}

/** The form's checks in order, then the refusals of the stand-in; the inputs stay as typed. */
async function realNameChecks(page, form) {
  const next = form.getByTestId('real-name-next').getByRole('button');
  await next.click();
  await toast(page, '请输入真实姓名');
  await form.getByTestId('real-name-input').locator('input').fill('   ');
  await tap(page, next);
  await toast(page, '请输入身份证号');
  await form.getByTestId('card-number-input').locator('input').fill(ID_NUMBER);
  assert.equal(await form.getByTestId('real-name-next').getAttribute('data-ready'), 'false');
  await tap(page, next);
  await toast(page, '请先阅读并同意相关协议');
  await form.getByTestId('agreement-confirm').click();
  assert.equal(await form.getByTestId('real-name-next').getAttribute('data-ready'), 'true');
  // A name of spaces is sent as typed; the back end refuses it.
  await tap(page, next);
  await toast(page, '身份证信息有误');
  await form.getByTestId('real-name-input').locator('input').fill('林知夏');
  await form.getByTestId('card-number-input').locator('input').fill('110105194912310021');
  await tap(page, next);
  await toast(page, '身份证信息有误');
  assert.equal(await form.getByTestId('real-name-input').locator('input').inputValue(), '林知夏');
  assert.equal(await form.getByTestId('card-number-input').locator('input').inputValue(), '110105194912310021');
  await form.getByTestId('card-number-input').locator('input').fill(ID_NUMBER);
}

export function joinRealNameFlow(browser, platform) {
  return withApp(
    () => openPreview(browser, { permissions: ['notifications', 'camera'] }),
    async (page) => {
      const section = page.locator('[data-section="认证考试与入驻"]');
      await section.waitFor();
      // The state of 13700137000 after signing in: not joined, the real name missing.
      await sandbox(page, () => window.__sandbox.qualification.preset('new'));
      await section.getByText('心理师入驻', { exact: true }).click();
      const rows = page.getByTestId('step-row');
      await rows.first().waitFor();
      await rows.first().getByTestId('step-action').click();

      const form = page.getByTestId('really-name-attest-page');
      await form.waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, `real_name_${platform}`);
      await realNameChecks(page, form);
      await page.waitForTimeout(400);
      await screenshot(page, `real_name_filled_${platform}`);
      await tap(page, form.getByTestId('real-name-next').getByRole('button'));
      // Two seconds later the consent page opens above the still-filled form.
      const consent = page.getByTestId('really-person-authentication-page');
      await page.waitForTimeout(1200);
      assert.equal(await consent.count(), 0);
      await consent.waitFor();
      assert.equal(await form.getByTestId('real-name-input').locator('input').inputValue(), '林知夏');

      await consent.getByTestId('consent-next').getByRole('button').click();
      await toast(page, '请先阅读并同意相关协议');
      await sandbox(page, () => window.__sandbox.analytics.clear());
      await consent.getByTestId('agreement-tick').click();
      const clicks = () => sandbox(page, () => window.__sandbox.analytics.events('clickFace').map((e) => e.properties.node_name));
      await page.waitForFunction(() => window.__sandbox.analytics.events('clickFace').length > 0);
      assert.deepEqual(await clicks(), ['勾选协议，同意授权并继续']);
      // The texts beside it toggle without a report.
      await consent.getByTestId('agreement-agree').click();
      await consent.getByTestId('agreement-confirm').click();
      await page.waitForTimeout(300);
      assert.deepEqual(await clicks(), ['勾选协议，同意授权并继续']);
      await page.waitForTimeout(400);
      await screenshot(page, `face_consent_${platform}`);
      await tap(page, consent.getByTestId('consent-next').getByRole('button'));

      const camera = page.getByTestId('person-face-authentication-page');
      await cameraReady(camera);
      await page.waitForTimeout(400);
      await screenshot(page, `face_camera_${platform}`);
      const button = (text) => camera.getByTestId('face-button').getByRole('button', { name: text });

      // A failed comparison, then one that outlasts the client's wait: both "未能通过识别".
      await sandbox(page, () => window.__sandbox.faceCheck.next('fail'));
      await button('确定').click();
      await camera.getByText('未能通过识别', { exact: true }).waitFor();
      await camera.getByText('请重新扫描', { exact: true }).waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, `face_failed_${platform}`);
      await tap(page, button('重新扫描'));
      await page.locator('[data-testid="person-face-authentication-page"][data-phase="1"]').waitFor();
      await cameraReady(camera);
      await sandbox(page, () => window.__sandbox.faceCheck.next('timeout'));
      await tap(page, button('确定'));
      await camera.getByText('识别中…', { exact: true }).waitFor();
      await camera.getByText('未能通过识别', { exact: true }).waitFor({ timeout: 15_000 });
      assert.equal(await sandbox(page, () => window.__sandbox.faceCheck.passedAt()), null);
      await tap(page, button('重新扫描'));

      // A pass: "识别成功", then the chain closes the camera, consent and real-name pages.
      await recordPhases(page);
      await tap(page, button('确定'));
      const join = page.getByTestId('sign-up-page');
      await join.getByTestId('step-row').first().locator('[data-kind="tick"]').waitFor();
      // Every page closed together leaves the outlet.
      await camera.waitFor({ state: 'detached' });
      await page.getByTestId('really-person-authentication-page').waitFor({ state: 'detached' });
      await form.waitFor({ state: 'detached' });
      assert.equal(new URL(page.url()).pathname.startsWith('/rarerevozova/mine/module/mine/consult/sign/up/page/'), true);
      assert.deepEqual((await phases(page)).slice(-2), ['2:识别中…', '4:识别成功']);
      assert.notEqual(await sandbox(page, () => window.__sandbox.faceCheck.passedAt()), null);
      await page.waitForTimeout(400);
      await screenshot(page, `face_join_ticked_${platform}`);
    },
  );
}

/** From the personal tab with the face check missing: the pass opens the upload page over the camera; leaving it goes back to the main page. */
export function mineFaceFlow(browser, platform) {
  return withApp(
    async () => {
      const app = await openApp(browser, { storage: signedIn, permissions: ['notifications', 'camera'] });
      await app.page.getByTestId('home-page').and(app.page.locator('[data-loaded="true"]')).waitFor();
      return app;
    },
    async (page) => {
      await page.getByTestId('tab-2').click();
      const mine = page.getByTestId('mine-page');
      await sandbox(page, () => window.__sandbox.home.attest(3));
      await mine.locator('[data-testid="mine-row"][data-text="我的认证"]').click();
      const consent = page.getByTestId('really-person-authentication-page');
      await consent.getByTestId('agreement-agree').click();
      await consent.getByTestId('consent-next').getByRole('button').click();
      const camera = page.getByTestId('person-face-authentication-page');
      await cameraReady(camera);

      // Back before a pass closes the camera only.
      await camera.getByRole('button', { name: '返回' }).click();
      await camera.waitFor({ state: 'detached' });
      await tap(page, consent.getByTestId('consent-next').getByRole('button'));
      await cameraReady(camera);
      await camera.getByTestId('face-button').getByRole('button', { name: '确定' }).click();
      // The upload page opens over the camera in its passed state, with source 0.
      const upload = page.getByTestId('qualification-attest-page');
      await upload.waitFor();
      await camera.getByText('识别成功', { exact: true }).waitFor({ state: 'attached' });
      await page.waitForFunction(() =>
        performance
          .getEntriesByType('resource')
          .some(
            (e) =>
              e.name.includes('/qualification/qualification/qualificationList') &&
              new URL(e.name).searchParams.get('source') === '0',
          ),
      );
      await page.waitForTimeout(400);
      await screenshot(page, `face_passed_${platform}`);
      // Source 0: its back arrow leaves to the main page, the checks' pages with it.
      await upload.getByLabel('返回').click();
      await upload.waitFor({ state: 'detached' });
      await camera.waitFor({ state: 'detached' });
      await consent.waitFor({ state: 'detached' });
      await mine.waitFor();
      assert.match(page.url(), /\/mainPage/);
      // The camera's tracks ended with its page.
      assert.equal(await sandbox(page, () => window.__sandbox.camera.liveTracks()), 0);
    },
  );
}

/** A refused camera: the dialog, and "取消" closes the camera page; no camera at all: "确定" toasts. */
export function cameraRefusedFlow(browser, platform) {
  return withApp(
    async () => {
      const app = await openApp(browser, { storage: signedIn, permissions: ['notifications', 'camera'] });
      await app.page.getByTestId('home-page').and(app.page.locator('[data-loaded="true"]')).waitFor();
      return app;
    },
    async (page) => {
      await page.getByTestId('tab-2').click();
      const mine = page.getByTestId('mine-page');
      await sandbox(page, () => window.__sandbox.home.attest(3));
      await sandbox(page, () => window.__sandbox.permissions.set('camera', 'permanentlyDenied'));
      await mine.locator('[data-testid="mine-row"][data-text="我的认证"]').click();
      const consent = page.getByTestId('really-person-authentication-page');
      await consent.getByTestId('agreement-agree').click();
      await consent.getByTestId('consent-next').getByRole('button').click();
      const camera = page.getByTestId('person-face-authentication-page');
      await page.getByText('请在手机设置中开启相机的权限后再试～').waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, `face_permission_${platform}`);
      assert.equal(await camera.getByTestId('face-preview').count(), 0);
      await page.getByText('取消', { exact: true }).click();
      await camera.waitFor({ state: 'detached' });
      await consent.waitFor();

      await sandbox(page, () => {
        window.__sandbox.permissions.set('camera', 'granted');
        window.__sandbox.camera.setCameras(0);
      });
      await tap(page, consent.getByTestId('consent-next').getByRole('button'));
      await camera.waitFor();
      await camera.getByTestId('face-button').getByRole('button', { name: '确定' }).click();
      await toast(page, '未检测到可用的摄像头');
      assert.equal(await camera.getByTestId('face-preview').count(), 0);
      assert.equal(await camera.getAttribute('data-phase'), '1');
      // The consent page's back arrow with code 5: the main page, the stack cleared.
      await camera.getByRole('button', { name: '返回' }).click();
      await camera.waitFor({ state: 'detached' });
      await tap(page, consent.getByRole('button', { name: '返回' }));
      await consent.waitFor({ state: 'detached' });
      await page.getByTestId('home-page').waitFor();
    },
  );
}

/**
 * The system back on the consent page closes it plainly, to the still-filled form; its
 * back arrow follows the chain's rule (code 3: the consent and real-name pages close).
 */
export function systemBackFlow(browser, platform) {
  return withApp(
    () => openPreview(browser, { permissions: ['notifications', 'camera'] }),
    async (page) => {
      const section = page.locator('[data-section="认证考试与入驻"]');
      await section.waitFor();
      await sandbox(page, () => window.__sandbox.qualification.preset('new'));
      await section.getByText('心理师入驻', { exact: true }).click();
      const join = page.getByTestId('sign-up-page');
      await join.getByTestId('step-row').first().getByTestId('step-action').click();
      const form = page.getByTestId('really-name-attest-page');
      await form.waitFor();
      await form.getByTestId('real-name-input').locator('input').fill('林知夏');
      await form.getByTestId('card-number-input').locator('input').fill(ID_NUMBER);
      await form.getByTestId('agreement-confirm').click();
      const consent = page.getByTestId('really-person-authentication-page');
      const toConsent = async () => {
        await tap(page, form.getByTestId('real-name-next').getByRole('button'));
        await consent.waitFor();
        await page.waitForTimeout(800);
      };
      await toConsent();
      if (platform === 'ios') await swipeRight(page);
      else await pressBack(page);
      await consent.waitFor({ state: 'detached' });
      await page.waitForTimeout(600);
      assert.match(new URL(page.url()).pathname, /^\/message\/cardIdentity\//);
      assert.equal(await form.getByTestId('card-number-input').locator('input').inputValue(), ID_NUMBER);

      await toConsent();
      await consent.getByRole('button', { name: '返回' }).click();
      await consent.waitFor({ state: 'detached' });
      await form.waitFor({ state: 'hidden' });
      await join.waitFor();
      assert.match(new URL(page.url()).pathname, /^\/rarerevozova\/mine\/module\/mine\/consult\/sign\/up\/page\//);
    },
  );
}
