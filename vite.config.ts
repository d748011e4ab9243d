import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

const STAND_IN_PUBLIC = 'sandbox/public';

/** The browser sides of the platform services start-up asks one after the other: one chunk, loaded ahead. */
const START_UP_WEB_SIDES =
  /[\\/](@capacitor[\\/](app|device|network|preferences|screen-orientation)[\\/]dist[\\/]esm[\\/]web\.js|src[\\/]plugins[\\/](dad_channel|device_build|key_chain|user_agent)[\\/]web\.ts)$/;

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
  // With a back end configured the stand-in platform is left out of the build entirely.
  const standIn = !loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE_URL;
  return {
    plugins: [react(), ...(standIn ? [standInPublic()] : [])],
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
        },
        output: {
          codeSplitting: {
            groups: [
              { name: 'platform-web', test: START_UP_WEB_SIDES, includeDependenciesRecursively: false },
              // A real build keeps the app's own modules of the first load in one chunk, however the pages
              // loaded later share them: one small chunk per set of sharers costs the first load several KB.
              ...(standIn ? [] : [{ name: 'first-load', tags: ['$initial' as const], test: /[\\/]src[\\/]/ }]),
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
    },
  };
});
