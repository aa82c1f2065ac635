/*
 * Drives the iambic keyer with scripted paddle events on an explicit clock and checks which dots
 * and dashes come out and when they start. Most cases build a keyer, feed it presses and releases,
 * collect what `advance` hands out, then compare the symbols joined into a string and the start
 * times. Others call the pure state functions directly, or follow the key state and next change
 * time that a scheduler would read. Later groups feed it broken, backward and random times, and
 * the last one turns elements into tap presses and reads them back as text.
 */
import fc from 'fast-check';

import { decode, encode } from './codec';
import {
  MAX_ELEMENTS_PER_STEP,
  advanceKeyer,
  createIambicKeyer,
  iambicKeyer,
  keyerElementsToPresses,
  pressPaddle,
  type IambicMode,
  type KeyerElement,
  type Paddle,
} from './iambic-keyer';
import { readTaps } from './tap-keying';
import { keyText, seededRandom } from './test-support';
import { tapCutoffMsForUnit } from './units';

/**
 * Lies inside the range the keyer clamps units to (24 to 400 ms in the table further down), so it
 * reaches the timing unchanged and event times in units convert by plain multiplication.
 */
const U = 100;

/**
 * The first item doubles as the name of the keyer method to call. The time is in units here,
 * whereas `Step` below holds milliseconds.
 */
type Event = readonly ['press' | 'release', Paddle, number];

/** The elements keyed by `events` (times in units) by the time `untilUnits` has passed. */
function key(mode: IambicMode, events: readonly Event[], untilUnits = 40): KeyerElement[] {
  const keyer = createIambicKeyer({ mode, unitMs: U });
  const elements: KeyerElement[] = [];
  for (const [kind, paddle, at] of events) {
    // Collects what was started before this event. An element the press itself starts comes out of
    // the next `advance`, so nothing is lost or handed out twice.
    elements.push(...keyer.advance(at * U));
    keyer[kind](paddle, at * U);
  }
  // Lets the last element and anything remembered play out. A paddle never released would go on
  // sending until `untilUnits`, so cases that want a finite result must release it.
  elements.push(...keyer.advance(untilUnits * U));
  return elements;
}

const symbols = (elements: readonly KeyerElement[]) => elements.map((e) => e.symbol).join('');
const starts = (elements: readonly KeyerElement[]) => elements.map((e) => e.startMs / U);

describe('holding one paddle', () => {
  // A release counts from the next decision, at the end of the gap. The dot held until 7.5 has
  // started at 6 and its gap ends at 8, where nothing is wanted any more, so there is no fifth
  // dot.
  it.each<[Paddle, number, string, number[]]>([
    ['dot', 7.5, '....', [0, 2, 4, 6]],
    ['dot', 0.2, '.', [0]],
    ['dash', 9, '---', [0, 4, 8]],
    ['dash', 3.5, '-', [0]],
  ])('%s held until %p units sends %p', (paddle, releaseAt, sent, at) => {
    const elements = key('iambic-a', [
      ['press', paddle, 0],
      ['release', paddle, releaseAt],
    ]);
    expect(symbols(elements)).toBe(sent);
    expect(starts(elements)).toEqual(at);
    for (const e of elements) expect(e.endMs - e.startMs).toBe(e.symbol === '.' ? U : 3 * U);
  });

  it('starts a press after the keyer has gone idle at once', () => {
    // The dash ends at 3 and its gap at 4, after which the keyer is idle. The dot then starts at
    // 10.25 exactly, not rounded to a whole unit.
    const elements = key('iambic-a', [
      ['press', 'dash', 0],
      ['release', 'dash', 1],
      ['press', 'dot', 10.25],
      ['release', 'dot', 10.5],
    ]);
    expect(starts(elements)).toEqual([0, 10.25]);
  });
});

