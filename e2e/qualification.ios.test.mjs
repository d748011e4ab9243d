// The certification exam and the join steps in the browser as iOS.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { FAKE_MEDIA, launch } from './browser.mjs';
import { examEndingsFlow, examFlow, joinStepsFlow, studiesExamFlow } from './qualification_flows.mjs';

let browser;
before(async () => {
  browser = await launch({ args: FAKE_MEDIA });
});
after(async () => {
  await browser?.close();
});

test('the exam on iOS: start, photos, answers, certificate and result', () => examFlow(browser, 'ios'));
test('the exam on iOS left, ended by a screenshot and by the time', () => examEndingsFlow(browser, 'ios'));
test('the join steps on iOS', () => joinStepsFlow(browser, 'ios'));
test('the exam from the studies page on iOS, failed: the studies page reloads quietly', async () => {
  // Once as the exam's route closes, once from the result page's failed-exam rule.
  assert.equal(await studiesExamFlow(browser, 'ios'), 2);
});
