// Typing speed of the translator in Chromium at phone size: `npm run bench`.
//
// With 2,000 or 20,000 characters already in the input, at full speed and with the CPU slowed 4×
// (a mid-range phone, through the DevTools protocol), 20 more are typed one key at a time, and for
// each the time from the key event to the next frame is taken. Then 1 MB is pasted at once, of
// plain text and of mixed scripts. Every row runs twice in the same browser: in the app, and in a
// bare textarea of the same size and font, so the app's figures are read against the browser's
// own cost on that machine that day. The web app is built once for the browser benchmarks (or
// BENCH_DIST names a build to reuse) and served on a free port.
import { PHONE, openTranslator, percentile, startBench } from './browser-support.mjs';

// A key may cost the app one frame more than the bare field; a paste twice the bare field's time.
const GOAL_OVER_BARE_MS = 16.7;
const GOAL_PASTE_RATIO = 2;
const TYPED = 'and so on to the end';
// Typed twice: a p95 of 40 keys moves less from run to run than one of 20.
const TYPED_KEYS = TYPED + TYPED;
const AFTER_PASTE = 'abcde';
const PASTE_CHARS = 1_000_000;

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

// A seeded generator (mulberry32), so the mixed text is the same on every run.
function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/**
 * A document of mixed scripts: accented Latin, CJK (thousands of distinct characters, none with a
 * code), emoji with modifiers and joiners, Arabic, combining marks, tabs, and one lone surrogate.
 */
function mixedText(length) {
  const random = seeded(0x7a7e11);
  const pick = (items) => items[Math.floor(random() * items.length)];
  const cjk = () => {
    let run = '';
    const count = 4 + Math.floor(random() * 12);
    for (let i = 0; i < count; i += 1)
      run += String.fromCharCode(0x4e00 + Math.floor(random() * 0x5200));
    return run;
  };
  const pieces = [
    () => pick(['São Paulo às 10h30, ', 'Crème brûlée, naïve façade. ', 'Zürich – Ærø – Łódź. ']),
    () => `${cjk()}。`,
    () => pick(['👋🏽 ', '👨‍👩‍👧 ', '🎉🎉 ', '🇧🇷 ', '❤️ ']),
    () => pick(['مرحبا بالعالم، ', 'السلام عليكم ', 'كيف حالك؟ ']),
    () => pick(['e\u0301te\u0301 ', 'n\u0303o ', 'a\u0308\u0304 ', 'Z\u0335\u0327a\u0336 ']),
    () => '\t',
    () => pick(['The quick brown fox jumps over the lazy dog. ', 'Meet me at 7; bring the map. ']),
  ];
  let text = '';
  while (text.length < length / 2) text += pick(pieces)();
  // A lone high surrogate in the middle of the document, as a broken copy leaves one.
  text += '\ud83d';
  while (text.length < length) text += pick(pieces)();
  text = text.slice(0, length);
  // Not cut inside a pair at the end.
  const last = text.charCodeAt(length - 1);
  return last >= 0xd800 && last <= 0xdbff ? `${text.slice(0, length - 1)}x` : text;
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
  // The bare field has no output.
  const chips = document.querySelector('[data-testid="morse-output"]');
  if (chips !== null) {
    new MutationObserver(() => {
      if (pending == null) return;
      const start = pending;
      pending = null;
      afterNextFrame(() => output.push(performance.now() - start));
    }).observe(chips, { subtree: true, childList: true, characterData: true });
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'keydown' || entry.name === 'keypress' || entry.name === 'input') {
        slow.push({ name: entry.name, duration: entry.duration });
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });
}

// The bare field: a page with nothing but a textarea, given the translator field's size and font
// (read from the app in the same run), and the same instrument.
const BARE_PATH = 'bare-field.html';
const LOOK = [
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'line-height',
  'letter-spacing',
  'color',
  'width',
  'height',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border-top-width',
  'border-right-width',
  'border-bottom-width',
  'border-left-width',
  'border-style',
  'box-sizing',
  'white-space',
  'overflow-wrap',
  'word-break',
  'text-align',
];

/** The translator field's look as CSS while it holds `text`, for the bare field to copy. */
async function fieldLook(browser, url, text) {
  const { context, page, input } = await openTranslator(browser, url);
  try {
    await page.evaluate(pasteInto, text);
    return await input.evaluate((field, names) => {
      const style = getComputedStyle(field);
      return names.map((name) => `${name}: ${style.getPropertyValue(name)};`).join(' ');
    }, LOOK);
  } finally {
    await context.close();
  }
}

function barePage(look) {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>body { margin: 16px; } textarea { resize: none; outline: none; ' +
    look +
    ' }</style></head><body><textarea data-testid="translator-input"></textarea></body></html>'
  );
}

