/*
 * Feeds made-up Morse audio to the decoder and compares what it reads with what was sent, often
 * with pitch and speed as well. Fixed seeds pick the sample texts and the noise, so the error
 * limits are measured on repeatable input. `decodeAudio` takes a whole buffer;
 * `createAudioDecoder` takes it in blocks through `push`, keeps its state between them and can be
 * asked for its `result` in between. The streaming tests push silence after the last signal before
 * they read the final text. Later blocks cover sound that is not Morse, sample rates outside the
 * range and input of the wrong kind.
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
import { seededRandom } from './test-support';
import { toTimeline } from './timeline';
import { renderWav } from './tone';

/**
 * `text` is left out because cerOf draws it from the seed; `length` is what it asks sampleText
 * for, 30 unless given.
 */
type Row = Omit<SignalOptions, 'text'> & { readonly length?: number };

function cerOf(row: Row): number {
  // The factor is larger than the speeds used, so rows with the same seed but another speed get
  // another number: seed 1 gives 7931 at 12 WPM and 7939 at 20.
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
    // On a text of 30 characters one wrong character is a rate of 1/30, about 0.033, so this limit
    // lets none through; nor does the 0.03 further down.
    expect(cerOf(row)).toBeLessThanOrEqual(0.01);
  });
});

describe('decodeAudio on harder signals', () => {
  // At -6 dB the noise has about four times the power of the signal.
  it.each<Row>([
    { wpm: 12, pitchHz: 800, sampleRate: 16000, snrDb: -6 },
    { wpm: 25, pitchHz: 600, sampleRate: 16000, snrDb: -6, seed: 2 },
    { wpm: 35, pitchHz: 1000, sampleRate: 44100, snrDb: -6, seed: 3 },
    // At 8 kHz the same SNR leaves a fast dot little energy over the noise in its band.
    { wpm: 30, pitchHz: 1000, sampleRate: 8000, snrDb: -6, seed: 5 },
    { wpm: 25, pitchHz: 500, sampleRate: 8000, snrDb: -6, seed: 6 },
  ])('white noise: $wpm WPM at SNR $snrDb dB, $sampleRate Hz', (row) => {
    expect(cerOf(row)).toBeLessThanOrEqual(0.03);
  });

  it.each<Row>([
    { wpm: 12, pitchHz: 550, sampleRate: 8000, snrDb: 6, jitter: 0.2 },
    { wpm: 16, pitchHz: 900, sampleRate: 8000, snrDb: 10, jitter: 0.2, seed: 2 },
    { wpm: 20, pitchHz: 700, sampleRate: 8000, snrDb: 6, jitter: 0.2, seed: 3 },
  ])('a hand ±20 %: $wpm WPM at SNR $snrDb dB', (row) => {
    // Uneven timing gets more room: in 30 characters one error (0.033) passes and two (0.067)
    // fail.
    expect(cerOf(row)).toBeLessThanOrEqual(0.05);
  });

  // At 0.5 Hz a fade cycle lasts 2 s. At 10 WPM a unit is 120 ms and the seven units between words
  // take 840 ms, so the level can change a good deal while nothing is sent.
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

  it.each<Row>([
    { wpm: 18, pitchHz: 1000, sampleRate: 8000, snrDb: 6, driftHz: 30 },
    { wpm: 30, pitchHz: 400, sampleRate: 16000, snrDb: 0, driftHz: -30, seed: 2 },
  ])('a drift of $driftHz Hz: $wpm WPM at SNR $snrDb dB', (row) => {
    expect(cerOf(row)).toBeLessThanOrEqual(0.03);
  });

  // Farnsworth sending keeps the characters at the faster speed and stretches the gaps between
  // letters and words, so those gaps cannot be measured by the length of a dot alone.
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
    const text = sampleText(50, (row.seed ?? 1) * 7919 + row.wpm);
    const result = decodeAudio(renderSignal({ ...row, text }), row.sampleRate);
    // In 50 characters one error is 0.02 and passes, two are 0.04 and fail.
    expect(characterErrorRate(text, result.text)).toBeLessThanOrEqual(0.03);
    // The speed must be that of the end, within 10 %: after 10 then 30 WPM between 27 and 33, so
    // an average of 20 fails. The 0 is there for the type; a row without `thenWpm` could not pass
    // both lines.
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
    const row = { text: 'CQ DE TAVELIN', wpm, pitchHz: 600, sampleRate: rate, snrDb };
    // The yardstick is the decoder's own reading without the tail, not the sent text. A letter
    // misread at -6 dB in both readings therefore does not fail here; a character added by the
    // noise does.
    const alone = decodeAudio(renderSignal(row), rate).text;
    expect(decodeAudio(renderSignal({ ...row, tailMs: 20000 }), rate).text).toBe(alone);
  });
});

