/*
 * Checks the dot-unit signal built from encoded text, and the views playback derives from it.
 * Tables pin short messages unit by unit, and fast-check properties then compare independent
 * routes to the same number: spans against marks, binary-search lookups against a linear walk, and
 * the direct total against the built timeline. With the standard gaps the uncut lengths are whole
 * numbers, so those checks use exact equality. Positions that cut a segment give fractions and are
 * compared to nine decimals.
 */
import fc from 'fast-check';

import { encode } from './codec';
import {
  letterSpans,
  signalAt,
  signalChanges,
  signalMarks,
  soundingIndexAt,
  timelineFrom,
  toTimedSegments,
  toTimeline,
  totalMs,
  totalUnitsOf,
  type Timeline,
} from './timeline';
import { unitMsForWpm } from './units';

/**
 * Folds a segment into one signed number, tone positive and silence negative, so 'A' reads as [1,
 * -1, 3].
 */
const shape = (timeline: Timeline) => timeline.segments.map((s) => (s.on ? s.units : -s.units));

/**
 * Shared by several tests. This works because `timelineFrom` and the timing helpers build new
 * arrays and leave their input alone.
 */
const sos = toTimeline(encode('SOS'));

describe('toTimeline', () => {
  // Totals add up by letter: SOS is 5 + 3 + 11 + 3 + 5 = 27, and 'A B' is 5 + 7 + 9 = 21. No gap
  // follows the last mark.
  it.each([
    ['E', [1], 1],
    ['T', [3], 3],
    ['SOS', [1, -1, 1, -1, 1, -3, 3, -1, 3, -1, 3, -3, 1, -1, 1, -1, 1], 27],
    ['A B', [1, -1, 3, -7, 3, -1, 1, -1, 1, -1, 1], 21],
    ['', [], 0],
  ])('%j', (text, segments, total) => {
    const timeline = toTimeline(encode(text));
    expect(shape(timeline)).toEqual(segments);
    expect(timeline.totalUnits).toBe(total);
  });

  it('gives PARIS 43 units, 50 with its word gap', () => {
    // The letters take 11 + 5 + 7 + 3 + 5 = 31 units and the four letter gaps 12, giving 43. A
    // second PARIS adds its 43 and the 7-unit word gap before it.
    expect(toTimeline(encode('PARIS')).totalUnits).toBe(43);
    expect(toTimeline(encode('PARIS PARIS')).totalUnits).toBe(43 + 50);
  });

  it('skips letters and words that have no symbols, but counts them in the flat index', () => {
    // Built by hand to place letters without symbols at the start of a message and at the end of a
    // word, independently of what the codec produces.
    const message = {
      words: [
        { letters: [{ char: 'X', symbols: [] }] },
        {
          letters: [
            { char: 'E', symbols: ['.' as const] },
            { char: 'Y', symbols: [] },
          ],
        },
        { letters: [{ char: 'T', symbols: ['-' as const] }] },
      ],
    };
    // X adds no leading silence, and Y adds no letter gap after E. The word gap of 7 is the sole
    // silence left.
    expect(shape(toTimeline(message))).toEqual([1, -7, 3]);
    // Indexes count X as 0, E as 1, Y as 2 and T as 3, so a span still points at the right letter
    // in the flattened message. T starts at 1 + 7 = 8.
    expect(letterSpans(message)).toEqual([
      { index: 1, startUnit: 0, endUnit: 1 },
      { index: 3, startUnit: 8, endUnit: 11 },
    ]);
    const silent = { words: [{ letters: [{ char: 'X', symbols: [] }] }] };
    expect(toTimeline(silent)).toEqual({ segments: [], totalUnits: 0 });
    // An empty timeline yields no changes at all, not even the closing off.
    expect(signalChanges(toTimeline(silent))).toEqual([]);
    expect(letterSpans(silent)).toEqual([]);
  });

  it('plays SOS in 3240 ms at 10 wpm', () => {
    // 10 wpm is 120 ms a unit, so 27 units last 3240 ms.
    expect(totalMs(sos, unitMsForWpm(10))).toBe(3240);
    // The 20 ms asked for is raised to the 24 ms floor.
    expect(toTimedSegments(sos, 20)[0]).toEqual({ on: true, ms: 24 });
    // NaN falls back to 120 ms. Segment 6 is the first dash of O, after five segments of S and one
    // letter gap, so it lasts 3 * 120 = 360 ms.
    expect(toTimedSegments(sos, NaN)[6]).toEqual({ on: true, ms: 360 });
  });
});

describe('letter spans', () => {
  // Rows are index, start and end. A span stops at its last mark and leaves out the gap after it:
  // S ends at 5, O begins at 8.
  it.each([
    [
      'SOS',
      [
        [0, 0, 5],
        [1, 8, 19],
        [2, 22, 27],
      ],
    ],
    [
      'A B',
      [
        [0, 0, 5],
        [1, 12, 21],
      ],
    ],
  ])('%j', (text, spans) => {
    expect(letterSpans(encode(text)).map((s) => [s.index, s.startUnit, s.endUnit])).toEqual(spans);
  });

  // Position 6 lies in the gap between 5 and 8 and still gives letter 0, because a letter holds
  // until the next one starts. The last letter likewise holds past the end, and before 0 there is
  // none.
  it.each([
    [-1, undefined],
    [0, 0],
    [6, 0],
    [8, 1],
    [26.9, 2],
    [100, 2],
  ])('soundingIndexAt(%p) in SOS is %p', (at, index) => {
    expect(soundingIndexAt(letterSpans(encode('SOS')), at)).toBe(index);
  });
});

