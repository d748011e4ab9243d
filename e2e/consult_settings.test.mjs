// The consultation settings, the payout card, the referral code and the homepage editor as each phone.
import { after, before, test } from 'node:test';
import { launch, platform } from './browser.mjs';
import { bankCardFlow, consultTimeFlow, homepageEditorFlow, inviteCodeFlow } from './consult_settings_flows.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the weekly consultation times are saved with every day and the booked hours', () => consultTimeFlow(browser, platform));
test('the payout card: masked rows, the checks, one submission', () => bankCardFlow(browser, platform));
test('the invite-code dialog keeps letters and digits', () => inviteCodeFlow(browser));
test('the homepage editor keeps a typed idea and asks to save on the way out', () => homepageEditorFlow(browser, platform));
