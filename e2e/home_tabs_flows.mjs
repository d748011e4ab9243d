// The home and personal tabs clicked through as a counsellor would, as one phone or the other.
import assert from 'node:assert/strict';
import { openApp, openPreview, pressBack, pullDown, screenshot, signedIn } from './browser.mjs';

const sandbox = (page, fn, arg) => page.evaluate(fn, arg);
const events = (page, name) => page.evaluate((n) => window.__sandbox.analytics.events(n).map((e) => e.properties), name);
const clearEvents = (page) => page.evaluate(() => window.__sandbox.analytics.clear());
const toast = (page, text) => page.getByText(text, { exact: true }).waitFor();

/** The `source` of every certificate-type request so far. */
const sourcesSent = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name))
      .filter((u) => u.pathname.endsWith('/qualification/qualification/qualificationList'))
      .map((u) => u.searchParams.get('source')),
  );
const sentTypeRequest = (page) =>
  page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((e) => e.name.includes('/qualification/qualification/qualificationList')),
  );

const IDENTITY_PAGES = {
  '/message/cardIdentity': 'really-name-attest-page',
  '/message/face/authentication': 'really-person-authentication-page',
};

/** The real-name or face-consent page opened at `route`, closed by the phone's back press (no chain rule). */
async function closeIdentityPage(page, route) {
  const shown = page.getByTestId(IDENTITY_PAGES[route]);
  await shown.waitFor();
  assert.ok(new URL(page.url()).pathname.startsWith(`${route}/`));
  await pressBack(page);
  await shown.waitFor({ state: 'hidden' });
}

/** Pulls the home column down past the arming point and waits for the reload. */
async function pullToRefresh(page) {
  await pullDown(page, page.getByTestId('home-column'), 60);
  await page.waitForTimeout(900);
}

async function openHome(browser, opts = {}) {
  const app = await openApp(browser, { storage: signedIn, permissions: ['notifications'], ...opts });
  await app.page.getByTestId('home-page').and(app.page.locator('[data-loaded="true"]')).waitFor();
  return app;
}

async function withApp(open, fn) {
  const { context, page, errors } = await open();
  try {
    await fn(page);
    assert.deepEqual(errors.map(String), []);
  } finally {
    await context.close();
  }
}

const ROUTES = {
  1: '/rarerevozova/main/module/supervisor/make/live/page',
  2: '/rarerevozova/main/module/only/live/page',
  3: '/rarerevozova/main/module/only/salon/page',
  6: '/rarerevozova/main/module/salon/and/live/page',
};

/** The go-live pages of the salons and live consultations, by route. */
const START_PAGES = {
  [ROUTES[2]]: 'only-live-page',
  [ROUTES[3]]: 'only-salon-page',
  [ROUTES[6]]: 'salon-and-live-page',
};

/** A go-live page is shown, then closed by its close glyph. */
async function closeStartPage(page, testId) {
  const shown = page.getByTestId(testId);
  await shown.waitFor();
  await shown.getByTestId('start-page-close').click();
  await shown.waitFor({ state: 'detached' });
}

export function goLiveFlow(browser, platform) {
  return withApp(
    () => openHome(browser),
    async (page) => {
      const button = page.getByTestId('home-go-live');
      await page.waitForTimeout(400);
      await screenshot(page, `home_${platform}`);
      for (const [type, route] of Object.entries(ROUTES)) {
        await sandbox(page, (t) => window.__sandbox.home.userType(t), Number(type));
        await pullToRefresh(page);
        await page.waitForTimeout(1100);
        await button.click();
        if (route === ROUTES[1]) {
          // The supervisor's go-live page, closed by its close glyph.
          await page.getByText('开始直播').waitFor();
          await page.getByRole('button', { name: '关闭' }).click();
          await page.getByText('开始直播').waitFor({ state: 'detached' });
          continue;
        }
        await closeStartPage(page, START_PAGES[route]);
      }

      // Type 7 (this account) shows the popup, whose "直播" opens the salon-and-live page.
      await sandbox(page, () => window.__sandbox.home.userType(null));
      await pullToRefresh(page);
      await page.waitForTimeout(1100);
      await clearEvents(page);
      await button.click();
      const menu = page.getByTestId('home-live-menu');
      await menu.waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, `home_live_menu_${platform}`);
      assert.deepEqual(await events(page, 'nodeClick'), [
        { page_name: '首页', page_id: 'page_index_100001', node_name: '开播', node_id: 'node_100001' },
      ]);
      await menu.getByText('直播').click();
      await closeStartPage(page, START_PAGES[ROUTES[6]]);

      // A booked consultation in progress: its toast, no event, no target.
      await sandbox(page, () => window.__sandbox.home.bookingInProgress(true));
      await clearEvents(page);
      await page.waitForTimeout(1100);
      await button.click();
      await toast(page, '有进行中的预约专线咨询，不可开播');
      assert.equal(await menu.count(), 0);
      assert.deepEqual(await events(page, 'nodeClick'), []);

      // Type 0: no button.
      await sandbox(page, () => window.__sandbox.home.userType(0));
      await pullToRefresh(page);
      await button.waitFor({ state: 'detached' });
    },
  );
}

