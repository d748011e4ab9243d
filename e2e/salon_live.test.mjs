// The salon and live-consultation go-live pages in the browser as each phone.
import { after, before, test } from 'node:test';
import { FAKE_MEDIA, launch, platform } from './browser.mjs';
import { dueSalonFlow, liveConsultFlow, salonStatesFlow } from './salon_live_flows.mjs';

let browser;
before(async () => {
  browser = await launch({ args: FAKE_MEDIA });
});
after(async () => {
  await browser?.close();
});

test('a due salon from the history: "开启沙龙" opens the audio room; leaving comes back and the salon has ended', () =>
  dueSalonFlow(browser, platform));
test('the salon start page when a salon is coming, was never created, or none is coming', () =>
  salonStatesFlow(browser, platform));
test('a live consultation by topic: empty, refused "微信", then the room; leaving closes the page', () =>
  liveConsultFlow(browser, platform));
