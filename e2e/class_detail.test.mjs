// The supervision class detail page in the browser as Android.
import { after, before, test } from 'node:test';
import { FAKE_MEDIA, launch } from './browser.mjs';
import { buyFinishedClassFlow, liveRoomFlow, signUpFlow } from './class_detail_flows.mjs';

let browser;
before(async () => {
  browser = await launch({ args: FAKE_MEDIA });
});
after(async () => {
  await browser?.close();
});

test('a free class signed up; the back key marks its home card', () => signUpFlow(browser, 'android'));
test('a paid finished class bought through the payment sheet, a cancel signing nothing', () =>
  buyFinishedClassFlow(browser, 'android'));
test('a refused room entry keeps the page; leaving the room closes it', () => liveRoomFlow(browser, 'android'));
