// Benchmark of the course player (not a test: it never fails on a figure). Builds the
// app on the stand-in platform, serves it, and in headless Chromium at 375×812 with 4×
// CPU throttling measures over 5 runs (BENCH_RUNS changes that): from the tap that pushes
// the course detail route to the lesson's first frame, and from a tap on another lesson to
// its first frame. It also checks that the HLS client stays out of what a WebM lesson
// loads. Prints a table (median, min, max) and the figures as JSON (also written to
// bench/output/player.json).
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launch, PHONE, signedIn } from '../e2e/browser.mjs';
import { freePort, waitFor } from '../e2e/local_server.mjs';
import { stats } from './figures.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const outDir = path.join(root, 'bench', '.work', 'player');

const env = { ...process.env, VITE_CACHE_DIR: 'node_modules/.vite-bench-player' };
delete env.VITE_API_BASE_URL;
console.log('building the stand-in app…');
const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
  cwd: root,
  env,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const port = await freePort();
const server = spawn(
  'npx',
  ['vite', 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
  {
    cwd: root,
    env,
    stdio: 'ignore',
    detached: true,
  },
);
const base = `http://127.0.0.1:${port}`;

/** In the page: the time of the next capture-phase click, and of the player's bottom bar appearing after it. */
function armFirstFrameClock() {
  window.__bench = { tap: 0, frame: 0 };
  document.addEventListener('click', () => (window.__bench.tap = performance.now()), { capture: true, once: true });
  const seen = () => document.querySelector('[data-testid=player-bottom-bar]') !== null;
  let hadBar = seen();
  const watch = new MutationObserver(() => {
    const now = seen();
    if (now && !hadBar && window.__bench.tap > 0) {
      window.__bench.frame = performance.now();
      watch.disconnect();
    }
    hadBar = now;
  });
  watch.observe(document.body, { childList: true, subtree: true });
}

async function run(browser) {
  const context = await browser.newContext({ ...PHONE, permissions: ['notifications'] });
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, signedIn);
  const page = await context.newPage();
  const scripts = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await page.goto(`${base}/__sandbox/learning`);
    await page.getByTestId('learning-demo').waitFor({ timeout: 60000 });
    await page.evaluate(armFirstFrameClock);
    await page.getByTestId('demo-course-c101').click();
    await page.waitForFunction(() => window.__bench.frame > 0, null, { timeout: 60000 });
    const push = await page.evaluate(() => window.__bench.frame - window.__bench.tap);
    const hlsBeforeFrame = scripts.some((u) => /hls/i.test(path.basename(new URL(u).pathname)));

    await page.getByText('第二章  调节情绪').click();
    await page.getByText('认知重评的练习').waitFor();
    await page.evaluate(armFirstFrameClock);
    await page.getByText('认知重评的练习').click();
    await page.waitForFunction(() => window.__bench.frame > 0, null, { timeout: 60000 });
    const tap = await page.evaluate(() => window.__bench.frame - window.__bench.tap);
    return { push, tap, hlsBeforeFrame };
  } finally {
    await context.close();
  }
}

/** Median, min and max in whole ms. */
const msStats = (xs) => stats(xs.map(Math.round));

let code = 0;
try {
  await waitFor(`${base}/`, 60000);
  const browser = await launch();
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      runs.push(await run(browser));
      console.log(
        `run ${i + 1}: route push → first frame ${Math.round(runs[i].push)} ms, lesson tap → first frame ${Math.round(runs[i].tap)} ms`,
      );
    }
  } finally {
    await browser.close();
  }
  const result = {
    viewport: '375x812',
    cpuSlowdown: CPU_SLOWDOWN,
    runs: RUNS,
    routePushToFirstFrameMs: msStats(runs.map((r) => r.push)),
    lessonTapToFirstFrameMs: msStats(runs.map((r) => r.tap)),
    hlsClientLoadedForWebm: runs.some((r) => r.hlsBeforeFrame),
  };
  console.log('\nfigure                           median    min    max');
  for (const [name, s] of [
    ['route push → first frame (ms)', result.routePushToFirstFrameMs],
    ['lesson tap → first frame (ms)', result.lessonTapToFirstFrameMs],
  ]) {
    console.log(`${name.padEnd(32)} ${String(s.median).padStart(6)} ${String(s.min).padStart(6)} ${String(s.max).padStart(6)}`);
  }
  console.log(`HLS client loaded for a WebM lesson: ${result.hlsClientLoadedForWebm ? 'yes' : 'no'}\n`);
  console.log(JSON.stringify(result, null, 2));
  mkdirSync(path.join(root, 'bench', 'output'), { recursive: true });
  writeFileSync(path.join(root, 'bench', 'output', 'player.json'), `${JSON.stringify(result, null, 2)}\n`);
} catch (err) {
  console.error(err);
  code = 1;
} finally {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    /* already gone */
  }
}
process.exit(code);