const card = (page, id) => page.locator(`[data-testid="class-item"][data-id="${id}"]`);

export function classCardFlow(browser, platform) {
  return withApp(
    () => openHome(browser),
    async (page) => {
      // The gate: qualification missing, then the real name.
      await sandbox(page, () => window.__sandbox.home.gate(0));
      await card(page, 'oc2024061202').click();
      await page.getByText('请先完成资质认证').waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, `home_gate_${platform}`);
      await page.getByText('去认证').click();
      const attest = page.getByTestId('qualification-attest-page');
      await attest.waitFor();
      // Opened with source 0: the type list is asked with it, and the back arrow lands on the main page.
      await sentTypeRequest(page);
      assert.deepEqual(await sourcesSent(page), ['0']);
      await attest.getByLabel('返回').click();
      await attest.waitFor({ state: 'detached' });
      await sandbox(page, () => window.__sandbox.home.gate(1));
      await page.waitForTimeout(1100);
      await card(page, 'oc2024061202').click();
      await page.getByText('请先完成实名认证').waitFor();
      await page.getByText('去认证').click();
      await closeIdentityPage(page, '/message/cardIdentity');
      await sandbox(page, () => window.__sandbox.home.gate(2));

      // A forced update stops a live class with its notice.
      await sandbox(page, () => window.__sandbox.appUpdate.setVersionCheck({ hasNewVersion: true, isForce: true }));
      await page.waitForTimeout(1100);
      await card(page, 'oc2024061201').click();
      await page.getByText('去更新').waitFor();
      assert.equal(await page.getByText('取消', { exact: true }).count(), 0);
    },
  );
}

export function replayAndDetailFlow(browser, platform) {
  return withApp(
    () => openHome(browser),
    async (page) => {
      // A course card opens the course's detail page.
      await clearEvents(page);
      await page.getByTestId('course-item').first().click();
      await page.getByTestId('course-detail-page').getByText('情绪管理的心理学基础').first().waitFor();
      assert.deepEqual(await events(page, 'nodeClick'), [
        { page_name: '首页', page_id: 'page_index_100001', node_name: '情绪管理的心理学基础', node_id: '' },
      ]);
      await pressBack(page);
      await page.getByTestId('course-detail-page').waitFor({ state: 'detached' });

      // A free replay opens with its introduction and "CourseClick".
      await clearEvents(page);
      await card(page, 'pb2024052801').scrollIntoViewIfNeeded();
      await card(page, 'pb2024052801').click();
      const replay = page.getByTestId('play-back-page');
      await replay.getByTestId('replay-chat').waitFor();
      const [click] = await events(page, 'CourseClick');
      assert.deepEqual(click, {
        $title: '正念减压在焦虑干预中的应用',
        $referrer_title: '发现',
        product_module: '',
        button_content: '立即观看',
      });
      await pressBack(page);
      await replay.waitFor({ state: 'detached' });

      // A sign-up on the detail page marks the class signed up when the page closes, without a reload.
      const upcoming = card(page, 'oc2024061301');
      const upcomingBadge = upcoming.locator('..').getByTestId('live-action');
      await upcoming.scrollIntoViewIfNeeded();
      await page.waitForTimeout(1100);
      await upcoming.click();
      const detail = page.getByTestId('supervision-detail-page');
      await detail.and(page.locator('[data-label="报名"]')).waitFor();
      assert.match(page.url(), /serviceId=oc2024061301/);
      assert.match(page.url(), /classType=1/);
      await page.waitForTimeout(1100);
      await detail.getByTestId('price-bottom-bar').click();
      await detail.and(page.locator('[data-label^="已报名，"]')).waitFor();
      await pressBack(page);
      await detail.waitFor({ state: 'detached' });
      await upcomingBadge.getByText('已报名', { exact: true }).waitFor();
      // The reload of the uncovered tab, issued before the result, does not undo the mark.
      await page.waitForTimeout(1500);
      assert.equal(await upcomingBadge.getByText('已报名', { exact: true }).count(), 1);
      await screenshot(page, `home_signed_up_${platform}`);
    },
  );
}

