/**
 * Tone finding and tracking: the pitch search finds the tone (the working samples wait until it
 * does), then a mixer at that pitch sums each 2 ms block, a few blocks coherently, and gives the
 * tone's power and its smoothed amplitude block by block, following a drifting tone by its phase.
 * A block with blanked samples in it holds the last clean block's sum, so that a crash cut out of
 * a mark leaves neither a hole nor a ringing mixer.
 */
import { SEARCH_HIGH_HZ, SEARCH_LOW_HZ, createPitchSearch } from './pitch-search';

const BLOCK_S = 0.002;
export const MAX_COHERENT_BLOCKS = 16;
export const MAX_SMOOTH_BLOCKS = 96;
const START_COHERENT_BLOCKS = 8;
const START_SMOOTH_BLOCKS = 3;
// Working sound kept while no tone is found, to be read once one is.
const PENDING_S = 4;
// Blocks of a mark whose phase turn tells the drift; each correction at most this many hertz.
const AFC_BLOCKS = 50;
const AFC_STEP_HZ = 10;
// How far outside the search the mixer may follow a tone.
const TUNE_MARGIN_HZ = 20;
// Another tone this far away, with the tracked one gone quiet, takes over.
const TAKE_OVER_HZ = 50;
const TAKE_OVER_STRENGTH = 0.3;
// Pieces shorter than a search frame, so that the tone is looked for after each frame.
const CHUNK = 128;
// A tone given in advance is read once the search has framed this much, for its noise floor.
const LOCKED_WAIT_FRAMES = 6;
// A locked tone's drift is followed this far only: further is a neighbour's pull.
const LOCKED_SPAN_HZ = 25;

export interface ToneBlock {
  /** The tone's power over the coherent window, against a full-scale sine's. */
  readonly power: number;
  /** The whole band's power over the same window, on the same scale. */
  readonly band: number;
  /** The tone's amplitude smoothed over the last blocks. */
  readonly envelope: number;
  /** Samples were blanked in this block: its sums are the last clean block's. */
  readonly blanked: boolean;
}

export interface ToneTracker {
  readonly blockLength: number;
  readonly blockMs: number;
  /**
   * Feeds `length` working samples, `blanked[i]` 1 where a sample was cut out; each finished block
   * goes to `onBlock`.
   */
  push(samples: Float32Array, length: number, blanked?: Uint8Array): void;
  pitchHz(): number | undefined;
  /** White noise's amplitude at the mixer's window, from the search's median bin. */
  noiseAmplitude(): number;
  coherentBlocks(): number;
  smoothBlocks(): number;
  /** Blocks summed coherently, and coherent powers averaged for the envelope. */
  setWindow(coherent: number, smooth: number): void;
  /** Called during a mark: the phase turned between windows moves the mixer onto the tone. */
  followDrift(): void;
  /** The tone is gone: wait for one again, at whatever pitch it comes. */
  lose(): void;
}

/**
 * `lockedHz` holds the mixer at a pitch found elsewhere (the band decoder's): no search of its
 * own, no other tone taking over, and none lost; the drift is still followed.
 */
