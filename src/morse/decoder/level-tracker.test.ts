/*
 * Feeds steady envelopes to a level tracker and checks when it arms, where a mark starts and ends,
 * and how the mark level falls, is put back or is resumed. The shared helper starts both levels
 * equal at the noise, so the blocks fed afterwards are what drives them apart. Blocks last 2 ms,
 * so 50 of them make 100 ms. The closing group covers the noise ceiling, the smoothing derived
 * from it, and resuming from known levels.
 */
import { createLevelTracker, noiseCeiling, smoothFor } from './level-tracker';

const NOISE = 0.01;

function tracker() {
  const levels = createLevelTracker(2);
  levels.start(NOISE);
  return levels;
}
const run = (levels: ReturnType<typeof tracker>, e: number, blocks: number, on = false) => {
  for (let i = 0; i < blocks; i += 1) levels.update(e, on);
};

describe('level tracker', () => {
  it.each([
    ['a tone ten times the noise', 10 * NOISE, true],
    ['a tone twice the noise', 2 * NOISE, false],
    ['the noise alone', NOISE, false],
  ])('%s arms it: %s', (_, e, armed) => {
    const levels = tracker();
    // Ten times the noise arms on the second block, the mark level at 0.0271 against 2.2 × 0.0118;
    // at twice the noise the levels never stand 2.2 apart.
    run(levels, e, 50);
    expect(levels.armed).toBe(armed);
  });

  it('puts a mark start above halfway and a mark end below it', () => {
    const levels = tracker();
    run(levels, 10 * NOISE, 50, true);
    const middle = (levels.mark + levels.space) / 2;
    expect(levels.above(middle * 1.05, false)).toBe(true);
    expect(levels.above(middle * 0.95, false)).toBe(false);
    expect(levels.above(middle * 0.95, true)).toBe(true);
  });

  it('keeps the mark level up through a short space, falling as a fade does', () => {
    const levels = tracker();
    run(levels, 10 * NOISE, 50, true);
    const mark = levels.mark;
    // 100 ms at 20 dB a second is 2 dB, so about 0.79 of the mark level is left.
    run(levels, NOISE, 50);
    expect(levels.mark).toBeLessThan(mark);
    expect(levels.mark).toBeGreaterThan(0.5 * mark);
    expect(levels.armed).toBe(true);
  });

  it.each([
    // 30 dB over the noise, then 0.4 s later 20 dB down: a deep fade at its fastest.
    ['a strong tone, a mark 20 dB down 0.4 s later is read', 1000 * NOISE, 100 * NOISE, true],
    // Near the noise the mark level falls no faster than before, so noise does not cross.
    ['a weak tone, a swell of noise 0.4 s later is not', 4 * NOISE, 1.6 * NOISE, false],
  ])('after %s', (_, mark, faded, crosses) => {
    const levels = tracker();
    levels.setWindow(noiseCeiling(8, 8), 15);
    run(levels, NOISE, 200);
    run(levels, mark, 50, true);
    // The strong tone's level drops from about 10 to 1.6 here, so a mark of 1.0 clears the middle
    // near 0.8; at 20 dB a second it would still stand near 4 and miss it.
    run(levels, NOISE, 200);
    expect(levels.above(faded, false)).toBe(crosses);
  });

  it('puts the mark level back when a mark proves not to be keyed', () => {
    const levels = tracker();
    run(levels, 10 * NOISE, 50, true);
    run(levels, NOISE, 5);
    // Must precede the burst: restoring copies back the values saved here, hence the exact
    // comparison below.
    levels.remember();
    const before = levels.mark;
    run(levels, 100 * NOISE, 20, true);
    expect(levels.mark).toBeGreaterThan(2 * before);
    levels.restore();
    expect(levels.mark).toBe(before);
  });

  it('reads nothing once disarmed, until a clear tone comes again', () => {
    const levels = tracker();
    run(levels, 10 * NOISE, 50, true);
    levels.disarm();
    expect(levels.armed).toBe(false);
    expect(levels.above(10 * NOISE, false)).toBe(false);
    run(levels, 10 * NOISE, 50);
    expect(levels.armed).toBe(true);
  });
});

describe('the noise ceiling', () => {
  it('comes down towards the mean as more blocks are smoothed', () => {
    expect(noiseCeiling(1, 8)).toBeGreaterThan(noiseCeiling(20, 8));
    expect(noiseCeiling(96, 1)).toBeGreaterThan(1);
    expect(noiseCeiling(96, 1)).toBeLessThan(1.5);
  });

  it('asks less smoothing of a stronger tone', () => {
    const [strong, clear, weak] = [100, 10, 2].map((ratio) => smoothFor(ratio, 8));
    // A ratio of 100 allows a ceiling of 25.75, which one block meets at about 3.7; a ratio of 2
    // allows 1.25, which even 96 blocks miss, so the cap is returned.
    expect(strong).toBe(1);
    expect(clear).toBeLessThan(weak);
    expect(weak).toBeLessThanOrEqual(96);
  });

  it.each([
    ['a mark level well over the space level', 10 * NOISE, true],
    ['a mark level no clearer than noise', 1.5 * NOISE, false],
    ['a mark level under the space level', 0.5 * NOISE, false],
  ])('resumed from %s: armed %s, the threshold between them', (_, mark, armed) => {
    const levels = createLevelTracker(2);
    // The armed case resumes at about 0.057, not 0.1, so that first marks caught in a fade still
    // cross.
    levels.resume(mark, NOISE);
    expect(levels.armed).toBe(armed);
    expect(levels.mark).toBeGreaterThanOrEqual(levels.space);
    const middle = (levels.mark + levels.space) / 2;
    expect(levels.above(middle * 1.05, false)).toBe(armed);
    expect(levels.above(NOISE, false)).toBe(false);
  });
});
