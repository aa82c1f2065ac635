/*
 * Keys known text into synthetic sound, decodes it and measures what came back. The tables of rows
 * go through `cerOf`, which renders, decodes and scores one signal; the speed-change, noise-tail
 * and WAV tests call the decoder directly because they also check speed, pitch or a second
 * reading. Noise, jitter and sample text come from seeded sources, so a row describes one fixed
 * signal. The last groups drive the decoder block by block, reset it, and feed it sound or rates
 * it cannot read.
 */
import { createAudioDecoder, decodeAudio } from './audio-decoder';
import {
  characterErrorRate,
  renderSignal,
  sampleText,
  wavSamples,
  type SignalOptions,
} from './audio-test-support';
import { encode } from './codec';
import { toTimeline } from './timeline';
import { renderWav } from './tone';

/**
 * `text` is left out because `cerOf` draws it; `length` is the least size to draw, counting a
 * space after each word.
 */
type Row = Omit<SignalOptions, 'text'> & { readonly length?: number };

function cerOf(row: Row): number {
  // The speed is part of the text's seed, so rows that share a noise seed but not a speed get
  // different words: seed 2 at 40 WPM draws from 15878. The default of 30 gives 29 to 34
  // characters, as whole words are added until the size is reached.
  const text = sampleText(row.length ?? 30, (row.seed ?? 1) * 7919 + row.wpm);
  const samples = renderSignal({ ...row, text });
  return characterErrorRate(text, decodeAudio(samples, row.sampleRate).text);
}

describe('decodeAudio on machine-sent code', () => {
  it.each<Row>([
    { wpm: 5, pitchHz: 600, sampleRate: 8000, snrDb: 20, length: 12 },
    { wpm: 12, pitchHz: 450, sampleRate: 8000, snrDb: 10 },
    { wpm: 20, pitchHz: 700, sampleRate: 8000, snrDb: 0 },
    { wpm: 30, pitchHz: 1100, sampleRate: 48000, snrDb: 0 },
    { wpm: 40, pitchHz: 300, sampleRate: 16000, snrDb: 3, seed: 2 },
  ])('reads $wpm WPM at $pitchHz Hz, $sampleRate Hz, SNR $snrDb dB', (row) => {
    // One wrong character in at most 34 is already 0.029, so this limit asks for an exact reading.
    expect(cerOf(row)).toBeLessThanOrEqual(0.01);
  });
});

