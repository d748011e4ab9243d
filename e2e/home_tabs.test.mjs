// The home and personal tabs in the browser as each phone.
import { after, before, test } from 'node:test';
import { FAKE_MEDIA, launch, platform } from './browser.mjs';
import {
  badHomeRecordFlow,
  classCardFlow,
  freeLiveClassFlow,
  goLiveFlow,
  mineFlow,
  protocolAgainFlow,
  newAccountFlow,
  qrDialogFlow,
  replayAndDetailFlow,
  visitorFlow,
} from './home_tabs_flows.mjs';

let browser;
before(async () => {
  browser = await launch({ args: FAKE_MEDIA });
});
after(async () => {
  await browser?.close();
});

test('the go-live button by counsellor type, the popup and a booking in progress', () => goLiveFlow(browser, platform));
test('the class gate and a forced update', () => classCardFlow(browser, platform));
test('a free replay and a sign-up on the class detail', () => replayAndDetailFlow(browser, platform));
test('a visitor going live is sent to sign in', () => visitorFlow(browser));
test('a home record of the wrong kinds keeps the screen', () => badHomeRecordFlow(browser));
test(`the personal tab: banner, AI row, attestation steps, ${platform === 'ios' ? 'the wallet' : 'no wallet'}`, () =>
  mineFlow(browser, platform));
test('a new account is offered to join', () => newAccountFlow(browser));
test('a protocol-update notice left by its link comes back on return', () => protocolAgainFlow(browser));
test('the interview QR code saved, and the photo permission refused', () => qrDialogFlow(browser, platform));
test('a free live class opens its room as a viewer', () => freeLiveClassFlow(browser, platform));
