/**
 * Morse from sound, as a pipeline of stages (each in `decoder/`): the input brings the samples
 * down to the working rate, impulse blanking cuts out clicks, the tone tracker finds the tone and
 * gives its power every 2 ms block, the level tracker keeps the mark and space levels and the
 * threshold between them, the slicer turns that into marks and spaces, the mark classifier reads
 * them as Morse and the text stage as letters. Here the stages are wired, and the mixer's windows
 * set to fit the speed. Nothing here throws; samples that are not numbers count as silence, and
 * any sound card's rate from 8 to 192 kHz is taken.
 */
import type { Alphabet } from './codec';
import { createDecoderInput } from './decoder/decoder-input';
import { createDecoderText } from './decoder/decoder-text';
import { createImpulseBlanker } from './decoder/impulse-blanker';
import { createLevelTracker, noiseCeiling, smoothFor } from './decoder/level-tracker';
import { createMarkClassifier } from './decoder/mark-classifier';
import { createMarkSlicer } from './decoder/mark-slicer';
import {
  MAX_COHERENT_BLOCKS,
  MAX_SMOOTH_BLOCKS,
  createToneTracker,
  type ToneBlock,
} from './decoder/tone-tracker';

export const MIN_DECODER_SAMPLE_RATE = 8000;
export const MAX_DECODER_SAMPLE_RATE = 192000;

/** Sound as any sound card gives it, floats of full scale ±1. */
export type AudioSamples = Float32Array | Float64Array | readonly number[];

/** Why nothing can be read: a sample rate outside 8,000…192,000 Hz, or not a number. */
export type AudioDecoderError = 'sample-rate';

export interface AudioDecoderOptions {
  readonly sampleRate: number;
  /** The script the text is read in; Latin when none is given. */
  readonly alphabet?: Alphabet;
}

export interface AudioDecoderResult {
  readonly text: string;
  /** Dots and dashes, letters a space apart and words " / " apart. */
  readonly morse: string;
  /** The character speed, once marks have been read. */
  readonly wpm: number | undefined;
  readonly pitchHz: number | undefined;
  /** Present only when nothing can be read at all. */
  readonly error?: AudioDecoderError;
}

export interface AudioDecoder {
  /** Anything but samples is ignored. */
  push(samples: AudioSamples): void;
  result(): AudioDecoderResult;
  reset(): void;
}

const RATE_ERROR_RESULT: AudioDecoderResult = Object.freeze({
  text: '',
  morse: '',
  wpm: undefined,
  pitchHz: undefined,
  error: 'sample-rate',
});

// Blocks summed coherently: about 0.6 of a unit, 8 to 32 ms (125 to 30 Hz wide). Narrower lets in
// noise that weak fast signals at 8 kHz cannot afford; the mixer sits close enough on the tone for
// the widest.
const MIN_COHERENT = 4;
const COHERENT_UNITS = 0.6;
// The envelope's window, coherent blocks included: most of a unit against noise (near a matched
// filter for a dot).
const SMOOTH_UNITS = 0.8;
// Steps by which the envelope's window may widen or narrow at once.
const SMOOTH_STEP = 2;

// The first seconds of a sending are read again once the speed and levels have settled: the
// first letters were sliced with levels and windows still starting from defaults.
const LOOK_BACK_S = 12;
// Marks read before the front is taken as settled; fewer than the least, nothing is read again.
const SETTLED_MARKS = 20;
const LEAST_MARKS = 10;
// Units this close (as a ratio) are one speed.
const SAME_SPEED = 1.1;
// Marks the second reading may find fewer than the first (noise the first took for marks).
const MARKS_SPARED = 1;
// Working samples read between looks at whether the front has settled.
const KEEP_PIECE = 512;

/** What a front that has read for a while knows, to start another from. */
interface Settled {
  readonly unitMs: number;
  readonly coherent: number;
  readonly smooth: number;
  readonly mark: number;
  readonly space: number;
}

