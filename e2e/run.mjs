// Browser tests: starts one dev server per phone on the stand-in platform, runs every
// e2e/*.test.mjs with node's test runner once as each phone, then stops the servers.
// `npm run e2e -- <part of a file name> …` runs the matching files; E2E_PLATFORMS=ios (or
// android) runs them as that phone alone.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { freePort, waitFor } from './local_server.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const dir = path.join(root, 'e2e');

/**
 * Test files a phone's runner works on at once, a browser each: eight browsers and the two dev
 * servers keep a 15-core machine busy without slowing the tests' own steps.
 */
const CONCURRENCY = { android: 4, ios: 4 };

function startServer(platform, port) {
  const env = { ...process.env, VITE_PHONE_PLATFORM: platform, VITE_CACHE_DIR: `node_modules/.vite-e2e-${platform}` };
  delete env.VITE_API_BASE_URL;
  delete env.VITE_WEB_BASE_URL;
  const server = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  server.stdout.on('data', () => {});
  server.stderr.on('data', (d) => process.stderr.write(d));
  return server;
}

/** Failure reports of the runs, printed again at the end so that the tail of a long log shows them. */
const failures = [];

/**
 * Runs `files` as `platform` against `baseUrl`, `concurrency` files at a time; with a `label`,
 * each line of their report starts with it.
 */
function runTests(files, platform, baseUrl, concurrency, label) {
  const runner = spawn(process.execPath, ['--test', `--test-concurrency=${concurrency}`, ...files], {
    cwd: root,
    env: { ...process.env, E2E_BASE_URL: baseUrl, E2E_PLATFORM: platform },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const prefix = label ? `${label} ` : '';
  let failure;
  for (const [from, to] of [
    [runner.stdout, process.stdout],
    [runner.stderr, process.stderr],
  ])
    createInterface({ input: from }).on('line', (line) => {
      to.write(`${prefix}${line}\n`);
      // A failed test's report: its "not ok" line and its YAML block up to the block's end.
      const start = /^(\s*)not ok \d+ - /.exec(line);
      if (start && !failure) failure = { indent: start[1], lines: [] };
      if (!failure) return;
      failure.lines.push(`${prefix}${line}`);
      if (line === `${failure.indent}  ...`) {
        failures.push(failure.lines.join('\n'));
        failure = undefined;
      }
    });
  return new Promise((resolve) => runner.on('exit', (c) => resolve(c ?? 1)));
}

/**
 * How much test code a file runs: its own size and that of the local modules it imports
 * (its flows), the shared set-up aside. Files go to the runner largest first, so that a long
 * one does not start last.
 */
function weight(file) {
  const text = readFileSync(path.join(dir, file), 'utf8');
  const own = [...text.matchAll(/from '\.\/([\w.]+\.mjs)'/g)].map((m) => m[1]).filter((m) => m !== 'browser.mjs');
  return [file, ...own].reduce((sum, f) => sum + statSync(path.join(dir, f)).size, 0);
}

const filter = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => filter.length === 0 || filter.some((x) => f.includes(x)))
  .map((f) => [f, weight(f)])
  .sort((a, b) => b[1] - a[1])
  .map(([f]) => path.join('e2e', f));
const platforms = (process.env.E2E_PLATFORMS ?? 'android,ios').split(',').map((p) => p.trim());
const unknown = platforms.filter((p) => !(p in CONCURRENCY));
if (unknown.length || files.length === 0) {
  console.error(
    unknown.length ? `E2E_PLATFORMS: no phone "${unknown}" (android, ios)` : `no browser-test file matches ${filter}`,
  );
  process.exit(1);
}

const servers = [];
let code = 1;
try {
  const lanes = [];
  for (const platform of platforms) {
    const port = await freePort();
    servers.push(startServer(platform, port));
    lanes.push({ platform, baseUrl: `http://127.0.0.1:${port}` });
  }
  for (const { baseUrl } of lanes) await waitFor(`${baseUrl}/`, 60000);
  // The phones' runs go side by side, each labelled when there are two.
  const codes = await Promise.all(
    lanes.map(({ platform, baseUrl }) =>
      runTests(files, platform, baseUrl, CONCURRENCY[platform], lanes.length > 1 ? `[${platform}]` : undefined),
    ),
  );
  code = codes.find((c) => c !== 0) ?? 0;
  if (failures.length) console.error(`\n${failures.length} failed:\n${failures.join('\n')}`);
} finally {
  for (const server of servers) {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
}
process.exit(code);