export function visitorFlow(browser) {
  return withApp(
    () => openApp(browser, { storage: { agreeProtocol: '1' }, permissions: ['notifications'] }),
    async (page) => {
      await page.getByTestId('sy-auth-page').waitFor();
      await page.getByTestId('sy-useOtherWay').click();
      await page.getByTestId('login-page').getByText('暂不登录').click();
      await page.getByTestId('home-page').and(page.locator('[data-loaded="true"]')).waitFor();
      await page.getByTestId('home-go-live').click();
      await page.getByTestId('login-page').waitFor();
    },
  );
}

export function badHomeRecordFlow(browser) {
  return withApp(
    () => openHome(browser),
    async (page) => {
      const titles = () => page.getByTestId('course-item').allInnerTexts();
      const before = await titles();
      await sandbox(page, () =>
        window.__sandbox.platform.setNextReply('/home/home/get_home_data', {
          code: 0,
          msg: '',
          data: { growUp: { course: [{ number: '12' }] } },
        }),
      );
      await pullToRefresh(page);
      assert.deepEqual(await titles(), before);
    },
  );
}

export function mineFlow(browser, platform) {
  return withApp(
    () => openHome(browser),
    async (page) => {
      await page.getByTestId('tab-2').click();
      const mine = page.getByTestId('mine-page');
      await mine.getByTestId('mine-recommend-banner').waitFor();
      const row = (text) => mine.locator(`[data-testid="mine-row"][data-text="${text}"]`);
      await row('AI助理').getByText('待创建').waitFor();
      assert.equal(await row('咨询管理').getByText('签约入驻').count(), 0);
      assert.equal(await row('我的钱包').count(), platform === 'ios' ? 1 : 0);
      await page.waitForTimeout(300);
      await screenshot(page, `mine_${platform}`);

      for (const [status, route, builtPage] of [
        [0, '/rarerevozova/main/module/qualification/attest/page', 'qualification-attest-page'],
        [1, '/message/cardIdentity'],
        [3, '/message/face/authentication'],
        [2, '/rarerevozova/mine/module/mine/attest/page', 'mine-attest-page'],
      ]) {
        await sandbox(page, (s) => window.__sandbox.home.attest(s), status);
        await page.waitForTimeout(1100);
        await row('我的认证').click();
        if (builtPage) {
          const shown = page.getByTestId(builtPage);
          await shown.waitFor();
          assert.match(page.url(), new RegExp(route));
          await page.waitForTimeout(400);
          await shown.getByLabel('返回').click();
          await shown.waitFor({ state: 'detached' });
        } else await closeIdentityPage(page, route);
      }
      // Status 0 opened the upload page with source 2.
      await sentTypeRequest(page);
      assert.deepEqual(await sourcesSent(page), ['2']);

      if (platform === 'ios') {
        await page.waitForTimeout(1100);
        await row('我的钱包').click();
        const wallet = page.getByTestId('mine-wallet-page');
        await wallet.getByTestId('wallet-balance').getByText('4870.50').waitFor();
        assert.match(page.url(), /stayOnCurrentPage=1/);
        await wallet.getByLabel('返回').click();
        await wallet.waitFor({ state: 'detached' });
      }

      await row('咨询管理').click();
      await page.getByTestId('consult-manager-page').waitFor();
    },
  );
}

