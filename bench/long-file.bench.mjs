// Long recordings on the listen tab, in Chromium at phone size: `node bench/long-file.bench.mjs`
// (part of `npm run bench`).
//
// Two WAV files are written to the temporary folder: 43 minutes of 48 kHz stereo 16-bit PCM
// (about 495 MB) and 31 minutes of 48 kHz six-channel 16-bit PCM (about 1.07 GB, just under the
// 1 GiB the app accepts), each with a short call at the start and silence after it. Each is opened
// through the file input; while it decodes, the resident memory of Chromium's page processes is
// read from /proc every 100 ms, and the peak above the page's memory before the file was opened
// is reported, with the time the decode took and what it read. BENCH_BASELINE_DIST names an
// earlier web build to measure beside this one, in the same run.
import { Buffer } from 'node:buffer';
import { closeSync, existsSync, openSync, readFileSync, readdirSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MARKERS, PHONE, startBench } from './browser-support.mjs';

const GOAL_MB = 200;
const RATE = 48000;
const CALL = 'CQ TEST';
const FILES = [
  { name: 'stereo-43min.wav', channels: 2, minutes: 43 },
  { name: 'six-channel-31min.wav', channels: 6, minutes: 31 },
];

// A call keyed at 20 WPM, 700 Hz, as 16-bit samples at RATE.
function callSamples() {
  const unit = 0.06;
  const codes = { C: '-.-.', Q: '--.-', T: '-', E: '.', S: '...' };
  const segments = [];
  for (const [w, word] of CALL.split(' ').entries()) {
    if (w > 0) segments.push([false, 7]);
    for (const [l, letter] of [...word].entries()) {
      if (l > 0) segments.push([false, 3]);
      for (const [s, symbol] of [...codes[letter]].entries()) {
        if (s > 0) segments.push([false, 1]);
        segments.push([true, symbol === '.' ? 1 : 3]);
      }
    }
  }
  const out = [];
  let phase = 0;
  for (const [on, units] of [[false, 10], ...segments, [false, 10]]) {
    const n = Math.round(units * unit * RATE);
    const edge = Math.round(0.005 * RATE);
    for (let i = 0; i < n; i += 1) {
      phase += (2 * Math.PI * 700) / RATE;
      const ramp = Math.min(1, i / edge, (n - 1 - i) / edge);
      out.push(on ? Math.round(8000 * ramp * Math.sin(phase)) : 0);
    }
  }
  return out;
}

function writeWav(path, channels, minutes) {
  const frames = minutes * 60 * RATE;
  const dataBytes = frames * channels * 2;
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + dataBytes, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(channels, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * channels * 2, 28);
  header.writeUInt16LE(channels * 2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(dataBytes, 40);
  const fd = openSync(path, 'w');
  writeSync(fd, header);
  const call = callSamples();
  const head = Buffer.alloc(call.length * channels * 2);
  call.forEach((sample, i) => {
    for (let c = 0; c < channels; c += 1) head.writeInt16LE(sample, 2 * (i * channels + c));
  });
  writeSync(fd, head);
  const zeros = Buffer.alloc(16 * 1024 * 1024);
  for (let left = dataBytes - head.length; left > 0; left -= zeros.length) {
    writeSync(fd, zeros, 0, Math.min(left, zeros.length));
  }
  closeSync(fd);
  return dataBytes + 44;
}

// The resident memory of every Chromium page process, in bytes.
function rendererBytes() {
  let total = 0;
  for (const pid of readdirSync('/proc')) {
    if (!/^\d+$/.test(pid)) continue;
    try {
      const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
      if (!args.includes('--type=renderer')) continue;
      const rss = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
      if (rss) total += Number(rss[1]) * 1024;
    } catch {
      // The process ended while being read.
    }
  }
  return total;
}

async function decodeOnce(browser, url, path) {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
  await context.addInitScript((keys) => {
    for (const key of keys) localStorage.setItem(key, '1');
  }, MARKERS);
  const page = await context.newPage();
  try {
    await page.goto(new URL('listen', url).href);
    await page.getByTestId('listen-open-file').waitFor();
    await page.waitForTimeout(1000);
    const before = rendererBytes();
    let peak = before;
    const timer = setInterval(() => {
      peak = Math.max(peak, rendererBytes());
    }, 100);
    const started = Date.now();
    await page.locator('#listen-file-input').setInputFiles(path);
    await page.getByTestId('listen-progress').waitFor({ state: 'attached', timeout: 10_000 });
    await page
      .getByTestId('listen-progress')
      .waitFor({ state: 'detached', timeout: 15 * 60_000 })
      .catch(() => undefined);
    const seconds = (Date.now() - started) / 1000;
    clearInterval(timer);
    peak = Math.max(peak, rendererBytes());
    const message = page.getByTestId('listen-message');
    const text = (await message.count())
      ? `message: ${await message.textContent()}`
      : `text: ${await page.getByTestId('listen-text').textContent()}`;
    return { peakMb: (peak - before) / 1e6, seconds, text };
  } catch (error) {
    return { peakMb: NaN, seconds: NaN, text: `failed: ${error.message.split('\n')[0]}` };
  } finally {
    await context.close();
  }
}

export async function main() {
  if (!existsSync('/proc/self/status')) {
    console.log('Long files: needs /proc to read memory; skipped.');
    return;
  }
  const files = FILES.map((file) => {
    const path = join(tmpdir(), `tavelin-bench-${file.name}`);
    const bytes = writeWav(path, file.channels, file.minutes);
    return { ...file, path, mb: bytes / 1e6 };
  });
  const bench = await startBench();
  try {
    console.log('Long WAV files on the listen tab: peak page memory above the page before');
    for (const file of files) {
      const label = `${file.minutes} min, ${file.channels} channels, ${file.mb.toFixed(0)} MB`;
      const now = await decodeOnce(bench.browser, bench.url, file.path);
      const met = now.peakMb <= GOAL_MB ? 'met' : 'NOT met';
      console.log(
        `  ${label}: ${now.peakMb.toFixed(0)} MB in ${now.seconds.toFixed(1)} s (${now.text}), goal ≤ ${GOAL_MB} MB: ${met}`,
      );
      if (bench.baselineUrl) {
        const then = await decodeOnce(bench.browser, bench.baselineUrl, file.path);
        console.log(
          `    earlier design: ${then.peakMb.toFixed(0)} MB in ${then.seconds.toFixed(1)} s (${then.text})`,
        );
      }
    }
  } finally {
    await bench.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { build } = await import('./browser-support.mjs');
  build();
  await main();
}
