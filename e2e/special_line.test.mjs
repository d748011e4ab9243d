// The incoming special-line request on the preview page: a full-screen dialog route
// whose answer is reported once, by a button, the sixty-second time-out or the back press.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, only, openPreview, screenshot } from './browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const pressBack = (page) => page.evaluate(() => document.dispatchEvent(new CustomEvent('backbutton')));
const calls = (page) => page.evaluate(() => window.__sandbox.kit.specialLine.calls.map((c) => c.name));

async function withDialog(run) {
  const { context, page, errors } = await openPreview(browser, { clock: true });
  try {
    await page.getByTestId('sandbox-preview').waitFor();
    await page.locator('[data-section="专线咨询申请"] button').click();
    await page.getByTestId('special-line-dialog').waitFor();
    await run(page);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

const closed = (page) => page.getByTestId('special-line-dialog').waitFor({ state: 'detached' });

test('covers the whole screen and keeps itself open on a background tap', () =>
  withDialog(async (page) => {
    const box = await page.getByTestId('special-line-dialog').boundingBox();
    assert.deepEqual([box.x, box.y, box.width, box.height], [0, 0, 375, 812]);
    await page.getByTestId('special-line-dialog').getByText('周雨桐', { exact: true }).waitFor();
    await page.getByText('正在向你申请专线咨询…').waitFor();
    const avatar = await page.getByTestId('special-line-ring').getByTestId('network-image').boundingBox();
    assert.deepEqual([Math.round(avatar.width), Math.round(avatar.height)], [90, 90]);
    await page.waitForTimeout(500);
    await screenshot(page, 'special_line_dialog');
    await page.mouse.click(30, 600);
    await page.mouse.click(187, 20);
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('special-line-dialog').isVisible(), true);
    assert.deepEqual(await calls(page), []);
  }));

test('accepting at 59 s runs only onAccept, never the time-out', () =>
  withDialog(async (page) => {
    await page.clock.fastForward(59_000);
    await page.getByRole('button', { name: '接受' }).click();
    await closed(page);
    await page.clock.fastForward(10_000);
    assert.deepEqual(await calls(page), ['onAccept']);
    await page.getByTestId('sandbox-preview').waitFor();
  }));

test('without an answer onTimeout runs once at 60 s and the dialog closes', () =>
  withDialog(async (page) => {
    await page.clock.fastForward(59_500);
    assert.deepEqual(await calls(page), []);
    // Run, not jumped: the time-out fires at its own time, not at the end of the jump.
    await page.clock.runFor(1_000);
    await closed(page);
    await page.clock.fastForward(120_000);
    const recorded = await page.evaluate(() => window.__sandbox.kit.specialLine.calls);
    assert.deepEqual(
      recorded.map((c) => c.name),
      ['onTimeout'],
    );
    assert.ok(recorded[0].at >= 60_000 && recorded[0].at < 61_000, `timed out at ${recorded[0].at}`);
    assert.equal(await page.getByTestId('sandbox-preview').isVisible(), true);
  }));

// The back key, as Capacitor reports it, is Android's.
test('a back press at 10 s runs onTimeout then, and nothing at 60 s', only('android'), () =>
  withDialog(async (page) => {
    await page.clock.fastForward(10_000);
    await pressBack(page);
    await closed(page);
    const recorded = await page.evaluate(() => window.__sandbox.kit.specialLine.calls);
    assert.deepEqual(
      recorded.map((c) => c.name),
      ['onTimeout'],
    );
    assert.ok(recorded[0].at < 11_000);
    await page.clock.fastForward(60_000);
    assert.deepEqual(await calls(page), ['onTimeout']);
    // The back press closed the dialog only, not the page below.
    assert.equal(await page.getByTestId('sandbox-preview').isVisible(), true);
  }),
);

test('a pop by other code (the client withdrew) runs nothing, then or later', () =>
  withDialog(async (page) => {
    await page.clock.fastForward(5_000);
    await page.evaluate(() => window.__sandbox.kit.specialLine.withdraw());
    await closed(page);
    await page.clock.fastForward(70_000);
    assert.deepEqual(await calls(page), []);
  }));

test('refusing closes the dialog, then runs onRefuse', () =>
  withDialog(async (page) => {
    await page.getByRole('button', { name: '拒绝' }).click();
    await closed(page);
    await page.clock.fastForward(61_000);
    assert.deepEqual(await calls(page), ['onRefuse']);
  }));
