// The real-name and face checks in the browser as Android.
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

test('the join steps real name and face check on Android: checks, fail, timeout, pass', () =>
  joinRealNameFlow(browser, 'android'));
test('the face check from the personal tab on Android: the upload page over the passed camera, back to the main page', () =>
  mineFaceFlow(browser, 'android'));
test('a refused camera and a phone without one on Android', () => cameraRefusedFlow(browser, 'android'));
test('the back key on the consent page closes it plainly on Android; its back arrow follows the chain', () =>
  systemBackFlow(browser, 'android'));