describe('squeezing both paddles', () => {
  // Squeezed dot first: . at 0, - at 2, . at 6, - at 8 (until 11), . at 12.
  it.each<[IambicMode, number, string]>([
    ['iambic-a', 6.5, '.-.'],
    ['iambic-a', 7.5, '.-.'],
    ['iambic-a', 9, '.-.-'],
    ['iambic-a', 11.5, '.-.-'],
    ['iambic-b', 6.5, '.-.-'],
    ['iambic-b', 7.5, '.-.-'],
    ['iambic-b', 9, '.-.-.'],
    ['iambic-b', 11.5, '.-.-.'],
  ])('in %s, released at %p units, sends %p', (mode, releaseAt, sent) => {
    // Released at 6.5, the dot begun at 6 is under way. Mode A finds nothing wanted at 8 and stops
    // at `.-.`, while mode B put a dash in memory when that dot started with both paddles down, so
    // it still sends one at 8. That dash starts with both paddles up and owes nothing more.
    const elements = key(mode, [
      ['press', 'dot', 0],
      ['press', 'dash', 0.3],
      ['release', 'dot', releaseAt],
      ['release', 'dash', releaseAt],
    ]);
    expect(symbols(elements)).toBe(sent);
    // The mode decides only how many elements are sent, never when they start, so one list of
    // times cut to length serves both.
    expect(starts(elements)).toEqual([0, 2, 6, 8, 12].slice(0, sent.length));
  });

  it.each<[IambicMode, Paddle, number, string]>([
    ['iambic-a', 'dot', 12.5, '.-.-.'],
    ['iambic-a', 'dash', 10.5, '-.-.'],
    ['iambic-b', 'dash', 0, '-.'],
    ['iambic-b', 'dot', 0, '.-'],
  ])('in %s starts with the %s paddle pressed first', (mode, first, releaseAt, sent) => {
    // Both presses carry time 0, so their order in the list decides: the first starts an element
    // at once and the second is remembered for after it. That is why mode B sends two elements
    // even when both paddles are released at 0.
    const elements = key(mode, [
      ['press', first, 0],
      ['press', first === 'dot' ? 'dash' : 'dot', 0],
      ['release', 'dot', releaseAt],
      ['release', 'dash', releaseAt],
    ]);
    expect(symbols(elements)).toBe(sent);
  });

  it.each<[IambicMode, number]>([
    ['iambic-a', 10.5],
    ['iambic-b', 8.5],
  ])('keys C in %s when released at %p units', (mode, releaseAt) => {
    // B lets go one element sooner for the same letter.
    const elements = key(mode, [
      ['press', 'dash', 0],
      ['press', 'dot', 0.5],
      ['release', 'dash', releaseAt],
      ['release', 'dot', releaseAt],
    ]);
    // C is `-.-.`, with starts at 0, 4, 6 and 10. Mode A must hold into the last dot, but at 8.5
    // mode B is inside the dash begun at 6, which already owes the closing dot.
    expect(decode(symbols(elements))).toBe('C');
  });

  it('adds nothing in mode B when only one paddle was held', () => {
    // The dot at 2 is under way on release. Mode B owes an opposite element only when both paddles
    // are down together, so nothing follows at 4.
    const elements = key('iambic-b', [
      ['press', 'dot', 0],
      ['release', 'dot', 2.5],
    ]);
    expect(symbols(elements)).toBe('..');
  });

  it('keeps repeating the paddle still held after the other is let go', () => {
    // The dash under way at 3 still runs its full length to 5. From 6 only the dot is wanted, so
    // it repeats at 6 and 8, and the release at 9.5 comes before the next would start at 10.
    const elements = key('iambic-a', [
      ['press', 'dot', 0],
      ['press', 'dash', 0.5],
      ['release', 'dash', 3],
      ['release', 'dot', 9.5],
    ]);
    expect(symbols(elements)).toBe('.-..');
  });
});

describe('element memory', () => {
  // Each later tap is over before the element or gap under way ends, so only the memory can carry
  // it: a release clears the held paddle but not the remembered press. Mode A keeps the extra
  // element of mode B out of these results.
  it.each<[string, Event[], string, number[]]>([
    [
      'a dash tapped during a dot',
      [
        ['press', 'dot', 0],
        ['release', 'dot', 0.5],
        ['press', 'dash', 0.6],
        ['release', 'dash', 0.8],
      ],
      '.-',
      [0, 2],
    ],
    [
      'a dot tapped during the gap after a dash',
      [
        ['press', 'dash', 0],
        ['release', 'dash', 1],
        ['press', 'dot', 3.2],
        ['release', 'dot', 3.6],
      ],
      '-.',
      [0, 4],
    ],
    [
      'the same paddle pressed again during its own element',
      [
        ['press', 'dot', 0],
        ['release', 'dot', 0.3],
        ['press', 'dot', 0.5],
        ['release', 'dot', 0.7],
      ],
      '..',
      [0, 2],
    ],
    [
      'a press and release both inside one gap',
      [
        ['press', 'dot', 0],
        ['release', 'dot', 0.5],
        ['press', 'dash', 1.2],
        ['release', 'dash', 1.6],
      ],
      '.-',
      [0, 2],
    ],
    [
      'a squeeze let go before the first element ends, in mode A',
      [
        ['press', 'dot', 0],
        ['press', 'dash', 0.2],
        ['release', 'dot', 0.4],
        ['release', 'dash', 0.6],
      ],
      '.-',
      [0, 2],
    ],
  ])('sends %s after the element', (_, events, sent, at) => {
    const elements = key('iambic-a', events);
    expect(symbols(elements)).toBe(sent);
    expect(starts(elements)).toEqual(at);
  });
});

