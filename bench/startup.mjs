// Start-up benchmark (npm run bench). Builds the app for a small local back end and two
// bare three-tab Ionic React apps with the same packages and build settings, one of which
// makes the app's one start-up request ("/user/init") before its first frame; serves them
// and measures cold starts in headless Chromium (375×812, 4× CPU throttling): the time
// from navigation until the main page's three tab labels are visible for a stored user,
// until the sign-in page is visible for a consented install without a user, the gzip size
// of the JavaScript loaded before each, and that request from `request()` to its decoded
// reply: the network's part, the time its reply waited for the page's main thread (busy
// with the rest of start-up meanwhile) and the rest, the request chain's own code. Prints
// tables and writes bench/output/startup.json. It reports figures; it never fails on them.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { launch, PHONE } from '../e2e/browser.mjs';
import { freePort } from '../e2e/local_server.mjs';
import { stats } from './figures.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const work = path.join(root, 'bench', '.work');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const TIMEOUT_MS = 30000;

const USER = {
  user_id: '20318846',
  username: '林晓雯',
  mobile: '13800138000',
  cert: [{ type: '1', title: '国家二级心理咨询师' }],
};

/**
 * A bare app: IonApp, a router and three tabs, nothing else; `beforeFirstFrame` is awaited
 * before the root renders.
 */
function bareApp(beforeFirstFrame) {
  return {
    'index.html': `<!doctype html>
<html lang="zh-CN">
  <head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" /><title>bare</title></head>
  <body><div id="root"></div><script type="module" src="/main.tsx"></script></body>
</html>
`,
    'main.tsx': `import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';
import { IonApp, IonContent, IonLabel, IonPage, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });

const TABS = [['find', '发现'], ['messages', '消息'], ['mine', '我的']];

function Tab({ title }: { title: string }) {
  return (
    <IonPage>
      <IonContent>{title}</IonContent>
    </IonPage>
  );
}
${beforeFirstFrame}
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonTabs>
        <IonRouterOutlet>
          {TABS.map(([id, title]) => (
            <Route key={id} path={'/' + id} element={<Tab title={title} />} />
          ))}
          <Route path="/" element={<Navigate to="/find" replace />} />
        </IonRouterOutlet>
        <IonTabBar slot="bottom">
          {TABS.map(([id, title]) => (
            <IonTabButton key={id} tab={id} href={'/' + id}>
              <IonLabel>{title}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonTabs>
    </IonReactRouter>
  </IonApp>,
);
`,
    // The app's own build settings, so that only the app differs.
    'vite.config.mjs': `import app from '../../../vite.config.ts';
import { defineConfig } from 'vite';

export default defineConfig((env) => {
  const { plugins, build } = typeof app === 'function' ? app(env) : app;
  return { root: import.meta.dirname, plugins, build: { ...build, outDir: 'dist', emptyOutDir: true }, logLevel: 'warn' };
});
`,
  };
}

/**
 * The bare apps: as they come, and making the app's start-up request before the first frame,
 * on the transport the app's requests take, its reply decoded and marked as the app marks its own.
 */
const BARE_APPS = {
  bare: bareApp(''),
  'bare-request': bareApp(`
const started = performance.now();
const reply = await new Promise<{ code: number }>((resolve, reject) => {
  const xhr = new XMLHttpRequest();
  xhr.open('GET', '/api/user/init');
  xhr.onload = () => resolve(JSON.parse(xhr.responseText));
  xhr.onerror = reject;
  xhr.send();
});
if (reply.code !== 0) throw new Error('/user/init failed');
performance.measure('request /user/init', { start: started });
`),
};

