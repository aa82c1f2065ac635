/**
 * Morse from sound: the samples are averaged down to about 4 kHz, a pitch search finds the tone,
 * a mixer at that pitch gives its power every 4 ms, an adaptive threshold between the mark and
 * space levels turns that into marks and spaces, and the mark classifier reads them as Morse.
 * Only keyed tone is read: a mark whose power is spread across the band (noise, a click) or that
 * lasts for seconds (hum, a carrier) counts as quiet. After a pause the decoder waits for a tone
 * again, as at the start. Nothing here throws; samples that are not numbers count as silence.
 */
import { decode } from './codec';
import { createMarkClassifier, type MarkClassifier } from './mark-classifier';
import { SEARCH_HIGH_HZ, SEARCH_LOW_HZ, createPitchSearch, type PitchSearch } from './pitch-search';

export const MIN_DECODER_SAMPLE_RATE = 8000;
export const MAX_DECODER_SAMPLE_RATE = 48000;

export interface AudioDecoderOptions {
  readonly sampleRate: number;
}

export interface AudioDecoderResult {
  readonly text: string;
  /** Dots and dashes, letters a space apart and words " / " apart. */
  readonly morse: string;
  /** The character speed, once marks have been read. */
  readonly wpm: number | undefined;
  readonly pitchHz: number | undefined;
}

export interface AudioDecoder {
  push(samples: Float32Array): void;
  result(): AudioDecoderResult;
  reset(): void;
}

const EMPTY_RESULT: AudioDecoderResult = Object.freeze({
  text: '',
  morse: '',
  wpm: undefined,
  pitchHz: undefined,
});

const WORKING_RATE = 4000;
const BLOCK_S = 0.002;
// Blocks summed coherently: about 0.6 of a unit, 8 to 32 ms (125 to 30 Hz wide). Narrower lets in
// noise that weak fast signals at 8 kHz cannot afford; the mixer sits close enough on the tone for
// the widest.
const MAX_COHERENT = 16;
const MIN_COHERENT = 4;
const COHERENT_UNITS = 0.6;
const MAX_SMOOTH = 96;
const PENDING_S = 4;
// The tone's level must stand this far (amplitude) above the space level before marks count.
const ARMED_RATIO = 2.2;
const FADED_RATIO = 1.5;
// Where between the space and mark levels a mark starts and ends. Below halfway: the mark level
// rises faster than it falls, so in noise it rides near the tops of the marks.
const ON_SHARE = 0.5;
const OFF_SHARE = 0.35;
const GLITCH_UNITS = 0.35;
// Blocks in a row of envelope well under the space level before it counts as quieter noise.
const QUIETER_BLOCKS = 3;
// Between marks the mark level falls as fast as a deep fade (dB a second), but no further below
// the last mark than a fade goes before its marks are lost in the noise anyway.
const FADE_DB_S = 20;
const DEEPEST = 10 ** (-14 / 20);
// Standard deviations of the noise's smoothed power: a ceiling it passes about once in 30,000
// blocks.
const NOISE_Z = 4;
// A strong tone needs less smoothing: only enough to hold the noise's ceiling this share of the way
// up from the space level to the mark level.
const NOISE_SHARE = 0.25;
// Longer than the longest word gap at the slowest Farnsworth speed.
const QUIET_MS = 6000;
const AFC_BLOCKS = 50;
// Longer than the slowest dash any hand keys: a carrier, a whistle or hum, not Morse.
const LONGEST_MARK_MS = 3000;
// A mark's power at the pitch over its power across the band, against what white noise alone
// gives (one over the samples summed): keyed tone stands far above, clicks and bursts do not.
const TONAL_OVER_NOISE = 2;
const CHUNK = 128;

/**
 * How far above its mean the smoothed noise amplitude rarely rises, `smooth` blocks summed: the
 * power of n independent looks is a gamma variable, its tail by the Wilson–Hilferty cube root.
 */
