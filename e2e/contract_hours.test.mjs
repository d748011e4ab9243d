// The partner contract, the join-type choice and the hours attestation in the browser as each phone.
import { after, before, test } from 'node:test';
import { FAKE_MEDIA, launch, PHONE_NAME, platform } from './browser.mjs';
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

test(`the contract on ${PHONE_NAME}: "(59S)" to "立即签约", the probe never runs, an older pass still asks`, () =>
  contractReadingFlow(browser, platform));
test(`the join-type choice on ${PHONE_NAME}: one tap a second, each card its join steps`, () =>
  chooseTypeFlow(browser, platform));
test(`the hours on ${PHONE_NAME}: "0000", 3 of 8 proofs failing sends nothing, then the exact body`, () =>
  hoursFlow(browser, platform));
test(`the contract on ${PHONE_NAME}: a failed check and an earlier visit's pass keep it locked; a pass of this visit signs`, () =>
  contractSignFlow(browser, platform));
test(`the contract on ${PHONE_NAME}: a pass over ten minutes old is refused at signing`, () => staleSigningFlow(browser));
test(`the contract on ${PHONE_NAME}: past ten minutes the pass no longer unlocks the tick; a new check does`, () =>
  expiredPassFlow(browser));