// Two sendings a pause apart, in one buffer.
function twoSendings(rate: number, pauseS: number, snrDb?: number): Float32Array {
  const first = renderSignal({ text: 'CQ TEST', wpm: 20, pitchHz: 700, sampleRate: rate, snrDb });
  const second = renderSignal({
    text: 'DE TAVELIN',
    wpm: 20,
    pitchHz: 700,
    sampleRate: rate,
    snrDb,
    seed: 2,
  });
  const out = new Float32Array(first.length + Math.round(pauseS * rate) + second.length);
  out.set(first);
  // Placed by counting back from the end, so it fits exactly whatever the rounding of the pause
  // gave.
  out.set(second, out.length - second.length);
  return out;
}

// White noise of this root mean square, from a seed.
function whiteNoise(n: number, rms: number, seed = 3): Float32Array {
  // The Box-Muller method: two even draws make one normally distributed value of variance 1, which
  // `rms` then scales. Taking 1 - random() avoids the logarithm of zero when a draw is 0.
  const random = seededRandom(seed);
  return Float32Array.from(
    { length: n },
    () => rms * Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random()),
  );
}

describe('a second sending after a pause', () => {
  const rates = [8000, 16000, 48000];
  const pauses = [2, 5, 7, 12, 60, 600];
  const rows = rates.flatMap((rate) => pauses.map((pauseS) => [pauseS, rate] as const));

  it.each(rows)('is read after %d s of silence at %d Hz, in one call', (pauseS, rate) => {
    // However long the pause, it reads as one space between words.
    expect(decodeAudio(twoSendings(rate, pauseS), rate).text).toBe('CQ TEST DE TAVELIN');
  });

  it.each(rows)('is read after %d s of silence at %d Hz, streaming', (pauseS, rate) => {
    const first = renderSignal({ text: 'CQ TEST', wpm: 20, pitchHz: 700, sampleRate: rate });
    const second = renderSignal({ text: 'DE TAVELIN', wpm: 20, pitchHz: 700, sampleRate: rate });
    const decoder = createAudioDecoder({ sampleRate: rate });
    // A tenth of a second, 800 samples at 8 kHz. It stays at zero and doubles as the silence
    // pushed below, ten blocks to a second.
    const block = new Float32Array(Math.round(rate / 10));
    const feed = (samples: Float32Array) => {
      for (let at = 0; at < samples.length; at += block.length) {
        decoder.push(samples.subarray(at, at + block.length));
      }
    };
    feed(first);
    // Asking for the result mid-stream must not disturb the state that the second sending builds
    // on.
    expect(decoder.result().text).toBe('CQ TEST');
    for (let s = 0; s < pauseS * 10; s += 1) decoder.push(block);
    feed(second);
    decoder.push(new Float32Array(rate * 2));
    expect(decoder.result().text).toBe('CQ TEST DE TAVELIN');
  });

  it.each([
    [12, 8000, 10],
    [30, 16000, 6],
    [7, 48000, 0],
  ])(
    'is read after %d s of noise at %d Hz, SNR %d dB, with nothing read in the pause',
    (pauseS, rate, snrDb) => {
      expect(decodeAudio(twoSendings(rate, pauseS, snrDb), rate).text).toBe('CQ TEST DE TAVELIN');
    },
  );

  it('is read at a new pitch', () => {
    const rate = 16000;
    const first = renderSignal({ text: 'CQ TEST', wpm: 20, pitchHz: 600, sampleRate: rate });
    const second = renderSignal({ text: 'DE TAVELIN', wpm: 25, pitchHz: 950, sampleRate: rate });
    const samples = new Float32Array(first.length + 10 * rate + second.length);
    samples.set(first);
    samples.set(second, samples.length - second.length);
    const result = decodeAudio(samples, rate);
    expect(result.text).toBe('CQ TEST DE TAVELIN');
    // With -1 as precision toBeCloseTo accepts less than 5 Hz either way, so a pitch still held at
    // 600 or averaged between the two fails.
    expect(result.pitchHz).toBeCloseTo(950, -1);
  });

  it('moves to another tone that takes over without a pause', () => {
    const rate = 8000;
    const first = renderSignal({ text: 'CQ TEST', wpm: 20, pitchHz: 600, sampleRate: rate });
    const second = renderSignal({
      text: 'DE TAVELIN TAVELIN',
      wpm: 20,
      pitchHz: 1000,
      sampleRate: rate,
    });
    const samples = new Float32Array(first.length + rate + second.length);
    samples.set(first);
    samples.set(second, samples.length - second.length);
    // The pattern below leaves open what is read for DE, but both TAVELIN must be exact, so the
    // decoder has to be settled on the new tone by then.
    const result = decodeAudio(samples, rate);
    // The first letter may pass while the search still hears the old tone.
    expect(result.text).toMatch(/^CQ TEST .*TAVELIN TAVELIN$/);
    expect(result.pitchHz).toBeCloseTo(1000, -1);
  });
});

