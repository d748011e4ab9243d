// The tab bar of the preview page: the selected label scaled about its centre at
// fixed tab widths, the 38 × 3 indicator centred under it, a tap that jumps over the
// pages between, and a swipe that the bar follows.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, openPreview, screenshot } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function withTabs(run) {
  const { context, page, errors } = await openPreview(browser);
  try {
    const tabs = page.getByTestId('kit-tabs');
    await tabs.scrollIntoViewIfNeeded();
    await tabs.getByRole('tab').first().waitFor();
    await page.waitForTimeout(300);
    await run(page, tabs, context);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

/** Scale of each label and width of each tab, as laid out. */
const measure = (tabs) =>
  tabs.getByTestId('tab-bar').evaluate((bar) =>
    [...bar.querySelectorAll('[role="tab"]')].map((tab) => ({
      width: tab.offsetWidth,
      scale: new DOMMatrixReadOnly(getComputedStyle(tab.querySelector('[data-testid="tab-label"]')).transform).a,
      selected: tab.getAttribute('aria-selected'),
    })),
  );

/** The indicator's line rectangle and the centre of the selected tab, in the strip's coordinates. */
const indicator = (tabs) =>
  tabs.getByTestId('tab-bar').evaluate((bar) => {
    const [left, top, width, height] = bar.querySelector('[data-testid="tab-indicator"]').dataset.rect.split(',').map(Number);
    const tab = bar.querySelector('[role="tab"][aria-selected="true"]');
    return {
      left,
      top,
      width,
      height,
      tabCentre: tab.offsetLeft + tab.offsetWidth / 2,
      barHeight: tab.parentElement.offsetHeight,
    };
  });

test('the selected label is scaled 16/15 and no tab width changes; the indicator is 38 × 3 and centred', () =>
  withTabs(async (page, tabs) => {
    const before = await measure(tabs);
    assert.equal(before[0].selected, 'true');
    assert.ok(Math.abs(before[0].scale - 1.0667) < 0.0005, `scale ${before[0].scale}`);
    assert.deepEqual(
      before.slice(1).map((t) => t.scale),
      [1, 1, 1, 1],
    );
    let line = await indicator(tabs);
    assert.deepEqual([line.width, line.height], [38, 3]);
    assert.equal(line.left + line.width / 2, line.tabCentre);
    assert.equal(line.top + line.height, line.barHeight);

    await tabs.getByRole('tab', { name: '沙龙' }).click();
    // Widths during the animation and after it stay those of the first layout.
    await page.waitForTimeout(120);
    assert.deepEqual(
      (await measure(tabs)).map((t) => t.width),
      before.map((t) => t.width),
    );
    await page.waitForTimeout(400);
    const after = await measure(tabs);
    assert.deepEqual(
      after.map((t) => t.width),
      before.map((t) => t.width),
    );
    assert.ok(Math.abs(after[3].scale - 1.0667) < 0.0005);
    assert.equal(after[0].scale, 1);
    line = await indicator(tabs);
    assert.equal(line.left + line.width / 2, line.tabCentre);
    await screenshot(page, 'kit_tabs');
  }));

test('a tap from the first tab to the fifth never shows pages 2 to 4', () =>
  withTabs(async (page, tabs) => {
    // Every frame for a while, which pages cover any of the page view.
    await tabs.evaluate((root) => {
      const seen = new Set();
      window.__seenPages = seen;
      const view = root.querySelector('[data-testid="tab-bar-view"]').getBoundingClientRect();
      const end = performance.now() + 900;
      const sample = () => {
        root.querySelectorAll('[data-testid^="kit-tab-page-"]').forEach((p) => {
          const r = p.getBoundingClientRect();
          if (Math.min(r.right, view.right) - Math.max(r.left, view.left) > 1) seen.add(p.dataset.testid);
        });
        if (performance.now() < end) requestAnimationFrame(sample);
      };
      sample();
    });
    await tabs.getByRole('tab', { name: '督导' }).click();
    await page.waitForTimeout(1000);
    const seen = await page.evaluate(() => [...window.__seenPages].sort());
    assert.deepEqual(seen, ['kit-tab-page-0', 'kit-tab-page-4']);
    assert.equal((await measure(tabs))[4].selected, 'true');
  }));

test('a swipe to the next page moves the selection with it', () =>
  withTabs(async (page, tabs, context) => {
    const view = await tabs.getByTestId('tab-bar-view').boundingBox();
    const y = view.y + view.height / 2;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: view.x + view.width - 20, y }] });
    let midway;
    for (let dx = 10; dx <= 220; dx += 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: view.x + view.width - 20 - dx, y }] });
      if (dx === 120) midway = await measure(tabs);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // Part way, the first label has shrunk and the second grown, between 1 and 16/15.
    assert.ok(midway[0].scale < 1.066 && midway[0].scale > 1, `first ${midway[0].scale}`);
    assert.ok(midway[1].scale > 1 && midway[1].scale < 1.066, `second ${midway[1].scale}`);
    await page.waitForTimeout(700);
    const after = await measure(tabs);
    assert.equal(after[1].selected, 'true');
    assert.ok(Math.abs(after[1].scale - 1.0667) < 0.0005);
    const line = await indicator(tabs);
    assert.equal(line.left + line.width / 2, line.tabCentre);
  }));

test('the salon variant never scales its labels; only their colour changes', () =>
  withTabs(async (page) => {
    const salon = page.getByTestId('kit-salon-tabs');
    await salon.getByRole('tab', { name: '历史记录' }).click();
    await page.waitForTimeout(500);
    const looks = await salon
      .getByTestId('tab-bar')
      .evaluate((bar) =>
        [...bar.querySelectorAll('[data-testid="tab-label"]')].map((l) => [
          new DOMMatrixReadOnly(getComputedStyle(l).transform).a,
          getComputedStyle(l).color,
        ]),
      );
    assert.deepEqual(looks, [
      [1, 'rgba(255, 255, 255, 0.7)'],
      [1, 'rgba(255, 255, 255, 0.7)'],
      [1, 'rgb(255, 255, 255)'],
    ]);
  }));
