// Room chat benchmark (npm run bench:room). Builds the app on the stand-in platform,
// serves the build and, in headless Chromium at 375×812 with 4× CPU throttling, over 5
// runs (BENCH_RUNS changes that) for the public consultation room and the open-class
// viewer: 50 listeners enter, then send 1,000 lines in bursts of 20 every 100 ms, each
// burst in a task of its own. Prints the median, min and max of the time from the last arrival until the
// newest line is drawn, of the longest task and of the line nodes in the page, and writes
// bench/output/room.json. It reports figures; it never fails on them.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { FAKE_MEDIA, launch, PHONE, signedIn } from '../e2e/browser.mjs';
import { stats } from './figures.mjs';
import { buildStandIn, serveBuild, watchLongTasks } from './stand_in.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const LISTENERS = 50;
const LINES = 1000;
const BURST = 20;
/** A burst every 100 ms: the 1,000 lines come within 5 s. */
const BURST_EVERY_MS = 100;
const ME = '20318846';
/** The rooms measured: the entry of the live demo page that opens each, and the kind of room it opens. */
const ROOMS = [
  { name: 'public consultation room', entry: '公开咨询间', kind: 'dad' },
  { name: 'open-class viewer', entry: '公开课·观看', kind: 'supervise' },
];

async function run(browser, baseUrl, room) {
  const context = await browser.newContext({ ...PHONE, permissions: ['notifications', 'microphone', 'camera'] });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, signedIn);
  await context.addInitScript(watchLongTasks);
  const page = await context.newPage();
  try {
    await page.goto(`${baseUrl}__sandbox/live`);
    await page.getByTestId('live-demo').waitFor({ timeout: 60000 });
    await page.waitForFunction(() => window.__sandbox.im?.token !== '');
    await page.evaluate(() => window.__sandbox.live.autoCast(false));
    await page.getByText(room.entry, { exact: true }).click();
    await page.getByTestId('live-streaming-page').waitFor({ timeout: 60000 });
    const sessionId = await page.evaluate(
      ([kind, me]) =>
        window.__sandbox.live
          .rooms()
          .filter((r) => r.open && r.kind === kind && (r.hostId === me || r.people.some((p) => p.id === me)))
          .at(-1).sessionId,
      [room.kind, ME],
    );
    const listeners = await page.evaluate(
      ([s, count]) => Array.from({ length: count }, (_, n) => window.__sandbox.live.joinListener(s, `听众${n + 1}`)),
      [sessionId, LISTENERS],
    );
    // The listeners' entries drawn and the room quiet again before the clock starts.
    await page.getByText('听众50', { exact: false }).first().waitFor();
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const figures = await page.evaluate(
      async ({ ids, lines, burst, every }) => {
        window.__bench.longest = 0;
        const last = `第${lines}句`;
        // The bursts come when the network hands them over, every `every` ms, however busy
        // the page is: a line arrives at its burst's due time, and a late timer is the page's delay.
        const start = performance.now();
        const bursts = Math.ceil(lines / burst);
        const sent = new Promise((resolve) => {
          for (let b = 0; b < bursts; b++)
            setTimeout(() => {
              for (let n = b * burst; n < Math.min(lines, (b + 1) * burst); n++)
                window.__sandbox.live.say(ids[n % ids.length], `第${n + 1}句`);
              if (b === bursts - 1) resolve();
            }, b * every);
        });
        const lastArrival = start + (bursts - 1) * every;
        // Drawn in view: the list also draws a little beyond its edges.
        const drawn = () => {
          const list = document.querySelector('[data-testid=live-chat-list]').getBoundingClientRect();
          const item = [...document.querySelectorAll('[data-testid=live-chat-item]')].find((i) =>
            i.textContent.endsWith(`：${last}`),
          );
          const box = item?.getBoundingClientRect();
          return box !== undefined && box.top >= list.top && box.bottom <= list.bottom + 1;
        };
        await sent;
        await new Promise((resolve) => {
          const check = () => (drawn() ? resolve() : requestAnimationFrame(check));
          check();
        });
        const newestDrawn = performance.now() - lastArrival;
        // Whatever work the burst left behind finishes before the longest task is read.
        await new Promise((r) => setTimeout(r, 1000));
        return {
          newestDrawn,
          longestTask: window.__bench.longest,
          lineNodes: document.querySelectorAll('[data-testid=live-chat-item]').length,
        };
      },
      { ids: listeners, lines: LINES, burst: BURST, every: BURST_EVERY_MS },
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return figures;
  } finally {
    await context.close();
  }
}

const { baseUrl, stop } = await serveBuild(buildStandIn('room'));
let browser;
try {
  browser = await launch({ args: FAKE_MEDIA });
  const result = {
    listeners: LISTENERS,
    lines: LINES,
    burst: BURST,
    burstEveryMs: BURST_EVERY_MS,
    cpuSlowdown: CPU_SLOWDOWN,
    runs: RUNS,
    rooms: {},
  };
  for (const room of ROOMS) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(await run(browser, baseUrl, room));
      const r = runs[i];
      console.log(
        `${room.name}, run ${i + 1}/${RUNS}: newest line ${r.newestDrawn.toFixed(0)} ms, longest task ${r.longestTask.toFixed(0)} ms, ${r.lineNodes} line nodes`,
      );
    }
    result.rooms[room.name] = {
      runs,
      metrics: {
        'newest line drawn (ms)': stats(runs.map((r) => r.newestDrawn)),
        'longest task (ms)': stats(runs.map((r) => r.longestTask)),
        'line nodes': stats(runs.map((r) => r.lineNodes)),
      },
    };
  }
  console.log(
    `\n${LINES} lines from ${LISTENERS} listeners in bursts of ${BURST} every ${BURST_EVERY_MS} ms, ${RUNS} runs, ${CPU_SLOWDOWN}× CPU, 375×812`,
  );
  for (const [name, { metrics }] of Object.entries(result.rooms)) {
    console.log(`\n${name}`);
    console.log('metric'.padEnd(26), 'median'.padStart(9), 'min'.padStart(9), 'max'.padStart(9));
    for (const [metric, s] of Object.entries(metrics))
      console.log(metric.padEnd(26), ...[s.median, s.min, s.max].map((v) => v.toFixed(0).padStart(9)));
  }
  const out = path.join(root, 'bench', 'output');
  mkdirSync(out, { recursive: true });
  writeFileSync(path.join(out, 'room.json'), `${JSON.stringify(result, null, 2)}\n`);
  console.log(`\nwritten to ${path.relative(root, path.join(out, 'room.json'))}`);
} finally {
  await browser?.close();
  stop();
}
