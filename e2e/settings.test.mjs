// The settings page as each phone: its rows and their events, the recommendation share and sign-out.
import { after, before, test } from 'node:test';
import { launch, PHONE_NAME, platform } from './browser.mjs';
import { settingsFlow } from './settings_flow.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test(`the settings page on ${PHONE_NAME}`, () => settingsFlow(browser, platform));
