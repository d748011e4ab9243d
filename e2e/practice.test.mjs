// The practice chat in the browser as each phone: a whole case, the next case, leaving by the
// system back (the swipe to the right on iOS), which asks first, the read-only transcript, and
// the robot's troubles.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launch, phoneBack, platform } from './browser.mjs';
import { finishedReadOnly, leaveThroughDialog, openPractice, robotTroubles, wholeCase } from './practice_flows.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test(`a whole case, the next one, leaving by the ${platform === 'ios' ? 'swipe to the right' : 'system back'} and the read-only transcript`, async () => {
  const { context, page, errors } = await openPractice(browser);
  try {
    await wholeCase(page, platform);
    await leaveThroughDialog(page, () => phoneBack(page));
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
