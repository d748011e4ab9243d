// Personal information as each phone: the avatar from the camera and the library, and the user name.
import { after, before, test } from 'node:test';
import { FAKE_MEDIA, launch, PHONE_NAME, platform } from './browser.mjs';
import { avatarFlow } from './avatar_flow.mjs';

let browser;
before(async () => {
  browser = await launch({ args: FAKE_MEDIA });
});
after(async () => {
  await browser?.close();
});

test(`personal information on ${PHONE_NAME}`, () => avatarFlow(browser, platform));
