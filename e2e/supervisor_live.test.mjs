// The supervisor's go-live page in the browser as each phone.
import { after, before, test } from 'node:test';
import { FAKE_MEDIA, launch, platform } from './browser.mjs';
import { goLiveFlow } from './supervisor_live_flows.mjs';

let browser;
before(async () => {
  browser = await launch({ args: FAKE_MEDIA });
});
after(async () => {
  await browser?.close();
});

test('the go-live page: not yet time, then the host room of the shown class', () => goLiveFlow(browser, platform));
