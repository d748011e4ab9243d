// The benchmarks' build of the app on the stand-in platform, served as a phone would load
// its bundled files, and the longest-task watch they install in the page.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort, waitFor } from '../e2e/local_server.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** Builds the stand-in app into bench/.work/`name`; gives the folder. */
export function buildStandIn(name) {
  const outDir = path.join(root, 'bench', '.work', name);
  const env = { ...process.env, VITE_CACHE_DIR: `node_modules/.vite-bench-${name}` };
  delete env.VITE_API_BASE_URL;
  console.log('building the stand-in app…');
  const res = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (res.status !== 0) throw new Error('build failed');
  return outDir;
}

/** Serves the build in `outDir` on a free port; gives its address and the server's stop. */
export async function serveBuild(outDir) {
  const port = await freePort();
  const server = spawn(
    'npx',
    ['vite', 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  const stop = () => {
    try {
      process.kill(-server.pid);
    } catch {
      /* already gone */
    }
  };
  const baseUrl = `http://127.0.0.1:${port}/`;
  try {
    await waitFor(baseUrl, 30000);
  } catch (err) {
    stop();
    throw err;
  }
  return { baseUrl, stop };
}

/** An init script: window.__bench.longest, the longest task since the page set it to 0. */
export function watchLongTasks() {
  window.__bench = { longest: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.longest = Math.max(window.__bench.longest, e.duration);
  }).observe({ type: 'longtask', buffered: true });
}
