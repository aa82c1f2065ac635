import { decode, encode } from './codec';
import { createMarkClassifier } from './mark-classifier';
import { seededRandom } from './test-support';
import { toTimeline } from './timeline';

// Each text keyed at its own unit, a word gap of the first between them, lengths jittered, marks
// `longerMs` longer and spaces as much shorter (as a smoothed envelope reads them).
function keyed(parts: readonly (readonly [string, number])[], jitter = 0, longerMs = 0) {
  const random = seededRandom(7);
  const classifier = createMarkClassifier();
  parts.forEach(([text, unitMs], p) => {
    if (p > 0) classifier.space(7 * parts[p - 1][1]);
    for (const segment of toTimeline(encode(text)).segments) {
      const ms = segment.units * unitMs * (1 + jitter * (2 * random() - 1));
      if (segment.on) classifier.mark(ms + longerMs);
      else classifier.space(ms - longerMs);
    }
  });
  return classifier;
}

describe('createMarkClassifier at a change of speed', () => {
  const before = 'CQ CQ DE TAVELIN PSE K';
  const after = 'THE QUICK BROWN FOX JUMPS OVER THE LAZY DOG';
  it.each([
    [120, 40],
    [40, 120],
    [80, 48],
    [48, 80],
    [100, 33],
  ])('reads a unit of %d ms, then %d ms, and ends at the later unit', (first, then) => {
    const classifier = keyed([
      [before, first],
      [after, then],
    ]);
    expect(decode(classifier.written())).toBe(`${before} ${after}`);
    expect(classifier.unitMs()).toBeCloseTo(then, -1);
  });

  // The latest marks, half at each speed, can pass for one speed in between.
  it.each([30, 40, 48])('waits for the new speed when a unit of %d ms doubles', (unitMs) => {
    const first = 'BROWN LAZY SLOW WX CQ CPY';
    const then = 'AGN JUMPS OM 22C SUNNY BK';
    const classifier = keyed(
      [
        [first, unitMs],
        [then, 2 * unitMs],
      ],
      0,
      2,
    );
    expect(decode(classifier.written())).toBe(`${first} ${then}`);
  });

  it('keeps its speed through an uneven hand', () => {
    const classifier = keyed([[`${before} ${after}`, 60]], 0.2);
    expect(decode(classifier.written())).toBe(`${before} ${after}`);
    expect(classifier.unitMs()).toBeCloseTo(60, -1);
  });
});