describe('nothing read from sound that is not Morse', () => {
  const seconds = (rate: number, s: number) => new Float32Array(Math.round(rate * s));
  const hum = (rate: number, mainsHz: number, startS = 0) => {
    // Ten seconds in total: with `startS` 2 the first two stay silent and the hum fills the other
    // eight.
    const out = seconds(rate, 10);
    for (let i = Math.round(startS * rate); i < out.length; i += 1) {
      // Time counts from the start of the buffer. At 2 s the 50 Hz wave and its multiples are at
      // zero, so the hum that starts there does so without a jump in level.
      const t = i / rate;
      // The mains and its odd harmonics, some of them inside the band a tone is looked for in.
      out[i] =
        0.2 * Math.sin(2 * Math.PI * mainsHz * t) +
        0.05 * Math.sin(2 * Math.PI * 3 * mainsHz * t) +
        0.04 * Math.sin(2 * Math.PI * 5 * mainsHz * t) +
        0.03 * Math.sin(2 * Math.PI * 7 * mainsHz * t) +
        0.02 * Math.sin(2 * Math.PI * 9 * mainsHz * t);
    }
    return out;
  };
  // Functions of the rate, so that each buffer is built within its own test. A step or a burst
  // spreads over many frequencies, those of a Morse tone included, which is what makes such sounds
  // easy to mistake for a mark.
  const cases: Record<string, (rate: number) => Float32Array> = {
    'a DC step up': (rate) => seconds(rate, 4).fill(0.5, rate),
    'a DC step down': (rate) => seconds(rate, 4).fill(0.5, 0, 2 * rate),
    'a 0.3 s burst of noise': (rate) => {
      const out = seconds(rate, 3);
      out.set(whiteNoise(Math.round(0.3 * rate), 0.1), rate);
      return out;
    },
    'a loud 0.3 s burst of noise': (rate) => {
      const out = seconds(rate, 3);
      out.set(whiteNoise(Math.round(0.3 * rate), 0.5, 4), rate);
      return out;
    },
    'noise starting after silence': (rate) => {
      const out = seconds(rate, 6);
      // Four seconds of noise after two of silence end exactly where the buffer does; `set` throws
      // if the noise runs past it.
      out.set(whiteNoise(4 * rate, 0.05, 5), 2 * rate);
      return out;
    },
    '50 Hz mains hum': (rate) => hum(rate, 50),
    '60 Hz mains hum': (rate) => hum(rate, 60),
    'hum switched on': (rate) => hum(rate, 50, 2),
    'a steady 10 s tone': (rate) =>
      Float32Array.from(
        { length: 10 * rate },
        (_, i) => 0.2 * Math.sin((2 * Math.PI * 700 * i) / rate),
      ),
  };
  const rows = [8000, 16000, 48000].flatMap((rate) =>
    Object.keys(cases).map((name) => [name, rate] as const),
  );

  it.each(rows)('%s at %d Hz', (name, rate) => {
    // Strictly empty: the steady tone has the pitch of a real sending but no gaps, and must not
    // come out as a T.
    expect(decodeAudio(cases[name](rate), rate).text).toBe('');
  });

  it.each([8000, 16000, 48000])(
    'noise before the first signal leaves the text alone at %d Hz',
    (rate) => {
      // Three seeds, since a false letter depends on the particular noise before the signal.
      for (const seed of [1, 2, 3]) {
        const signal = renderSignal({ text: 'CQ TEST', wpm: 20, pitchHz: 700, sampleRate: rate });
        const samples = new Float32Array(3 * rate + signal.length);
        samples.set(signal, 3 * rate);
        // About 6 dB under the tone's power.
        const noise = whiteNoise(samples.length, 0.07, seed);
        for (let i = 0; i < samples.length; i += 1) samples[i] += noise[i];
        expect(decodeAudio(samples, rate).text).toBe('CQ TEST');
      }
    },
  );
});

