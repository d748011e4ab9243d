// Conversation benchmark (npm run bench:conversation). Builds the app on the stand-in
// platform, serves the build and, in headless Chromium at 375×812 with 4× CPU
// throttling, over 5 runs: opens a conversation of 5,000 messages from the message tab,
// pages through its whole history, then receives 100 messages. Prints the median, min
// and max of the time to the first items, to the whole history, to the 100 received
// messages and of the longest task, and writes bench/output/conversation.json. It
// reports figures; it never fails on them.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launch, PHONE } from '../e2e/browser.mjs';
import { stats } from './figures.mjs';
import { buildStandIn, serveBuild, watchLongTasks } from './stand_in.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const HISTORY = 5000;
const RECEIVED = 100;
const CLIENT = '30011223';
const USER = { user_id: '20318846', username: '林晓雯', avatar: '', join_partner_status: true };

async function run(browser, baseUrl) {
  const context = await browser.newContext({ ...PHONE, permissions: ['notifications'] });
  await context.addInitScript((user) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.setItem('CapacitorStorage.userInfoKey', JSON.stringify(user));
    localStorage.setItem('CapacitorStorage.agreeProtocol', '1');
  }, USER);
  await context.addInitScript(watchLongTasks);
  const page = await context.newPage();
  try {
    await page.goto(baseUrl);
    await page.getByTestId('main-page').waitFor();
    await page.evaluate(({ id, count }) => window.__sandbox.im.client(id).seedHistory(count), {
      id: CLIENT,
      count: HISTORY - 60,
    });
    await page.getByTestId('tab-1').click();
    const row = page.locator(`[data-testid=conversation-row][data-target="${CLIENT}"]`);
    await row.waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(() => (window.__bench.longest = 0));

    const start = await page.evaluate(() => performance.now());
    await row.click();
    const firstItems = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const seen = () => document.querySelector('[data-testid=conversation-page] [data-testid=text-bubble]');
          if (seen()) return resolve(performance.now());
          new MutationObserver((_, obs) => {
            if (!seen()) return;
            obs.disconnect();
            resolve(performance.now());
          }).observe(document.body, { subtree: true, childList: true });
        }),
    );

    const longestOpening = await page.evaluate(() => {
      const longest = window.__bench.longest;
      window.__bench.longest = 0;
      return longest;
    });
    // Scroll to the top until the oldest message is there; each pass asks for the next older page.
    const allLoaded = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const step = () => {
            const page = document.querySelector('[data-testid=conversation-page]');
            if ([...page.querySelectorAll('[data-testid=text-bubble]')].some((b) => b.textContent.startsWith('第1条消息')))
              return resolve(performance.now());
            const scroller = page.querySelector('[data-virtuoso-scroller]');
            if (scroller) scroller.scrollTop = 0;
            setTimeout(step, 16);
          };
          step();
        }),
    );

    const longestPaging = await page.evaluate(() => {
      const longest = window.__bench.longest;
      window.__bench.longest = 0;
      return longest;
    });
    // Back at the bottom, the client sends 100 messages, each arriving in a task of its own.
    const received = await page.evaluate(
      async ({ id, count }) => {
        const page = document.querySelector('[data-testid=conversation-page]');
        const scroller = page.querySelector('[data-virtuoso-scroller]');
        scroller.scrollTop = scroller.scrollHeight;
        await new Promise((r) => setTimeout(r, 300));
        window.__bench.longest = 0;
        const t0 = performance.now();
        for (let n = 1; n <= count; n++) {
          await new Promise((r) => setTimeout(r, 0));
          window.__sandbox.im.client(id).sendText(`收到的第${n}条`);
        }
        const last = `收到的第${count}条`;
        await new Promise((resolve) => {
          const check = () => {
            if ([...page.querySelectorAll('[data-testid=text-bubble]')].some((b) => b.textContent === last)) resolve();
            else requestAnimationFrame(check);
          };
          check();
        });
        return performance.now() - t0;
      },
      { id: CLIENT, count: RECEIVED },
    );
    const longestReceiving = await page.evaluate(() => window.__bench.longest);
    return {
      firstItems: firstItems - start,
      allLoaded: allLoaded - start,
      received,
      longestTask: Math.max(longestOpening, longestPaging, longestReceiving),
      longestTaskBy: { opening: longestOpening, paging: longestPaging, receiving: longestReceiving },
    };
  } finally {
    await context.close();
  }
}

const { baseUrl, stop } = await serveBuild(buildStandIn('conversation'));
let browser;
try {
  browser = await launch();
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    runs.push(await run(browser, baseUrl));
    process.stdout.write(`run ${i + 1}/${RUNS} done\n`);
  }
  const metrics = {
    'first items (ms)': stats(runs.map((r) => r.firstItems)),
    [`all ${HISTORY} loaded (ms)`]: stats(runs.map((r) => r.allLoaded)),
    [`${RECEIVED} received (ms)`]: stats(runs.map((r) => r.received)),
    'longest task (ms)': stats(runs.map((r) => r.longestTask)),
  };
  console.log(`\nConversation of ${HISTORY} messages, ${RUNS} runs, ${CPU_SLOWDOWN}× CPU, 375×812\n`);
  console.log('metric'.padEnd(26), 'median'.padStart(9), 'min'.padStart(9), 'max'.padStart(9));
  for (const [name, s] of Object.entries(metrics))
    console.log(name.padEnd(26), ...[s.median, s.min, s.max].map((v) => v.toFixed(0).padStart(9)));
  const out = path.join(root, 'bench', 'output');
  mkdirSync(out, { recursive: true });
  writeFileSync(
    path.join(out, 'conversation.json'),
    `${JSON.stringify({ history: HISTORY, received: RECEIVED, cpuSlowdown: CPU_SLOWDOWN, runs, metrics }, null, 2)}\n`,
  );
  console.log(`\nwritten to ${path.relative(root, path.join(out, 'conversation.json'))}`);
} finally {
  await browser?.close();
  stop();
}