describe('what a caller schedules', () => {
  it('reports the key and the next change as time passes', () => {
    const keyer = createIambicKeyer({ mode: 'iambic-a', unitMs: U });
    expect(keyer.nextChangeMs()).toBeUndefined();
    keyer.press('dot', 1000);
    expect(keyer.isKeyDown()).toBe(true);
    expect(keyer.nextChangeMs()).toBe(1100);
    // An element is handed out as soon as it starts, with its end already fixed, so a caller can
    // schedule the whole tone. The next `advance` returns nothing because each element is handed
    // out once.
    expect(keyer.advance(1050)).toEqual([{ symbol: '.', startMs: 1000, endMs: 1100 }]);
    expect(keyer.advance(1100)).toEqual([]);
    // The end time is exclusive: at exactly 1100 the key is already up.
    expect(keyer.isKeyDown()).toBe(false);
    // Still held: the next dot starts after the gap.
    expect(keyer.nextChangeMs()).toBe(1200);
    keyer.release('dot', 1150);
    expect(keyer.nextChangeMs()).toBeUndefined();
    // The gap after the first dot runs until 1200 even with no paddle held, so this press waits in
    // memory instead of starting at 1180.
    keyer.press('dash', 1180);
    expect(keyer.nextChangeMs()).toBe(1200);
    expect(keyer.advance(1200)).toEqual([{ symbol: '-', startMs: 1200, endMs: 1500 }]);
    expect(keyer.isKeyDown()).toBe(true);
  });

  it('leaves earlier states as they were', () => {
    const idle = iambicKeyer({ mode: 'iambic-a', unitMs: U });
    const pressed = pressPaddle(idle, 'dot', 0);
    expect(advanceKeyer(idle, 500).elements).toEqual([]);
    // Dots start at 0, 200 and 400. The second call must give the same three, which fails if
    // advancing changes the state passed in.
    expect(advanceKeyer(pressed, 500).elements).toHaveLength(3);
    expect(advanceKeyer(pressed, 500).elements).toHaveLength(3);
  });
});

describe('the unit', () => {
  it.each([
    [60, 60],
    [10, 24],
    [1000, 400],
    [NaN, 120],
    [-5, 24],
  ])('%p ms is keyed as a dot of %p ms', (unitMs, dotMs) => {
    const keyer = createIambicKeyer({ mode: 'iambic-a', unitMs });
    // The dot is tapped during the dash, so it follows after one unit of gap. With a unit clamped
    // to 24 ms, the dash ends at 72 and the dot runs from 96 to 120.
    keyer.press('dash', 0);
    keyer.release('dash', 1);
    keyer.press('dot', 1);
    keyer.release('dot', 2);
    const [dash, dot] = keyer.advance(10_000);
    expect(dash.endMs).toBe(3 * dotMs);
    expect(dot).toEqual({ symbol: '.', startMs: 4 * dotMs, endMs: 5 * dotMs });
  });
});

