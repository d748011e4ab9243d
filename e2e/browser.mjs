// Shared set-up of the browser tests: Debian's chromium driven by playwright-core,
// a 375×812 phone viewport, and the stand-in platform's control handle.
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:5173';

/** The phone the dev server at `baseUrl` plays; the runner starts one server per phone and sets this. */
export const platform = process.env.E2E_PLATFORM ?? 'android';
export const PHONE_NAME = platform === 'ios' ? 'iOS' : 'Android';

/** Options of a test that checks what phone `only` alone does; on the other phone it is reported skipped. */
export const only = (phone) => ({ skip: platform === phone ? false : `${phone} only` });

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* try the next name */
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

/** `args`: further chromium switches (fake media devices, the autoplay policy …). */
export async function launch({ args = [] } = {}) {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A phone's web view has no edge swipe through its history; Chromium's would go back
      // in its history as well as the app's own swipe back.
      '--disable-features=OverscrollHistoryNavigation',
      ...args,
    ],
  });
}

/** A fake camera and microphone, granted without asking, and sound without a tap. */
export const FAKE_MEDIA = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
];

/** The phone the browser tests and benchmarks run as. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

/**
 * A fresh phone: new context (empty storage) at 375×812. `storage` pre-fills
 * localStorage (Capacitor Preferences keep their values there under "CapacitorStorage."); `permissions`
 * are granted from the start (e.g. "notifications", "clipboard-write"); with
 * `clock` the page runs on Playwright's clock, which a test can fast-forward; `timezoneId` sets the phone's time zone;
 * with `offline` the phone reports no connection from the start, until `__sandbox.network.set` gives it one.
 */
export async function openApp(
  browser,
  {
    storage = {},
    path: route = '/',
    viewport = PHONE.viewport,
    permissions = [],
    clock = false,
    timezoneId,
    offline = false,
  } = {},
) {
  const context = await browser.newContext({ ...PHONE, viewport, permissions, ...(timezoneId ? { timezoneId } : {}) });
  if (offline) {
    // As the stand-in's network switch reports it, before the app reads it at start.
    await context.addInitScript(() => {
      Object.defineProperty(navigator, 'connection', { configurable: true, get: () => ({ type: 'none' }) });
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    });
  }
  if (Object.keys(storage).length) {
    await context.addInitScript((entries) => {
      // Init scripts run in every frame; the web page's sandboxed frame has no storage.
      if (window !== window.top || sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    }, storage);
  }
  // The dev server serves every module as its own file: keep all resource timings, not the first 250,
  // so tests can find the back-end calls among them.
  await context.addInitScript(() => performance.setResourceTimingBufferSize(100000));
  const page = await context.newPage();
  if (clock) await page.clock.install();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(baseUrl + route);
  return { context, page, errors };
}

/** Preferences of a signed-in counsellor who agreed to the protocol. */
export const signedIn = {
  userInfoKey: JSON.stringify({ user_id: '20318846', user_name: '林知夏', avatar: '', phone: '13800138000' }),
  agreeProtocol: '1',
};

/** The stand-in platform's preview page, signed in, with notifications allowed so no reminder covers it. */
export function openPreview(browser, opts = {}) {
  return openApp(browser, { storage: signedIn, path: '/__sandbox/preview', permissions: ['notifications'], ...opts });
}

/** Saves `e2e/output/<name>_<platform>.png`; a name that already names the phone keeps it. Both phones write there at once. */
export async function screenshot(page, name) {
  const dir = path.join('e2e', 'output');
  mkdirSync(dir, { recursive: true });
  const file = new RegExp(`(^|[-_])${platform}([-_]|$)`).test(name) ? name : `${name}_${platform}`;
  await page.screenshot({ path: path.join(dir, `${file}.png`) });
}

/** The phone's back press, dispatched as Ionic does: the highest priority wins, the latest among equals. */
export const pressBack = (page) =>
  page.evaluate(() => {
    const handlers = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (priority, run) => handlers.push({ priority, run }) } }),
    );
    handlers
      .reverse()
      .sort((a, b) => b.priority - a.priority)[0]
      ?.run();
  });

/** A finger pulled `distance` down from 60 px below the top of `target`, in steps, then lifted. */
export async function pullDown(page, target, distance) {
  const box = await target.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let d = 3; d <= distance; d += 3) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + Math.min(d, distance) }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + distance }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger dragged right across the page, as the iOS swipe back. */
export async function swipeRight(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 20, y: 400 }] });
  for (let x = 40; x <= 260; x += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 402 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The phone's own way back: the back key on Android, the swipe from the left edge on iOS. */
export const phoneBack = (page) => (platform === 'ios' ? swipeRight(page) : pressBack(page));

/**
 * The web page once it has loaded and stopped moving: a tap inside a frame that is still
 * sliding in lands beside its target.
 */
export async function shownWebPage(page) {
  await page.waitForURL(/\/webViewPage\//);
  const iframe = page.getByTestId('web-view-page').locator('iframe');
  await iframe.waitFor();
  await page.getByTestId('web-view-page').getByTestId('web-view-cover').waitFor({ state: 'detached' });
  let last;
  for (;;) {
    const box = JSON.stringify(await iframe.boundingBox());
    if (box === last) break;
    last = box;
    await page.waitForTimeout(150);
  }
  return page.frameLocator('[data-testid=web-view-page] iframe');
}
