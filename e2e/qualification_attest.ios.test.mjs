// The qualification-certificate upload and the attestation overview in the browser as iOS.
import { after, before, test } from 'node:test';
import { launch } from './browser.mjs';
import { failedStatusFlow, leaveToMainFlow, qualificationFormFlow } from './qualification_attest_flows.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the qualification form on iOS: checks, pickers, May to June 2023, a refusal kept, the attest tabs', () =>
  qualificationFormFlow(browser, 'ios'));
test('source 0 leaves to the main page it came from on iOS, the swipe included', () => leaveToMainFlow(browser, 'ios'));
test('a failed status query opens nothing on iOS', () => failedStatusFlow(browser, 'ios'));
