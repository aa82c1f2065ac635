// Sound on the audio clock, in Chromium at phone size: `npm run bench`.
//
// - Press to first sound: the translator holds 12, 1,000 or 4,000 characters at 5 WPM; Play is
//   clicked, and the first tone's start on the audio clock is set against the click (both on the
//   page's clock, through the context's output timestamp). "Rendered" is when the audio thread
//   makes its first sample; "heard" adds the device's output latency.
// - Screen and sound in step: «sos sos» at 10 WPM with sound and screen on; each change of the
//   circle (the frame after the DOM changed) against the tone edge it stands for.
// - Heap: the JS heap after a garbage collection, before Play and 20 s into a 4,000-character run.
// - Sidetone: Space held on the tap key; from the key event to the first sample of the key's tone
//   on the audio clock (the looping source's start, on the page's clock, less output latency).
//
// BENCH_BASELINE_DIST names an earlier web build to time press to first sound on beside this one,
// in the same run (a build that never sounds within 10 s is reported so).
import { chromium } from '@playwright/test';

import { executablePath, openTranslator, percentile, startBench } from './browser-support.mjs';

const GOALS = {
  firstSoundMs: 30,
  edgeMedianMs: 17,
  edgeWorstMs: 40,
  heapGrowthMb: 20,
  sidetoneMedianMs: 10,
};
const KEY_PRESSES = 12;
const LENGTHS = [12, 1000, 4000];
const RUNS = 5;

const textOf = (length) => 'paris '.repeat(Math.ceil(length / 6)).slice(0, length);

// In the page, before it loads: every tone handed to the audio thread, and every change of the
// signal circle with the frame that showed it.
function instrument() {
  const tones = [];
  const circle = [];
  window.soundBench = { tones, circle, pressedAt: undefined, context: undefined };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (when, ...rest) {
    window.soundBench.context = this.context;
    // A start in the past sounds at the next quantum rendered, not when it asks.
    const now = this.context.currentTime;
    tones.push({ when: Math.max(when ?? now, now), durationS: this.buffer?.duration ?? 0 });
    return start.call(this, when, ...rest);
  };
  document.addEventListener(
    'pointerup',
    () => {
      window.soundBench.pressedAt ??= performance.now();
    },
    true,
  );
  let lit = false;
  // The circle may come into the page already lit: its insertion counts as a change too.
  new MutationObserver(() => {
    const now =
      document.querySelector('[data-testid="signal-surface"]')?.getAttribute('data-lit') === 'true';
    if (now === lit) return;
    lit = now;
    requestAnimationFrame((frame) => circle.push({ lit: now, t: frame }));
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-lit'],
  });
}

// In the page, once the run has sounded: tone times on the page's clock.
function toneTimes() {
  const { context, tones, pressedAt, circle } = window.soundBench;
  const stamp = context.getOutputTimestamp();
  const heard = (when) => stamp.performanceTime + (when - stamp.contextTime) * 1000;
  const latencyMs = (context.outputLatency ?? 0) * 1000;
  return {
    pressedAt,
    latencyMs,
    tones: tones.map((tone) => ({
      startMs: heard(tone.when),
      endMs: heard(tone.when + tone.durationS),
    })),
    circle,
  };
}

const open = (browser, url, wpm) =>
  openTranslator(browser, url, {
    settings: { 'settings.playbackWpm': String(wpm) },
    scripts: [instrument],
  });

async function pressToFirstSound(browser, url, length) {
  const { context, page } = await open(browser, url, 5);
  try {
    await page.getByTestId('translator-input').fill(textOf(length));
    await page.getByTestId('morse-letter').last().waitFor({ timeout: 120_000 });
    await page.waitForTimeout(500);
    await page.getByTestId('signal-button').click();
    try {
      await page.waitForFunction(() => window.soundBench.tones.length > 0, null, {
        timeout: 10_000,
      });
    } catch {
      return undefined;
    }
    await page.waitForTimeout(1000);
    const { pressedAt, latencyMs, tones } = await page.evaluate(toneTimes);
    const heardMs = tones[0].startMs - pressedAt;
    return { renderedMs: heardMs - latencyMs, heardMs };
  } finally {
    await context.close();
  }
}