describe('decodeAudio on harder signals', () => {
  it.each<Row>([
    { wpm: 12, pitchHz: 800, sampleRate: 16000, snrDb: -6 },
    { wpm: 25, pitchHz: 600, sampleRate: 16000, snrDb: -6, seed: 2 },
    { wpm: 35, pitchHz: 1000, sampleRate: 44100, snrDb: -6, seed: 3 },
    // At 8 kHz the same SNR leaves a fast dot little energy over the noise in its band.
    { wpm: 30, pitchHz: 1000, sampleRate: 8000, snrDb: -6, seed: 5 },
    { wpm: 25, pitchHz: 500, sampleRate: 8000, snrDb: -6, seed: 6 },
  ])('white noise: $wpm WPM at SNR $snrDb dB, $sampleRate Hz', (row) => {
    // A single edit passes only in a text of the full 34 characters (1/34 = 0.0294); at 33 it is
    // 0.0303 and fails.
    expect(cerOf(row)).toBeLessThanOrEqual(0.03);
  });

  // Jitter 0.2 scales each mark and space by 0.8 to 1.2. At 20 WPM a 60 ms dot lasts 48 to 72 ms
  // and a 180 ms dash 144 to 216 ms, so the shortest dash is still twice the longest dot.
  it.each<Row>([
    { wpm: 12, pitchHz: 550, sampleRate: 8000, snrDb: 6, jitter: 0.2 },
    { wpm: 16, pitchHz: 900, sampleRate: 8000, snrDb: 10, jitter: 0.2, seed: 2 },
    { wpm: 20, pitchHz: 700, sampleRate: 8000, snrDb: 6, jitter: 0.2, seed: 3 },
  ])('a hand ±20 %: $wpm WPM at SNR $snrDb dB', (row) => {
    // Leaves room for one edit (at most 1/29 = 0.034) but not for two (at least 2/34 = 0.059).
    expect(cerOf(row)).toBeLessThanOrEqual(0.05);
  });

  // `snrDb` counts the tone's power averaged over the fade. A 10 dB fade averages about 0.43 of
  // the peak power, 3.7 dB down, so -3.7 here means 0 dB at the peaks.
  it.each<Row>([
    { wpm: 15, pitchHz: 650, sampleRate: 8000, snrDb: 6, fadeDepthDb: 10, fadeHz: 0.2 },
    // Few marks a cycle: the level must fall through a whole word gap.
    { wpm: 10, pitchHz: 700, sampleRate: 8000, snrDb: 20, fadeDepthDb: 10, fadeHz: 0.5 },
    { wpm: 25, pitchHz: 1100, sampleRate: 8000, snrDb: 6, fadeDepthDb: 10, fadeHz: 0.45, seed: 2 },
    { wpm: 30, pitchHz: 500, sampleRate: 11025, snrDb: 0, fadeDepthDb: 10, fadeHz: 0.3, seed: 3 },
    // 0 dB at the peaks, the troughs 10 dB under the noise: slow marks fade in and out.
    { wpm: 6, pitchHz: 750, sampleRate: 16000, snrDb: -3.7, fadeDepthDb: 10, fadeHz: 0.27 },
    {
      wpm: 10,
      pitchHz: 500,
      sampleRate: 16000,
      snrDb: -3.7,
      fadeDepthDb: 10,
      fadeHz: 0.3,
      seed: 3,
    },
  ])('fading $fadeDepthDb dB at $fadeHz Hz: $wpm WPM at SNR $snrDb dB', (row) => {
    expect(cerOf(row)).toBeLessThanOrEqual(0.03);
  });

  // The pitch moves evenly over the whole signal, so the mixer has to be retuned during marks: the
  // first row starts at 1000 Hz and ends at 1030 Hz.
  it.each<Row>([
    { wpm: 18, pitchHz: 1000, sampleRate: 8000, snrDb: 6, driftHz: 30 },
    { wpm: 30, pitchHz: 400, sampleRate: 16000, snrDb: 0, driftHz: -30, seed: 2 },
  ])('a drift of $driftHz Hz: $wpm WPM at SNR $snrDb dB', (row) => {
    expect(cerOf(row)).toBeLessThanOrEqual(0.03);
  });

  it.each<Row>([
    { wpm: 18, effectiveWpm: 8, pitchHz: 600, sampleRate: 8000, snrDb: 10 },
    { wpm: 25, effectiveWpm: 10, pitchHz: 850, sampleRate: 16000, snrDb: 3, seed: 2 },
    { wpm: 20, effectiveWpm: 5, pitchHz: 500, sampleRate: 8000, snrDb: 6, seed: 3, length: 20 },
  ])('Farnsworth: $wpm WPM characters at $effectiveWpm WPM', (row) => {
    expect(cerOf(row)).toBeLessThanOrEqual(0.01);
  });
});

describe('decodeAudio when the sender changes speed at the middle word', () => {
  it.each<Row>([
    { wpm: 10, thenWpm: 30, pitchHz: 600, sampleRate: 8000, snrDb: 10 },
    { wpm: 30, thenWpm: 10, pitchHz: 900, sampleRate: 16000, snrDb: 10, seed: 2 },
    { wpm: 15, thenWpm: 25, pitchHz: 450, sampleRate: 44100, snrDb: 20, seed: 3 },
    { wpm: 36, thenWpm: 12, pitchHz: 750, sampleRate: 8000, snrDb: 10, seed: 4 },
  ])('reads $wpm then $thenWpm WPM and ends at the later speed', (row) => {
    // At least 49 characters, so that both halves hold several words; one edit passes the limit
    // below, two do not.
    const text = sampleText(50, (row.seed ?? 1) * 7919 + row.wpm);
    const result = decodeAudio(renderSignal({ ...row, text }), row.sampleRate);
    expect(characterErrorRate(text, result.text)).toBeLessThanOrEqual(0.03);
    // The speed must lie within 10 % of the later one: 27 to 33 WPM for 30. A row without
    // `thenWpm` would make both bounds 0 and fail.
    expect(result.wpm).toBeGreaterThan(0.9 * (row.thenWpm ?? 0));
    expect(result.wpm).toBeLessThan(1.1 * (row.thenWpm ?? 0));
  });
});

