// The supervision class detail page in the browser as each phone.
import { after, before, test } from 'node:test';
import { FAKE_MEDIA, launch, phoneBack, platform } from './browser.mjs';
import { buyFinishedClassFlow, liveRoomFlow, signUpFlow } from './class_detail_flows.mjs';

let browser;
before(async () => {
  browser = await launch({ args: FAKE_MEDIA });
});
after(async () => {
  await browser?.close();
});

const ios = platform === 'ios';

test(`a free class signed up; the ${ios ? 'swipe back' : 'back key'} marks its home card`, () =>
  signUpFlow(browser, platform, phoneBack));
test(
  ios
    ? 'a paid finished class bought with coins, too few coins opening the wallet'
    : 'a paid finished class bought through the payment sheet, a cancel signing nothing',
  () => buyFinishedClassFlow(browser, platform),
);
test('a refused room entry keeps the page; leaving the room closes it', () => liveRoomFlow(browser, platform));
