import { decode, encode } from '../codec';
import { seededRandom } from '../test-support';
import { toTimeline } from '../timeline';

import { createDecoderText } from './decoder-text';
import { createMarkClassifier } from './mark-classifier';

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

interface Fist {
  readonly dash: number;
  readonly letterGap: number;
  readonly wordGap: number;
}

// The text at a unit of 60 ms in the fist's own lengths (in units), marks `longerMs` longer and
// spaces as much shorter, lengths jittered by ±10 % unless told.
function sent(text: string, fist: Fist, longerMs: number, jitter = 0.1): string {
  const random = seededRandom(3);
  const classifier = createMarkClassifier();
  for (const segment of toTimeline(encode(text)).segments) {
    const units = segment.on
      ? segment.units === 3
        ? fist.dash
        : 1
      : segment.units === 3
        ? fist.letterGap
        : segment.units === 7
          ? fist.wordGap
          : 1;
    const ms = units * 60 * (1 + jitter * (2 * random() - 1));
    if (segment.on) classifier.mark(ms + longerMs);
    else classifier.space(ms - longerMs);
  }
  return decode(classifier.written());
}

describe('createMarkClassifier on a fist of its own', () => {
  const text = 'CQ CQ DE TAVELIN THE QUICK BROWN FOX JUMPS OVER THE LAZY DOG 73';
  it.each([
    ['textbook', { dash: 3, letterGap: 3, wordGap: 7 }],
    ['dashes of 4 dots', { dash: 4, letterGap: 3, wordGap: 7 }],
    ['letter gaps of 2 units', { dash: 3, letterGap: 2, wordGap: 7 }],
    ['dashes of 4 dots and letter gaps of 2 units', { dash: 4, letterGap: 2, wordGap: 7 }],
    ['rushed word gaps of 6 units', { dash: 3, letterGap: 3, wordGap: 6 }],
    ['rushed word gaps of 5 units', { dash: 3, letterGap: 3, wordGap: 5 }],
    ['Farnsworth spacing three times stretched', { dash: 3, letterGap: 9, wordGap: 21 }],
  ])('reads %s', (_, fist) => {
    expect(sent(text, fist, 0)).toBe(text);
    expect(sent(text, fist, 12)).toBe(text);
  });
});

describe('createMarkClassifier where letter gaps stand close to the gaps inside letters', () => {
  const text = 'CQ CQ DE TAVELIN THE QUICK BROWN FOX JUMPS OVER THE LAZY DOG 73';
  // Letter gaps so short that a fixed floor under the letter cut would run letters together.
  it.each([1.6, 1.7])('reads letter gaps of %d units, lengths ±15 %', (letterGap) => {
    expect(sent(text, { dash: 3, letterGap, wordGap: 7 }, 0, 0.15)).toBe(text);
  });

  // Letter gaps of 1.5 units; between the two letters of the pair one of 70 ms, a little nearer
  // the gaps inside letters (60 ms) than the others (90 ms). Read as one letter, they would be a
  // code no character has.
  it.each(['LI', 'HI', 'BS', 'VE', 'PI', 'JU'])('reads %s apart, not one unknown code', (pair) => {
    const words = `CQ CQ DE TAVELIN ${pair} OK ${pair} ${pair}`;
    const letters = words.replace(/ /g, '');
    const classifier = createMarkClassifier();
    let after = 0;
    for (const segment of toTimeline(encode(words)).segments) {
      if (segment.on) classifier.mark(segment.units * 60);
      else if (segment.units === 1) classifier.space(60);
      else {
        const inPair = letters[after] === pair[0] && letters[after + 1] === pair[1];
        classifier.space(segment.units === 7 ? 420 : inPair ? 70 : 90);
        after += 1;
      }
    }
    expect(decode(classifier.written())).toBe(words);
  });
});

// The text keyed at a unit of 60 ms, a click of `clickMs` in the middle of every space `units` long.
function withClicks(text: string, clickMs: number, units: number) {
  const classifier = createMarkClassifier();
  for (const segment of toTimeline(encode(text)).segments) {
    const ms = segment.units * 60;
    if (segment.on) classifier.mark(ms);
    else if (segment.units !== units) classifier.space(ms);
    else {
      classifier.space(ms / 2 - clickMs / 2);
      classifier.mark(clickMs);
      classifier.space(ms / 2 - clickMs / 2);
    }
  }
  return decode(classifier.written());
}