function run(cmd, args, env = {}) {
  const res = spawnSync(cmd, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } });
  if (res.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

/** The small back end: every call succeeds with the envelope; the few start-up reads get data. */
function apiReply(pathname) {
  const data = {
    '/user/init': { secret: 'bench-secret' },
    '/user/index/info': USER,
    '/user/rong_cloud/token': { token: 'bench-im-token' },
  }[pathname];
  return { code: 0, msg: 'success', data: data ?? {} };
}

/** Serves `dir` (unknown paths get index.html) and, when `api` is set, the back end below it. */
function serve(dir, port, api) {
  const server = http.createServer((req, res) => {
    const { pathname } = new URL(req.url, 'http://localhost');
    if (api && pathname.startsWith(api)) {
      res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
      res.end(JSON.stringify(apiReply(pathname.slice(api.length))));
      return;
    }
    let file = path.join(dir, path.normalize(pathname));
    if (!file.startsWith(dir) || !statSync(file, { throwIfNoEntry: false })?.isFile()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

const gzipCache = new Map();
function gzipBytes(dir, pathname) {
  const file = path.join(dir, pathname);
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipCache.get(file);
}

const SHOWN = '__startup_shown';

/** Installed before the page's scripts: notes when every text of `texts` is first visible. */
function watchVisible({ texts, SHOWN }) {
  const visible = (text) => {
    const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent.trim() !== text) continue;
      const el = node.parentElement;
      const box = el.getBoundingClientRect();
      if (
        box.width > 0 &&
        box.height > 0 &&
        box.top < innerHeight &&
        box.bottom > 0 &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      )
        return true;
    }
    return false;
  };
  const check = () => {
    if (document.body && texts.every(visible)) {
      window.__shownAt = performance.now();
      console.debug(SHOWN);
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const START_REQUEST = '/user/init';

/** Installed before the page's scripts: notes when the first reply of `path` reaches the page's main thread. */
function watchReply(path) {
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    // Dispatched in the task that delivers the reply, before its load handlers.
    this.addEventListener('readystatechange', () => {
      if (this.readyState === 4 && window.__replyAt === undefined && new URL(this.responseURL).pathname.endsWith(path))
        window.__replyAt = performance.now();
    });
    return send.apply(this, args);
  };
}

/**
 * Read in the page once it is shown: the scripts loaded before, and the start-up request as the
 * page marks it (from `request()` to the decoded reply): the network's part (the resource timing of
 * its transfer) and how long its reply waited for the main thread.
 */
function requestFigures(path) {
  const resources = performance.getEntriesByType('resource');
  const scripts = resources
    .filter((e) => e.startTime <= window.__shownAt && new URL(e.name).pathname.endsWith('.js'))
    .map((e) => new URL(e.name).pathname);
  const span = performance.getEntriesByName(`request ${path}`, 'measure')[0];
  const transfer =
    span &&
    resources.find(
      (e) =>
        new URL(e.name).pathname.endsWith(path) &&
        e.startTime >= span.startTime &&
        e.responseEnd <= span.startTime + span.duration,
    );
  const request =
    transfer && window.__replyAt !== undefined
      ? {
          requestMs: span.duration,
          networkMs: transfer.responseEnd - transfer.startTime,
          waitMs: Math.max(0, window.__replyAt - transfer.responseEnd),
        }
      : {};
  return { shownAt: window.__shownAt, scripts, request };
}

async function measure(browser, scenario) {
  const context = await browser.newContext(PHONE);
  try {
    if (Object.keys(scenario.storage).length) {
      await context.addInitScript((entries) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
      }, scenario.storage);
    }
    await context.addInitScript(watchVisible, { texts: scenario.texts, SHOWN });
    await context.addInitScript(watchReply, START_REQUEST);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Waiting for the watcher's console message runs no script of the benchmark's in the page, as
    // polling would, while the app starts.
    const shown = page.waitForEvent('console', { predicate: (m) => m.text() === SHOWN, timeout: TIMEOUT_MS });
    await page.goto(scenario.url);
    await shown;
    const { shownAt, scripts, request } = await page.evaluate(requestFigures, START_REQUEST);
    const bytes = scripts.reduce((sum, p) => sum + gzipBytes(scenario.dir, p), 0);
    return { ms: shownAt, kb: bytes / 1024, scripts: scripts.length, ...request };
  } finally {
    await context.close();
  }
}

const BARE = 'bare three-tab Ionic app';
const BARE_REQUEST = 'bare app + one request';

async function main() {
  rmSync(work, { recursive: true, force: true });
  const appPort = await freePort();
  const appDist = path.join(work, 'app');
  console.log('building the app and the bare apps…');
  run('npx', ['vite', 'build', '--outDir', appDist, '--emptyOutDir', '--logLevel', 'warn'], {
    VITE_API_BASE_URL: `http://127.0.0.1:${appPort}/api`,
  });
  const servers = [await serve(appDist, appPort, '/api')];
  const bare = {};
  for (const [name, files] of Object.entries(BARE_APPS)) {
    const dir = path.join(work, name);
    mkdirSync(dir, { recursive: true });
    for (const [file, text] of Object.entries(files)) writeFileSync(path.join(dir, file), text);
    run('npx', ['vite', 'build', '--config', path.join(dir, 'vite.config.mjs')]);
    const port = await freePort();
    servers.push(await serve(path.join(dir, 'dist'), port, '/api'));
    bare[name] = { url: `http://127.0.0.1:${port}/`, dir: path.join(dir, 'dist') };
  }
  const app = `http://127.0.0.1:${appPort}/`;
  const scenarios = [
    {
      name: 'app: main page, stored user',
      url: app,
      dir: appDist,
      texts: ['发现', '消息', '我的'],
      storage: { agreeProtocol: '1', userInfoKey: JSON.stringify(USER) },
    },
    {
      name: 'app: sign-in page, no user',
      url: app,
      dir: appDist,
      texts: ['验证码登录', '获取验证码'],
      storage: { agreeProtocol: '1' },
    },
    { name: BARE, ...bare.bare, texts: ['发现', '消息', '我的'], storage: {} },
    { name: BARE_REQUEST, ...bare['bare-request'], texts: ['发现', '消息', '我的'], storage: {} },
  ];
  const results = Object.fromEntries(scenarios.map((s) => [s.name, []]));
  const browser = await launch();
  try {
    for (let i = 0; i < RUNS; i++) {
      // Interleaved, in a rotating order, so that a slow moment of the machine hits all alike.
      for (let j = 0; j < scenarios.length; j++) {
        const s = scenarios[(i + j) % scenarios.length];
        results[s.name].push(await measure(browser, s));
      }
    }
  } finally {
    await browser.close();
    for (const s of servers) s.close();
  }

  const summary = Object.fromEntries(
    Object.entries(results).map(([name, runs]) => {
      const s = { ms: stats(runs.map((r) => r.ms)), kb: stats(runs.map((r) => r.kb)) };
      const chained = runs.filter((r) => r.requestMs !== undefined);
      if (chained.length) {
        s.request = {
          ms: stats(chained.map((r) => r.requestMs)),
          networkMs: stats(chained.map((r) => r.networkMs)),
          waitMs: stats(chained.map((r) => r.waitMs)),
          ownMs: stats(chained.map((r) => r.requestMs - r.networkMs - r.waitMs)),
        };
      }
      return [name, { ...s, runs }];
    }),
  );
  const fmt = (n, digits = 0) => n.toFixed(digits).padStart(7);
  const row = (f, digits = 0) => `${fmt(f.median, digits)} ${fmt(f.min, digits)} ${fmt(f.max, digits)}`;
  const ratio = (s, to) => (s.ms.median / summary[to].ms.median).toFixed(2).padStart(6);
  console.log(`\nStart-up, ${RUNS} cold runs each, ${CPU_SLOWDOWN}× CPU, 375×812 (median / min / max)\n`);
  console.log(`${'scenario'.padEnd(30)} ${'ms'.padStart(23)}   ${'JS gzip KB'.padStart(23)}   × bare  × bare+request`);
  for (const [name, s] of Object.entries(summary)) {
    console.log(`${name.padEnd(30)} ${row(s.ms)}   ${row(s.kb, 1)}   ${ratio(s, BARE)}  ${ratio(s, BARE_REQUEST)}`);
  }
  console.log(
    `\n"${START_REQUEST}" from request() to decoded reply: the network, the reply's wait for the main thread, the chain's own code (median / min / max, ms)\n`,
  );
  const head = ['request()', 'network', 'wait for main thread', 'own code'].map((h) => h.padStart(23)).join('   ');
  console.log(`${'scenario'.padEnd(30)} ${head}`);
  for (const [name, s] of Object.entries(summary)) {
    if (!s.request) continue;
    const { ms, networkMs, waitMs, ownMs } = s.request;
    console.log(`${name.padEnd(30)} ${[ms, networkMs, waitMs, ownMs].map((f) => row(f, 1)).join('   ')}`);
  }
  const out = path.join(root, 'bench', 'output');
  mkdirSync(out, { recursive: true });
  const json = { date: new Date().toISOString(), runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, viewport: '375x812', scenarios: summary };
  writeFileSync(path.join(out, 'startup.json'), `${JSON.stringify(json, null, 2)}\n`);
  console.log(`\nwritten: bench/output/startup.json`);
}

await main();
