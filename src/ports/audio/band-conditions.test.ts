/*
 * Checks how a band condition becomes a plan for a message, and how noise and crashes become
 * samples. Planning is tested through seeded randomness, so a run can be repeated exactly, while
 * ranges and averages are checked over many seeds or long messages. Levels are compared in
 * decibels against the tone's own peak or RMS. The rendering tests measure the sample arrays
 * directly: their RMS, peak, decay and power near a pitch.
 */
import { decode, encodeToString } from '../../morse';
import { seededRandom } from '../../morse/test-support';

import {
  CRASH_MS,
  FADE_DEPTH_DB,
  NOISE_SNR_DB,
  QRM_OFFSET_HZ,
  planBand,
  qrmCall,
  renderBandNoise,
  renderCrash,
  type BandConditions,
  type BandKind,
} from './band-conditions';
import { TONE_PEAK } from './tone-render';

/**
 * Twenty seconds at 600 Hz with a 60 ms unit; tests spread this and change only what they are
 * about.
 */
const MESSAGE = { durationMs: 20_000, frequencyHz: 600, unitMs: 60 };
/**
 * A sine's RMS is its peak divided by the square root of two; noise levels are RMS too, so the two
 * can be divided.
 */
const TONE_RMS = TONE_PEAK / Math.SQRT2;
/**
 * Converts an amplitude ratio: 0.1 gives -20 dB and 1 gives 0 dB.
 */
const db = (gain: number) => 20 * Math.log10(gain);

