// The certification exam and the join steps in the browser as Android.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { FAKE_MEDIA, launch } from './browser.mjs';
import { examClockFlow, examEndingsFlow, examFlow, joinStepsFlow, studiesExamFlow } from './qualification_flows.mjs';

let browser;
before(async () => {
  browser = await launch({ args: FAKE_MEDIA });
});
after(async () => {
  await browser?.close();
});

test('the exam on Android: start, photos, answers, certificate and result', () => examFlow(browser, 'android'));
test('the exam on Android left, ended by a screenshot and by the time', () => examEndingsFlow(browser, 'android'));
test('the join steps on Android', () => joinStepsFlow(browser, 'android'));
test('the exam from the studies page on Android, failed: the studies page reloads quietly', async () => {
  // Once as the exam's route closes, once from the result page's failed-exam rule.
  assert.equal(await studiesExamFlow(browser, 'android'), 2);
});
test("the exam on Android: setting the phone's clock back or forward moves its count-down not at all", () =>
  examClockFlow(browser));
