// Typing speed of the translator in Chromium at phone size: `npm run bench`.
//
// With 2,000 characters already in the input, 20 more are typed one key at a time, and for each
// the time from the key event to the next frame is taken. The web app is built once for the
// browser benchmarks (or BENCH_DIST names a build to reuse) and served on a free port.
import { chromium } from '@playwright/test';

import { MARKERS, build, executablePath, percentile, serve } from './browser-support.mjs';

const GOAL_P95_MS = 50;
const PRELOADED = 2000;
const TYPED = 'and so on to the end';
const VIEWPORT = { width: 390, height: 844 };

function sentenceText(length) {
  const pieces = [
    'The quick brown fox jumps over the lazy dog. ',
    'São Paulo às 10h30, café com pão! ',
    'Meet me at 7, near the old bridge; bring the map. ',
    'Niño & señor: 42 + 7 = 49. ',
  ];
  let text = '';
  for (let i = 0; text.length < length; i += 1) text += pieces[i % pieces.length];
  return text.slice(0, length);
}

// In the page: for each key, the time from the key event to the first task after the next frame
// (so the frame's layout and paint are counted), and the Event Timing entries of the key. The
// chips follow the field in a draw of their own, so the time until the output has changed and
// been drawn is taken too.
function instrument() {
  const keys = [];
  const output = [];
  const slow = [];
  window.typingBench = { keys, output, slow };
  const afterNextFrame = (then) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = then;
      channel.port2.postMessage(null);
    });
  let pending = null;
  document.addEventListener(
    'keydown',
    (event) => {
      const start = event.timeStamp;
      pending = start;
      afterNextFrame(() => keys.push(performance.now() - start));
    },
    true,
  );
  new MutationObserver(() => {
    if (pending == null) return;
    const start = pending;
    pending = null;
    afterNextFrame(() => output.push(performance.now() - start));
  }).observe(document.querySelector('[data-testid="morse-output"]'), {
    subtree: true,
    childList: true,
    characterData: true,
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'keydown' || entry.name === 'keypress' || entry.name === 'input') {
        slow.push({ name: entry.name, duration: entry.duration });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
}

export async function main() {
  const dist = build();
  const server = await serve(dist);
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
    await context.addInitScript((keys) => {
      for (const key of keys) localStorage.setItem(key, '1');
    }, MARKERS);
    const page = await context.newPage();
    await page.goto(server.url);
    const input = page.getByTestId('translator-input');
    await input.waitFor();
    await input.fill(sentenceText(PRELOADED));
    await page.getByTestId('morse-letter').last().waitFor();
    await input.focus();
    await page.keyboard.press('End');
    await page.waitForTimeout(1000);
    await page.evaluate(instrument);

    for (let i = 0; i < TYPED.length; i += 1) {
      await page.keyboard.press(TYPED[i] === ' ' ? 'Space' : TYPED[i]);
      await page.waitForFunction((n) => window.typingBench.keys.length >= n, i + 1);
      await page.waitForTimeout(60);
    }
    const { keys, output, slow } = await page.evaluate(() => window.typingBench);
    const value = await input.inputValue();
    if (value.length !== PRELOADED + TYPED.length) {
      throw new Error(
        `The input holds ${value.length} characters, not ${PRELOADED + TYPED.length}.`,
      );
    }

    const sorted = [...keys].sort((a, b) => a - b);
    const median = percentile(sorted, 0.5);
    const p95 = percentile(sorted, 0.95);
    const slowest = slow.reduce((most, entry) => Math.max(most, entry.duration), 0);
    console.log(
      `\nTranslator typing, Chromium ${browser.version()} at ${VIEWPORT.width}×${VIEWPORT.height}: ` +
        `${TYPED.length} keys after ${PRELOADED} characters.\n`,
    );
    console.log(`${'key event to next frame, median'.padEnd(70)} ${median.toFixed(1)} ms`);
    console.log(`${'key event to next frame, p95'.padEnd(70)} ${p95.toFixed(1)} ms`);
    console.log(`${'key event to next frame, slowest'.padEnd(70)} ${sorted.at(-1).toFixed(1)} ms`);
    const drawn = [...output].sort((a, b) => a - b);
    if (drawn.length > 0) {
      console.log(
        `${`key event to chips drawn, median / p95 (${drawn.length} keys)`.padEnd(70)} ` +
          `${percentile(drawn, 0.5).toFixed(1)} / ${percentile(drawn, 0.95).toFixed(1)} ms`,
      );
    }
    console.log(
      `${'Event Timing entries of 16 ms or more (slowest)'.padEnd(70)} ${slow.length}` +
        (slow.length > 0 ? ` (${slowest.toFixed(0)} ms)` : ''),
    );
    console.log(
      `\n${`p95 at most ${GOAL_P95_MS} ms`.padEnd(70)} ${p95 <= GOAL_P95_MS ? 'goal met' : 'GOAL MISSED'}`,
    );
  } finally {
    await browser.close();
    server.stop();
  }
}

// Run on its own, or from web.bench.mjs beside the other browser benchmarks.
if (import.meta.url === `file://${process.argv[1]}`) await main();