// A session as a person starts it, in a browser of its own (so the audio device is cold): a tap
// on the field and a word typed, then Play, and Play again after each message ends. Press to
// first sound, rendered, for the first Play and for the later ones.
async function firstAndLaterPresses(url) {
  const browser = await chromium.launch({ executablePath });
  try {
    const { context, page } = await open(browser, url, 20);
    const input = page.getByTestId('translator-input');
    await input.click();
    await page.keyboard.type('e');
    await page.getByTestId('morse-letter').last().waitFor();
    await page.waitForTimeout(500);
    const presses = [];
    for (let i = 0; i < 4; i += 1) {
      await page.evaluate(() => {
        window.soundBench.tones.length = 0;
        window.soundBench.pressedAt = undefined;
      });
      await page.getByTestId('signal-button').click();
      await page.waitForFunction(() => window.soundBench.tones.length > 0, null, {
        timeout: 10_000,
      });
      await page.waitForTimeout(300);
      const { pressedAt, latencyMs, tones } = await page.evaluate(toneTimes);
      presses.push(tones[0].startMs - pressedAt - latencyMs);
      await page.getByTestId('playback-progress').waitFor({ state: 'detached', timeout: 10_000 });
      await page.waitForTimeout(300);
    }
    await context.close();
    return presses;
  } finally {
    await browser.close();
  }
}

async function firstPressLine(url, label) {
  const firsts = [];
  const later = [];
  for (let i = 0; i < RUNS; i += 1) {
    const [first, ...rest] = await firstAndLaterPresses(url);
    firsts.push(first);
    later.push(...rest);
  }
  firsts.sort((a, b) => a - b);
  later.sort((a, b) => a - b);
  const median = percentile(firsts, 0.5);
  line(
    `${label}a session's first Play / the later ones, rendered, median`,
    `${median.toFixed(1)} / ${percentile(later, 0.5).toFixed(1)} ms ` +
      `(worst ${firsts.at(-1).toFixed(1)} / ${later.at(-1).toFixed(1)})` +
      (label ? '' : ` ${verdict(median <= GOALS.firstSoundMs)}`),
  );
}

async function edgesInStep(browser, url) {
  const { context, page } = await open(browser, url, 10);
  try {
    await page.getByTestId('translator-input').fill('sos sos');
    await page.getByTestId('channel-screen').click();
    await page.getByTestId('signal-button').click();
    await page.getByTestId('playback-progress').waitFor({ state: 'detached', timeout: 20_000 });
    const { tones, circle } = await page.evaluate(toneTimes);
    const edges = tones.flatMap((tone) => [tone.startMs, tone.endMs]);
    if (circle.length !== edges.length) {
      throw new Error(`The circle changed ${circle.length} times for ${edges.length} tone edges.`);
    }
    return circle.map((change, i) => Math.abs(change.t - edges[i]));
  } finally {
    await context.close();
  }
}

// In the page: each Space key-down on its own clock, and each looping tone started.
function instrumentKey() {
  const keyDowns = [];
  const starts = [];
  window.keyBench = { keyDowns, starts, context: undefined };
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.code === 'Space' && !event.repeat) keyDowns.push(event.timeStamp);
    },
    true,
  );
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (when, ...rest) {
    if (this.loop) {
      window.keyBench.context = this.context;
      starts.push(when ?? this.context.currentTime);
    }
    return start.call(this, when, ...rest);
  };
}

async function sidetoneLatencies(browser, url) {
  const { context, page } = await openTranslator(browser, url, { scripts: [instrumentKey] });
  try {
    await page.getByTestId('tab-tap').click();
    const key = page.getByTestId('tap-key');
    await key.focus();
    // The first press also wakes the audio device; it is not counted.
    for (let i = 0; i <= KEY_PRESSES; i += 1) {
      await page.keyboard.down('Space');
      await page.waitForTimeout(60);
      await page.keyboard.up('Space');
      await page.waitForTimeout(250);
    }
    const { keyDowns, firsts } = await page.evaluate(() => {
      const { context: audio, keyDowns: downs, starts } = window.keyBench;
      const stamp = audio.getOutputTimestamp();
      const latency = (audio.outputLatency ?? 0) * 1000;
      const rendered = (when) =>
        stamp.performanceTime + (when - stamp.contextTime) * 1000 - latency;
      return { keyDowns: downs, firsts: starts.map(rendered) };
    });
    if (firsts.length !== keyDowns.length) {
      throw new Error(`${firsts.length} key tones for ${keyDowns.length} key presses.`);
    }
    return firsts.slice(1).map((first, i) => first - keyDowns[i + 1]);
  } finally {
    await context.close();
  }
}

