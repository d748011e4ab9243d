// The real-name and face checks in the browser as each phone.
import { after, before, test } from 'node:test';
import { FAKE_MEDIA, launch, PHONE_NAME, platform } from './browser.mjs';
import { cameraRefusedFlow, joinRealNameFlow, mineFaceFlow, systemBackFlow } from './identity_flows.mjs';

let browser;
before(async () => {
  browser = await launch({ args: FAKE_MEDIA });
});
after(async () => {
  await browser?.close();
});

test(`the join steps real name and face check on ${PHONE_NAME}: checks, fail, timeout, pass`, () =>
  joinRealNameFlow(browser, platform));
test(`the face check from the personal tab on ${PHONE_NAME}: the upload page over the passed camera, back to the main page`, () =>
  mineFaceFlow(browser, platform));
test(`a refused camera and a phone without one on ${PHONE_NAME}`, () => cameraRefusedFlow(browser, platform));
test(`the ${platform === 'ios' ? 'swipe back' : 'back key'} on the consent page closes it plainly on ${PHONE_NAME}; its back arrow follows the chain`, () =>
  systemBackFlow(browser, platform));
