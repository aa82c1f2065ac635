import { seededRandom } from '../test-support';

import { createImpulseBlanker } from './impulse-blanker';

const RATE = 4000;
const TONE = 0.2;
const seconds = (s: number) => Math.round(RATE * s);

// A 700 Hz tone keyed on and off every 60 ms, in white noise 10 dB under it.
function keyed(length: number, amplitude = (_t: number) => TONE, noise = 0.045): Float32Array {
  const random = seededRandom(9);
  return Float32Array.from({ length }, (_, i) => {
    const on = Math.floor(i / seconds(0.06)) % 2 === 0;
    const tone = on ? amplitude(i / RATE) * Math.sin((2 * Math.PI * 700 * i) / RATE) : 0;
    return tone + noise * (random() + random() + random() - 1.5) * 2;
  });
}

// A crash: noise rising at once `overToneDb` above the tone and dying away over `ms`.
function withCrash(samples: Float32Array, at: number, ms: number, overToneDb: number) {
  const random = seededRandom(5);
  const out = samples.slice();
  const length = seconds(ms / 1000);
  const level = (TONE / Math.SQRT2) * 10 ** (overToneDb / 20) * Math.sqrt(3);
  for (let i = 0; i < length; i += 1) {
    out[at + i] += level * (2 * random() - 1) * Math.exp((-2 * i) / length);
  }
  return { samples: out, from: at, to: at + length };
}

// Blanks in pieces of an odd size, as a sound card hands them over; what comes out, in order.
function blanked(samples: Float32Array) {
  const blanker = createImpulseBlanker(RATE);
  const out = new Float32Array(samples.length);
  const cut = new Uint8Array(samples.length);
  let at = 0;
  for (let from = 0; from < samples.length; from += 333) {
    const piece = samples.slice(from, Math.min(samples.length, from + 333));
    const kept = blanker.blank(piece, piece.length);
    out.set(piece.subarray(0, kept.length), at);
    if (kept.blanked !== undefined) cut.set(kept.blanked.subarray(0, kept.length), at);
    at += kept.length;
  }
  // All but the look-ahead's worth, held back for the next call.
  expect(at).toBe(samples.length - blanker.delay);
  return { out: out.subarray(0, at), cut: cut.subarray(0, at) };
}

const count = (flags: Uint8Array, from = 0, to = flags.length) =>
  flags.subarray(from, to).reduce((sum, x) => sum + x, 0);

describe('impulse blanker', () => {
  it.each<[string, Float32Array]>([
    ['a keyed tone in noise', keyed(seconds(3))],
    ['a keyed tone from digital silence', keyed(seconds(3), undefined, 0)],
    // Up 30 dB in a second, as a deep fade comes back.
    [
      'a tone rising out of a deep fade',
      keyed(seconds(3), (t) => TONE * 10 ** ((-30 + 30 * Math.min(1, t)) / 20)),
    ],
  ])('passes %s untouched, only later', (_, samples) => {
    const { out, cut } = blanked(samples);
    expect(count(cut)).toBe(0);
    expect(Array.from(out)).toEqual(Array.from(samples.subarray(0, out.length)));
  });

  it.each<[string, number, number, number]>([
    ['in a space', 1.5 + 0.065, 20, 25],
    ['on a mark', 1.5 + 0.005, 30, 20],
    ['long and loud', 1.5 + 0.065, 40, 30],
    ['as short as a click', 1.5 + 0.07, 2, 30],
  ])('cuts a crash %s, a guard around it, and nothing else', (_, atS, ms, db) => {
    const crash = withCrash(keyed(seconds(3)), seconds(atS), ms, db);
    const { out, cut } = blanked(crash.samples);
    // The loud part at least, and never more than a little either side.
    const loud = crash.from + Math.ceil(seconds(ms / 1000) / 2);
    expect(count(cut, crash.from, loud)).toBe(loud - crash.from);
    expect(count(cut)).toBeLessThan(2 * (crash.to - crash.from) + seconds(0.01));
    for (let i = crash.from; i < loud; i += 1) expect(out[i]).toBe(0);
    const away = seconds(0.05);
    expect(Array.from(out.subarray(0, crash.from - away))).toEqual(
      Array.from(crash.samples.subarray(0, crash.from - away)),
    );
    expect(count(cut, crash.to + away)).toBe(0);
  });

  it('starts afresh on reset', () => {
    const blanker = createImpulseBlanker(RATE);
    const first = withCrash(keyed(seconds(2)), seconds(1.5), 20, 25).samples;
    blanker.blank(first, first.length);
    blanker.reset();
    const samples = Float32Array.from({ length: blanker.delay + 4 }, (_, i) => i);
    const kept = blanker.blank(samples, samples.length);
    // Only the new sound comes out, from its start.
    expect(kept.length).toBe(4);
    expect(Array.from(samples.subarray(0, 4))).toEqual([0, 1, 2, 3]);
    expect(kept.blanked).toBeUndefined();
  });
});
