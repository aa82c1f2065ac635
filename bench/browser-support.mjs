// What the browser benchmarks share: a web build of their own, a server on a free port, Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { WEB_EXPORT_ENV } from '../scripts/build-web.mjs';

export const MARKERS = ['firstRun.seenVersion', 'seed.translatorSampleSeenVersion'];
export const PHONE = Object.freeze({ width: 390, height: 844 });
export const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The exported web app: BENCH_DIST names one to reuse, or one is built once for every bench. */
export function build() {
  if (process.env.BENCH_DIST) return process.env.BENCH_DIST;
  const dist = join(tmpdir(), 'tavelin-bench-dist');
  console.log(`Building the web app into ${dist} …`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...WEB_EXPORT_ENV },
  });
  if (result.status !== 0 || !existsSync(join(dist, 'index.html'))) {
    throw new Error('The web build failed.');
  }
  // The next bench of the same run takes this build.
  process.env.BENCH_DIST = dist;
  return dist;
}

export async function serve(dist) {
  const port = await freePort();
  const server = spawn(process.execPath, ['scripts/serve-dist.mjs', dist], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`The server stopped (${code}).`)));
    server.stdout.once('data', resolve);
  });
  return { url: `http://localhost:${port}/`, stop: () => server.kill() };
}

/**
 * A returning user's translator at phone size, in a context of its own: the one-time markers
 * spent, `settings` stored, each of `scripts` run before the app's own.
 */
export async function openTranslator(browser, url, { settings = {}, scripts = [] } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  await context.addInitScript(
    ({ keys, stored }) => {
      for (const key of keys) localStorage.setItem(key, '1');
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    },
    { keys: MARKERS, stored: settings },
  );
  for (const script of scripts) await context.addInitScript(script);
  const page = await context.newPage();
  await page.goto(url);
  const input = page.getByTestId('translator-input');
  await input.waitFor();
  return { context, page, input };
}

/**
 * What a browser bench runs on: this build served, the earlier one too when BENCH_BASELINE_DIST
 * names it, and Chromium. `close` ends all three.
 */
export async function startBench() {
  const server = await serve(build());
  const baselineDist = process.env.BENCH_BASELINE_DIST;
  const baseline = baselineDist ? await serve(baselineDist) : undefined;
  const browser = await chromium.launch({ executablePath });
  return {
    url: server.url,
    baselineUrl: baseline?.url,
    browser,
    close: async () => {
      await browser.close();
      server.stop();
      baseline?.stop();
    },
  };
}

export const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