describe('decodeAudio after the sending stops', () => {
  it.each([
    [0, 8000, 20],
    [6, 8000, 30],
    [-6, 8000, 25],
    [20, 16000, 40],
  ])('reads nothing more from 20 s of noise, at SNR %d dB, %d Hz, %d WPM', (snrDb, rate, wpm) => {
    // With no seed given both renderings use the same one, so the long signal begins with exactly
    // the samples of the short one and differs only in its extra noise.
    const row = { text: 'CQ DE TAVELIN', wpm, pitchHz: 600, sampleRate: rate, snrDb };
    const alone = decodeAudio(renderSignal(row), rate).text;
    // Compared with the short reading, not with the sent text, so a misread letter at -6 dB does
    // not matter here, only characters added by the noise. The tail far outlasts the 6 s of quiet
    // after which the decoder disarms.
    expect(decodeAudio(renderSignal({ ...row, tailMs: 20000 }), rate).text).toBe(alone);
  });
});

describe('the app’s own WAV files', () => {
  it.each([
    ['PARIS PARIS', 60, 600],
    ['CQ CQ DE TAVELIN K', 120, 700],
    ['SOS 73', 48, 1000],
  ])('%s at %d ms a unit and %d Hz decodes exactly', (text, unitMs, frequencyHz) => {
    const wav = renderWav(toTimeline(encode(text)), { unitMs, frequencyHz });
    const { samples, sampleRate } = wavSamples(wav);
    const result = decodeAudio(samples, sampleRate);
    expect(result.text).toBe(text);
    // A precision of -1 accepts less than 5 Hz of error; the 0 below accepts less than 0.5 WPM,
    // around 1200 / 60 = 20 WPM for the first row.
    expect(result.pitchHz).toBeCloseTo(frequencyHz, -1);
    expect(result.wpm).toBeCloseTo(1200 / unitMs, 0);
  });
});

describe('createAudioDecoder', () => {
  const text = 'TEST DE TAVELIN';
  const samples = renderSignal({ text, wpm: 18, pitchHz: 650, sampleRate: 8000, snrDb: 10 });

  it('reads the same whatever the block size', () => {
    // At 8 kHz the decoder averages samples in pairs, so sizes 1 and 97 split pairs between pushes
    // and rely on the partial sum being carried over.
    for (const size of [1, 97, 4096]) {
      const decoder = createAudioDecoder({ sampleRate: 8000 });
      for (let at = 0; at < samples.length; at += size) {
        decoder.push(samples.subarray(at, at + size));
      }
      // One second of silence lets the last mark and letter end; `decodeAudio` adds its own, but a
      // decoder fed by hand gets none.
      decoder.push(new Float32Array(8000));
      expect(decoder.result().text).toBe(text);
    }
  });

  it('shows the written Morse as it goes, and forgets it on reset', () => {
    const decoder = createAudioDecoder({ sampleRate: 8000 });
    decoder.push(samples);
    decoder.push(new Float32Array(8000));
    expect(decoder.result().morse).toBe('- . ... - / -.. . / - .- ...- . .-.. .. -.');
    decoder.reset();
    // `toEqual` treats an undefined property like an absent one, so this fails on a leftover speed
    // or pitch but not on a missing key.
    expect(decoder.result()).toEqual({ text: '', morse: '', wpm: undefined, pitchHz: undefined });
  });
});

describe('never throws', () => {
  const tone = renderSignal({ text: 'EE', wpm: 20, pitchHz: 600, sampleRate: 8000 });
  const odd = (fill: (i: number) => number, n = 8000) =>
    Float32Array.from({ length: n }, (_, i) => fill(i));
  // In the NaN row the decoder reads 0, 1, -1 and 0.5, which average in pairs to 0.5 and -0.25. A
  // NaN let through would stay in the recursive high-pass filter and spoil all later samples. The
  // two limit rates are accepted, as the range is inclusive.
  it.each<[string, Float32Array, number]>([
    ['silence', new Float32Array(16000), 8000],
    ['nothing', new Float32Array(0), 8000],
    ['clipping', odd((i) => (Math.sin(i) > 0 ? 5 : -5)), 8000],
    ['a DC offset', odd(() => 0.7), 8000],
    ['NaN and Infinity', odd((i) => [NaN, Infinity, -Infinity, 0.5][i % 4]), 8000],
    ['a rate too low', tone, 100],
    ['a rate too high', tone, 1e9],
    ['a rate that is not a number', tone, NaN],
    ['the lowest rate', tone, 8000],
    ['the highest rate', odd((i) => Math.sin(i / 10), 48000), 48000],
  ])('on %s', (_, samples, rate) => {
    const result = decodeAudio(samples, rate);
    expect(typeof result.text).toBe('string');
    expect(typeof result.morse).toBe('string');
  });

  it('gives the empty result for a rate out of range', () => {
    expect(decodeAudio(tone, 4000)).toEqual({
      text: '',
      morse: '',
      wpm: undefined,
      pitchHz: undefined,
    });
  });
});
