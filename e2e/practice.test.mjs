// The practice chat in the browser as Android: a whole case, the next case, leaving by the
// system back, the read-only transcript, and the robot's troubles.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launch, pressBack } from './browser.mjs';
import { finishedReadOnly, leaveThroughDialog, openPractice, robotTroubles, wholeCase } from './practice_flows.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('a whole case, the next one, leaving by the system back and the read-only transcript', async () => {
  const { context, page, errors } = await openPractice(browser);
  try {
    await wholeCase(page, 'android');
    await leaveThroughDialog(page, () => pressBack(page));
    await finishedReadOnly(page);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('the robot times out, goes down and answers badly; a refused save is saved again', async () => {
  const { context, page, errors } = await openPractice(browser);
  try {
    await robotTroubles(page);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
