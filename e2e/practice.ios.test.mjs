// The practice chat in the browser as iOS: a whole case, leaving by the edge swipe, which
// asks first, and the read-only transcript.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launch } from './browser.mjs';
import { finishedReadOnly, leaveThroughDialog, openPractice, wholeCase } from './practice_flows.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** A finger from the left edge across the screen. */
async function edgeSwipe(page) {
  await page.mouse.move(4, 400);
  await page.mouse.down();
  for (let x = 20; x <= 260; x += 40) await page.mouse.move(x, 402, { steps: 2 });
  await page.mouse.up();
}

test('a whole case, then the edge swipe asks before leaving', async () => {
  const { context, page, errors } = await openPractice(browser);
  try {
    await wholeCase(page, 'ios');
    await leaveThroughDialog(page, () => edgeSwipe(page));
    await finishedReadOnly(page);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
