/*
 * Two stages of the decoder are checked here: the impulse blanker's delay on a handful of samples,
 * and the decoder text against the codec's own reading of the same Morse. The text tests make
 * words or letters final first and then read a tail, since the result depends on whether the last
 * final left its word open.
 */
import { decode } from '../codec';

import { createDecoderText } from './decoder-text';
import { createImpulseBlanker } from './impulse-blanker';

describe('impulse blanker', () => {
  it('passes the working samples on unchanged, once its look-ahead is full', () => {
    const blanker = createImpulseBlanker(4000);
    const samples = new Float32Array(blanker.delay + 5);
    // At 4,000 Hz the delay is 208 samples, so 213 in give 5 out, written over the start of the
    // same array. Nothing counts as loud until sixteen 2 ms blocks have set a reference, so even
    // the full-scale sample passes.
    samples.set([0.1, -0.9, 1, 0, 0.3]);
    expect(blanker.blank(samples, samples.length).length).toBe(5);
    expect(Array.from(samples.subarray(0, 5))).toEqual(
      Array.from(Float32Array.from([0.1, -0.9, 1, 0, 0.3])),
    );
  });
});

describe('decoder text', () => {
  it.each(['', '- . ... -', '.-- --- .-. -.. / - .-- ---', '........'])(
    'reads %j as the codec does',
    (morse) => {
      expect(createDecoderText().read(morse)).toBe(decode(morse));
    },
  );

  it.each([
    [['.-', '-... -.-.'], ''],
    [['.-'], '-.. / . ...-.-'],
    [['........', '-.-.- ...-.-'], '.'],
    [[], '.- / -...'],
    [['...', ''], ''],
  ])('reads final words %j and the tail %j as the codec reads them joined', (finals, tail) => {
    const text = createDecoderText();
    // Handing `text.final` straight to `forEach` would pass the index as `wordEnds`, and index 0
    // would leave the first word open.
    finals.forEach((word) => text.final(word));
    // Empty parts are dropped, as the stage puts no space beside an empty text.
    const whole = [...finals.filter((w) => w !== ''), ...(tail !== '' ? [tail] : [])];
    expect(text.read(tail)).toBe(decode(whole.join(' / ')));
  });

  // A long word's first letters made final: the next letters, or the tail, carry on the word.
  it.each([
    [[['.-', false]], '-...', 'AB'],
    [[['.-', false]], ' / -...', 'A B'],
    [[['.-', false]], '', 'A'],
    [
      [
        ['.-', false],
        ['-', false],
      ],
      '. / .',
      'ATE E',
    ],
    [
      [
        ['.-', false],
        ['-...', true],
      ],
      '-.-.',
      'AB C',
    ],
    [
      [
        ['.-', false],
        ['', true],
      ],
      '-',
      'A T',
    ],
    [
      [
        ['--', true],
        ['.-', false],
      ],
      '-',
      'M AT',
    ],
  ] as const)('reads final letters %j and the tail %j as %j', (finals, tail, expected) => {
    const text = createDecoderText();
    // An empty final with `wordEnds` true adds no letter but closes the open word, which is why
    // the tail T then reads as "A T" and not "AT".
    finals.forEach(([morse, wordEnds]) => text.final(morse, wordEnds));
    expect(text.read(tail)).toBe(expected);
  });

  it('reads a word made final after an unchanged tail', () => {
    const text = createDecoderText();
    expect(text.read('.-')).toBe('A');
    // The tail stays the same, so only the mark left by `final` makes the next read drop its
    // remembered text.
    text.final('--');
    expect(text.read('.-')).toBe('M A');
  });

  it('follows the Morse as it changes', () => {
    const text = createDecoderText();
    expect(text.read('.')).toBe('E');
    expect(text.read('. -')).toBe('ET');
    expect(text.read('.')).toBe('E');
  });
});