function noiseCeiling(smooth: number, coherent: number): number {
  const n = (smooth + coherent - 1) / coherent;
  const v = 1 / (9 * n);
  const power = (1 - v + NOISE_Z * Math.sqrt(v)) ** 3;
  // The mean amplitude sits a little under the root mean square when few looks are summed.
  return Math.sqrt(power) / (1 - 0.11 / n);
}
const CEILINGS = Array.from({ length: MAX_COHERENT + 1 }, (_, coherent) =>
  Array.from({ length: MAX_SMOOTH + 1 }, (_, smooth) =>
    noiseCeiling(smooth, Math.max(1, coherent)),
  ),
);

/** The least smoothing that keeps the noise's ceiling this share of the way up to the tone. */
function smoothFor(toneOverNoise: number, coherent: number): number {
  const limit = 1 + NOISE_SHARE * (toneOverNoise - 1);
  for (let smooth = 1; smooth < MAX_SMOOTH; smooth += 1) {
    if (CEILINGS[coherent][smooth] <= limit) return smooth;
  }
  return MAX_SMOOTH;
}

function createState(sampleRate: number) {
  const factor = Math.max(1, Math.round(sampleRate / WORKING_RATE));
  const rate = sampleRate / factor;
  const blockLength = Math.max(4, Math.round(rate * BLOCK_S));
  const blockMs = (1000 * blockLength) / rate;
  const fall = 10 ** ((-FADE_DB_S * blockMs) / 20000);
  const search: PitchSearch = createPitchSearch(rate);
  const classifier: MarkClassifier = createMarkClassifier();
  let lastMorse = '';
  let lastText = '';

  // Decimation and DC blocking.
  let sum = 0;
  let summed = 0;
  let previous = 0;
  let highPassed = 0;
  let scratch = new Float32Array(1024);

  // Until a tone is found (at the start, and again after each pause) the working samples wait
  // here, to be read once it is.
  const pending = new Float32Array(Math.round(rate * PENDING_S));
  let pendingLength = 0;
  let tracking = false;

  // Mixer.
  let pitch: number | undefined;
  let rotRe = 1;
  let rotIm = 0;
  let phRe = 1;
  let phIm = 0;
  let zRe = 0;
  let zIm = 0;
  let zBand = 0;
  let inBlock = 0;

  // Envelope.
  const ringRe = new Float64Array(MAX_COHERENT);
  const ringIm = new Float64Array(MAX_COHERENT);
  const ringBand = new Float64Array(MAX_COHERENT);
  const sumRe = new Float64Array(MAX_COHERENT);
  const sumIm = new Float64Array(MAX_COHERENT);
  let coherent = 8;
  const powers = new Float64Array(MAX_SMOOTH);
  let blocks = 0;
  let smooth = 3;
  let debounce = 2;
  let hi = 0;
  let lo = 0;
  // The mark level as it was before it fell with a fade, drifting down only slowly.
  let held = 0;
  let quieter = 0;
  let noiseRatio = CEILINGS[coherent][smooth];
  let spaceRate = 0.03;
  let on = false;
  let armed = false;
  let disagreeing = 0;
  let lastChange = 0;
  let afcRe = 0;
  let afcIm = 0;
  let afcCount = 0;

  function tune(hz: number): void {
    pitch = Math.min(SEARCH_HIGH_HZ + 20, Math.max(SEARCH_LOW_HZ - 20, hz));
    const w = (2 * Math.PI * pitch) / rate;
    rotRe = Math.cos(w);
    rotIm = -Math.sin(w);
  }

  function retune(): void {
    const unitBlocks = classifier.workingUnitMs() / blockMs;
    const wanted = Math.min(
      MAX_COHERENT,
      Math.max(MIN_COHERENT, Math.round(COHERENT_UNITS * unitBlocks)),
    );
    // A block at a time, like the window below.
    if (wanted !== coherent) {
      const next = coherent + Math.sign(wanted - coherent);
      // The noise's amplitude falls with the root of the length summed; the tone's does not.
      lo *= Math.sqrt(coherent / next);
      coherent = next;
    }
    // Most of a unit against noise (near a matched filter for a dot), but no more than the tone's
    // strength needs: a short window still shows the gaps of a sender who has sped up.
    const target = Math.min(
      MAX_SMOOTH,
      Math.max(1, Math.round(0.8 * unitBlocks) - coherent + 1),
      smoothFor(hi / lo, coherent),
    );
    // Step by step: a window that jumps wider reaches back into the last mark.
    smooth = Math.max(smooth - 2, Math.min(smooth + 2, target));
    const windowBlocks = smooth + coherent - 1;
    // Debouncing and glitches scale with the unit, and shrink with the window that makes them.
    debounce = Math.min(
      32,
      Math.max(1, Math.round(Math.min(0.2 * unitBlocks, 0.4 * windowBlocks))),
    );
    glitchMs = Math.min(GLITCH_UNITS * unitBlocks, 2 * GLITCH_UNITS * windowBlocks) * blockMs;
    noiseRatio = CEILINGS[coherent][smooth];
    // Slower for a longer window: the next mark rises as slowly, and a space level that follows
    // it climbs ahead of the middle, so that a mark in a fade's trough is missed.
    spaceRate = 0.03 * Math.min(1, 8 / windowBlocks);
  }

  // The last segment waits for the next: a segment too short to be keyed joins its neighbours.
  let heldOn = false;
  let heldMs = 0;
  let glitchMs = GLITCH_UNITS * classifier.workingUnitMs();
  // The mixer's power and the whole band's, summed over the present run and the held segment.
  let runTone = 0;
  let runBand = 0;
  let heldTone = 0;
  let heldBand = 0;
  // Quiet (and whatever was not keyed tone) since the last mark, not yet handed on: a mark must
  // prove itself keyed before the space before it is read.
  let quietMs = 0;
  // The mark level before the held mark began, put back when that mark is not Morse.
  let hiBefore = 0;
  let heldBefore = 0;

  /**
   * A keyed tone holds its power at the pitch, while noise, clicks and hum spread theirs across
   * the band; and no key is held down for seconds.
   */
  function keyed(toneSum: number, bandSum: number, ms: number): boolean {
    if (ms > LONGEST_MARK_MS) return false;
    return toneSum > (TONAL_OVER_NOISE / (coherent * blockLength)) * bandSum;
  }

  // Once the present run is too long to be a glitch, the held segment can be read.
  function settle(): void {
    if (on === heldOn || (blocks - lastChange) * blockMs < glitchMs) return;
    if (!heldOn) quietMs += heldMs;
    else if (keyed(heldTone, heldBand, heldMs)) {
      if (quietMs > 0) classifier.space(quietMs);
      quietMs = 0;
      classifier.mark(heldMs);
    } else {
      quietMs += heldMs;
      hi = hiBefore;
      held = heldBefore;
    }
    heldOn = on;
    heldMs = 0;
    heldTone = 0;
    heldBand = 0;
    retune();
  }

  function change(at: number): void {
    heldMs += (at - lastChange) * blockMs;
    heldTone += runTone;
    heldBand += runBand;
    runTone = 0;
    runBand = 0;
    if (!on && !heldOn) {
      hiBefore = hi;
      heldBefore = held;
    }
    on = !on;
    lastChange = at;
  }

  function endBlock(): void {
    const slot = blocks % MAX_COHERENT;
    ringRe[slot] = zRe;
    ringIm[slot] = zIm;
    ringBand[slot] = zBand;
    let cRe = 0;
    let cIm = 0;
    let band = 0;
    for (let k = 0; k < coherent; k += 1) {
      const at = (blocks - k + MAX_COHERENT) % MAX_COHERENT;
      cRe += ringRe[at];
      cIm += ringIm[at];
      band += ringBand[at];
    }
    // The coherent sum of the window before this one, for the drift.
    const past = (blocks - coherent + MAX_COHERENT) % MAX_COHERENT;
    const pastRe = sumRe[past];
    const pastIm = sumIm[past];
    sumRe[slot] = cRe;
    sumIm[slot] = cIm;
    const norm = blockLength * coherent;
    powers[blocks % MAX_SMOOTH] = (cRe * cRe + cIm * cIm) / (norm * norm);
    runTone += powers[blocks % MAX_SMOOTH];
    runBand += band / norm;
    let e = 0;
    const n = Math.min(smooth, blocks + 1);
    for (let k = 0; k < n; k += 1) e += powers[(blocks - k + MAX_SMOOTH) % MAX_SMOOTH];
    // Amplitude, not power: a smoothed edge then crosses the middle where the mark's edge was.
    e = Math.sqrt(e / n);

    if (blocks === 0) {
      // White noise's power falls with the length it is summed over.
      lo = Math.sqrt((search.noise() * search.frameLength) / norm);
      hi = lo;
      held = lo;
    }
    // Each level follows the envelope only while it is clearly on its side of the middle, so
    // that the slopes of a smoothed mark move neither.
    const middle = lo + 0.5 * (hi - lo);
    // A quick rise for the mark level, but not so quick that a burst of noise arms it; the
    // space level is the mean of the noise, falling fast only when the noise goes away.
    if (!armed) hi += 0.1 * (e - hi);
    else if (e > hi) hi += 0.1 * (e - hi);
    else if (on && e > lo + 0.3 * (hi - lo)) hi += 0.02 * (e - hi);
    // Noise that has gone away, not a dip of it: low for a while.
    quieter = e < 0.3 * lo ? quieter + 1 : 0;
    if (armed && quieter > QUIETER_BLOCKS) lo += 0.5 * (e - lo);
    else if (!on && armed && e < middle) lo += spaceRate * (e - lo);
    // Before any tone: the mean of what looks like noise, creeping up even past that in case it
    // started too low.
    else if (!armed) lo += (e < 2 * lo ? 0.1 : 0.01) * (e - lo);
    // Between marks, down as fast as a deep fade, so that the next mark still crosses the middle;
    // but never to where noise alone would cross it (only slowly, when the tone itself is that
    // weak), so that a long Farnsworth gap is waited through.
    if (on || !armed) held = hi;
    else {
      const noiseFloor = lo + ((noiseRatio - 1) * lo) / ON_SHARE;
      held = Math.max(Math.min(noiseFloor, held), held - 0.001 * (held - lo));
      hi = Math.max(hi * fall, DEEPEST * held, Math.min(noiseFloor, held));
    }

    // Armed by a clear tone, and staying so through a fade.
    armed = hi > (armed ? FADED_RATIO : ARMED_RATIO) * lo + 1e-12;
    // Silent for longer than any gap: the sending has stopped, and noise must not be read.
    // The quiet so far joins the held space and the count starts again, so that the tone can arm
    // anew when the next sending comes, however long the pause.
    if (armed && !on && (blocks - lastChange) * blockMs > QUIET_MS) {
      armed = false;
      hi = lo;
      heldMs += (blocks - lastChange) * blockMs;
      lastChange = blocks;
      // Noise in a pause is not read: the next sending is waited for, at whatever pitch it comes.
      tracking = false;
      search.reset();
    }
    const want = armed && e > lo + (on ? OFF_SHARE : ON_SHARE) * (hi - lo);
    if (want !== on) {
      disagreeing += 1;
      if (disagreeing >= debounce) {
        change(blocks - disagreeing + 1);
        disagreeing = 0;
      }
    } else {
      disagreeing = 0;
    }

    // Follow a drifting tone by the phase turned between one coherent sum and the one before it
    // during marks: far steadier in noise than the phase between single blocks.
    if (on) {
      afcRe += cRe * pastRe + cIm * pastIm;
      afcIm += cIm * pastRe - cRe * pastIm;
      afcCount += 1;
      if (afcCount >= AFC_BLOCKS && pitch !== undefined) {
        const offset = Math.atan2(afcIm, afcRe) / (2 * Math.PI * ((coherent * blockLength) / rate));
        tune(pitch + Math.max(-10, Math.min(10, 0.5 * offset)));
        afcRe = 0;
        afcIm = 0;
        afcCount = 0;
      }
    }
    blocks += 1;
    settle();
    // Keep the phasor on the unit circle.
    const size = Math.hypot(phRe, phIm);
    phRe /= size;
    phIm /= size;
  }

  function detect(samples: Float32Array, from: number, to: number): void {
    for (let i = from; i < to && tracking; i += 1) {
      const x = samples[i];
      zRe += x * phRe;
      zIm += x * phIm;
      zBand += x * x;
      const re = phRe * rotRe - phIm * rotIm;
      phIm = phRe * rotIm + phIm * rotRe;
      phRe = re;
      inBlock += 1;
      if (inBlock === blockLength) {
        endBlock();
        zRe = 0;
        zIm = 0;
        zBand = 0;
        inBlock = 0;
      }
    }
  }

  function working(samples: Float32Array, n: number): void {
    // In pieces shorter than a search frame, so that the tone is looked for after each frame.
    for (let from = 0; from < n; from += CHUNK) {
      const to = Math.min(n, from + CHUNK);
      piece(samples.subarray(from, to), to - from);
    }
  }

  function piece(samples: Float32Array, n: number): void {
    const framed = search.push(samples, 0, n);
    if (tracking && pitch !== undefined) {
      detect(samples, 0, n);
      if (framed) {
        const best = search.best();
        // Another tone has taken over: move to it.
        if (best !== undefined && Math.abs(best - pitch) > 50 && search.strengthNear(pitch) < 0.3) {
          tune(best);
        }
      }
      return;
    }
    if (pendingLength + n > pending.length) {
      // Nothing found yet: keep the later half.
      const keep = pending.length >> 1;
      pending.copyWithin(0, pendingLength - keep, pendingLength);
      pendingLength = keep;
    }
    pending.set(samples.subarray(0, Math.min(n, pending.length - pendingLength)), pendingLength);
    pendingLength += Math.min(n, pending.length - pendingLength);
    const best = framed ? search.best() : undefined;
    if (best !== undefined) {
      tune(best);
      tracking = true;
      const waiting = pendingLength;
      pendingLength = 0;
      detect(pending, 0, waiting);
    }
  }

  return {
    push(samples: Float32Array): void {
      const length = samples?.length ?? 0;
      if (!(length > 0)) return;
      const room = Math.ceil(length / factor) + 1;
      if (scratch.length < room) scratch = new Float32Array(room);
      let n = 0;
      for (let i = 0; i < length; i += 1) {
        const raw = samples[i];
        // NaN fails both comparisons and becomes 0; clipping beyond full scale is cut.
        sum += raw > 1 ? 1 : raw < -1 ? -1 : raw === raw ? raw : 0;
        summed += 1;
        if (summed === factor) {
          const x = sum / factor;
          highPassed = x - previous + 0.995 * highPassed;
          previous = x;
          scratch[n] = highPassed;
          n += 1;
          sum = 0;
          summed = 0;
        }
      }
      if (n > 0) working(scratch, n);
    },
    result(): AudioDecoderResult {
      const morse = classifier.written();
      const unit = classifier.unitMs();
      // Asked after every block of sound, mostly with nothing new written.
      if (morse !== lastMorse) {
        lastMorse = morse;
        lastText = decode(morse);
      }
      return Object.freeze({
        text: lastText,
        morse,
        wpm: unit === undefined ? undefined : Math.round(12000 / unit) / 10,
        pitchHz: pitch === undefined ? undefined : Math.round(pitch),
      });
    },
  };
}