// From the tone to written Morse: the stages that read the sound, started afresh or from what
// an earlier front had settled on.
function createFront(rate: number, from?: Settled, lockedHz?: number, alphabet?: Alphabet) {
  // Each front writes its own text: one that takes over has read everything from the start.
  const text = createDecoderText(alphabet);
  const classifier = createMarkClassifier(text.final);
  let started = false;
  let marks = 0;

  const tone = createToneTracker(rate, onBlock, lockedHz);
  const { blockMs } = tone;
  const levels = createLevelTracker(blockMs);
  // Until the classifier has read enough marks of its own, the settled unit holds.
  const unitMs = (): number =>
    from !== undefined && marks < SETTLED_MARKS ? from.unitMs : classifier.workingUnitMs();
  if (from !== undefined) tone.setWindow(from.coherent, from.smooth);
  const slicer = createMarkSlicer(
    {
      blockMs,
      unitMs: unitMs(),
      windowSamples: tone.coherentBlocks() * tone.blockLength,
    },
    {
      mark: (ms) => {
        marks += 1;
        classifier.mark(ms);
      },
      space: (ms) => classifier.space(ms),
      markStarts: () => levels.remember(),
      notKeyed: () => levels.restore(),
    },
  );
  if (from !== undefined) fitWindows();

  function onBlock(block: ToneBlock): void {
    slicer.add(block.power, block.band);
    if (!started) {
      if (from === undefined) levels.start(tone.noiseAmplitude());
      else levels.resume(from.mark, from.space);
      started = true;
    }
    // A crash cut out says nothing of the levels.
    if (!block.blanked) levels.update(block.envelope, slicer.on);
    // Silent for longer than any gap: the sending has stopped, and noise must not be read. The
    // next sending is waited for, at whatever pitch it comes.
    if (levels.armed && slicer.pause()) {
      levels.disarm();
      tone.lose();
    }
    slicer.decide(levels.above(block.envelope, slicer.on));
    if (slicer.on) tone.followDrift();
    if (slicer.endBlock()) fitWindows();
  }

  // No more smoothing than the tone's strength needs: a short window still shows the gaps of a
  // sender who has sped up.
  function smoothWanted(coherent = tone.coherentBlocks()): number {
    const unitBlocks = unitMs() / blockMs;
    return Math.min(
      MAX_SMOOTH_BLOCKS,
      Math.max(1, Math.round(SMOOTH_UNITS * unitBlocks) - coherent + 1),
      smoothFor(levels.mark / levels.space, coherent),
    );
  }

  // The mixer's windows follow the speed read so far, and the tone's strength.
  function fitWindows(): void {
    const unitBlocks = unitMs() / blockMs;
    const wanted = Math.min(
      MAX_COHERENT_BLOCKS,
      Math.max(MIN_COHERENT, Math.round(COHERENT_UNITS * unitBlocks)),
    );
    let coherent = tone.coherentBlocks();
    // A block at a time, like the envelope's window.
    if (wanted !== coherent) {
      const next = coherent + Math.sign(wanted - coherent);
      // The noise's amplitude falls with the root of the length summed; the tone's does not.
      levels.scaleSpace(Math.sqrt(coherent / next));
      coherent = next;
    }
    const target = smoothWanted(coherent);
    // Step by step: a window that jumps wider reaches back into the last mark.
    const previous = tone.smoothBlocks();
    const smooth = Math.max(previous - SMOOTH_STEP, Math.min(previous + SMOOTH_STEP, target));
    tone.setWindow(coherent, smooth);
    const windowBlocks = smooth + coherent - 1;
    slicer.setTiming(unitBlocks, windowBlocks, coherent * tone.blockLength);
    levels.setWindow(noiseCeiling(smooth, coherent), windowBlocks);
  }

  return {
    tone,
    classifier,
    text,
    marks: () => marks,
    /** Settled enough to start another from, when the levels stand clear of each other. */
    settled(): Settled | undefined {
      if (!levels.armed || marks === 0) return undefined;
      return {
        unitMs: classifier.workingUnitMs(),
        coherent: tone.coherentBlocks(),
        smooth: tone.smoothBlocks(),
        mark: levels.mark,
        space: levels.space,
      };
    },
  };
}