export async function newAccountFlow(browser) {
  await withApp(
    () => openApp(browser, { storage: { agreeProtocol: '1' }, permissions: ['notifications'] }),
    async (page) => {
      await page.getByTestId('sy-auth-page').waitFor();
      await page.getByTestId('sy-useOtherWay').click();
      const form = page.getByTestId('login-page');
      await form.getByPlaceholder('输入手机号').fill('13912345678');
      await form.getByTestId('agreement').click({ position: { x: 4, y: 4 } });
      await form.getByTestId('login-get-code').click();
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === '验证码');
      await page.keyboard.type('1234');
      await page.getByTestId('main-page').waitFor();
      await page.getByTestId('tab-2').click();
      const row = page.locator('[data-testid="mine-row"][data-text="咨询管理"]');
      await row.getByText('签约入驻').waitFor();
      await row.click();
      await page.getByTestId('choose-type-page').getByText('欢迎加入我们！请选择您的入驻身份：').waitFor();
    },
  );
}

export function qrDialogFlow(browser, platform) {
  return withApp(
    () => openPreview(browser),
    async (page) => {
      const open = page.getByTestId('open-add-wechat');
      await open.click();
      const dialog = page.getByTestId('add-wechat-dialog');
      await dialog.getByText('面试官 李老师').waitFor();
      await page.waitForTimeout(500);
      await screenshot(page, `add_wechat_${platform}`);
      await dialog.getByText('保存二维码').click();
      await toast(page, '保存成功');
      await dialog.waitFor({ state: 'detached' });
      const saved = await page.evaluate(() => window.__sandbox.gallery.saved);
      assert.equal(saved.length, 1);
      assert.equal(saved[0].type, 'image/png');

      await page.evaluate(() => window.__sandbox.permissions.set('photos', 'denied'));
      await open.click();
      await dialog.getByText('面试官 李老师').waitFor();
      await dialog.getByText('保存二维码').click();
      await page.getByText('开启相册权限才可以保存图片').waitFor();
      await page.getByText('去开启').click();
      assert.equal(await page.evaluate(() => window.__sandbox.permissions.settingsOpened), 1);
    },
  );
}

/** A protocol-update notice left by its link comes back when the home tab is uncovered. */
export function protocolAgainFlow(browser) {
  return withApp(
    () => openHome(browser),
    async (page) => {
      const policy = new URL('/s/privacy.html', page.url()).href;
      await page.evaluate(
        (msg) => window.__sandbox.platform.setAppConfig({ protocolUpdate: { msg, type: '2' } }),
        `<p>我们更新了<a href="${policy}">《隐私保护政策》</a>，请您仔细阅读。</p>`,
      );
      await page.reload();
      const notice = page.getByTestId('protocol-update-dialog');
      await notice.getByText('《隐私保护政策》').click();
      await notice.waitFor({ state: 'detached' });
      await page.getByTestId('web-view-page').waitFor();
      await page.waitForTimeout(500);
      await page.getByTestId('web-view-page').getByLabel('返回').click();
      await page.getByTestId('web-view-page').waitFor({ state: 'detached' });
      await notice.waitFor();
      await page.evaluate(() => window.__sandbox.platform.setAppConfig({ protocolUpdate: null }));
    },
  );
}

/** A free live class opens its room as a viewer; leaving comes back to the home tab. */
export function freeLiveClassFlow(browser, platform) {
  return withApp(
    () => openHome(browser, { permissions: ['notifications', 'microphone', 'camera'] }),
    async (page) => {
      await sandbox(page, () => {
        window.__sandbox.home.gate(2);
        window.__sandbox.live.autoCast(false);
      });
      await card(page, 'oc2024061201').click();
      await page.getByTestId('live-streaming-page').getByTestId('live-ui-supervise').waitFor();
      await page.waitForFunction(() => window.__sandbox.live.player.state === 'playing');
      await page.waitForTimeout(500);
      await screenshot(page, `home_free_live_${platform}`);
      await page.getByTestId('live-leave').click();
      await page.getByText('确认退出', { exact: true }).click();
      await page.getByTestId('live-streaming-page').waitFor({ state: 'detached' });
      await page.getByTestId('home-page').waitFor();
      assert.equal(await page.evaluate(() => window.__sandbox.live.player.state), 'stopped');
    },
  );
}