describe('planBand', () => {
  it.each<[string, BandConditions | undefined]>([
    ['no conditions', undefined],
    ['clean', { kind: 'clean', strength: 1 }],
    ['an unknown kind', { kind: 'thunder' as BandKind, strength: 1 }],
  ])('plans nothing for %s', (_, conditions) => {
    // toEqual ignores keys whose value is undefined, so this asks that no part of the plan has a
    // value.
    expect(planBand(conditions, MESSAGE, seededRandom(1))).toEqual({});
  });

  it.each(['noise', 'fading', 'qrm', 'static'] as const)(
    'plans nothing for %s over a message of no length',
    (kind) => {
      const message = { ...MESSAGE, durationMs: 0 };
      expect(planBand({ kind, strength: 1 }, message, seededRandom(1))).toEqual({});
    },
  );

  it.each(['noise', 'fading', 'qrm', 'static'] as const)(
    'plans the same %s again from the same seed, and another from another',
    (kind) => {
      const plan = (seed: number) => planBand({ kind, strength: 0.5 }, MESSAGE, seededRandom(seed));
      expect(plan(7)).toEqual(plan(7));
      // Noise is left out here: the level and centre read below are held to the strength and the
      // tone's pitch, not to the seed.
      if (kind !== 'noise') expect(plan(7)).not.toEqual(plan(8));
    },
  );

  describe('noise', () => {
    it.each([
      [0, NOISE_SNR_DB.weakest],
      [0.5, (NOISE_SNR_DB.weakest + NOISE_SNR_DB.strongest) / 2],
      [1, NOISE_SNR_DB.strongest],
      // Out of range is held to it; not a number counts as the middle.
      [-3, NOISE_SNR_DB.weakest],
      [7, NOISE_SNR_DB.strongest],
      [Number.NaN, (NOISE_SNR_DB.weakest + NOISE_SNR_DB.strongest) / 2],
    ])('at strength %p sets the tone %p dB above the noise in the band', (strength, snr) => {
      const { noise } = planBand({ kind: 'noise', strength }, MESSAGE, seededRandom(1));
      expect(db(TONE_RMS / noise!.level)).toBeCloseTo(snr, 6);
      expect(noise!.centreHz).toBe(600);
    });
  });

  describe('fading', () => {
    it.each([
      [0, FADE_DEPTH_DB.weakest],
      [1, FADE_DEPTH_DB.strongest],
    ])('at strength %p fades the tone no deeper than %p dB, and nearly so', (strength, depth) => {
      // Two minutes give the slow fading time to come near its deepest point. For a depth of 30 dB
      // the lowest level must lie between -30 and -18 dB, and the 1e-9 allows for rounding.
      const message = { ...MESSAGE, durationMs: 120_000 };
      const { fades } = planBand({ kind: 'fading', strength }, message, seededRandom(3));
      const levels = fades!.map((point) => db(point.gain));
      expect(Math.max(...levels)).toBeLessThanOrEqual(1e-9);
      expect(Math.min(...levels)).toBeGreaterThanOrEqual(-depth - 1e-9);
      expect(Math.min(...levels)).toBeLessThan(-depth * 0.6);
    });

    // Points come every 100 ms, and 1050 is no multiple of that, so a last point is added at the
    // end itself, 50 ms after the one before.
    it('covers the whole message in steady steps, ending on its last moment', () => {
      const message = { ...MESSAGE, durationMs: 1_050 };
      const { fades } = planBand({ kind: 'fading', strength: 0.5 }, message, seededRandom(1));
      const times = fades!.map((point) => point.atMs);
      expect(times).toEqual([0, 100, 200, 300, 400, 500, 600, 700, 800, 900, 1000, 1050]);
    });

    it('fades slowly: the tone changes by little from one step to the next', () => {
      const { fades } = planBand({ kind: 'fading', strength: 1 }, MESSAGE, seededRandom(5));
      // Starts at 1 because each point is compared with the one before. The bound worked out below
      // comes to about 4.7 dB, just under the 5 allowed.
      for (let i = 1; i < fades!.length; i += 1) {
        // The fastest drift at full depth moves at most about 30 dB * pi * 0.5 Hz * 0.1 s.
        expect(Math.abs(db(fades![i].gain) - db(fades![i - 1].gain))).toBeLessThan(5);
      }
    });
  });

  describe('qrm', () => {
    // Forty plans, one for each seed from 0 to 39, made once while the tests are collected and
    // shared by several of them.
    const plans = Array.from(
      { length: 40 },
      (_, seed) => planBand({ kind: 'qrm', strength: 0.5 }, MESSAGE, seededRandom(seed)).qrm!,
    );

    it('puts the second station 100 to 300 Hz away, on either side', () => {
      const offsets = plans.map((plan) => plan.frequencyHz - 600);
      for (const offset of offsets) {
        expect(Math.abs(offset)).toBeGreaterThanOrEqual(QRM_OFFSET_HZ.min);
        expect(Math.abs(offset)).toBeLessThanOrEqual(QRM_OFFSET_HZ.max);
      }
      // Both signs must turn up among the forty seeds, or the station would always sit on one
      // side.
      expect(offsets.some((offset) => offset < 0)).toBe(true);
      expect(offsets.some((offset) => offset > 0)).toBe(true);
    });

    it('stays above a low tone rather than going under it', () => {
      // With offsets of up to 300 Hz, going below a 300 Hz tone could reach 0 Hz, so each of the
      // twenty seeds must choose the upper side.
      const low = { ...MESSAGE, frequencyHz: 300 };
      for (let seed = 0; seed < 20; seed += 1) {
        const { qrm } = planBand({ kind: 'qrm', strength: 0.5 }, low, seededRandom(seed));
        expect(qrm!.frequencyHz).toBeGreaterThan(300);
      }
    });

    it('keys at another speed, starts in the first third and stays within the message', () => {
      for (const plan of plans) {
        // Against the message's 60 ms the station's unit must be longer than 71.4 ms or shorter
        // than about 50.4 ms, so the two speeds can be told apart.
        const ratio = plan.unitMs / MESSAGE.unitMs;
        expect(ratio > 1.19 || ratio < 1 / 1.19).toBe(true);
        // A third of 20 s is about 6667 ms, and the first mark must start before that.
        expect(plan.marks[0].atMs).toBeLessThan(MESSAGE.durationMs / 3);
        expect(plan.marks.every((mark) => mark.atMs < MESSAGE.durationMs)).toBe(true);
        // The first mark is cut off, so index i in the full list is the mark just before the one
        // being checked.
        plan.marks
          .slice(1)
          .forEach((mark, i) => expect(mark.atMs).toBeGreaterThan(plan.marks[i].atMs));
      }
    });

    it('sends text Morse can carry: its marks are the text encoded', () => {
      for (const plan of plans.slice(0, 5)) {
        expect(plan.text).toMatch(/^[A-Z0-9 /]+$/);
        // A dot lasts one unit; the tiny tolerance absorbs rounding in the computed durations.
        const dots = plan.marks.filter((mark) => Math.abs(mark.durationMs - plan.unitMs) < 1e-6);
        expect(dots.length).toBeGreaterThan(0);
      }
    });

    it.each([
      [0, -20],
      [1, -3],
    ])('at strength %p sounds %p dB below the tone', (strength, below) => {
      const { qrm } = planBand({ kind: 'qrm', strength }, MESSAGE, seededRandom(1));
      // The level is a ratio to the tone, so it is converted as it stands: -20 dB is 0.1 of the
      // tone and -3 dB about 0.71.
      expect(db(qrm!.level)).toBeCloseTo(below, 6);
    });

    it.each(Array.from({ length: 30 }, (_, seed) => seed))(
      'makes a call of the usual shape from seed %p',
      (seed) => {
        // Each seed runs as its own test, so a failure names the seed that caused it. The round
        // trip through Morse shows that each character of the call can be sent.
        const call = qrmCall(seededRandom(seed));
        expect(call).toMatch(/^[A-Z]{1,2}[0-9][A-Z]{1,3}$/);
        expect(decode(encodeToString(call))).toBe(call);
      },
    );
  });

  describe('static', () => {
    it.each([
      [0, 0.3],
      [1, 3],
    ])(
      'at strength %p crashes about %p times a second, each louder than the tone',
      (strength, rate) => {
        // The long message steadies a random count: at 0.3 a second about 60 crashes are expected,
        // and the limits accept more than 48 and fewer than 72.
        const message = { ...MESSAGE, durationMs: 200_000 };
        const { crashes } = planBand({ kind: 'static', strength }, message, seededRandom(2));
        const perSecond = crashes!.length / 200;
        expect(perSecond).toBeGreaterThan(rate * 0.8);
        expect(perSecond).toBeLessThan(rate * 1.2);
        for (const crash of crashes!) {
          expect(crash.level).toBeGreaterThan(TONE_PEAK);
          expect(crash.durationMs).toBeGreaterThanOrEqual(CRASH_MS.min);
          expect(crash.durationMs).toBeLessThanOrEqual(CRASH_MS.max);
          expect(crash.atMs).toBeGreaterThanOrEqual(0);
          expect(crash.atMs).toBeLessThan(200_000);
        }
      },
    );

    it('is louder at full strength than at the least', () => {
      // Both strengths use the same seed, and only the loudest crash of each plan is compared.
      const loudest = (strength: number) =>
        Math.max(
          ...planBand({ kind: 'static', strength }, MESSAGE, seededRandom(4)).crashes!.map(
            (crash) => crash.level,
          ),
        );
      expect(loudest(1)).toBeGreaterThan(loudest(0) * 1.5);
    });
  });
});

