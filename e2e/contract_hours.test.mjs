// The partner contract, the join-type choice and the hours attestation in the browser as Android.
import { after, before, test } from 'node:test';
import { FAKE_MEDIA, launch } from './browser.mjs';
import {
  chooseTypeFlow,
  contractReadingFlow,
  contractSignFlow,
  expiredPassFlow,
  hoursFlow,
  staleSigningFlow,
} from './contract_hours_flows.mjs';

let browser;
before(async () => {
  browser = await launch({ args: FAKE_MEDIA });
});
after(async () => {
  await browser?.close();
});

test('the contract on Android: "(59S)" to "立即签约", the probe never runs, an older pass still asks', () =>
  contractReadingFlow(browser, 'android'));
test('the join-type choice on Android: one tap a second, each card its join steps', () => chooseTypeFlow(browser, 'android'));
test('the hours on Android: "0000", 3 of 8 proofs failing sends nothing, then the exact body', () =>
  hoursFlow(browser, 'android'));
test("the contract on Android: a failed check and an earlier visit's pass keep it locked; a pass of this visit signs", () =>
  contractSignFlow(browser, 'android'));
test('the contract on Android: a pass over ten minutes old is refused at signing', () => staleSigningFlow(browser));
test('the contract on Android: past ten minutes the pass no longer unlocks the tick; a new check does', () =>
  expiredPassFlow(browser));
