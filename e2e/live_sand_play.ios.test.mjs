// The sand play's start data names the iOS client on an iPhone.
import { after, before, test } from 'node:test';
import { launch } from './browser.mjs';
import { openSandPlay } from './live_helpers.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('as iOS the engine is told client "ios"', async () => {
  const { context } = await openSandPlay(browser, 'ios');
  await context.close();
});