describe('signal views', () => {
  it('changes at every segment start and ends off', () => {
    const changes = signalChanges(toTimeline(encode('A')));
    // The closing entry at unit 5 matters: without it `signalAt` would report the final dash as
    // sounding for ever.
    expect(changes).toEqual([
      { atUnit: 0, on: true },
      { atUnit: 1, on: false },
      { atUnit: 2, on: true },
      { atUnit: 5, on: false },
    ]);
  });

  // Segments include their start and exclude their end, so the dot of A covers 0.99 but is already
  // off at 1.
  it.each([
    [-0.1, false],
    [0, true],
    [0.99, true],
    [1, false],
    [2, true],
    [5, false],
    [99, false],
  ])('signalAt(%p) for A is %p', (at, on) => {
    expect(signalAt(signalChanges(toTimeline(encode('A'))), at)).toBe(on);
  });

  it('marks dashes as long and cut dashes as short', () => {
    expect(signalMarks(toTimeline(encode('A')))).toEqual([
      { atUnit: 0, units: 1, long: false },
      { atUnit: 2, units: 3, long: true },
    ]);
    // `long` asks for exactly a whole dash, so the 2 units left of a dash after cutting 1 count as
    // short.
    expect(signalMarks(timelineFrom(toTimeline(encode('T')), 1))).toEqual([
      { atUnit: 0, units: 2, long: false },
    ]);
  });
});

describe('timelineFrom', () => {
  it('cuts the segment the position falls in', () => {
    // Position 2.5 lies in the second dot, from 2 to 3. The dot and gap before it are dropped,
    // half a unit of it stays, and 27 - 2.5 = 24.5 remain.
    const rest = timelineFrom(sos, 2.5);
    expect(rest.segments[0]).toEqual({ on: true, units: 0.5 });
    expect(rest.totalUnits).toBe(24.5);
  });

  // A segment ending exactly at the position is dropped, so no zero-length segment is left at 1 or
  // 27. A negative position keeps everything.
  it.each([
    [0, 27],
    [-5, 27],
    [1, 26],
    [27, 0],
    [40, 0],
  ])('at %p keeps %p units', (at, total) => {
    const rest = timelineFrom(sos, at);
    expect(rest.totalUnits).toBe(total);
    expect(rest.segments.every((s) => s.units > 0)).toBe(true);
  });

  it('keeps totalUnits - p units for any position inside', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 27, noNaN: true }), (p) => {
        const rest = timelineFrom(sos, p);
        expect(rest.totalUnits).toBeCloseTo(27 - p, 9);
        expect(rest.segments.reduce((sum, s) => sum + s.units, 0)).toBeCloseTo(27 - p, 9);
      }),
    );
  });
});

describe('spans agree with the timeline', () => {
  it('each span starts at its first mark and ends at its last', () => {
    const text = fc.string({
      unit: fc.constantFrom('A', 'E', 'T', '0', ' ', '.', '€'),
      maxLength: 30,
    });
    fc.assert(
      fc.property(text, (t) => {
        const message = encode(t);
        const marks = signalMarks(toTimeline(message));
        const spans = letterSpans(message);
        // Each symbol makes one mark, so walking the marks by symbol count gives every letter its
        // own slice.
        let m = 0;
        for (const span of spans) {
          // Flattening keeps letters without symbols, which is how `letterSpans` numbers them.
          const letter = message.words.flatMap((w) => w.letters)[span.index];
          const own = marks.slice(m, m + letter.symbols.length);
          m += letter.symbols.length;
          expect(span.startUnit).toBe(own[0].atUnit);
          expect(span.endUnit).toBe(own[own.length - 1].atUnit + own[own.length - 1].units);
        }
        // Every mark must have been claimed, which catches a letter with marks but no span.
        expect(m).toBe(marks.length);
      }),
    );
  });
});

describe('lookups at a position agree with the timeline', () => {
  const text = fc.string({ unit: fc.constantFrom('A', 'E', 'T', '0', ' ', '.'), maxLength: 40 });

  it('signalAt is on exactly inside an on segment, and soundingIndexAt names the last letter begun', () => {
    fc.assert(
      fc.property(text, fc.double({ min: -2, max: 400, noNaN: true }), (t, p) => {
        const message = encode(t);
        const timeline = toTimeline(message);
        // A plain linear walk serves as the reference for the binary search. The half-open
        // segments never overlap, so at most one of them sets `inside`.
        let start = 0;
        let inside = false;
        for (const segment of timeline.segments) {
          if (start <= p && p < start + segment.units) inside = segment.on;
          start += segment.units;
        }
        expect(signalAt(signalChanges(timeline), p)).toBe(inside);
        // Spans come in order of start, so the last one kept is the latest letter begun. With none
        // begun, both sides are undefined.
        const begun = letterSpans(message).filter((span) => span.startUnit <= p);
        expect(soundingIndexAt(letterSpans(message), p)).toBe(begun.at(-1)?.index);
      }),
    );
  });
});

describe('totalUnitsOf', () => {
  it('agrees with the timeline for any text, repeated and silent words included', () => {
    const text = fc.string({
      unit: fc.constantFrom('E', 'T', 'S', 'O', ' ', '~', '5', '\n'),
      maxLength: 40,
    });
    fc.assert(
      fc.property(text, (t) => {
        const message = encode(t);
        // `totalUnitsOf` sums per-word figures cached by word object, so this also guards the
        // cached route against the timeline built symbol by symbol.
        expect(totalUnitsOf(message)).toBe(toTimeline(message).totalUnits);
      }),
    );
  });
});
