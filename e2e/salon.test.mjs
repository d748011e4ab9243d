// The salon pages in the browser as each phone.
import { after, before, test } from 'node:test';
import { launch, platform } from './browser.mjs';
import { salonBadInputFlow, salonFormFlow, salonSubmitFlow } from './salon_flows.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the salon form: filtered subject, tag limit, picker and a saved draft', () => salonFormFlow(browser, platform));
test('from the history, a submitted proposal is listed under review and the draft is cleared', () =>
  salonSubmitFlow(browser, platform));
test('a draft time in the past or off the grid, a refused creation, and a saved draft reopened', () =>
  salonBadInputFlow(browser, platform));