/** The bare field at phone size, in a context of its own, served beside the app. */
async function openBare(browser, url, look) {
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.route(`**/${BARE_PATH}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: barePage(look) }),
  );
  const page = await context.newPage();
  await page.goto(new URL(BARE_PATH, url).href);
  const input = page.getByTestId('translator-input');
  await input.waitFor();
  return { context, page, input };
}

/** The app, or the bare field when `look` is given. */
const open = (browser, url, look) =>
  look === undefined ? openTranslator(browser, url) : openBare(browser, url, look);

// As a paste does: the whole text in one input event.
function pasteInto(text) {
  const field = document.querySelector('[data-testid="translator-input"]');
  const set = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value').set;
  set.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/** `keys` typed one at a time, each waited for until the frame after it; their times. */
async function typeTimed(page, keys, pauseMs) {
  const before = await page.evaluate(() => window.typingBench.keys.length);
  for (let i = 0; i < keys.length; i += 1) {
    await page.keyboard.press(keys[i] === ' ' ? 'Space' : keys[i]);
    await page.waitForFunction((n) => window.typingBench.keys.length >= n, before + i + 1, {
      timeout: 0,
    });
    await page.waitForTimeout(pauseMs);
  }
  return page.evaluate((from) => window.typingBench.keys.slice(from), before);
}

/** A field holding `preloaded` characters, its caret at `at`, the CPU slowed `rate` times. */
async function readyToType(browser, url, preloaded, rate, at, look) {
  const opened = await open(browser, url, look);
  const { context, page, input } = opened;
  await input.fill(sentenceText(preloaded));
  if (look === undefined) await page.getByTestId('morse-letter').last().waitFor();
  await input.focus();
  await page.keyboard.press(at === 'Home' ? 'Control+Home' : 'Control+End');
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.evaluate(instrument);
  return { ...opened, cdp };
}

async function typingFigures({ page, input, cdp }, expected) {
  const { keys, output } = await page.evaluate(() => window.typingBench);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const value = await input.inputValue();
  if (value.length !== expected) {
    throw new Error(`The input holds ${value.length} characters, not ${expected}.`);
  }
  const sorted = [...keys].sort((a, b) => a - b);
  const drawn = [...output].sort((a, b) => a - b);
  return {
    median: percentile(sorted, 0.5),
    p95: percentile(sorted, 0.95),
    drawnP95: drawn.length > 0 ? percentile(drawn, 0.95) : undefined,
  };
}

/**
 * One row: `preloaded` characters in the field, the CPU slowed `rate` times, the keys typed one at
 * a time. With `look`, the bare field is open beside the app and takes every other key, so what
 * else the machine does falls on both alike.
 */
async function typingRow(browser, url, preloaded, rate, at = 'End', look = undefined) {
  const app = await readyToType(browser, url, preloaded, rate, at);
  const bare =
    look === undefined ? undefined : await readyToType(browser, url, preloaded, rate, at, look);
  try {
    for (const key of TYPED_KEYS) {
      await typeTimed(app.page, key, 60 * rate);
      if (bare) await typeTimed(bare.page, key, 60 * rate);
    }
    const expected = preloaded + TYPED_KEYS.length;
    return {
      app: await typingFigures(app, expected),
      bare: bare ? await typingFigures(bare, expected) : undefined,
    };
  } finally {
    await app.context.close();
    await bare?.context.close();
  }
}

/**
 * A 1 MB paste into the app, or the bare field when `look` is given: the time from the paste until
 * a key typed after it reaches the screen, then the median time of `AFTER_PASTE` more keys, and
 * the JS heap's peak meanwhile (sampled every 250 ms). Gives up after `limitMs`.
 */
async function bigPaste(browser, url, text, look = undefined, limitMs = 60_000) {
  const { context, page, input } = await open(browser, url, look);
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
    await page.evaluate(instrument);
    const start = Date.now();
    await page.evaluate(pasteInto, text);
    let usableMs;
    let perKeyMs;
    try {
      await page.keyboard.press('End', { timeout: limitMs });
      await page.keyboard.press('x');
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      usableMs = Date.now() - start;
      // The output settles first, so the keys after it time the field and what follows a key.
      if (look === undefined) await page.getByTestId('morse-letter').first().waitFor();
      await page.waitForTimeout(1000);
      const keys = await typeTimed(page, AFTER_PASTE, 200);
      perKeyMs = percentile(
        [...keys].sort((a, b) => a - b),
        0.5,
      );
    } catch {
      usableMs = undefined;
    }
    clearInterval(sampler);
    // The page answers no sample while it is busy, and the chips follow the field in a draw of
    // their own: the heap is read on until they are drawn and for two seconds more.
    if (look === undefined) {
      await page.getByTestId('morse-letter').first().waitFor({ timeout: limitMs });
    }
    for (let i = 0; i < 8; i += 1) {
      peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
      await page.waitForTimeout(250);
    }
    const kept = usableMs === undefined ? 0 : (await input.inputValue()).length;
    return {
      usableMs: usableMs !== undefined && usableMs <= limitMs ? usableMs : undefined,
      perKeyMs,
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

const ms = (value) => (value === undefined ? 'none' : `${value.toFixed(1)} ms`);
const line = (label, figures) => console.log(`${label.padEnd(58)} ${figures}`);

export async function main() {
  const { url, baselineUrl, browser, close } = await startBench();
  try {
    console.log(
      `\nTranslator typing, Chromium ${browser.version()} at ${PHONE.width}×${PHONE.height}: ` +
        `${TYPED_KEYS.length} keys after the text, key event to the next frame; ` +
        'app / bare textarea / difference.\n',
    );
    // The field drops its letter spacing for a long text: the bare one copies each look.
    const shortLook = await fieldLook(browser, url, sentenceText(2000));
    const longLook = await fieldLook(browser, url, sentenceText(20_000));
    const lookFor = (length) => (length > 5000 ? longLook : shortLook);
    // BENCH_ROWS=20000x4 (comma-separated) times only those rows; paste and mixed name the pastes.
    const only = process.env.BENCH_ROWS?.split(',');
    const rows = only ? ROWS.filter(([n, rate]) => only.includes(`${n}x${rate}`)) : ROWS;
    for (const [preloaded, rate, at] of rows) {
      const where = at === 'Home' ? ', at the start' : '';
      const label = `${preloaded.toLocaleString('en')} chars${where}, CPU ${rate}× slower, p95`;
      if (at === 'Home') {
        // The bare field has no chips: this row times their redraw alone.
        const { app } = await typingRow(browser, url, preloaded, rate, at);
        line(
          `${label} (chips drawn)`,
          `${ms(app.p95)} (chips drawn p95 ${app.drawnP95?.toFixed(0) ?? 'none'} ms)`,
        );
        continue;
      }
      const look = lookFor(preloaded);
      const { app, bare } = await typingRow(browser, url, preloaded, rate, at, look);
      if (baselineUrl) {
        const before = await typingRow(browser, baselineUrl, preloaded, rate, at, look);
        line(`baseline: ${label}`, `${ms(before.app.p95)} / ${ms(before.bare.p95)}`);
      }
      const over = app.p95 - bare.p95;
      line(
        label,
        `${ms(app.p95)} / ${ms(bare.p95)} / ${over >= 0 ? '+' : ''}${over.toFixed(1)} ms ` +
          `(medians ${app.median.toFixed(1)} / ${bare.median.toFixed(1)}) ` +
          (over <= GOAL_OVER_BARE_MS ? 'goal met' : 'GOAL MISSED'),
      );
    }
    const pastes = [
      ['paste', '1 MB plain paste', () => sentenceText(PASTE_CHARS)],
      ['mixed', '1 MB mixed-script paste', () => mixedText(PASTE_CHARS)],
    ].filter(([name]) => !only || only.includes(name));
    for (const [, label, make] of pastes) {
      const text = make();
      const app = await bigPaste(browser, url, text);
      const bare = await bigPaste(browser, url, text, lookFor(text.length));
      const ratio = (a, b) => (a === undefined || b === undefined ? undefined : a / b);
      const judged = (a, b) => {
        const r = ratio(a, b);
        if (r === undefined) return 'GOAL MISSED';
        return `${r.toFixed(1)}× ${r <= GOAL_PASTE_RATIO ? 'goal met' : 'GOAL MISSED'}`;
      };
      line(
        `${label}: answers a key after`,
        `${app.usableMs ?? 'not within 60 s'} / ${bare.usableMs ?? 'not within 60 s'} ms ` +
          judged(app.usableMs, bare.usableMs),
      );
      line(
        `${label}: then per key (median of ${AFTER_PASTE.length})`,
        `${ms(app.perKeyMs)} / ${ms(bare.perKeyMs)} ${judged(app.perKeyMs, bare.perKeyMs)}`,
      );
      line(
        `${label}: peak JS heap, app`,
        `${app.peakMb.toFixed(0)} MB (field holds ${app.kept.toLocaleString('en')} chars)`,
      );
    }
  } finally {
    await close();
  }
}

// Run on its own, or from web.bench.mjs beside the other browser benchmarks.
if (import.meta.url === `file://${process.argv[1]}`) await main();