async function heapDuringLongRun(browser, url) {
  const { context, page } = await open(browser, url, 5);
  try {
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20;
    };
    await page.getByTestId('translator-input').fill(textOf(4000));
    await page.getByTestId('morse-letter').last().waitFor({ timeout: 120_000 });
    await page.waitForTimeout(1000);
    const before = await heap();
    await page.getByTestId('signal-button').click();
    await page.waitForTimeout(20_000);
    const during = await heap();
    const tones = await page.evaluate(() => window.soundBench.tones.length);
    return { before, during, tones };
  } finally {
    await context.close();
  }
}

const line = (name, value) => console.log(`${name.padEnd(70)} ${value}`);
const verdict = (met) => (met ? 'goal met' : 'GOAL MISSED');

async function firstSoundLine(browser, url, length, label) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await pressToFirstSound(browser, url, length));
  const name = `${label}press to first sound, ${length.toLocaleString('en')} chars`;
  const silent = runs.filter((run) => run === undefined).length;
  if (silent > 0) {
    line(name, `no sound within 10 s in ${silent} of ${RUNS} runs`);
    return;
  }
  const rendered = runs.map((run) => run.renderedMs).sort((a, b) => a - b);
  const heard = runs.map((run) => run.heardMs).sort((a, b) => a - b);
  const median = percentile(rendered, 0.5);
  line(
    `${name}: rendered / heard, median`,
    `${median.toFixed(1)} / ${percentile(heard, 0.5).toFixed(1)} ms ` +
      `(worst ${rendered.at(-1).toFixed(1)})` +
      (label ? '' : ` ${verdict(median <= GOALS.firstSoundMs)}`),
  );
}

export async function main() {
  const { url, baselineUrl, browser, close } = await startBench();
  try {
    console.log(`\nSound on the audio clock, Chromium ${browser.version()}, ${RUNS} runs each.\n`);
    for (const length of LENGTHS) {
      await firstSoundLine(browser, url, length, '');
      if (baselineUrl) await firstSoundLine(browser, baselineUrl, length, 'baseline: ');
    }

    await firstPressLine(url, '');
    if (baselineUrl) await firstPressLine(baselineUrl, 'baseline: ');

    const gaps = [];
    for (let i = 0; i < RUNS; i += 1) gaps.push(...(await edgesInStep(browser, url)));
    gaps.sort((a, b) => a - b);
    const median = percentile(gaps, 0.5);
    const worst = gaps.at(-1);
    line(
      `screen edge to sound edge, ${gaps.length} edges: median / worst`,
      `${median.toFixed(1)} / ${worst.toFixed(1)} ms ` +
        verdict(median <= GOALS.edgeMedianMs && worst <= GOALS.edgeWorstMs),
    );

    const latencies = (await sidetoneLatencies(browser, url)).sort((a, b) => a - b);
    const keyMedian = percentile(latencies, 0.5);
    line(
      `sidetone, Space on the tap key to the tone's first sample, ${latencies.length} presses`,
      `median ${keyMedian.toFixed(1)} ms, worst ${latencies.at(-1).toFixed(1)} ms ` +
        verdict(keyMedian <= GOALS.sidetoneMedianMs),
    );

    const { before, during, tones } = await heapDuringLongRun(browser, url);
    const growth = during - before;
    line(
      `JS heap, 4,000 chars at 5 WPM: before Play / 20 s in (${tones} tones)`,
      `${before.toFixed(1)} / ${during.toFixed(1)} MB, growth ${growth.toFixed(1)} MB ` +
        verdict(growth <= GOALS.heapGrowthMb),
    );
  } finally {
    await close();
  }
}

// Run on its own, or from web.bench.mjs beside the other browser benchmarks.
if (import.meta.url === `file://${process.argv[1]}`) await main();
