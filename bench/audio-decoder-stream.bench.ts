// The audio decoder listening for hours: 48 kHz fed in the web microphone's blocks, with a result
// read after every block as the listen screen does. The first ten minutes against the last ten.
// `BENCH_STREAM_MINUTES=120 npx tsx bench/audio-decoder-stream.bench.ts` (120 by default);
// `BENCH_STREAM_BLOCK` sets the block size (2,048 frames by default).
import { createAudioDecoder } from '../src/morse';
import { characterErrorRate, renderSignal, sampleText } from '../src/morse/audio-test-support';

const RATE = 48000;
const MINUTES = Number(process.env.BENCH_STREAM_MINUTES ?? 120);
const BLOCK = Number(process.env.BENCH_STREAM_BLOCK ?? 2048);
// What is timed at each end: ten minutes, or half of a shorter run.
const WINDOW_MIN = Math.min(10, MINUTES / 2);
const total = Math.round(MINUTES * 60 * RATE);
const windowSamples = Math.round(WINDOW_MIN * 60 * RATE);

const decoder = createAudioDecoder({ sampleRate: RATE });
const sent: string[] = [];
let fed = 0;
let firstMs = 0;
let lastMs = 0;
let piece = 0;
while (fed < total) {
  // One station at about a minute of sending at a time, rendered outside the timing.
  const text = sampleText(120, 9000 + piece);
  const samples = renderSignal({
    text,
    wpm: 20,
    pitchHz: 700,
    sampleRate: RATE,
    snrDb: 6,
    seed: piece,
  });
  sent.push(text);
  piece += 1;
  for (let at = 0; at < samples.length && fed < total; at += BLOCK) {
    const block = samples.subarray(at, Math.min(at + BLOCK, samples.length, at + total - fed));
    const start = performance.now();
    decoder.push(block);
    decoder.result();
    const ms = performance.now() - start;
    if (fed < windowSamples) firstMs += ms;
    if (fed + block.length > total - windowSamples) lastMs += ms;
    fed += block.length;
  }
}
const cer = characterErrorRate(sent.join(' '), decoder.result().text);
const ratio = lastMs / firstMs;
console.log(
  `Streaming ${MINUTES} min of 48 kHz in blocks of ${BLOCK}, a result after each block: ` +
    `first ${WINDOW_MIN} min ${firstMs.toFixed(0)} ms, last ${WINDOW_MIN} min ${lastMs.toFixed(0)} ms, ` +
    `${ratio.toFixed(2)}×, goal ≤ 1.2×: ${ratio <= 1.2 ? 'met' : 'MISSED'}; ` +
    `character error rate of the whole ${(100 * cer).toFixed(2)} %`,
);