describe('odd input', () => {
  type Keyer = ReturnType<typeof createIambicKeyer>;
  it.each<[string, (keyer: Keyer) => readonly KeyerElement[], string, number[]]>([
    ['a release without a press', (k) => (k.release('dash', 100), []), '', []],
    [
      'times going backwards, which count as the latest',
      (k) => {
        // The release at 400 counts as 1000, the moment of the press. The dot has already started
        // by then, so it is sent in full.
        k.press('dot', 1000);
        k.release('dot', 400);
        return [];
      },
      '.',
      [1000],
    ],
    [
      'NaN and infinite times',
      (k) => {
        k.press('dash', 500);
        k.release('dash', NaN);
        k.press('dot', -Infinity);
        k.release('dot', NaN);
        // An infinite time counts as the latest one, 500, so this returns just the dash already
        // started. The remembered dot waits for the finite `advance` in the test body and starts
        // at 900.
        return k.advance(Infinity);
      },
      '-.',
      [500, 900],
    ],
    [
      'an unknown paddle',
      (k) => {
        k.press('both' as Paddle, 0);
        k.release('both' as Paddle, 50);
        return [];
      },
      '',
      [],
    ],
  ])('takes %s in its stride', (_, events, sent, at) => {
    const keyer = createIambicKeyer({ mode: 'iambic-b', unitMs: U });
    // The spread order matters: the callback must feed the keyer, and return what it took out
    // itself, before the final `advance` collects the rest.
    const elements = [...events(keyer), ...keyer.advance(10_000)];
    expect(symbols(elements)).toBe(sent);
    expect(elements.map((e) => e.startMs)).toEqual(at);
  });

  it('does not replay a huge jump of the clock element by element', () => {
    const keyer = createIambicKeyer({ mode: 'iambic-a', unitMs: U });
    keyer.press('dot', 0);
    const elements = keyer.advance(1e12);
    // The dot pressed, those replayed, and one at the new time.
    expect(elements).toHaveLength(MAX_ELEMENTS_PER_STEP + 2);
    expect(elements.at(-1)?.startMs).toBe(1e12);
    expect(keyer.nextChangeMs()).toBe(1e12 + U);
  });

  it('sends well-formed elements whatever it is told', () => {
    const time = fc.oneof(
      fc.integer({ min: -1000, max: 20_000 }),
      fc.constantFrom(NaN, Infinity, -Infinity),
    );
    const event = fc.tuple(
      fc.constantFrom('press', 'release', 'advance'),
      fc.constantFrom<Paddle>('dot', 'dash'),
      time,
    );
    fc.assert(
      fc.property(
        fc.constantFrom<IambicMode>('iambic-a', 'iambic-b'),
        fc.array(event, { maxLength: 30 }),
        (mode, events) => {
          const keyer = createIambicKeyer({ mode, unitMs: U });
          const elements: KeyerElement[] = [];
          for (const [kind, paddle, at] of events) {
            if (kind === 'advance') elements.push(...keyer.advance(at));
            else keyer[kind](paddle, at);
          }
          // Random events may leave either paddle held. No generated finite time is past 20,000,
          // so both releases take effect there, and 10 seconds more is ample for what is under way
          // or remembered to finish.
          keyer.release('dot', 20_000);
          keyer.release('dash', 20_000);
          elements.push(...keyer.advance(30_000));
          elements.forEach((e, i) => {
            expect(e.endMs - e.startMs).toBe(e.symbol === '.' ? U : 3 * U);
            // Elements from successive `advance` calls form one list, so this also checks the gap
            // where one call ends and the next begins.
            if (i > 0) expect(e.startMs).toBeGreaterThanOrEqual(elements[i - 1].endMs + U);
          });
          expect(keyer.isKeyDown()).toBe(false);
          expect(keyer.nextChangeMs()).toBeUndefined();
        },
      ),
    );
  });
});

