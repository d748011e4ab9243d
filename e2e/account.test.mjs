// The account pages as Android: management and WeChat, the phone change, deletion,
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

test('account management and WeChat on Android', () => flows.accountBindingFlow(browser, 'android'));
test('the phone change on Android', () => flows.phoneChangeFlow(browser, 'android'));
test('account deletion on Android', () => flows.deletionFlow(browser, 'android'));
test('the personal data export on Android', () => flows.exportFlow(browser, 'android'));
test('system permissions on Android', () => flows.permissionsFlow(browser, 'android'));
test('About on Android', () => flows.aboutFlow(browser, 'android'));
test('the large image viewer on Android', () => flows.viewerFlow(browser, 'android'));