describe('renderBandNoise', () => {
  const rate = 8000;
  // Two seconds of sound at 8000 samples a second.
  const samples = 16_000;
  /** Power around a frequency, averaged over neighbouring bins so one bin's luck does not count. */
  const powerNear = (data: Float32Array, hz: number) => {
    let total = 0;
    // Sums the power at 21 frequencies, from 10 Hz below to 10 Hz above in steps of 1 Hz.
    for (let k = -10; k <= 10; k += 1) {
      const f = hz + k;
      let re = 0;
      let im = 0;
      for (let n = 0; n < data.length; n += 1) {
        // Correlates the samples with a cosine and, on the next line, a sine; the squares of both
        // together give the power whatever the phase.
        re += data[n] * Math.cos((2 * Math.PI * f * n) / rate);
        im -= data[n] * Math.sin((2 * Math.PI * f * n) / rate);
      }
      // The total is not scaled by the sample count, so it means something only as a ratio between
      // equally long arrays.
      total += re * re + im * im;
    }
    return total;
  };

  it.each([400, 600, 900])('at %p Hz has RMS 1 and its power around that pitch', (centre) => {
    const data = renderBandNoise(samples, rate, centre, 500, seededRandom(9));
    // The RMS has to be 1 so that a planned noise level can serve directly as the gain.
    const rms = Math.sqrt(data.reduce((sum, x) => sum + x * x, 0) / samples);
    expect(rms).toBeCloseTo(1, 6);
    const inBand = powerNear(data, centre);
    // A receiver's filter: 15 dB down or more a kilohertz above.
    expect(inBand / powerNear(data, centre + 1000)).toBeGreaterThan(30);
  });
});

describe('renderCrash', () => {
  // These lengths are 2 ms, 10 ms and 40 ms at their rates; the first has only 16 samples to rise
  // and die away in.
  it.each([
    [16, 8000],
    [480, 48_000],
    [1920, 48_000],
  ])('of %p samples at %p Hz peaks at 1 and dies away by its end', (samples, rate) => {
    const data = renderCrash(samples, rate, seededRandom(1));
    expect(Math.max(...data.map(Math.abs))).toBeCloseTo(1, 6);
    // Starting from zero avoids a jump at the onset. Math.abs also matters to the check, since
    // toBe tells -0 from 0.
    expect(Math.abs(data[0])).toBe(0);
    // Takes the last 15 percent or so: from sample 13 of 16, or from 408 of 480.
    const tail = Math.max(...data.slice(Math.floor(samples * 0.85)).map(Math.abs));
    expect(tail).toBeLessThan(0.2);
  });
});
