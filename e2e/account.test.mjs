// The account pages as each phone: management and WeChat, the phone change, deletion,
// the data export, system permissions, About, and the large image viewer.
import { after, before, test } from 'node:test';
import { launch, PHONE_NAME, platform } from './browser.mjs';
import * as flows from './account_flows.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test(`account management and WeChat on ${PHONE_NAME}`, () => flows.accountBindingFlow(browser, platform));
test(`the phone change on ${PHONE_NAME}`, () => flows.phoneChangeFlow(browser, platform));
test(`account deletion on ${PHONE_NAME}`, () => flows.deletionFlow(browser, platform));
test(`the personal data export on ${PHONE_NAME}`, () => flows.exportFlow(browser, platform));
test(`system permissions on ${PHONE_NAME}`, () => flows.permissionsFlow(browser, platform));
test(`About on ${PHONE_NAME}`, () => flows.aboutFlow(browser, platform));
test(`the large image viewer on ${PHONE_NAME}`, () => flows.viewerFlow(browser, platform));
