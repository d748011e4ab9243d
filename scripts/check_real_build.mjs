// Builds the app for a real back end and fails when any emitted file carries the
// stand-in platform (its MSW worker, seed data, simulated services or control handles,
// its paths, or a value of its own that a setting falls back to on the stand-in), or when
// the JavaScript of the first load exceeds its budget.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const out = mkdtempSync(path.join(tmpdir(), 'real-build-'));

/**
 * The entry script and the modules it preloads, gzip-compressed: React, Ionic, MobX,
 * axios, the request road, start-up, the route table, the main page and the kit's core.
 */
const FIRST_LOAD_BUDGET_KB = 200;

/** Texts that exist only in the stand-in platform (sandbox/ and the simulated web sides). */
const MARKERS = [
  'mockServiceWorker', // the MSW worker and its registration
  'MOCK_ACTIVATE',
  '/sandbox-', // the stand-in's paths: back end, file store, case robot, media
  '__sandbox', // the control handles
  '林晓雯', // seed data
  'imtk|', // the simulated IM service's tokens
  'sy-web-', // the simulated carrier's tokens
  'deliverMessage', // the simulated IM service's handle
  'failNextSignatures', // the stand-in back end's handle
  '组件预览', // the stand-in preview page
];

/**
 * The stand-in's own values of the settings (salt, secrets, SMS code), as `STAND_IN_DEFAULTS`
 * in src/settings.ts lists them. A short one counts only as a whole quoted text.
 */
function standInDefaults() {
  const source = readFileSync(path.join(root, 'src', 'settings.ts'), 'utf8');
  const table = /const STAND_IN_DEFAULTS = __STAND_IN__\s*\?\s*\{([^}]*)\}/.exec(source)?.[1] ?? '';
  const found = [...table.matchAll(/(VITE_\w+):\s*'([^']+)'/g)].map(([, name, value]) => ({
    name,
    texts: value.length >= 8 ? [value] : [`"${value}"`, `'${value}'`, `\`${value}\``],
  }));
  if (found.length === 0) throw new Error('src/settings.ts lists no stand-in default: the check would find none');
  return found;
}

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

try {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: 'https://api.example.invalid' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const defaults = standInDefaults();
  const found = [];
  for (const file of files(out)) {
    const name = path.relative(out, file);
    if (name.includes('mockServiceWorker') || name.includes('sandbox_worker')) found.push(`${name}: the MSW worker`);
    const text = readFileSync(file, 'utf8');
    for (const marker of MARKERS) if (text.includes(marker)) found.push(`${name}: "${marker}"`);
    for (const { name: setting, texts } of defaults)
      if (texts.some((t) => text.includes(t))) found.push(`${name}: the stand-in's value of ${setting}`);
  }
  const html = readFileSync(path.join(out, 'index.html'), 'utf8');
  const firstLoad = [...html.matchAll(/(?:src|href)="\/([^"]+\.js)"/g)].map((m) => m[1]);
  const kb = firstLoad.reduce((sum, f) => sum + gzipSync(readFileSync(path.join(out, f)), { level: 9 }).length, 0) / 1024;
  console.log(`First load: ${firstLoad.length} scripts, ${kb.toFixed(1)} KB gzip (budget ${FIRST_LOAD_BUDGET_KB} KB).`);
  if (kb > FIRST_LOAD_BUDGET_KB) found.push(`the first load is ${kb.toFixed(1)} KB gzip, over its budget of ${FIRST_LOAD_BUDGET_KB} KB`);
  if (found.length > 0) {
    console.error(`The build for a real back end fails its checks:\n  ${found.join('\n  ')}`);
    process.exit(1);
  }
  console.log('The build for a real back end carries no stand-in platform code.');
} finally {
  rmSync(out, { recursive: true, force: true });
}
