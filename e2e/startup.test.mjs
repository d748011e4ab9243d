// Start-up as each phone. Android: nothing that needs consent runs before it; with consent
// the session is set up before the root is drawn; a restored user is connected to IM and
// handed to the crash reporter. iOS: the full initialisation runs before any page, consent
// included; agreeing only records it and opens the sign-in page. Both: a start without a
// connection loads its tabs later.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, only, openApp, PHONE_NAME, platform, screenshot } from './browser.mjs';
import { offlineRetryFlow, offlineStartFlow } from './startup_flows.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const counsellor = {
  user_id: '20318846',
  username: '林晓雯',
  mobile: '13800138000',
  cert: [{ type: '1', title: '国家二级心理咨询师' }],
};

/** Back-end calls so far, and when the root got its first child (ms since navigation). */
function launchFacts(page) {
  return page.evaluate(() => ({
    calls: performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/sandbox-api/'))
      .map((e) => ({ path: new URL(e.name).pathname.replace('/sandbox-api', ''), end: e.responseEnd })),
    rootAt: window.__rootAt,
    sandbox: {
      imInits: window.__sandbox.im?.initCount ?? 0,
      imToken: window.__sandbox.im?.token ?? '',
      pushStarted: Boolean(window.__sandbox.push?.started),
      crashOptions: window.__sandbox.crashReporter?.options,
      crashUser: window.__sandbox.crashReporter?.userId ?? '',
    },
  }));
}

/** Opens the app, then launches it again with the root-render probe installed. */
async function relaunchWithProbe(storage) {
  const opened = await openApp(browser, { storage });
  await opened.context.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (document.getElementById('root')?.firstChild) {
        window.__rootAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await opened.page.reload();
  return opened;
}

// Android asks for consent before anything; iOS initialises first (below).
test('a fresh Android install asks for consent before anything else', only('android'), async () => {
  const { context, page, errors } = await openApp(browser);
  try {
    await page.getByTestId('protocol-dialog').waitFor();
    await page.waitForTimeout(500);
    const facts = await launchFacts(page);
    assert.deepEqual(facts.calls, []);
    assert.equal(facts.sandbox.imInits, 0);
    assert.equal(facts.sandbox.pushStarted, false);
    assert.equal(facts.sandbox.crashOptions?.appId.length, 10);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('with consent the session is set up before the root is drawn', async () => {
  const { context, page, errors } = await relaunchWithProbe({ agreeProtocol: '1' });
  try {
    await page.waitForURL(/\/loginPage\//);
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('/message/register_push/register')),
    );
    const facts = await launchFacts(page);
    const init = facts.calls.find((c) => c.path === '/user/init');
    assert.ok(init, 'GET /user/init was sent');
    assert.ok(facts.rootAt > init.end, `root drawn at ${facts.rootAt}, init answered at ${init.end}`);
    assert.equal(facts.sandbox.imInits, 1);
    assert.equal(facts.sandbox.pushStarted, true);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a restored user opens the main page, connected to IM and known to the crash reporter', async () => {
  const { context, page, errors } = await openApp(browser, {
    storage: { agreeProtocol: '1', userInfoKey: JSON.stringify(counsellor) },
  });
  try {
    await page.waitForURL(/\/mainPage\//);
    await page.waitForFunction(() => window.__sandbox.im?.token !== '' && window.__sandbox.crashReporter?.userId !== '');
    const facts = await launchFacts(page);
    assert.match(facts.sandbox.imToken, /^imtk\|20318846\|/);
    assert.equal(facts.sandbox.crashUser, '20318846');
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('rong_token')));
    assert.deepEqual(stored, ['KeyChain.rong_tokenfalse20318846']);
    await screenshot(page, 'startup_main_page');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a corrupt stored user starts without a user and without an error', async () => {
  const { context, page, errors } = await openApp(browser, {
    storage: { agreeProtocol: '1', userInfoKey: '{"user_id": 20318846' },
  });
  try {
    await page.waitForURL(/\/loginPage\//);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

const backEndCalls = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/sandbox-api/'))
      .map((e) => new URL(e.name).pathname.replace('/sandbox-api', '')),
  );

test('a fresh iOS install is initialised before the consent page, which then records consent', only('ios'), async () => {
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

test('an iOS restart reuses the stored API key and device UUID', only('ios'), async () => {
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

test(`a signed-in start without a connection: the tabs say so and load when it returns (${PHONE_NAME})`, () =>
  offlineStartFlow(browser, platform));

test(`a signed-in start without a connection: the tabs load on their retry (${PHONE_NAME})`, () => offlineRetryFlow(browser));
