// The account pages as iOS: management and WeChat, the phone change, deletion,
// the data export, system permissions, About, and the large image viewer.
import { after, before, test } from 'node:test';
import { launch } from './browser.mjs';
import * as flows from './account_flows.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('account management and WeChat on iOS', () => flows.accountBindingFlow(browser, 'ios'));
test('the phone change on iOS', () => flows.phoneChangeFlow(browser, 'ios'));
test('account deletion on iOS', () => flows.deletionFlow(browser, 'ios'));
test('the personal data export on iOS', () => flows.exportFlow(browser, 'ios'));
test('system permissions on iOS', () => flows.permissionsFlow(browser, 'ios'));
test('About on iOS', () => flows.aboutFlow(browser, 'ios'));
test('the large image viewer on iOS', () => flows.viewerFlow(browser, 'ios'));
