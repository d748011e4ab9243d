// The qualification-certificate upload and the attestation overview in the browser as Android.
import { after, before, test } from 'node:test';
import { launch } from './browser.mjs';
import { failedStatusFlow, leaveByPopFlow, leaveToMainFlow, qualificationFormFlow } from './qualification_attest_flows.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the qualification form on Android: checks, pickers, May to June 2023, a refusal kept, the attest tabs', () =>
  qualificationFormFlow(browser, 'android'));
test('source 0 leaves to the main page it came from, every way back', () => leaveToMainFlow(browser, 'android'));
test('source 6 closes only the upload page', () => leaveByPopFlow(browser));
test('a failed status query opens nothing on Android', () => failedStatusFlow(browser, 'android'));
