// The home and personal tabs in the browser as iOS.
import { after, before, test } from 'node:test';
import { FAKE_MEDIA, launch } from './browser.mjs';
import { classCardFlow, freeLiveClassFlow, goLiveFlow, mineFlow, qrDialogFlow, replayAndDetailFlow } from './home_tabs_flows.mjs';

let browser;
before(async () => {
  browser = await launch({ args: FAKE_MEDIA });
});
after(async () => {
  await browser?.close();
});

test('the go-live button by counsellor type on iOS', () => goLiveFlow(browser, 'ios'));
test('the class gate and a forced update on iOS', () => classCardFlow(browser, 'ios'));
test('a free replay and a sign-up on the class detail on iOS', () => replayAndDetailFlow(browser, 'ios'));
test('the personal tab on iOS, with the wallet', () => mineFlow(browser, 'ios'));
test('the interview QR code on iOS', () => qrDialogFlow(browser, 'ios'));
test('a free live class opens its room as a viewer on iOS', () => freeLiveClassFlow(browser, 'ios'));
