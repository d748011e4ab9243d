// The settings page as Android: its rows and their events, the recommendation share and sign-out.
import { after, before, test } from 'node:test';
import { launch } from './browser.mjs';
import { settingsFlow } from './settings_flow.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the settings page on Android', () => settingsFlow(browser, 'android'));