describe('times going backwards', () => {
  type Step = readonly ['press' | 'release', Paddle, number] | readonly ['advance', number];
  it.each<[string, Step[], string, number[]]>([
    [
      'a press once idle, told at a time already passed',
      [
        ['press', 'dot', 0],
        ['release', 'dot', 50],
        ['advance', 1000],
        ['press', 'dash', 500],
        ['release', 'dash', 600],
      ],
      '.-',
      [0, 1000],
    ],
    [
      'a press told at a time inside the last element',
      [
        ['press', 'dash', 0],
        ['release', 'dash', 50],
        ['advance', 5000],
        ['press', 'dot', 200],
        ['release', 'dot', 250],
      ],
      '-.',
      [0, 5000],
    ],
    [
      'a press at a negative time',
      [
        ['press', 'dash', 500],
        ['release', 'dash', 600],
        ['advance', 2000],
        ['press', 'dot', -100],
        ['release', 'dot', -50],
      ],
      '-.',
      [500, 2000],
    ],
    [
      'a second paddle pressed before the element under way began',
      [
        ['press', 'dot', 1000],
        ['press', 'dash', 500],
        ['release', 'dot', 1050],
        ['release', 'dash', 900],
      ],
      '.-',
      [1000, 1200],
    ],
    [
      'an advance back in time, between two of a held paddle',
      [
        ['press', 'dot', 0],
        ['advance', 450],
        ['advance', 100],
        ['release', 'dot', 300],
      ],
      '...',
      [0, 200, 400],
    ],
  ])('%s counts as the latest time', (_, steps, sent, at) => {
    const keyer = createIambicKeyer({ mode: 'iambic-a', unitMs: U });
    const elements: KeyerElement[] = [];
    // A new keyer's clock stands at 0, so a negative time can never lower the expected value.
    let latest = 0;
    for (const step of steps) {
      if (step[0] === 'advance') elements.push(...keyer.advance(step[1]));
      else keyer[step[0]](step[1], step[2]);
      // The time is the last item in both shapes of `Step`, whether it has two items or three.
      latest = Math.max(latest, step[step.length - 1] as number);
      expect(keyer.state.nowMs).toBe(latest);
    }
    elements.push(...keyer.advance(10_000));
    expect(symbols(elements)).toBe(sent);
    expect(elements.map((e) => e.startMs)).toEqual(at);
    elements.forEach((e, i) => {
      expect(e.endMs - e.startMs).toBe(e.symbol === '.' ? U : 3 * U);
      if (i > 0) expect(e.startMs).toBeGreaterThanOrEqual(elements[i - 1].endMs + U);
    });
  });
});

describe('keyed text read by the tap key', () => {
  /** Paddle events at textbook times: each element's paddle tapped as it is due. */
  function textbookEvents(text: string): Event[] {
    const events: Event[] = [];
    let at = 0;
    encode(text).words.forEach((word, w) => {
      // `at` already includes the one unit after the last symbol. A new word adds 4 here and 2
      // more at its first letter, making 7 in all; a new letter adds just the 2, making 3.
      if (w > 0) at += 7 - 3;
      word.letters.forEach((letter, l) => {
        if (l > 0 || w > 0) at += 3 - 1;
        for (const symbol of letter.symbols) {
          const paddle: Paddle = symbol === '.' ? 'dot' : 'dash';
          // Half a unit is shorter than a dot, so the paddle is up before its element ends: no
          // repeat, and no squeeze that would make mode B add an element.
          events.push(['press', paddle, at], ['release', paddle, at + 0.5]);
          at += (symbol === '.' ? 1 : 3) + 1;
        }
      });
    });
    return events;
  }

  it.each(['PARIS', 'PARIS PARIS', 'SOS 73'])(
    'keys %p with the same presses as a textbook straight key, which read back',
    (text) => {
      // Even PARIS alone lasts 43 units, past the default of 40, so the limit is raised to let
      // each text finish.
      const presses = keyerElementsToPresses(key('iambic-b', textbookEvents(text), 400));
      // At 12 words a minute a unit is 1200 / 12 = 100 ms, the same as `U`, and without jitter the
      // lengths can be compared exactly.
      expect(presses).toEqual(keyText(text, () => ({ wpm: 12, jitter: 0 }), seededRandom(1)));
      expect(readTaps(presses, { unitMs: tapCutoffMsForUnit(U), spacing: 'standard' }).text).toBe(
        text,
      );
    },
  );

  it('turns elements into presses with the silence between them', () => {
    // Each gap runs from the previous end to this start: 400 - 300 = 100, then 800 - 500 = 300.
    // The first press has nothing before it, so its gap is 0.
    expect(
      keyerElementsToPresses([
        { symbol: '-', startMs: 0, endMs: 300 },
        { symbol: '.', startMs: 400, endMs: 500 },
        { symbol: '.', startMs: 800, endMs: 900 },
      ]),
    ).toEqual([
      { durationMs: 300, gapBeforeMs: 0 },
      { durationMs: 100, gapBeforeMs: 100 },
      { durationMs: 100, gapBeforeMs: 300 },
    ]);
    expect(keyerElementsToPresses([])).toEqual([]);
  });
});
