// Exports the web app into a folder (dist/ unless one is named) and writes its service worker
// there: `npm run build:web` and `npm start` both build through here.
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { generateSW } from 'workbox-build';

import { run } from './run.mjs';
import { CONTENT_HASHED, NOT_SERVED } from './serve-rules.mjs';

/** Precaches the whole exported app and answers every app path with its index.html. */
export async function writeServiceWorker(dist) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*'],
    // The bundler's own records, which the server refuses: precaching one would fail the install.
    globIgnores: [...NOT_SERVED, 'sw.js'],
    swDest: join(dist, 'sw.js'),
    // The bundle is well under this; the default (2 MB) left no room for the next screens.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Hashed names need no revision of their own.
    dontCacheBustURLsMatching: CONTENT_HASHED,
    navigateFallback: '/index.html',
    // A path with an extension names a file, never a screen (the server answers it the same way).
    navigateFallbackDenylist: [/\/[^/]+\.[^/]+$/],
    // A new build takes over at once, without reloading open pages: they keep the code they run
    // and what the user typed, and the next launch runs the new build.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`Service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB).`);
}

// Metro keeps every module a barrel re-exports unless the graph is shaken: with it, a page that
// loads later takes its own code (the audio decoder, the drills) out of the first download.
export const WEB_EXPORT_ENV = Object.freeze({
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
});

export async function buildWeb(out = 'dist') {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    env: { ...process.env, ...WEB_EXPORT_ENV },
  });
  await writeServiceWorker(resolve(out));
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  await buildWeb(process.argv[2]);
}
