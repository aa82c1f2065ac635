/*
 * Feeds synthetic tones and repeatable noise to the pitch search and checks the pitch, noise floor
 * and relative strength it reports. Each search gets two seconds in a single push, about 40
 * frames, well past the six frames and the steady run of four that a reading needs.
 */
import { seededRandom } from '../test-support';

import { SEARCH_HIGH_HZ, SEARCH_LOW_HZ, createPitchSearch } from './pitch-search';

function heard(hz: number, rate: number, noise = 0): number | undefined {
  const random = seededRandom(3);
  const search = createPitchSearch(rate);
  const samples = Float32Array.from(
    { length: rate * 2 },
    (_, i) => 0.3 * Math.sin((2 * Math.PI * hz * i) / rate + 0.3) + noise * (random() - 0.5),
  );
  search.push(samples, 0, samples.length);
  return search.best();
}

describe('pitch search', () => {
  // At the edges of the range, on a bin, and between bins (a half and other fractions of 20 Hz).
  it.each([300, 305, 310, 317, 640, 650, 655, 1183, 1190, 1195, 1200])(
    'reads a %d Hz tone within 1 Hz',
    (hz) => {
      for (const rate of [4000, 3675, 4009]) {
        // An undefined reading turns into NaN here, which fails the comparison, so a missed tone
        // fails too.
        expect(Math.abs((heard(hz, rate) as number) - hz)).toBeLessThan(1);
      }
    },
  );

  it.each([SEARCH_LOW_HZ, 777, SEARCH_HIGH_HZ])('reads a %d Hz tone in noise within 3 Hz', (hz) => {
    expect(Math.abs((heard(hz, 4000, 0.6) as number) - hz)).toBeLessThan(3);
  });

  it('finds nothing in silence or noise alone', () => {
    // At 0 Hz the phase offset leaves a constant of about 0.089, which cancels in each bin over a
    // 200-sample frame.
    expect(heard(0, 4000)).toBeUndefined();
    const search = createPitchSearch(4000);
    const random = seededRandom(5);
    const noise = Float32Array.from({ length: 8000 }, () => random() - 0.5);
    search.push(noise, 0, noise.length);
    expect(search.best()).toBeUndefined();
    expect(search.noise()).toBeGreaterThan(0);
  });

  it('tells how strong the tone near a pitch is, and forgets it on reset', () => {
    const search = createPitchSearch(4000);
    const tone = Float32Array.from({ length: 8000 }, (_, i) =>
      Math.sin((2 * Math.PI * 800 * i) / 4000),
    );
    search.push(tone, 0, tone.length);
    // 805 Hz rounds to the 800 Hz bin, which is itself the strongest, so the ratio is exactly 1.
    expect(search.strengthNear(805)).toBe(1);
    expect(search.strengthNear(400)).toBeLessThan(0.01);
    search.reset();
    expect(search.best()).toBeUndefined();
    expect(search.strengthNear(800)).toBe(0);
  });
});
