// Band conditions reach the browser's own audio graph: noise, a second station and crashes are
// sources wired through to the speakers beside the tone, and all of it is let go after the run.
// No screen passes conditions yet, so the tone scheduler runs bundled in a blank page.
import { resolve } from 'node:path';

import { expect, test, type Page } from '@playwright/test';
import { buildSync } from 'esbuild';

import { instrumentAudioGraph, reachesSpeakers, type AudioGraph as Graph } from './support';

const bundle = buildSync({
  stdin: {
    contents: `
      import { createToneScheduler } from './src/ports/audio/tone-scheduler';
      import { seededRandom } from './src/morse/test-support';
      window.bandCheck = { createToneScheduler, seededRandom };
    `,
    resolveDir: resolve(__dirname, '..'),
    loader: 'ts',
  },
  bundle: true,
  format: 'iife',
  write: false,
}).outputFiles[0].text;

/** Plays twenty dots at 600 Hz through a band at full strength, in the page's own AudioContext. */
async function playThrough(page: Page, kind: string): Promise<void> {
  await instrumentAudioGraph(page);
  // A blank page of the app's origin, so the init script runs as on any page load.
  await page.route('**/band-check', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>band</title>' }),
  );
  await page.goto('/band-check');
  await page.addScriptTag({ content: bundle });
  await page.evaluate((band) => {
    const { createToneScheduler, seededRandom } = (window as never as { bandCheck: any }).bandCheck;
    const graph = (window as never as { graph: Graph }).graph;
    const context = new AudioContext();
    const scheduler = createToneScheduler({
      context,
      frequencyHz: 600,
      now: () => performance.now(),
      timers: {
        setInterval: (callback: () => void, ms: number) => setInterval(callback, ms),
        clearInterval: (handle: number) => clearInterval(handle),
      },
      onError: (error: unknown) => graph.errors.push(String(error)),
    });
    (window as never as { scheduler: unknown }).scheduler = scheduler;
    const marks = Array.from({ length: 20 }, (_, i) => ({ atMs: i * 240, durationMs: 120 }));
    graph.errors.push(
      ...(scheduler.play(marks, {
        conditions: { kind: band, strength: 1 },
        random: seededRandom(5),
      })
        ? []
        : ['did not play']),
    );
  }, kind);
}

const graphOf = (page: Page) => page.evaluate(() => (window as never as { graph: Graph }).graph);

async function stopAndSettle(page: Page): Promise<Graph> {
  await page.evaluate(() => (window as never as { scheduler: { stop(): void } }).scheduler.stop());
  await expect.poll(async () => (await graphOf(page)).edges).toEqual([]);
  return graphOf(page);
}

test('noise: a looping noise buffer sounds beside the tone, then lets go', async ({ page }) => {
  await playThrough(page, 'noise');
  const graph = await graphOf(page);
  expect(graph.errors).toEqual([]);
  const noise = graph.started.filter((source) => source.loop);
  expect(noise).toHaveLength(1);
  expect(noise[0].durationS).toBeCloseTo(2, 3);
  // Noise at RMS 1, where a tone of peak 0.8 has 0.57.
  expect(noise[0].rms).toBeCloseTo(1, 1);
  expect(reachesSpeakers(graph.edges, noise[0].id)).toBe(true);
  const tone = graph.started.find((source) => Math.abs(source.hz - 600) < 30)!;
  expect(reachesSpeakers(graph.edges, tone.id)).toBe(true);
  await stopAndSettle(page);
});

test('qrm: a second station at another pitch is scheduled and wired out', async ({ page }) => {
  await playThrough(page, 'qrm');
  const graph = await graphOf(page);
  expect(graph.errors).toEqual([]);
  const other = graph.started.filter((source) => {
    const offset = Math.abs(source.hz - 600);
    return offset >= 90 && offset <= 310;
  });
  expect(other.length).toBeGreaterThan(3);
  for (const source of other) {
    expect(source.when).toBeGreaterThanOrEqual(source.at);
    expect(reachesSpeakers(graph.edges, source.id)).toBe(true);
  }
  await stopAndSettle(page);
});

test('static: short crashes, louder than the tone, on the audio clock', async ({ page }) => {
  await playThrough(page, 'static');
  const graph = await graphOf(page);
  expect(graph.errors).toEqual([]);
  const crashes = graph.started.filter((source) => source.durationS <= 0.041 && !source.loop);
  expect(crashes.length).toBeGreaterThan(3);
  for (const crash of crashes) {
    expect(crash.peak).toBeGreaterThan(0.8);
    expect(crash.when).toBeGreaterThanOrEqual(crash.at);
    expect(reachesSpeakers(graph.edges, crash.id)).toBe(true);
  }
  await stopAndSettle(page);
});

test('fading: the tone reaches the speakers through a gain of its own', async ({ page }) => {
  await playThrough(page, 'fading');
  const graph = await graphOf(page);
  expect(graph.errors).toEqual([]);
  const tone = graph.started[0];
  // Source, the tone's gain, the fading gain, the speakers.
  const [[, toneGain]] = graph.edges.filter(([a]) => a === tone.id);
  const [[, fade]] = graph.edges.filter(([a]) => a === toneGain);
  expect(fade).not.toBe(0);
  expect(graph.edges).toContainEqual([fade, 0]);
  await stopAndSettle(page);
});