describe('createMarkClassifier on clicks', () => {
  const text = 'CQ DE TAVELIN TEST';
  it.each([
    [1, 1],
    [9, 1],
    [5, 3],
    [9, 3],
    [9, 7],
  ])('ignores a %d ms click in every %d-unit space', (clickMs, units) => {
    expect(withClicks(text, clickMs, units)).toBe(text);
  });
});

describe('createMarkClassifier over a long session', () => {
  // Only under --expose-gc or where v8 lets it be turned on, as in Node.
  const collect = (): (() => void) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('v8').setFlagsFromString('--expose-gc');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('vm').runInNewContext('gc');
  };

  it('keeps only a bounded history of what it read', () => {
    const gc = collect();
    const classifier = createMarkClassifier();
    const word = toTimeline(encode('PARIS')).segments;
    const feed = (times: number) => {
      for (let t = 0; t < times; t += 1) {
        for (const segment of word) {
          if (segment.on) classifier.mark(segment.units * 60);
          else classifier.space(segment.units * 60);
        }
        classifier.space(7 * 60);
      }
    };
    feed(100);
    gc();
    const before = process.memoryUsage().heapUsed;
    // 300,000 marks and as many spaces.
    feed(30_000);
    gc();
    // The written text itself grows (about 24 bytes a letter as Morse); what it read to get
    // there must not.
    expect(process.memoryUsage().heapUsed - before).toBeLessThan(20_000_000);
    expect(decode(classifier.written()).startsWith('PARIS PARIS')).toBe(true);
  });

  // What was handed on, joined as written: a word's final letters carry on into what follows.
  const collector = () => {
    let morse = '';
    let open = false;
    return {
      final(piece: string, wordEnds: boolean) {
        if (piece !== '') morse += (morse === '' ? '' : open ? ' ' : ' / ') + piece;
        open = !wordEnds && (open || piece !== '');
      },
      with(tail: string) {
        if (tail === '' || morse === '') return morse + tail;
        return open ? morse + (tail.startsWith(' ') ? '' : ' ') + tail : `${morse} / ${tail}`;
      },
    };
  };

  it('hands on final words that, with the tail, read as the whole written so far', () => {
    const random = seededRandom(11);
    const final: string[] = [];
    const handed = collector();
    const classifier = createMarkClassifier((word, wordEnds) => {
      handed.final(word, wordEnds);
      if (wordEnds) final.push(word);
    });
    const texts = ['CQ CQ DE TAVELIN', 'THE QUICK BROWN FOX', 'PSE QRS 73 ES GL'];
    for (let round = 0; round < 40; round += 1) {
      // Speeds that change now and then, read again over the latest marks each time.
      const unitMs = [60, 60, 30, 90][round % 4];
      for (const segment of toTimeline(encode(texts[round % 3])).segments) {
        const ms = segment.units * unitMs * (1 + 0.15 * (2 * random() - 1));
        if (segment.on) classifier.mark(ms);
        else classifier.space(ms);
      }
      classifier.space(7 * unitMs);
      expect(handed.with(classifier.tail())).toBe(classifier.written());
    }
    expect(final.length).toBeGreaterThan(100);
  });

  it('reads a word of 60,000 letters without a word gap', () => {
    const classifier = createMarkClassifier();
    for (let i = 0; i < 60_000; i += 1) {
      classifier.mark(60);
      classifier.space(180);
    }
    expect(classifier.written().length).toBe(2 * 60_000 - 1);
  });

  it('makes the older letters of a word with no end final, so the tail stays short', () => {
    const text = createDecoderText();
    const handed = collector();
    const classifier = createMarkClassifier((morse, wordEnds) => {
      text.final(morse, wordEnds);
      handed.final(morse, wordEnds);
    });
    const word = 'PARIS'.repeat(4000);
    for (const segment of toTimeline(encode(word)).segments) {
      if (segment.on) classifier.mark(segment.units * 60);
      else classifier.space(segment.units * 60);
    }
    expect(text.read(classifier.tail())).toBe(word);
    expect(handed.with(classifier.tail())).toBe(classifier.written());
    expect(classifier.tail().length).toBeLessThan(200);
    // A word gap at last ends the word, and what follows is a word of its own.
    classifier.space(7 * 60);
    for (const segment of toTimeline(encode('K')).segments) {
      if (segment.on) classifier.mark(segment.units * 60);
      else classifier.space(segment.units * 60);
    }
    expect(text.read(classifier.tail())).toBe(`${word} K`);
  });
});
