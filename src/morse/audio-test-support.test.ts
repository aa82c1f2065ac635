/*
 * Checks rendered Morse sound by measuring its samples: run lengths, peaks, loudness and power at
 * single pitches. The measurements are held against the options asked for, or against what
 * signalTruth and crashesOf report for the same options. To look at crashes or the second signal
 * alone, two renders that differ in one option are subtracted, so the tests need rendering to
 * repeat its noise exactly. The helpers at the top do the measuring, and the groups below share
 * their options and renders within each describe.
 */
import {
  SIGNAL_AMPLITUDE,
  crashesOf,
  renderSignal,
  signalLength,
  signalTruth,
  type SignalOptions,
} from './audio-test-support';

// Lengths in ms of the on and off runs of a clean signal, from the first mark to the last; a run of
// tone is any stretch where the signal moved within the last pitch period.
function runsOf(samples: Float32Array, sampleRate: number, pitchHz: number): number[] {
  const period = Math.ceil(sampleRate / pitchHz);
  // Single samples can be zero in mid-mark where the sine crosses it, so a sample counts as tone
  // if any within the last period moved. At 800 Hz and 8 kHz that is 10 samples back, and a
  // 480-sample dot shows as about 490.
  const on = samples.map((_, i) => {
    for (let j = Math.max(0, i - period); j <= i; j += 1) if (samples[j] !== 0) return 1;
    return 0;
  });
  const runs: number[] = [];
  let start = on.indexOf(1);
  // Running one step past the end closes the last run as well.
  for (let i = start + 1; i <= on.length; i += 1) {
    if (i < on.length && on[i] === on[start]) continue;
    // The look-back lengthens each run of tone by a period and shortens each quiet one as much.
    const length = i - start + (on[start] === 1 ? -period : period);
    runs.push((length * 1000) / sampleRate);
    start = i;
  }
  // The last run is the quiet after the final mark. A signal ending on a mark, with no quiet after
  // it, would lose that mark here.
  return runs.slice(0, -1);
}

/**
 * An empty range divides zero by zero and gives NaN.
 */
const rms = (samples: Float32Array, from: number, to: number): number =>
  Math.sqrt(samples.subarray(from, to).reduce((sum, x) => sum + x * x, 0) / (to - from));

/**
 * The range must lie within the samples: one index past the end turns the peak into NaN. An empty
 * range gives 0.
 */
const peakOf = (samples: Float32Array, from: number, to: number): number => {
  let peak = 0;
  for (let i = from; i < to; i += 1) peak = Math.max(peak, Math.abs(samples[i]));
  return peak;
};

/**
 * Correlates with both cosine and sine, so the phase of the tone does not matter. The sum is not
 * divided by the length, so only results over the same stretches can be compared.
 */
const powerAt = (samples: Float32Array, sampleRate: number, hz: number): number => {
  let re = 0;
  let im = 0;
  for (let i = 0; i < samples.length; i += 1) {
    re += samples[i] * Math.cos((2 * Math.PI * hz * i) / sampleRate);
    im += samples[i] * Math.sin((2 * Math.PI * hz * i) / sampleRate);
  }
  return re * re + im * im;
};

/**
 * What one option added to a render. The second array must be at least as long as the first, or
 * the tail becomes NaN.
 */
const difference = (a: Float32Array, b: Float32Array): Float32Array => a.map((x, i) => x - b[i]);

