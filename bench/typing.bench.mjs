// Typing speed of the translator in Chromium at phone size: `npm run bench`.
//
// With 2,000 or 20,000 characters already in the input, at full speed and with the CPU slowed 4×
// (a mid-range phone, through the DevTools protocol), 20 more are typed one key at a time, and for
// each the time from the key event to the next frame is taken. Then 1 MB is pasted at once. The web app is built once for the
// browser benchmarks (or BENCH_DIST names a build to reuse) and served on a free port.
import { PHONE, openTranslator, percentile, startBench } from './browser-support.mjs';

const GOAL_P95_MS = 50;
const TYPED = 'and so on to the end';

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

/** One row: `preloaded` characters in the field, the CPU slowed `rate` times, 20 keys typed. */
async function typingRow(browser, url, preloaded, rate, at = 'End') {
  const { context, page, input } = await openTranslator(browser, url);
  try {
    await input.fill(sentenceText(preloaded));
    await page.getByTestId('morse-letter').last().waitFor();
    await input.focus();
    await page.keyboard.press(at === 'Home' ? 'Control+Home' : 'Control+End');
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.evaluate(instrument);

    for (let i = 0; i < TYPED.length; i += 1) {
      await page.keyboard.press(TYPED[i] === ' ' ? 'Space' : TYPED[i]);
      await page.waitForFunction((n) => window.typingBench.keys.length >= n, i + 1);
      await page.waitForTimeout(60 * rate);
    }
    const { keys, output } = await page.evaluate(() => window.typingBench);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const value = await input.inputValue();
    if (value.length !== preloaded + TYPED.length) {
      throw new Error(
        `The input holds ${value.length} characters, not ${preloaded + TYPED.length}.`,
      );
    }
    const sorted = [...keys].sort((a, b) => a - b);
    const drawn = [...output].sort((a, b) => a - b);
    return {
      median: percentile(sorted, 0.5),
      p95: percentile(sorted, 0.95),
      drawnP95: drawn.length > 0 ? percentile(drawn, 0.95) : undefined,
    };
  } finally {
    await context.close();
  }
}

/**
 * A 1 MB paste: the time from the paste until a key typed after it reaches the screen, and the
 * JS heap's peak meanwhile (sampled every 250 ms). Gives up after `limitMs`.
 */
async function bigPaste(browser, url, limitMs = 30_000) {
  const { context, page, input } = await openTranslator(browser, url);
  try {
    const cdp = await context.newCDPSession(page);
    let peak = 0;
    const sampler = setInterval(() => {
      cdp
        .send('Runtime.getHeapUsage')
        .then((heap) => (peak = Math.max(peak, heap.usedSize)))
        .catch(() => undefined);
    }, 250);
    await input.focus();
    const start = Date.now();
    // As a paste does: the whole text in one input event.
    await page.evaluate((text) => {
      const field = document.querySelector('[data-testid="translator-input"]');
      const set = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value').set;
      set.call(field, text);
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }, sentenceText(1_000_000));
    let usableMs;
    try {
      await page.keyboard.press('End', { timeout: limitMs });
      await page.keyboard.press('x');
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      usableMs = Date.now() - start;
    } catch {
      usableMs = undefined;
    }
    clearInterval(sampler);
    // The page answers no sample while it is busy, and the chips follow the field in a draw of
    // their own: the heap is read on until they are drawn and for two seconds more.
    await page.getByTestId('morse-letter').first().waitFor({ timeout: limitMs });
    for (let i = 0; i < 8; i += 1) {
      peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
      await page.waitForTimeout(250);
    }
    const kept = usableMs === undefined ? 0 : (await input.inputValue()).length;
    return {
      usableMs: usableMs !== undefined && usableMs <= limitMs ? usableMs : undefined,
      peakMb: peak / 2 ** 20,
      kept,
    };
  } finally {
    await context.close();
  }
}

// Typed at the end of the text, as a person adds to it; and once at its start, where the chips
// that change are the ones in view, to time their redraw.
const ROWS = [
  [2000, 1, 'End'],
  [2000, 4, 'End'],
  [20_000, 1, 'End'],
  [20_000, 4, 'End'],
  [20_000, 1, 'Home'],
];

export async function main() {
  // The 1 MB paste is left to this build alone.
  const { url, baselineUrl, browser, close } = await startBench();
  try {
    console.log(
      `\nTranslator typing, Chromium ${browser.version()} at ${PHONE.width}×${PHONE.height}: ` +
        `${TYPED.length} keys after the text, key event to the next frame.\n`,
    );
    // BENCH_ROWS=20000x4 (comma-separated) times only those rows, and skips the paste.
    const only = process.env.BENCH_ROWS?.split(',');
    const rows = only ? ROWS.filter(([n, rate]) => only.includes(`${n}x${rate}`)) : ROWS;
    for (const [preloaded, rate, at] of rows) {
      const row = await typingRow(browser, url, preloaded, rate, at);
      const met = row.p95 <= GOAL_P95_MS;
      const where = at === 'Home' ? ', at the start' : '';
      if (baselineUrl && at === 'End') {
        const before = await typingRow(browser, baselineUrl, preloaded, rate, at);
        console.log(
          `${`baseline: ${preloaded.toLocaleString('en')} chars, CPU ${rate}× slower: median / p95`.padEnd(70)} ` +
            `${before.median.toFixed(1)} / ${before.p95.toFixed(1)} ms`,
        );
      }
      console.log(
        `${`${preloaded.toLocaleString('en')} chars${where}, CPU ${rate}× slower: median / p95`.padEnd(70)} ` +
          `${row.median.toFixed(1)} / ${row.p95.toFixed(1)} ms ` +
          (row.drawnP95 === undefined ? '' : `(chips drawn p95 ${row.drawnP95.toFixed(0)} ms) `) +
          (met ? 'goal met' : 'GOAL MISSED'),
      );
    }
    if (only) return;
    const paste = await bigPaste(browser, url);
    console.log(
      `${'1 MB paste: answers a key again after / peak JS heap'.padEnd(70)} ` +
        (paste.usableMs === undefined ? 'not within 30 s' : `${paste.usableMs} ms`) +
        ` / ${paste.peakMb.toFixed(0)} MB (field holds ${paste.kept.toLocaleString('en')} chars)`,
    );
  } finally {
    await close();
  }
}

// Run on its own, or from web.bench.mjs beside the other browser benchmarks.
if (import.meta.url === `file://${process.argv[1]}`) await main();
