// Engine speed, side by side on the same inputs: `npm run bench`.
import { Bench, type Task } from 'tinybench';

import {
  DEFAULT_PLAYBACK_UNIT_MS,
  decode,
  encode,
  encodeToString,
  farnsworthTiming,
  gapUnitsOf,
  SUPPORTED_CHARACTERS,
  renderWav,
  timelineFrom,
  toTimeline,
  unsupportedCharacters,
} from '../src/morse';
import { toneMarksOf } from '../src/playback/playback-engine';
import { createToneScheduler } from '../src/ports/audio/tone-scheduler';
import { createFakeToneContext } from '../src/ports/fake-tone-context';

import { referenceDecode, referenceEncode } from './reference-codec';

/**
 * Ratios, not milliseconds: the first three are the least number of times faster the engine must
 * be, fillWithin the most times slower than a plain fill it may be.
 */
const GOALS = { encode: 5, decode: 5, sineLoop: 5, fillWithin: 8 };

/**
 * Repeats the pieces in order and cuts the result to exactly the given length, so the last piece
 * may end in mid-word.
 */
function mixedText(length: number): string {
  const pieces = [
    'São Paulo às 10h30, ',
    'Ça va? Très bien! ',
    'Niño & señor: 42 + 7 = 49. ',
    'The quick brown fox (jumps) over "the" lazy dog; ',
    'Grüße aus Köln — café №5 @ 14:00\n',
    'e-mail_me@example.org / ok\n',
  ];
  let text = '';
  for (let i = 0; text.length < length; i += 1) text += pieces[i % pieces.length];
  return text.slice(0, length);
}

const text = mixedText(10_000);
// Successive keystrokes: each call gets a text the engine has not just seen.
const keystrokes = Array.from(
  { length: 64 },
  (_, i) => text.slice(0, 10_000 - 64) + text.slice(-i - 1, -1).padEnd(64, 'x'),
);
/**
 * Text i shares its first 9,936 characters with the others and ends in i characters from the end
 * of the text, padded with x to 64: i = 3 gives three characters and 61 x's.
 */
let turn = 0;
const nextText = (): string => keystrokes[turn++ % keystrokes.length];
const written = encodeToString(text);

// Cold paths: a fresh paste each call, sharing neither its start nor its end with the last, so
// the codec's memory of the last text cannot help; and the written Morse of random characters of
// the whole table.
const freshPastes = Array.from({ length: 16 }, (_, i) => {
  // The start moves by three characters per paste, and the number in front and the letter and
  // number behind differ as well. The cut at 9,997 leaves room for that ending: 10,000 characters
  // in all up to i = 9, and 10,001 from i = 10.
  const body = mixedText(10_000 + i * 7).slice(i * 3);
  return `${i} ${body}`.slice(0, 10_000 - 3) + ` ${String.fromCharCode(65 + i)}${i}`;
});
let pasteTurn = 0;
const nextPaste = (): string => freshPastes[pasteTurn++ % freshPastes.length];
let seed = 7;
/**
 * A small seeded generator, so each run of the bench builds the same random text. Its result stays
 * below 1, which keeps the table index in range.
 */
const random = (): number => {
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
  return seed / 2 ** 31;
};
const tableChars = SUPPORTED_CHARACTERS;
/**
 * Each sixth character is a space, which makes words of five table picks.
 */
const randomText = Array.from({ length: 10_000 }, (_, i) =>
  i % 6 === 5 ? ' ' : tableChars[Math.floor(random() * tableChars.length)],
).join('');
const randomWritten = encodeToString(randomText);

// 60 s of signal at the default unit.
const unitsFor60s = 60_000 / DEFAULT_PLAYBACK_UNIT_MS;
let source = 'PARIS ';
// Grows a word at a time until the signal lasts at least 60 s; the surplus is then passed to
// timelineFrom as the offset to start from.
while (toTimeline(encode(source)).totalUnits < unitsFor60s) source += 'PARIS ';
const whole = toTimeline(encode(source));
const timeline = timelineFrom(whole, whole.totalUnits - unitsFor60s);
/**
 * At 8,000 samples a second, 60 s come to 480,000 samples; the sine loop and the fill use this
 * same length.
 */
const samples = Math.round((timeline.totalUnits * DEFAULT_PLAYBACK_UNIT_MS * 8000) / 1000);

