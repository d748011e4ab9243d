// The certification exam and the join steps in the browser as each phone.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { FAKE_MEDIA, launch, PHONE_NAME, platform } from './browser.mjs';
import { examClockFlow, examEndingsFlow, examFlow, joinStepsFlow, studiesExamFlow } from './qualification_flows.mjs';

let browser;
before(async () => {
  browser = await launch({ args: FAKE_MEDIA });
});
after(async () => {
  await browser?.close();
});

test(`the exam on ${PHONE_NAME}: start, photos, answers, certificate and result`, () => examFlow(browser, platform));
test(`the exam on ${PHONE_NAME} left, ended by a screenshot and by the time`, () => examEndingsFlow(browser, platform));
test(`the join steps on ${PHONE_NAME}`, () => joinStepsFlow(browser, platform));
test(`the exam from the studies page on ${PHONE_NAME}, failed: the studies page reloads quietly`, async () => {
  // Once as the exam's route closes, once from the result page's failed-exam rule.
  assert.equal(await studiesExamFlow(browser, platform), 2);
});
test(`the exam on ${PHONE_NAME}: setting the phone's clock back or forward moves its count-down not at all`, () =>
  examClockFlow(browser));
