import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

const STAND_IN_PUBLIC = 'sandbox/public';

/** The platform services start-up asks one after the other, each with a browser side. */
const START_UP_PLUGINS =
  /[\\/](@capacitor[\\/](app|device|network|preferences|screen-orientation)[\\/]dist[\\/]esm[\\/]index\.js|src[\\/]plugins[\\/](dad_channel|device_build|key_chain|user_agent)[\\/]index\.ts)$/;

/**
 * The browser sides of start-up's platform services come with the first load. Taken by a
 * static import instead of the plugin's `import('./web')`, a service's first call goes on
 * within the same task instead of waiting a task for the module, once per service.
 */
function startUpWebSidesInline(): Plugin {
  return {
    name: 'start-up-web-sides-inline',
    apply: 'build',
    transform(code, id) {
      if (!START_UP_PLUGINS.test(id)) return;
      const inlined = code.replace(/\bimport\((['"])\.\/web\1\)/g, 'Promise.resolve(startUpWebSide)');
      if (inlined === code) return;
      return { code: `import * as startUpWebSide from './web';\n${inlined}`, map: null };
    },
  };
}

/**
 * `@ionic/react` wraps its tab bar in `React.memo(...)` without marking the call free of
 * effects, which keeps the tab bar, its buttons and their styles in every build.
 */
function pureIonicMemo(): Plugin {
  return {
    name: 'pure-ionic-memo',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return;
      return { code: code.replace(/\bReact\.memo\(/g, '/*#__PURE__*/ React.memo('), map: null };
    },
  };
}

/**
 * A web view always has XMLHttpRequest, axios's first choice, so its fetch adapter is never
 * picked; the build leaves it out, and with it the feature probes it runs as it loads.
 * Asked for by name, fetch then reports itself unsupported.
 */
function axiosWithoutFetch(): Plugin {
  return {
    name: 'axios-without-fetch',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(id)) return;
      const stubbed = code.replace(
        "import * as fetchAdapter from './fetch.js';",
        'const fetchAdapter = { getFetch: () => false, isFetchAdapter: () => false };',
      );
      if (stubbed === code) this.error('axios-without-fetch: the fetch adapter import changed');
      return { code: stubbed, map: null };
    },
  };
}

/**
 * Ionic's router outlet loads its swipe-back gesture as soon as it is connected, in the middle
 * of drawing the first page. The build lets the outlet wait for the first idle moment instead
 * (the gesture is enabled afterwards as before), keeping that chunk out of the first page's load.
 */
function idleSwipeBack(): Plugin {
  return {
    name: 'idle-swipe-back',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-router-outlet\.js$/.test(id)) return;
      const deferred = code.replace(
        /async connectedCallback\(\)\{/,
        '$&await new Promise((r)=>typeof requestIdleCallback==="function"?requestIdleCallback(()=>r(),{timeout:1000}):setTimeout(r,200));',
      );
      if (deferred === code) this.error('idle-swipe-back: the outlet connectedCallback changed');
      return { code: deferred, map: null };
    },
  };
}

/** V8's compile hint: every function of the file is compiled as it loads, off the main thread. */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Nearly every function of the first load runs before the first page shows; left to V8, each
 * is compiled on the main thread when first called. The first load's chunks carry the compile
 * hint (Chromium's web views take it, others read a comment), so they are compiled while they
 * load; the sourcemaps move down by the hint's line.
 */
function eagerFirstLoad(): Plugin {
  return {
    name: 'eager-first-load',
    apply: 'build',
    enforce: 'post',
    // After Vite's own, which puts its preload table above the entry's code.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const initial = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (initial.has(fileName) || chunk?.type !== 'chunk') return;
          initial.add(fileName);
          for (const imported of chunk.imports) visit(imported);
        };
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) visit(chunk.fileName);
        for (const fileName of initial) {
          const chunk = bundle[fileName];
          if (chunk.type !== 'chunk') continue;
          chunk.code = EAGER_COMPILE_HINT + chunk.code;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const map = bundle[`${fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source);
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}

/** Pictures shown while offline stay inside the code; the others are files fetched when shown. */
const OFFLINE_PICTURES = /(common_network_error|common_empty_network_error|loading|circle_loading)\.svg$/;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
};

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

/** The stand-in platform's own files (the MSW worker, the web host's pages): served and emitted only with it. */
function standInPublic(): Plugin {
  return {
    name: 'stand-in-public',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0];
        const file = path.join(STAND_IN_PUBLIC, path.normalize(decodeURIComponent(url)));
        if (!file.startsWith(`${STAND_IN_PUBLIC}${path.sep}`) || !statSync(file, { throwIfNoEntry: false })?.isFile())
          return next();
        res.setHeader('content-type', CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const file of files(STAND_IN_PUBLIC)) {
        this.emitFile({ type: 'asset', fileName: path.relative(STAND_IN_PUBLIC, file), source: readFileSync(file) });
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // With a back end configured the stand-in platform is left out of the build entirely.
  const standIn = !env.VITE_API_BASE_URL;
  // Nor does its salt come along: a real back end refuses requests signed without its own.
  if (!standIn && !env.VITE_SIGN_SALT)
    console.warn('VITE_SIGN_SALT is not set: this build signs its requests without a salt, which a back end refuses.');
  return {
    plugins: [
      pureIonicMemo(),
      axiosWithoutFetch(),
      idleSwipeBack(),
      eagerFirstLoad(),
      react(),
      startUpWebSidesInline(),
      ...(standIn ? [standInPublic()] : []),
    ],
    define: { __STAND_IN__: JSON.stringify(standIn) },
    // HLS segments of the stand-in lesson clips.
    assetsInclude: ['**/*.m4s'],
    // Imported only when an HLS lesson plays: bundled up front, so that the dev server
    // never reloads a page to add it.
    optimizeDeps: { include: ['hls.js'] },
    // Separate caches let the Android and iOS dev servers of the browser tests run side by side.
    cacheDir: process.env.VITE_CACHE_DIR ?? 'node_modules/.vite',
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    build: {
      outDir: 'dist',
      assetsInlineLimit: (file: string) => OFFLINE_PICTURES.test(file),
      // The largest chunk is three.js, loaded with the stand-in's simulated 3D engine only; a chunk beyond
      // this warns. The first load of a real build has its budget in scripts/check_real_build.mjs.
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        treeshake: {
          // Ionic's packages declare no side effects of their own, so every component would ship;
          // their JavaScript modules only define what is imported from them (their CSS is kept).
          moduleSideEffects: [{ test: /[\\/]node_modules[\\/]@ionic[\\/][^\\/]+[\\/].*\.js$/, sideEffects: false }],
          manualPureFunctions: ['createForwardRef', 'createReactComponent'],
          // Reading a property counts as free of effects, so that the classes Ionic declares as
          // `class X extends React.Component` go when unused. A read kept only for its effect
          // (a forced layout, a getter that may throw) must use its value to stay in the build.
          propertyReadSideEffects: false,
        },
        output: {
          codeSplitting: {
            groups: [
              // A real build keeps the modules of the first load in one chunk, however the pages loaded later
              // share them (one small chunk per set of sharers costs the first load several KB), and only them:
              // what else they could reach (Ionic's components, say) stays with the pages that use it.
              ...(standIn
                ? []
                : [
                    { name: 'first-load', tags: ['$initial' as const], includeDependenciesRecursively: false },
                    // The sign-in page and the form pieces it is built of load as one request (the code page
                    // stays apart: it would bring its verification box along).
                    {
                      name: 'sign-in',
                      test: /[\\/]src[\\/](?:business[\\/]login[\\/](?!input_code_page)|common[\\/]ui[\\/](?:text_field|line|get_code)[\\/])/,
                      includeDependenciesRecursively: false,
                    },
                  ]),
            ],
          },
        },
      },
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.{ts,tsx}'],
      css: false,
      // Tests that load page modules or walk the receive step's real timers run past the
      // 5 s default on a busy machine; none of them asserts on time.
      testTimeout: 15000,
    },
  };
});