// The same 60 s at 20 WPM characters, 10 WPM overall: Farnsworth gaps, a shorter unit.
const spaced = farnsworthTiming(20, 10);
const spacedGaps = gapUnitsOf(spaced);
const spacedUnitsFor60s = 60_000 / spaced.unitMs;
let spacedSource = 'PARIS ';
// Measured with the Farnsworth gaps, since the same text takes more units with them than with
// standard gaps.
while (toTimeline(encode(spacedSource), spacedGaps).totalUnits < spacedUnitsFor60s) {
  spacedSource += 'PARIS ';
}
const spacedWhole = toTimeline(encode(spacedSource), spacedGaps);
const spacedTimeline = timelineFrom(spacedWhole, spacedWhole.totalUnits - spacedUnitsFor60s);

/**
 * The straightforward way to make a tone, one Math.sin call per sample: 600 Hz at 8,000 samples a
 * second, with a peak of 0.8 of the Int16 maximum.
 */
function sineLoop(): Int16Array {
  const out = new Int16Array(samples);
  const step = (2 * Math.PI * 600) / 8000;
  for (let i = 0; i < samples; i += 1) out[i] = Math.round(26213.6 * Math.sin(step * i));
  return out;
}

// One minute of signal handed to an audio context at 48 kHz the way a run does: 25 ms top-ups.
const minuteMarks = toneMarksOf(timeline, DEFAULT_PLAYBACK_UNIT_MS);
const spacedMinuteMarks = toneMarksOf(spacedTimeline, spaced.unitMs);
/**
 * Drives the scheduler by hand against a fake context: 60,000 / 25 = 2,400 refills with no real
 * waiting, so the time measured is CPU work. The source count is returned to give the caller a
 * result to keep.
 */
function scheduleMinute(marks = minuteMarks): number {
  const context = createFakeToneContext();
  let refill = (): void => undefined;
  const scheduler = createToneScheduler({
    context,
    frequencyHz: 600,
    now: () => context.currentTime * 1000,
    timers: {
      // Keeps the callback instead of starting a timer; the loop below calls it.
      setInterval: (callback) => {
        refill = callback;
        return 1;
      },
      clearInterval: () => undefined,
    },
    // Rethrown so that a failing scheduler stops the task instead of being timed as a fast one.
    onError: (error) => {
      throw error;
    },
  });
  scheduler.play(marks);
  for (let ms = 0; ms < 60_000; ms += 25) {
    // The clock moves before the refill, so that each top-up sees the time at which its timer
    // would have fired.
    context.currentTime += 0.025;
    refill();
  }
  scheduler.stop();
  return context.sources.length;
}

/**
 * Writes the same amount of memory with no calculation, as a floor to set renderWav against.
 */
function fill(): Int16Array {
  return new Int16Array(samples).fill(1);
}

/**
 * Results are stored here so that the JavaScript engine can't drop the measured calls as unused
 * work.
 */
let sink: unknown;
const bench = new Bench({ time: 1500, warmup: true });
// The order of these tasks matters: main takes their times apart by position, so a task added,
// removed or moved here needs the same change there.
bench
  .add('engine: encode + encodeToString + unsupportedCharacters (10k chars)', () => {
    // Taken once, so that all three calls work on the same text, and a new one comes with the next
    // iteration.
    const typed = nextText();
    sink = [encode(typed), encodeToString(typed), unsupportedCharacters(typed)];
  })
  .add('reference: encode (10k chars)', () => {
    sink = referenceEncode(nextText());
  })
  .add('engine: decode (written form of 10k chars)', () => {
    sink = decode(written);
  })
  .add('reference: decode (same input)', () => {
    sink = referenceDecode(written);
  })
  .add('engine: encode + encodeToString + unsupportedCharacters, fresh paste (10k chars)', () => {
    const pasted = nextPaste();
    sink = [encode(pasted), encodeToString(pasted), unsupportedCharacters(pasted)];
  })
  .add('reference: encode, fresh paste (10k chars)', () => {
    sink = referenceEncode(nextPaste());
  })
  .add('engine: decode (written form of 10k random characters)', () => {
    sink = decode(randomWritten);
  })
  .add('reference: decode (same random input)', () => {
    sink = referenceDecode(randomWritten);
  })
  .add('engine: renderWav (60 s at 120 ms)', () => {
    sink = renderWav(timeline, { unitMs: DEFAULT_PLAYBACK_UNIT_MS });
  })
  .add('per-sample sine loop (same length)', () => {
    sink = sineLoop();
  })
  .add('Int16Array.fill (same length)', () => {
    sink = fill();
  })
  .add('tone scheduler: one minute of signal, 25 ms top-ups', () => {
    sink = scheduleMinute();
  })
  .add('engine: renderWav (60 s at 20 / 10 WPM, Farnsworth)', () => {
    sink = renderWav(spacedTimeline, { unitMs: spaced.unitMs });
  })
  .add('tone scheduler: one minute at 20 / 10 WPM, Farnsworth', () => {
    sink = scheduleMinute(spacedMinuteMarks);
  });