describe('renderSignal keys a heavy fist', () => {
  const base = { text: 'TE AN', wpm: 20, pitchHz: 800, sampleRate: 8000 } as const;
  it.each([
    { dashUnits: undefined, letterGapUnits: undefined, dash: 3, letter: 3 },
    { dashUnits: 4, letterGapUnits: 2, dash: 4, letter: 2 },
    { dashUnits: 3.5, letterGapUnits: 2.5, dash: 3.5, letter: 2.5 },
  ])(
    'dashes of $dash units and letter gaps of $letter',
    ({ dashUnits, letterGapUnits, dash, letter }) => {
      const options: SignalOptions = { ...base, dashUnits, letterGapUnits };
      // In ms: 1200 / 20 wpm.
      const unit = 60;
      // T, letter gap, E, word gap, A (dot, gap, dash), letter gap, N (dash, gap, dot).
      const want = [dash, letter, 1, 7, 1, 1, dash, letter, dash, 1, 1].map((u) => u * unit);
      const runs = runsOf(renderSignal(options), base.sampleRate, base.pitchHz);
      expect(runs).toHaveLength(want.length);
      // Half a millisecond is 4 samples at 8 kHz, less than half a pitch period.
      runs.forEach((ms, i) => expect(Math.abs(ms - want[i])).toBeLessThan(0.5));
      expect(signalTruth(options).hands).toEqual([
        {
          fromMs: 0,
          dotMs: unit,
          dashMs: dash * unit,
          symbolGapMs: unit,
          letterGapMs: letter * unit,
          wordGapMs: 7 * unit,
        },
      ]);
    },
  );

  it('tells where a change of speed starts', () => {
    // The jitter is there to show that the reported dots stay at the nominal 1200 / 20 = 60 and
    // 1200 / 30 = 40 ms.
    const options: SignalOptions = { ...base, text: 'TEST TEST', thenWpm: 30, jitter: 0.2 };
    const [first, then] = signalTruth(options).hands;
    expect(first.dotMs).toBe(60);
    expect(then.dotMs).toBe(40);
    const samples = renderSignal(options);
    const at = Math.round((then.fromMs * base.sampleRate) / 1000);
    // The second word's first mark starts exactly there, after a quiet word gap.
    expect(peakOf(samples, at - 100, at)).toBe(0);
    // 40 samples are four periods of 800 Hz, enough to reach a crest even if the mark rises
    // softly.
    expect(peakOf(samples, at, at + 40)).toBeGreaterThan(0.1);
  });
});

describe('renderSignal adds static crashes', () => {
  const options: SignalOptions = {
    text: 'PARIS PARIS',
    wpm: 15,
    pitchHz: 600,
    sampleRate: 8000,
    snrDb: 10,
    crashes: { perSecond: 4, minMs: 2, maxMs: 40, overToneDb: 20 },
  };
  const total = signalLength(options);
  const crashes = crashesOf(options, total);
  const added = difference(renderSignal(options), renderSignal({ ...options, crashes: undefined }));

  it('lasts 2 to 40 ms each, a few a second', () => {
    const seconds = total / options.sampleRate;
    // Wide bounds around the 4 a second asked for, as the crashes fall at random.
    expect(crashes.length).toBeGreaterThan(2 * seconds);
    expect(crashes.length).toBeLessThan(6 * seconds);
    for (const crash of crashes) {
      // 2 ms and 40 ms at 8 kHz are 16 and 320 samples.
      expect(crash.length).toBeGreaterThanOrEqual(16);
      expect(crash.length).toBeLessThanOrEqual(320);
    }
    const spread = crashes.map((crash) => crash.length);
    expect(Math.max(...spread) - Math.min(...spread)).toBeGreaterThan(200);
  });

  it('sounds only where a crash falls, far above the tone, and leaves the rest as it was', () => {
    const inCrash = new Uint8Array(total);
    for (const crash of crashes) inCrash.fill(1, crash.start, crash.start + crash.length);
    const outside = added.filter((_, i) => inCrash[i] === 0);
    expect(peakOf(outside, 0, outside.length)).toBe(0);
    // A sine's rms is its peak over the root of two; crash loudness is measured against this.
    const toneRms = SIGNAL_AMPLITUDE / Math.SQRT2;
    // Those long enough to measure, and clear of the others.
    const alone = crashes.filter(
      (c, i) =>
        c.length >= 80 &&
        crashes.every(
          (o, j) => i === j || o.start >= c.start + c.length || o.start + o.length <= c.start,
        ),
    );
    // Without this the loop below could pass by having nothing to check.
    expect(alone.length).toBeGreaterThan(3);
    for (const crash of alone) {
      const { start, length } = crash;
      // 20 dB over the tone at its onset, falling by e twice over its length: its mean power is a
      // quarter of the onset's, give or take the noise's own swing.
      const whole =
        rms(added, start, start + length) / (10 * toneRms * Math.sqrt((1 - Math.exp(-4)) / 4));
      // 3 dB either way, a ratio between about 0.71 and 1.41.
      expect(whole).toBeGreaterThan(10 ** (-3 / 20));
      expect(whole).toBeLessThan(10 ** (3 / 20));
      // Dying away, but still sounding at its end.
      const quarter = length >> 2;
      // Three quarters of the length apart, the amplitude should have dropped to about e^-1.5, or
      // 0.22; half leaves room for the noise's swing.
      expect(rms(added, start + length - quarter, start + length)).toBeLessThan(
        0.5 * rms(added, start, start + quarter),
      );
      expect(added[start + length - 1]).not.toBe(0);
    }
  });

  it('comes through a receiver’s passband: at the tone’s pitch, hardly below 300 Hz', () => {
    // Power is taken crash by crash and then summed, so crashes of differing phase cannot cancel
    // each other.
    const at = (hz: number) =>
      crashes.reduce(
        (sum, c) => sum + powerAt(added.subarray(c.start, c.start + c.length), 8000, hz),
        0,
      );
    expect(at(600)).toBeGreaterThan(10 * at(60));
    expect(at(600)).toBeGreaterThan(0.2 * at(1500));
  });

  it('draws each crash’s loudness within the range asked', () => {
    const louder = renderSignal({
      ...options,
      crashes: { ...options.crashes!, overToneDb: 20, maxOverToneDb: 30 },
    });
    const base = renderSignal({ ...options, crashes: undefined });
    const extra = difference(louder, base);
    // The same crash in both renders, so its noise cancels and the ratio is its extra loudness
    // alone: from 1 at 20 dB to about 3.16 at 30 dB.
    const ratios = crashes.map(
      (c) => rms(extra, c.start, c.start + c.length) / rms(added, c.start, c.start + c.length),
    );
    for (const ratio of ratios) {
      expect(ratio).toBeGreaterThan(0.99);
      expect(ratio).toBeLessThan(10 ** (10 / 20) + 0.01);
    }
    expect(Math.max(...ratios) - Math.min(...ratios)).toBeGreaterThan(1);
  });
});

