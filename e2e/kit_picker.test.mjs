// The picker of the preview page: the embedded start-time wheels, and the modal
// category → qualification chooser with its "取消" and "完成".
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

async function withPicker(run) {
  const { context, page, errors } = await openPreview(browser);
  try {
    await page.locator('[data-section="选择器"]').scrollIntoViewIfNeeded();
    await run(page);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

/** Scrolls wheel `column` of `root` to `row` as a finger would leave it. */
const turn = (root, column, row) =>
  root.evaluate(
    (el, [c, r]) => {
      const wheel = el.querySelectorAll('[data-testid="picker-wheel"]')[c];
      wheel.scrollTop = r * wheel.querySelector('[data-row]').offsetHeight;
    },
    [column, row],
  );
const wheelRow = (root, column) =>
  root.evaluate((el, c) => {
    const wheel = el.querySelectorAll('[data-testid="picker-wheel"]')[c];
    return Math.round(wheel.scrollTop / wheel.querySelector('[data-row]').offsetHeight);
  }, column);
const picks = (page) => page.evaluate(() => window.__sandbox.kit.picker);

test('the embedded wheels start on the given rows and report every settled change', () =>
  withPicker(async (page) => {
    const picker = page.getByTestId('kit-start-time');
    await picker.getByText('今天 09时00分').waitFor();
    assert.deepEqual([await wheelRow(picker, 0), await wheelRow(picker, 1), await wheelRow(picker, 2)], [0, 9, 0]);
    await turn(picker, 1, 14);
    await picker.getByText('今天 14时00分').waitFor();
    await turn(picker, 2, 2);
    await picker.getByText('今天 14时30分').waitFor();
    await screenshot(page, 'kit_picker_embedded');
  }));

test('"取消" ends the chooser with nothing; "完成" with the indices, then onConfirm', () =>
  withPicker(async (page) => {
    await page.getByRole('button', { name: '选择资质' }).click();
    const sheet = page.getByTestId('picker-sheet');
    await sheet.getByRole('button', { name: '取消' }).waitFor();
    await sheet.getByRole('button', { name: '取消' }).click();
    await page.waitForFunction(() => window.__sandbox.kit.picker.results.length === 1);
    assert.deepEqual(await picks(page), { results: [null], confirms: [] });

    await page.getByRole('button', { name: '选择资质' }).click();
    await sheet.getByRole('button', { name: '完成' }).waitFor();
    // A tap on the wheels does not close the sheet.
    await sheet.getByTestId('picker').click({ position: { x: 40, y: 60 } });
    await turn(sheet, 1, 1);
    await page.waitForTimeout(300);
    assert.equal(await wheelRow(sheet, 1), 1);
    // A new category puts the qualification back on its first row at once.
    await turn(sheet, 0, 2);
    await page.waitForTimeout(300);
    assert.equal(await wheelRow(sheet, 1), 0);
    await screenshot(page, 'kit_picker_modal');
    await sheet.getByRole('button', { name: '完成' }).click();
    await page.waitForFunction(() => window.__sandbox.kit.picker.results.length === 2);
    assert.deepEqual(await picks(page), {
      results: [null, [2, 0]],
      confirms: [{ selecteds: [2, 0], values: ['社会工作者', '助理社会工作师'] }],
    });
    await page.getByText('社会工作者 / 助理社会工作师').waitFor();
    await sheet.waitFor({ state: 'detached' });
  }));