export function createToneTracker(
  rate: number,
  onBlock: (block: ToneBlock) => void,
  lockedHz?: number,
): ToneTracker {
  const blockLength = Math.max(4, Math.round(rate * BLOCK_S));
  const search = createPitchSearch(rate);
  const pending = new Float32Array(Math.round(rate * PENDING_S));
  const pendingBlanked = new Uint8Array(pending.length);
  let pendingLength = 0;
  let tracking = false;
  let lockedFrames = 0;

  let pitch: number | undefined;
  let rotRe = 1;
  let rotIm = 0;
  let phRe = 1;
  let phIm = 0;
  let zRe = 0;
  let zIm = 0;
  let zBand = 0;
  let inBlock = 0;
  let blankedInBlock = false;
  let cleanRe = 0;
  let cleanIm = 0;
  let cleanBand = 0;

  const ringRe = new Float64Array(MAX_COHERENT_BLOCKS);
  const ringIm = new Float64Array(MAX_COHERENT_BLOCKS);
  const ringBand = new Float64Array(MAX_COHERENT_BLOCKS);
  const sumRe = new Float64Array(MAX_COHERENT_BLOCKS);
  const sumIm = new Float64Array(MAX_COHERENT_BLOCKS);
  const powers = new Float64Array(MAX_SMOOTH_BLOCKS);
  let coherent = START_COHERENT_BLOCKS;
  let smooth = START_SMOOTH_BLOCKS;
  let blocks = 0;
  // The present window's coherent sum and the one before it, for the drift.
  let cRe = 0;
  let cIm = 0;
  let pastRe = 0;
  let pastIm = 0;
  let afcRe = 0;
  let afcIm = 0;
  let afcCount = 0;

  function tune(wanted: number): void {
    const hz =
      lockedHz === undefined
        ? wanted
        : Math.min(lockedHz + LOCKED_SPAN_HZ, Math.max(lockedHz - LOCKED_SPAN_HZ, wanted));
    pitch = Math.min(SEARCH_HIGH_HZ + TUNE_MARGIN_HZ, Math.max(SEARCH_LOW_HZ - TUNE_MARGIN_HZ, hz));
    const w = (2 * Math.PI * pitch) / rate;
    rotRe = Math.cos(w);
    rotIm = -Math.sin(w);
  }

  function endBlock(): void {
    if (blankedInBlock) {
      zRe = cleanRe;
      zIm = cleanIm;
      zBand = cleanBand;
    } else {
      cleanRe = zRe;
      cleanIm = zIm;
      cleanBand = zBand;
    }
    const slot = blocks % MAX_COHERENT_BLOCKS;
    ringRe[slot] = zRe;
    ringIm[slot] = zIm;
    ringBand[slot] = zBand;
    cRe = 0;
    cIm = 0;
    let band = 0;
    for (let k = 0; k < coherent; k += 1) {
      const at = (blocks - k + MAX_COHERENT_BLOCKS) % MAX_COHERENT_BLOCKS;
      cRe += ringRe[at];
      cIm += ringIm[at];
      band += ringBand[at];
    }
    const past = (blocks - coherent + MAX_COHERENT_BLOCKS) % MAX_COHERENT_BLOCKS;
    pastRe = sumRe[past];
    pastIm = sumIm[past];
    sumRe[slot] = cRe;
    sumIm[slot] = cIm;
    const norm = blockLength * coherent;
    const power = (cRe * cRe + cIm * cIm) / (norm * norm);
    powers[blocks % MAX_SMOOTH_BLOCKS] = power;
    let e = 0;
    const n = Math.min(smooth, blocks + 1);
    for (let k = 0; k < n; k += 1)
      e += powers[(blocks - k + MAX_SMOOTH_BLOCKS) % MAX_SMOOTH_BLOCKS];
    // Amplitude, not power: a smoothed edge then crosses the middle where the mark's edge was.
    onBlock({ power, band: band / norm, envelope: Math.sqrt(e / n), blanked: blankedInBlock });
    blocks += 1;
    // Keep the phasor on the unit circle.
    const size = Math.hypot(phRe, phIm);
    phRe /= size;
    phIm /= size;
  }

  function detect(samples: Float32Array, from: number, to: number, blanked?: Uint8Array): void {
    for (let i = from; i < to && tracking; i += 1) {
      const x = samples[i];
      if (blanked !== undefined && blanked[i] === 1) blankedInBlock = true;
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
        blankedInBlock = false;
      }
    }
  }

  function wait(samples: Float32Array, n: number, blanked: Uint8Array | undefined): void {
    if (pendingLength + n > pending.length) {
      // Nothing found yet: keep the later half.
      const keep = pending.length >> 1;
      pending.copyWithin(0, pendingLength - keep, pendingLength);
      pendingBlanked.copyWithin(0, pendingLength - keep, pendingLength);
      pendingLength = keep;
    }
    const taken = Math.min(n, pending.length - pendingLength);
    pending.set(samples.subarray(0, taken), pendingLength);
    if (blanked === undefined) pendingBlanked.fill(0, pendingLength, pendingLength + taken);
    else pendingBlanked.set(blanked.subarray(0, taken), pendingLength);
    pendingLength += taken;
  }

  function piece(samples: Float32Array, n: number, blanked: Uint8Array | undefined): void {
    const framed = search.push(samples, 0, n);
    if (tracking && pitch !== undefined) {
      detect(samples, 0, n, blanked);
      if (framed && lockedHz === undefined) {
        const best = search.best();
        if (
          best !== undefined &&
          Math.abs(best - pitch) > TAKE_OVER_HZ &&
          search.strengthNear(pitch) < TAKE_OVER_STRENGTH
        ) {
          tune(best);
        }
      }
      return;
    }
    wait(samples, n, blanked);
    if (lockedHz !== undefined) lockedFrames += framed ? 1 : 0;
    const best =
      lockedHz !== undefined
        ? lockedFrames >= LOCKED_WAIT_FRAMES
          ? lockedHz
          : undefined
        : framed
          ? search.best()
          : undefined;
    if (best !== undefined) {
      tune(best);
      tracking = true;
      const waiting = pendingLength;
      pendingLength = 0;
      detect(pending, 0, waiting, pendingBlanked);
    }
  }

  return {
    blockLength,
    blockMs: (1000 * blockLength) / rate,
    push(samples, length, blanked) {
      for (let from = 0; from < length; from += CHUNK) {
        const to = Math.min(length, from + CHUNK);
        piece(samples.subarray(from, to), to - from, blanked?.subarray(from, to));
      }
    },
    pitchHz: () => pitch,
    noiseAmplitude() {
      // White noise's power falls with the length it is summed over.
      return Math.sqrt((search.noise() * search.frameLength) / (blockLength * coherent));
    },
    coherentBlocks: () => coherent,
    smoothBlocks: () => smooth,
    setWindow(nextCoherent, nextSmooth) {
      coherent = Math.min(MAX_COHERENT_BLOCKS, Math.max(1, Math.round(nextCoherent)));
      smooth = Math.min(MAX_SMOOTH_BLOCKS, Math.max(1, Math.round(nextSmooth)));
    },
    followDrift() {
      afcRe += cRe * pastRe + cIm * pastIm;
      afcIm += cIm * pastRe - cRe * pastIm;
      afcCount += 1;
      if (afcCount >= AFC_BLOCKS && pitch !== undefined) {
        const offset = Math.atan2(afcIm, afcRe) / (2 * Math.PI * ((coherent * blockLength) / rate));
        tune(pitch + Math.max(-AFC_STEP_HZ, Math.min(AFC_STEP_HZ, 0.5 * offset)));
        afcRe = 0;
        afcIm = 0;
        afcCount = 0;
      }
    },
    lose() {
      if (lockedHz !== undefined) return;
      tracking = false;
      search.reset();
    },
  };
}
