// The supervision class detail page in the browser as iOS.
import { after, before, test } from 'node:test';
import { FAKE_MEDIA, launch, swipeRight } from './browser.mjs';
import { buyFinishedClassFlow, liveRoomFlow, signUpFlow } from './class_detail_flows.mjs';

let browser;
before(async () => {
  browser = await launch({ args: FAKE_MEDIA });
});
after(async () => {
  await browser?.close();
});

test('a free class signed up; the swipe back marks its home card on iOS', () => signUpFlow(browser, 'ios', swipeRight));
test('a paid finished class bought with coins, too few coins opening the wallet, on iOS', () =>
  buyFinishedClassFlow(browser, 'ios'));
test('a refused room entry keeps the page; leaving the room closes it, on iOS', () => liveRoomFlow(browser, 'ios'));