describe('samples that are not numbers', () => {
  it.each([NaN, Infinity, -Infinity])('a %d mid-stream leaves what follows readable', (bad) => {
    const rate = 8000;
    const decoder = createAudioDecoder({ sampleRate: rate });
    const first = renderSignal({ text: 'CQ TEST', wpm: 20, pitchHz: 700, sampleRate: rate });
    decoder.push(first);
    // Eight bad values among 64 samples, 8 ms at 8 kHz. NaN added to a number is NaN, so one that
    // reached a running sum or a filter's state would spoil what comes after.
    decoder.push(Float32Array.from({ length: 64 }, (_, i) => (i % 8 === 0 ? bad : 0)));
    decoder.push(renderSignal({ text: 'DE TAVELIN', wpm: 20, pitchHz: 700, sampleRate: rate }));
    decoder.push(new Float32Array(2 * rate));
    expect(decoder.result().text).toBe('CQ TEST DE TAVELIN');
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
    expect(result.pitchHz).toBeCloseTo(frequencyHz, -1);
    // PARIS takes 50 units, so a unit of 60 ms gives 1200 / 60 = 20 WPM. The tolerance is half a
    // WPM.
    expect(result.wpm).toBeCloseTo(1200 / unitMs, 0);
  });
});

describe('the first words of a weak sending', () => {
  // At SNR −10 dB and 8 kHz the first letters come before the levels and windows have settled:
  // they are read again once they have.
  const first = (text: string): string => text.split(' ').slice(0, 3).join(' ');
  it.each([
    { wpm: 12, pitchHz: 768, seed: 4 },
    { wpm: 14, pitchHz: 507, seed: 7 },
    { wpm: 15, pitchHz: 671, seed: 11 },
  ])('come out right at $wpm WPM, $pitchHz Hz', ({ wpm, pitchHz, seed }) => {
    const text = sampleText(50, 999 + seed);
    const signal = { text, wpm, pitchHz, sampleRate: 8000, snrDb: -10, seed };
    const samples = renderSignal(signal);
    // Just the first three words are compared, so errors later in the text do not fail this test.
    // At -10 dB the noise has ten times the signal's power.
    expect(first(decodeAudio(samples, 8000).text)).toBe(first(text));
    // Streamed in a microphone's blocks, the same words.
    const decoder = createAudioDecoder({ sampleRate: 8000 });
    for (let at = 0; at < samples.length; at += 2048) decoder.push(samples.subarray(at, at + 2048));
    decoder.push(new Float32Array(12000));
    expect(first(decoder.result().text)).toBe(first(text));
  });
});

describe('a sending that starts in a deep fade', () => {
  it('keeps its first word, though the levels settle at the fade’s peak', () => {
    const text = 'THE DOG GUD 73 OVER AGN ANT CALL GUD ES';
    const signal = {
      text,
      wpm: 25,
      pitchHz: 909,
      sampleRate: 16000,
      snrDb: 20,
      fadeDepthDb: 30,
      fadeHz: 0.125,
      fadePhase: 3.06,
    };
    // A fade cycle takes 8 s, while THE at 25 WPM is 17 units of 48 ms, 816 ms in all, so the word
    // is over long before the level peaks. 30 dB is a factor of 1000 in power.
    expect(decodeAudio(renderSignal(signal), 16000).text.split(' ')[0]).toBe('THE');
  });
});

