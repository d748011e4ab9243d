// The practice chat in the browser as iOS: a whole case, leaving by the swipe to the right,
// which asks first, and the read-only transcript.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launch, swipeRight } from './browser.mjs';
import { finishedReadOnly, leaveThroughDialog, openPractice, wholeCase } from './practice_flows.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('a whole case, then the swipe to the right asks before leaving', async () => {
  const { context, page, errors } = await openPractice(browser);
  try {
    await wholeCase(page, 'ios');
    await leaveThroughDialog(page, () => swipeRight(page));
    await finishedReadOnly(page);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
