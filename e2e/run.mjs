// Browser tests: starts the dev server on the stand-in platform, runs every
// e2e/*.test.mjs with node's test runner, then stops the server.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { freePort, waitFor } from './local_server.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

// One dev server per phone the browser build behaves as; files named *.ios.test.mjs
// run against the iOS one, the others against the Android one.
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

/**
 * Runs `files` against `baseUrl`, `concurrency` files at a time; with a `label`, each line of
 * their report starts with it.
 */
function runTests(files, baseUrl, concurrency, label) {
  if (files.length === 0) return Promise.resolve(0);
  const runner = spawn(process.execPath, ['--test', `--test-concurrency=${concurrency}`, ...files], {
    cwd: root,
    env: { ...process.env, E2E_BASE_URL: baseUrl },
    stdio: label ? ['ignore', 'pipe', 'pipe'] : 'inherit',
  });
  if (label) {
    for (const [from, to] of [
      [runner.stdout, process.stdout],
      [runner.stderr, process.stderr],
    ])
      createInterface({ input: from }).on('line', (line) => to.write(`${label} ${line}\n`));
  }
  return new Promise((resolve) => runner.on('exit', (c) => resolve(c ?? 1)));
}

const filter = process.argv.slice(2);
const files = readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => filter.length === 0 || filter.some((x) => f.includes(x)))
  .map((f) => path.join('e2e', f));
const iosFiles = files.filter((f) => f.endsWith('.ios.test.mjs'));
const androidFiles = files.filter((f) => !f.endsWith('.ios.test.mjs'));

const servers = [];
let code = 1;
try {
  const androidPort = await freePort();
  const iosPort = await freePort();
  if (androidFiles.length) servers.push(startServer('android', androidPort));
  if (iosFiles.length) servers.push(startServer('ios', iosPort));
  const android = `http://127.0.0.1:${androidPort}`;
  const ios = `http://127.0.0.1:${iosPort}`;
  if (androidFiles.length) await waitFor(`${android}/`, 60000);
  if (iosFiles.length) await waitFor(`${ios}/`, 60000);
  // The two phones' tests run side by side; Android has about twice as many files.
  const both = androidFiles.length > 0 && iosFiles.length > 0;
  const [androidCode, iosCode] = await Promise.all([
    runTests(androidFiles, android, 3, both ? '[android]' : undefined),
    runTests(iosFiles, ios, 2, both ? '[ios]' : undefined),
  ]);
  code = androidCode || iosCode;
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
