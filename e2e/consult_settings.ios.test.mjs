// The consultation settings and the homepage editor as iOS.
import { after, before, test } from 'node:test';
import { launch } from './browser.mjs';
import { bankCardFlow, consultTimeFlow, homepageEditorFlow } from './consult_settings_flows.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the weekly consultation times on iOS', () => consultTimeFlow(browser, 'ios'));
test('the payout card on iOS', () => bankCardFlow(browser, 'ios'));
test('the homepage editor on iOS', () => homepageEditorFlow(browser, 'ios'));
