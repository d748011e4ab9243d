// The partner contract, the join-type choice and the hours attestation in the browser as iOS.
import { after, before, test } from 'node:test';
import { FAKE_MEDIA, launch } from './browser.mjs';
import { chooseTypeFlow, contractReadingFlow, contractSignFlow, hoursFlow, staleSigningFlow } from './contract_hours_flows.mjs';

let browser;
before(async () => {
  browser = await launch({ args: FAKE_MEDIA });
});
after(async () => {
  await browser?.close();
});

test('the contract on iOS: "(59S)" to "立即签约", the probe never runs, an older pass still asks', () =>
  contractReadingFlow(browser, 'ios'));
test('the join-type choice on iOS: one tap a second, each card its join steps', () => chooseTypeFlow(browser, 'ios'));
test('the hours on iOS: "0000", 3 of 8 proofs failing sends nothing, then the exact body', () => hoursFlow(browser, 'ios'));
test("the contract on iOS: a failed check and an earlier visit's pass keep it locked; a pass of this visit signs", () =>
  contractSignFlow(browser, 'ios'));
test('the contract on iOS: a pass over ten minutes old is refused at signing', () => staleSigningFlow(browser));