describe('renderSignal fades', () => {
  const options: SignalOptions = {
    text: 'TTTTTTTTTTTTTTTTTTTTTTTTTTTTTTTTTTTTTTTT',
    wpm: 40,
    pitchHz: 700,
    sampleRate: 8000,
    fadeDepthDb: 30,
    fadeHz: 0.5,
  };

  it('by the depth asked, from loudest to quietest mark', () => {
    const samples = renderSignal(options);
    const peaks: number[] = [];
    const dash = 0.09 * options.sampleRate;
    for (let i = 0; i < samples.length; i += 1) {
      // No noise is asked for, so gaps are exact zeros and a mark starts at the first sample that
      // is not.
      if (samples[i] === 0 || (i > 0 && samples[i - 1] !== 0)) continue;
      peaks.push(peakOf(samples, i, i + dash));
      // Jumps over the dash (3 × 30 ms at 40 wpm), or a zero crossing inside it would pass for
      // another start.
      i += dash;
    }
    const depthDb = 20 * Math.log10(Math.max(...peaks) / Math.min(...peaks));
    // Marks come 180 ms apart in a 2 s fade, so the quietest may miss the very bottom by a little.
    expect(depthDb).toBeGreaterThan(28.5);
    expect(depthDb).toBeLessThanOrEqual(30);
  });

  it('from the phase asked', () => {
    const truth = signalTruth({ ...options, fadePhase: Math.PI });
    // Phase π starts at the bottom of the fade; one second later, half a cycle at 0.5 Hz, it is at
    // full level.
    expect(truth.levelAt(0)).toBeCloseTo(SIGNAL_AMPLITUDE * 10 ** (-30 / 20), 6);
    expect(truth.levelAt(1)).toBeCloseTo(SIGNAL_AMPLITUDE, 6);
  });
});

describe('renderSignal adds a second signal', () => {
  const options: SignalOptions = {
    text: 'CQ CQ DE TAVELIN K',
    wpm: 20,
    pitchHz: 700,
    sampleRate: 8000,
    snrDb: 10,
    second: { text: 'QRZ QRZ', wpm: 28, offsetHz: 150, levelDb: -6, fromShare: 0.3, toShare: 0.7 },
  };
  const total = signalLength(options);
  const added = difference(renderSignal(options), renderSignal({ ...options, second: undefined }));
  const from = Math.round(0.3 * total);
  const to = Math.round(0.7 * total);

  it('keyed only between its start and stop', () => {
    expect(peakOf(added, 0, from)).toBe(0);
    expect(peakOf(added, to, total)).toBe(0);
    expect(peakOf(added, from, from + 0.2 * options.sampleRate)).toBeGreaterThan(0);
    // A word gap at 28 wpm lasts 300 ms, so half a second reaches past one.
    expect(peakOf(added, to - 0.5 * options.sampleRate, to)).toBeGreaterThan(0);
  });

  it('at its offset and level', () => {
    expect(peakOf(added, 0, total) / SIGNAL_AMPLITUDE).toBeCloseTo(10 ** (-6 / 20), 2);
    const at = (hz: number) => powerAt(added, options.sampleRate, hz);
    // The tone belongs at 700 + 150 Hz; 1000 Hz lies as far above that as the main tone lies
    // below.
    expect(at(850)).toBeGreaterThan(1000 * at(700));
    expect(at(850)).toBeGreaterThan(1000 * at(1000));
  });
});
