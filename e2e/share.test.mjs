// WeChat sharing in the browser as each phone: the sheet, a course cover, authorisation and the refusals.
import { after, before, test } from 'node:test';
import { launch, PHONE_NAME, platform } from './browser.mjs';
import { shareFlow } from './share_flow.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test(`WeChat sharing on ${PHONE_NAME}`, () => shareFlow(browser, platform));
