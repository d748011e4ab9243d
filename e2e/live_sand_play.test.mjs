// The seeded sand play opened from "直播演示" as a room opens it: three.js loads only
// then; the engine gets its start data and a memory report every 30 s; a "quit"
// without content closes the page, one with autoOver false keeps it. The start data
// names the phone's client ("android" or "ios").
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, platform, screenshot } from './browser.mjs';
import { openSandPlay } from './live_helpers.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the engine gets its start data and memory reports; the quit handshake keeps or closes the page', async () => {
  const { context, page, errors } = await openSandPlay(browser, platform);
  try {
    await page.waitForTimeout(800);
    await screenshot(page, 'sand_play');
    const reports = () =>
      page.evaluate(() => window.__sandbox.live.engine.posts.filter((p) => p.methodName === 'PerformanceMonitoring').length);
    assert.equal(await reports(), 0);
    await page.clock.fastForward(30_000);
    await page.waitForFunction(() => window.__sandbox.live.engine.posts.some((p) => p.methodName === 'PerformanceMonitoring'));
    assert.equal(await reports(), 1);

    await page.evaluate(() => window.__sandbox.live.engine.emit('quit', { autoOver: false, customContent: 'quit2' }));
    await page.getByText(/引擎：quit .*quit2/).waitFor();
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('sand-play-demo').count(), 1, 'quit2 keeps the page');

    await page.evaluate(() => window.__sandbox.live.engine.emit('quit', null));
    await page.getByTestId('sand-play-demo').waitFor({ state: 'detached' });
    await page.getByTestId('live-demo').waitFor();
    assert.equal(await page.getByTestId('sand-tray').count(), 0, 'the engine view is gone with the page');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('leaving inside the engine asks the host, who closes the sand play through the handshake', async () => {
  const { context, page, errors } = await openSandPlay(browser, platform);
  try {
    await page.getByTestId('sp3d-leave').click();
    await page.getByTestId('sand-play-demo').waitFor({ state: 'detached' });
    const methods = await page.evaluate(() => window.__sandbox.live.engine.posts.map((p) => p.methodName));
    assert.ok(methods.includes('PausePlayerSeriaNet'));
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