/**
 * Gives the median latency, or the mean where no median was recorded. A task without latency
 * figures throws, so a failed task can't slip into the ratios.
 */
function medianMs(task: Task | undefined): number {
  const result = task?.result;
  if (!result || !('latency' in result))
    throw new Error(`${task?.name ?? 'task'} did not complete`);
  return result.latency.p50 ?? result.latency.mean;
}

async function main(): Promise<void> {
  await bench.run();
  void sink;
  const ms = bench.tasks.map(medianMs);
  // Same order as the add calls above; a mismatch would compare the wrong tasks without any error.
  const [
    ourEncode,
    refEncode,
    ourDecode,
    refDecode,
    ourPaste,
    refPaste,
    ourRandom,
    refRandom,
    wav,
    loop,
    filled,
    minute,
    spacedWav,
    spacedMinute,
  ] = ms;
  console.log(`\nInputs: ${text.length} characters of mixed text; ${samples} samples (60 s).\n`);
  bench.tasks.forEach((task, i) => console.log(`${task.name.padEnd(70)} ${ms[i].toFixed(3)} ms`));
  // Each row holds a label, the ratio and whether it meets its goal. With 10 ms for the reference
  // and 1.6 ms for the engine the ratio is 6.25, which meets a goal of 5; the fill rows are the
  // other way round, and lower is better.
  const ratios: [string, number, boolean][] = [
    [
      'encode path vs reference encode (x faster)',
      refEncode / ourEncode,
      refEncode / ourEncode >= GOALS.encode,
    ],
    [
      'decode vs reference decode (x faster)',
      refDecode / ourDecode,
      refDecode / ourDecode >= GOALS.decode,
    ],
    [
      'fresh paste: encode path vs reference encode (x faster)',
      refPaste / ourPaste,
      refPaste / ourPaste >= GOALS.encode,
    ],
    [
      'random characters: decode vs reference decode (x faster)',
      refRandom / ourRandom,
      refRandom / ourRandom >= GOALS.decode,
    ],
    ['renderWav vs sine loop (x faster)', loop / wav, loop / wav >= GOALS.sineLoop],
    ['renderWav vs fill (x slower)', wav / filled, wav / filled <= GOALS.fillWithin],
    [
      'Farnsworth: renderWav vs sine loop (x faster)',
      loop / spacedWav,
      loop / spacedWav >= GOALS.sineLoop,
    ],
    [
      'Farnsworth: renderWav vs fill (x slower)',
      spacedWav / filled,
      spacedWav / filled <= GOALS.fillWithin,
    ],
  ];
  // The share of a core is CPU time over the minute it covers: 3 ms of 60,000 is 0.005 %.
  console.log(
    `${'tone scheduling, CPU per minute of signal'.padEnd(70)} ${minute.toFixed(3)} ms ` +
      `(${((minute / 60_000) * 100).toFixed(4)} % of one core)`,
  );
  console.log(
    `${'tone scheduling at 20 / 10 WPM Farnsworth, per minute'.padEnd(70)} ` +
      `${spacedMinute.toFixed(3)} ms (${((spacedMinute / 60_000) * 100).toFixed(4)} % of one core)`,
  );
  console.log('');
  for (const [name, value, met] of ratios) {
    console.log(`${name.padEnd(70)} ${value.toFixed(1)} ${met ? 'goal met' : 'GOAL MISSED'}`);
  }
}

void main();