function validRate(sampleRate: number): number | undefined {
  const rate = Math.round(Number(sampleRate));
  return rate >= MIN_DECODER_SAMPLE_RATE && rate <= MAX_DECODER_SAMPLE_RATE ? rate : undefined;
}

/**
 * A decoder fed sound as it comes, in blocks of any size. A sample rate outside 8,000…48,000 Hz
 * (or not a number) gives a decoder that only ever answers the empty result.
 */
export function createAudioDecoder(options: AudioDecoderOptions): AudioDecoder {
  const rate = validRate(options?.sampleRate);
  let state = rate === undefined ? undefined : createState(rate);
  return {
    push(samples) {
      if (state !== undefined && samples instanceof Float32Array) state.push(samples);
    },
    result() {
      return state === undefined ? EMPTY_RESULT : state.result();
    },
    reset() {
      if (rate !== undefined) state = createState(rate);
    },
  };
}

// Silence after the last sample, long enough for the slowest mark and letter to end.
const FLUSH_S = 1.5;

/** A whole recording read at once, by the same decoder. */
export function decodeAudio(samples: Float32Array, sampleRate: number): AudioDecoderResult {
  const decoder = createAudioDecoder({ sampleRate });
  const rate = validRate(sampleRate);
  if (rate === undefined) return EMPTY_RESULT;
  decoder.push(samples);
  decoder.push(new Float32Array(Math.round(rate * FLUSH_S)));
  return decoder.result();
}
