// The real-name and face checks in the browser as iOS.
import { after, before, test } from 'node:test';
import { FAKE_MEDIA, launch } from './browser.mjs';
import { cameraRefusedFlow, joinRealNameFlow, mineFaceFlow, systemBackFlow } from './identity_flows.mjs';

let browser;
before(async () => {
  browser = await launch({ args: FAKE_MEDIA });
});
after(async () => {
  await browser?.close();
});

test('the join steps real name and face check on iOS: checks, fail, timeout, pass', () => joinRealNameFlow(browser, 'ios'));
test('the face check from the personal tab on iOS: the upload page over the passed camera, back to the main page', () =>
  mineFaceFlow(browser, 'ios'));
test('a refused camera and a phone without one on iOS', () => cameraRefusedFlow(browser, 'ios'));
test('the swipe back on the consent page closes it plainly on iOS; its back arrow follows the chain', () =>
  systemBackFlow(browser, 'ios'));
