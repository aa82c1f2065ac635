/*
 * Drives the mark slicer with synthetic runs of blocks and checks the marks, spaces and pauses it
 * reads. A helper wires callbacks that log each event as a string, and feeds runs through the
 * slicer's per-block calls. Since a segment is read only once the next outlasts a glitch, the
 * table rows end in quiet that flushes the last mark.
 */
import { LONGEST_MARK_MS, QUIET_MS, createMarkSlicer, type MarkSlicer } from './mark-slicer';

const BLOCK_MS = 2;
const WINDOW_SAMPLES = 64;
// Per block: a keyed tone's power stands far above its band's share; noise's does not.
const TONE = { tone: 1, band: 1 };
/**
 * With 64 window samples the keyed test needs tone above 2/64 = 0.03125 of the band, so 0.01 fails
 * and 1 passes.
 */
const NOISE = { tone: 0.01, band: 1 };

function slicer() {
  const events: string[] = [];
  const s: MarkSlicer = createMarkSlicer(
    { blockMs: BLOCK_MS, unitMs: 40, windowSamples: WINDOW_SAMPLES },
    {
      mark: (ms) => events.push(`mark ${ms}`),
      space: (ms) => events.push(`space ${ms}`),
      markStarts: () => events.push('starts'),
      notKeyed: () => events.push('not keyed'),
    },
  );
  // Runs of [above, blocks, power] fed a block at a time.
  const feed = (runs: readonly (readonly [boolean, number, typeof TONE?])[]): string[] => {
    for (const [above, count, power = above ? TONE : NOISE] of runs) {
      for (let i = 0; i < count; i += 1) {
        // Power goes in before the decision, because a change moves the run's sums into the held
        // segment; ending the block then advances the count and may settle that segment.
        s.add(power.tone, power.band);
        s.decide(above);
        s.endBlock();
      }
    }
    // The same growing array each time, so a second feed also returns the earlier events.
    return events;
  };
  return { s, feed, events };
}

describe('mark slicer', () => {
  it.each<[string, readonly (readonly [boolean, number, typeof TONE?])[], string[]]>([
    [
      'a mark and the space before it, once the next segment shows',
      [
        [false, 20],
        [true, 30],
        [false, 30],
        [true, 30],
        [false, 30],
      ],
      ['starts', 'space 40', 'mark 60', 'starts', 'space 60', 'mark 60'],
    ],
    [
      'a glitch of three blocks inside a mark joins it',
      [
        [true, 30],
        [false, 3],
        [true, 30],
        [false, 30],
      ],
      ['starts', 'mark 126'],
    ],
    [
      'a mark whose power is spread across the band is not keyed',
      [
        [true, 30, NOISE],
        [false, 30],
      ],
      ['starts', 'not keyed'],
    ],
    [
      'a mark held longer than any key is not keyed',
      [
        [true, LONGEST_MARK_MS / BLOCK_MS + 10],
        [false, 30],
      ],
      ['starts', 'not keyed'],
    ],
  ])('%s', (_, runs, expected) => {
    const { feed } = slicer();
    // The first change lags by the debounce (two blocks); lengths are measured from it.
    expect(feed(runs)).toEqual(expected);
  });

  it('calls quiet longer than any gap a pause, and counts on from there', () => {
    const { s, feed } = slicer();
    feed([
      [true, 30],
      [false, QUIET_MS / BLOCK_MS - 10],
    ]);
    // 2990 quiet blocks are 5980 ms, still within the 6000 ms limit; 20 more make 6020.
    expect(s.pause()).toBe(false);
    feed([[false, 20]]);
    expect(s.pause()).toBe(true);
    // The first true restarted the count, so no quiet has built up since.
    expect(s.pause()).toBe(false);
  });

  it('never calls a mark a pause', () => {
    const { s, feed } = slicer();
    feed([[true, QUIET_MS / BLOCK_MS + 10]]);
    expect(s.on).toBe(true);
    expect(s.pause()).toBe(false);
  });

  it.each([
    ['the unit assumed at first takes it for a glitch', undefined, ['starts', 'mark 130']],
    [
      'a unit of five blocks reads it as a gap',
      5,
      ['starts', 'mark 60', 'starts', 'space 10', 'mark 60'],
    ],
  ])('a gap of five blocks: %s', (_, unitBlocks, expected) => {
    const { s, feed } = slicer();
    // Glitches now end at 0.35 * 5 * 2 = 3.5 ms instead of 14, so the 10 ms gap stands.
    if (unitBlocks !== undefined) s.setTiming(unitBlocks, 40, WINDOW_SAMPLES);
    expect(
      feed([
        [true, 30],
        [false, 5],
        [true, 30],
        [false, 30],
      ]),
    ).toEqual(expected);
  });
});