function createPipeline(sampleRate: number, lockedHz?: number, alphabet?: Alphabet) {
  const input = createDecoderInput(sampleRate);
  const blanker = createImpulseBlanker(input.rate);
  let front = createFront(input.rate, undefined, lockedHz, alphabet);
  // The working sound from the start, until it has been read again (or proved too long to keep).
  let kept: Float32Array | undefined = new Float32Array(Math.round(input.rate * LOOK_BACK_S));
  // Which of the kept samples were cut as crashes, to be cut again on the second reading.
  let keptBlanked: Uint8Array | undefined = new Uint8Array(kept.length);
  let keptLength = 0;

  // Read the kept sound again with what the front has settled on, and go on from there.
  function lookBack(): void {
    const settled = front.settled();
    if (kept !== undefined && settled !== undefined && front.marks() >= LEAST_MARKS) {
      const again = createFront(input.rate, settled, lockedHz, alphabet);
      again.tone.push(kept, keptLength, keptBlanked);
      // Levels and windows that fit the sending read it again at the same speed, and miss none of
      // the marks read the first time (as in a fade that the first marks came up through); read at
      // another speed, they were settled on noise. Either way the front as it was is kept.
      const drift = Math.abs(Math.log(again.classifier.workingUnitMs() / settled.unitMs));
      if (drift < Math.log(SAME_SPEED) && again.marks() + MARKS_SPARED >= front.marks()) {
        front = again;
      }
    }
    kept = undefined;
    keptBlanked = undefined;
  }

  // A piece at a time while sound is kept, so that it is read again as soon as the front settles.
  function read(samples: Float32Array, length: number, blanked: Uint8Array | undefined): void {
    for (let from = 0; from < length; from += KEEP_PIECE) {
      const to = Math.min(length, from + KEEP_PIECE);
      if (kept === undefined || keptBlanked === undefined) {
        front.tone.push(samples.subarray(from), length - from, blanked?.subarray(from));
        return;
      }
      if (keptLength + to - from > kept.length) lookBack();
      else {
        kept.set(samples.subarray(from, to), keptLength);
        if (blanked === undefined) keptBlanked.fill(0, keptLength, keptLength + to - from);
        else keptBlanked.set(blanked.subarray(from, to), keptLength);
        keptLength += to - from;
      }
      front.tone.push(samples.subarray(from, to), to - from, blanked?.subarray(from, to));
      if (front.marks() >= SETTLED_MARKS) lookBack();
    }
  }

  return {
    push(samples: Float32Array | Float64Array): void {
      if (!(samples.length > 0)) return;
      const working = input.push(samples);
      if (working.length === 0) return;
      const cut = blanker.blank(working.samples, working.length);
      read(working.samples, cut.length, cut.blanked);
    },
    result(): AudioDecoderResult {
      const morse = front.classifier.written();
      const unit = front.classifier.unitMs();
      const pitch = front.tone.pitchHz();
      return Object.freeze({
        text: front.text.read(front.classifier.tail()),
        morse,
        wpm: unit === undefined ? undefined : Math.round(12000 / unit) / 10,
        pitchHz: pitch === undefined ? undefined : Math.round(pitch),
      });
    },
  };
}

/** A decoder held at one pitch, fed sound already at the working rate (the band decoder's). */
export function createPitchDecoder(workingRate: number, pitchHz: number, alphabet?: Alphabet) {
  return createPipeline(workingRate, pitchHz, alphabet);
}

function validRate(sampleRate: number): number | undefined {
  const rate = Math.round(typeof sampleRate === 'number' ? sampleRate : NaN);
  return rate >= MIN_DECODER_SAMPLE_RATE && rate <= MAX_DECODER_SAMPLE_RATE ? rate : undefined;
}

// Floats as they come; a plain list read through, anything in it not a number as silence.
function floatsOf(samples: unknown): Float32Array | Float64Array | undefined {
  if (samples instanceof Float32Array || samples instanceof Float64Array) return samples;
  if (!Array.isArray(samples)) return undefined;
  return Float64Array.from(samples, (x) => (typeof x === 'number' ? x : NaN));
}

/**
 * A decoder fed sound as it comes, in blocks of any size. A sample rate outside
 * 8,000…192,000 Hz (or not a number) gives a decoder that only ever answers the empty result,
 * with `error: 'sample-rate'`.
 */
export function createAudioDecoder(options: AudioDecoderOptions): AudioDecoder {
  const rate = validRate(options?.sampleRate);
  const alphabet = options?.alphabet;
  let pipeline = rate === undefined ? undefined : createPipeline(rate, undefined, alphabet);
  return {
    push(samples) {
      const floats = pipeline === undefined ? undefined : floatsOf(samples);
      if (floats !== undefined) pipeline?.push(floats);
    },
    result() {
      return pipeline === undefined ? RATE_ERROR_RESULT : pipeline.result();
    },
    reset() {
      if (rate !== undefined) pipeline = createPipeline(rate, undefined, alphabet);
    },
  };
}

// Silence after the last sample, long enough for the slowest mark and letter to end.
const FLUSH_S = 1.5;

/** A whole recording read at once, by the same decoder. */
export function decodeAudio(samples: AudioSamples, sampleRate: number): AudioDecoderResult {
  const decoder = createAudioDecoder({ sampleRate });
  const rate = validRate(sampleRate);
  if (rate === undefined) return RATE_ERROR_RESULT;
  decoder.push(samples);
  decoder.push(new Float32Array(Math.round(rate * FLUSH_S)));
  return decoder.result();
}
