// The qualification-certificate upload and the attestation overview in the browser as each phone.
import { after, before, test } from 'node:test';
import { launch, PHONE_NAME, platform } from './browser.mjs';
import { failedStatusFlow, leaveByPopFlow, leaveToMainFlow, qualificationFormFlow } from './qualification_attest_flows.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test(`the qualification form on ${PHONE_NAME}: checks, pickers, May to June 2023, a refusal kept, the attest tabs`, () =>
  qualificationFormFlow(browser, platform));
test(`source 0 leaves to the main page it came from, every way back${platform === 'ios' ? ', the swipe included' : ''}`, () =>
  leaveToMainFlow(browser, platform));
test('source 6 closes only the upload page', () => leaveByPopFlow(browser));
test(`a failed status query opens nothing on ${PHONE_NAME}`, () => failedStatusFlow(browser, platform));