describe('createAudioDecoder', () => {
  const text = 'TEST DE TAVELIN';
  const samples = renderSignal({ text, wpm: 18, pitchHz: 650, sampleRate: 8000, snrDb: 10 });

  it('reads the same whatever the block size', () => {
    // One sample at a time, an odd size and a large one put the block ends at different places
    // within marks and gaps, and none of that may show in the text.
    for (const size of [1, 97, 4096]) {
      const decoder = createAudioDecoder({ sampleRate: 8000 });
      for (let at = 0; at < samples.length; at += size) {
        decoder.push(samples.subarray(at, at + size));
      }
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
    // toEqual treats a property set to undefined like one left out, so a result that also holds
    // `error: undefined` passes.
    expect(decoder.result()).toEqual({ text: '', morse: '', wpm: undefined, pitchHz: undefined });
  });
});

describe('never throws', () => {
  const tone = renderSignal({ text: 'EE', wpm: 20, pitchHz: 600, sampleRate: 8000 });
  const odd = (fill: (i: number) => number, n = 8000) =>
    Float32Array.from({ length: n }, (_, i) => fill(i));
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
    ['48 kHz', odd((i) => Math.sin(i / 10), 48000), 48000],
    ['the highest rate', odd((i) => Math.sin(i / 10), 192000), 192000],
  ])('on %s', (_, samples, rate) => {
    // The call is the test: a throw fails it, while the text may be whatever the decoder makes of
    // such input.
    const result = decodeAudio(samples, rate);
    expect(typeof result.text).toBe('string');
    expect(typeof result.morse).toBe('string');
  });

  // The range takes in both ends: 8000 and 192000 are accepted in the next test, 7999 and 192001
  // refused here. A string is refused even when it spells a good rate.
  it.each<[string, number]>([
    ['4 kHz', 4000],
    ['just under 8 kHz', 7999],
    ['just over 192 kHz', 192001],
    ['384 kHz', 384000],
    ['not a number', NaN],
    ['a number in a string', '48000' as unknown as number],
  ])('gives the empty result saying why, for a rate of %s', (_, rate) => {
    const empty = { text: '', morse: '', wpm: undefined, pitchHz: undefined, error: 'sample-rate' };
    expect(decodeAudio(tone, rate)).toEqual(empty);
    const decoder = createAudioDecoder({ sampleRate: rate });
    // Pushing to a decoder with a refused rate is allowed and changes nothing.
    decoder.push(tone);
    expect(decoder.result()).toEqual(empty);
  });

  it('answers no error for a rate it reads', () => {
    expect(decodeAudio(tone, 8000).error).toBeUndefined();
    expect(createAudioDecoder({ sampleRate: 192000 }).result().error).toBeUndefined();
  });

  // Two of these come close to valid input: an object with a length but no elements, and a typed
  // array that does not hold floats.
  it.each([null, undefined, 'samples', 42, { length: 3 }, new Int8Array(4)])(
    'ignores %p pushed instead of samples',
    (bad) => {
      const decoder = createAudioDecoder({ sampleRate: 8000 });
      decoder.push(bad as unknown as Float32Array);
      expect(decoder.result().morse).toBe('');
    },
  );
});

describe('every sound card', () => {
  const text = 'CQ DE TAVELIN';
  it.each([8000, 11025, 44100, 48000, 96000, 192000])('reads the same text at %d Hz', (rate) => {
    const samples = renderSignal({ text, wpm: 20, pitchHz: 700, sampleRate: rate, snrDb: 6 });
    const result = decodeAudio(samples, rate);
    expect(result.text).toBe(text);
    expect(result.pitchHz).toBeCloseTo(700, -1);
  });

  it.each([
    ['Float32Array', (x: Float32Array) => x],
    ['Float64Array', (x: Float32Array) => Float64Array.from(x)],
    ['a list of numbers', (x: Float32Array) => Array.from(x)],
  ])('takes its samples as a %s', (_, as) => {
    const samples = renderSignal({ text, wpm: 20, pitchHz: 700, sampleRate: 16000, snrDb: 6 });
    expect(decodeAudio(as(samples), 16000).text).toBe(text);
    const decoder = createAudioDecoder({ sampleRate: 16000 });
    const whole = as(samples);
    // `slice` and not `subarray`, because a plain list has no `subarray`; the pieces are copies.
    for (let at = 0; at < whole.length; at += 1000) decoder.push(whole.slice(at, at + 1000));
    decoder.push(as(new Float32Array(16000)));
    expect(decoder.result().text).toBe(text);
  });

  it('reads a list with something not a number in it as silence there', () => {
    // Typed as unknown so that a string and null can be put among the numbers.
    const samples: unknown[] = Array.from(
      renderSignal({ text, wpm: 20, pitchHz: 700, sampleRate: 8000, snrDb: 10 }),
    );
    samples[100] = 'loud';
    samples[200] = null;
    expect(decodeAudio(samples as number[], 8000).text).toBe(text);
  });
});
