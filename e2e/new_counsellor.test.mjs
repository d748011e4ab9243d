// A new counsellor's whole join road as each phone: sign-in, identity checks, attestations, the contract.
import { after, before, test } from 'node:test';
import { FAKE_MEDIA, launch, platform } from './browser.mjs';
import { newCounsellorFlow } from './new_counsellor_flows.mjs';

let browser;
before(async () => {
  browser = await launch({ args: FAKE_MEDIA });
});
after(async () => {
  await browser?.close();
});

test('13700137000 signs in not joined and goes from "签约入驻" to a signed contract', () => newCounsellorFlow(browser, platform));
