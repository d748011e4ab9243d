// Start-up as iOS: the full initialisation runs before any page, consent included;
// agreeing only records it and opens the sign-in page; a start without a connection
// loads its tabs later.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, openApp, screenshot } from './browser.mjs';
import { offlineRetryFlow, offlineStartFlow } from './startup_flows.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const backEndCalls = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/sandbox-api/'))
      .map((e) => new URL(e.name).pathname.replace('/sandbox-api', '')),
  );

test('a fresh iOS install is initialised before the consent page, which then records consent', async () => {
  const { context, page, errors } = await openApp(browser);
  try {
    const dialog = page.getByTestId('protocol-dialog');
    await dialog.waitFor();
    const calls = await backEndCalls(page);
    assert.ok(calls.includes('/user/init'), `calls before consent: ${calls}`);
    const facts = await page.evaluate(() => ({
      uuid: localStorage.getItem('KeyChain.ZOVA_RAREREVOZOVA_APP_UUID'),
      imInits: window.__sandbox.im?.initCount ?? 0,
      pushStarted: Boolean(window.__sandbox.push?.started),
      agreed: localStorage.getItem('CapacitorStorage.agreeProtocol'),
    }));
    assert.match(facts.uuid ?? '', /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    assert.equal(facts.imInits, 1);
    assert.equal(facts.pushStarted, true);
    assert.equal(facts.agreed, null);

    const textSize = await dialog.getByText(/请您充分阅读和理解/).evaluate((d) => getComputedStyle(d).fontSize);
    assert.equal(textSize, '16px');
    await page.waitForTimeout(400);
    await screenshot(page, 'ios_consent_dialog');

    await dialog.getByText('同意', { exact: true }).click();
    await page.waitForURL(/\/loginPage\//, { timeout: 15000 });
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.agreeProtocol')), '1');
    // Agreeing on iOS does not run the initialisation again.
    assert.equal(await page.evaluate(() => window.__sandbox.im?.initCount), 1);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('an iOS restart reuses the stored API key and device UUID', async () => {
  const { context, page } = await openApp(browser);
  try {
    await page.getByTestId('protocol-dialog').waitFor();
    const first = await page.evaluate(() => ({
      key: localStorage.getItem('CapacitorStorage.sex_ocbDch'),
      uuid: localStorage.getItem('KeyChain.ZOVA_RAREREVOZOVA_APP_UUID'),
    }));
    assert.match(first.key ?? '', /^[0-9a-f]{32}$/);
    await page.reload();
    await page.getByTestId('protocol-dialog').waitFor();
    const second = await page.evaluate(() => ({
      key: localStorage.getItem('CapacitorStorage.sex_ocbDch'),
      uuid: localStorage.getItem('KeyChain.ZOVA_RAREREVOZOVA_APP_UUID'),
    }));
    assert.deepEqual(second, first);
  } finally {
    await context.close();
  }
});

test('a signed-in start without a connection: the tabs say so and load when it returns (iOS)', () =>
  offlineStartFlow(browser, 'ios'));

test('a signed-in start without a connection: the tabs load on their retry (iOS)', () => offlineRetryFlow(browser));
