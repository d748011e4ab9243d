// The root on the route table: "/" opens "/mainPage" through its guards, a route
// named in the address opens above the main page with its parameters, back pops it.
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

const user = JSON.stringify({ user_id: '20318846', username: '林知夏' });

test('the guards of "/mainPage" on the first open', async () => {
  for (const [storage, expected] of [
    [{}, /\/protocolDialogPage\/r\d+$/],
    [{ agreeProtocol: '1' }, /\/loginPage\/r\d+$/],
    [{ agreeProtocol: '1', userInfoKey: user }, /\/mainPage\/r\d+$/],
  ]) {
    const { context, page, errors } = await openApp(browser, { storage });
    try {
      await page.waitForURL(expected);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  }
});

test('a route named in the address opens with its parameters and back pops it', async () => {
  // The stand-in's route probe shows what it was given.
  const standIn = '/__sandbox/route-probe';
  const { context, page, errors } = await openApp(browser, {
    storage: { agreeProtocol: '1', userInfoKey: user },
    path: `${standIn}?price=12&stayOnCurrentPage=true`,
  });
  try {
    const probe = page.locator(`[data-route="${standIn}"]`);
    await probe.waitFor();
    assert.match(await probe.getByTestId('route-probe-parameters').innerText(), /price = 12[\s\S]*stayOnCurrentPage = true/);
    await page.waitForTimeout(400);
    await screenshot(page, 'route_runtime_probe');

    // Clicked in the page, so that no dialog of the main page below can take the tap.
    await probe.locator('ion-button').evaluate((b) => b.click());
    await page.waitForURL(/\/mainPage\/r\d+$/);
    await probe.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

/**
 * Installed before the app loads: for every page entering the outlet, its opacity and
 * horizontal shift at every frame until its animations have finished, and once they have.
 */
function watchEnters() {
  window.__enters = [];
  const shift = (t) => (t === 'none' ? 0 : Number(t.match(/matrix\(([^)]+)\)/)[1].split(',')[4]));
  document.addEventListener(
    'ionViewWillEnter',
    (e) => {
      const el = e.target;
      const look = () => ({ opacity: Number(getComputedStyle(el).opacity), shift: shift(getComputedStyle(el).transform) });
      const entry = { route: el.dataset.route ?? el.dataset.testid, frames: [] };
      window.__enters.push(entry);
      // Every frame, not one moment after the entry: a busy machine starts and draws the
      // animations late.
      let animated = false;
      const step = () => {
        const now = look();
        entry.frames.push(now);
        const running = el.getAnimations().some((a) => a.playState !== 'finished');
        animated ||= running;
        if ((animated && !running) || entry.frames.length > 300) entry.end = now;
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    },
    true,
  );
}

test('clearing the stack fades the sign-in page in; a pushed page slides in from the right', async () => {
  const fresh = await openApp(browser);
  try {
    await fresh.page.getByTestId('protocol-dialog').waitFor();
    await fresh.page.evaluate(watchEnters);
    await fresh.page.getByText('同意', { exact: true }).click();
    await fresh.page.waitForURL(/\/loginPage\/r\d+$/);
    await fresh.page.waitForFunction(() => window.__enters[0]?.end);
    const [fade] = await fresh.page.evaluate(() => window.__enters);
    assert.ok(
      fade.frames.some((f) => f.opacity > 0 && f.opacity < 1),
      `mid-fade opacities ${fade.frames.map((f) => f.opacity)}`,
    );
    assert.equal(fade.end.opacity, 1);
    assert.deepEqual(fresh.errors, []);
  } finally {
    await fresh.context.close();
  }

  // The stand-in's route probe shows what it was given.
  const standIn = '/__sandbox/route-probe';
  const { context, page, errors } = await openApp(browser, { storage: { agreeProtocol: '1', userInfoKey: user }, path: standIn });
  try {
    await page.locator(`[data-route="${standIn}"]`).waitFor();
    await context.addInitScript(watchEnters);
    await page.reload();
    await page.waitForFunction((route) => window.__enters.find((e) => e.route === route)?.end, standIn);
    const slide = await page.evaluate((route) => window.__enters.find((e) => e.route === route), standIn);
    assert.ok(
      slide.frames.some((f) => f.shift > 0 && f.shift < 375),
      `mid-slide shifts ${slide.frames.map((f) => f.shift)}`,
    );
    assert.equal(slide.end.shift, 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('pages closed at once all leave the outlet; only the page on top is shown leaving, and back still works after', async () => {
  const standIn = '/__sandbox/route-probe';
  // Three probes above a first one (itself above the main page), then closed in one go.
  for (const [name, close, below] of [
    ['three backs in a row', 'three', standIn],
    ['back to the first', 'first', 'main-page'],
  ]) {
    const { context, page, errors } = await openApp(browser, {
      storage: { agreeProtocol: '1', userInfoKey: user },
      path: `${standIn}?n=1`,
    });
    try {
      const probes = page.locator(`[data-route="${standIn}"]`);
      const count = (n) =>
        page.waitForFunction(([route, n]) => document.querySelectorAll(`[data-route="${route}"]`).length === n, [standIn, n]);
      await probes.first().waitFor();
      // The app's own navigator, from the dev server's module graph.
      const nav = (move, arg) =>
        page.evaluate(
          async ([route, move, arg]) => {
            const { Nav } = await import('/src/common/base/nav.ts');
            if (move === 'push') void Nav.toNamed(route, { parameters: { n: arg } });
            else Nav.back();
          },
          [standIn, move, arg],
        );
      for (const n of ['2', '3', '4']) {
        await nav('push', n);
        await count(Number(n));
        await page.waitForTimeout(350);
      }
      await page.evaluate(
        async ([_route, close]) => {
          const { Nav } = await import('/src/common/base/nav.ts');
          const shown = () =>
            [...document.querySelectorAll('#route-outlet > .ion-page')]
              .filter((el) => getComputedStyle(el).visibility !== 'hidden' && !el.classList.contains('ion-page-hidden'))
              .map((el) => el.dataset.route ?? el.dataset.testid);
          // What shows at every frame of the closing, however slowly the machine draws them.
          window.__closing = { samples: [] };
          const sample = () => {
            window.__closing.samples.push(shown());
            if (window.__closing.samples.length < 60) requestAnimationFrame(sample);
          };
          if (close === 'first') Nav.backToFirst();
          else {
            Nav.back();
            Nav.back();
            Nav.back();
          }
          requestAnimationFrame(sample);
        },
        [standIn, close],
      );
      const params = () => probes.getByTestId('route-probe-parameters').allInnerTexts();
      const left = below === standIn ? 1 : 0;
      await count(left);
      await page.waitForFunction(() => window.__closing.samples.length >= 60);
      const samples = await page.evaluate(() => window.__closing.samples);
      // Mid-way, only the top probe (leaving) and the page that stays show; the probes between never do.
      assert.ok(
        samples.some((shown) => shown.join() === [below, standIn].join()),
        `${name}: ${JSON.stringify(samples)}`,
      );
      for (const shown of samples)
        assert.ok(
          [[below, standIn], [below], [standIn]].some((s) => s.join() === shown.join()),
          `${name}: ${shown}`,
        );
      if (left) {
        await page.waitForTimeout(350);
        assert.deepEqual(await params(), ['n = 1']);
        await nav('back');
      }
      await page.waitForURL(/\/mainPage\/r\d+$/);
      await count(0);
      // A page opened now closes as usual.
      await page.waitForTimeout(350);
      await nav('push', '5');
      await count(1);
      await page.waitForTimeout(350);
      await nav('back');
      await page.waitForURL(/\/mainPage\/r\d+$/);
      await count(0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  }
});
