/*
 * Words encoded by the codec are read back through the text stage, one as a final word and one as
 * the open tail, in Latin and four other alphabets; a second test moves a letter from tail to
 * final.
 */
import { encodeToString } from '../codec';

import { createDecoderText } from './decoder-text';

describe('the decoder text', () => {
  it.each`
    alphabet      | first       | tail        | text
    ${undefined}  | ${'SOS'}    | ${'TEST'}   | ${'SOS TEST'}
    ${'cyrillic'} | ${'СОС'}    | ${'ТЕСТ'}   | ${'СОС ТЕСТ'}
    ${'hebrew'}   | ${'שלום'}   | ${'עולם'}   | ${'שלום עולם'}
    ${'korean'}   | ${'한국'}   | ${'말'}     | ${'한국 말'}
    ${'wabun'}    | ${'イロハ'} | ${'ニホヘ'} | ${'イロハ ニホヘ'}
  `('reads final words and the open tail in $alphabet', ({ alphabet, first, tail, text }) => {
    const stage = createDecoderText(alphabet);
    stage.final(encodeToString(first));
    // An empty final word must not add a second space.
    stage.final('');
    expect(stage.read(encodeToString(tail))).toBe(text);
  });

  it('reads the tail again only once it changes', () => {
    const stage = createDecoderText();
    expect(stage.read('')).toBe('');
    expect(stage.read('.-')).toBe('A');
    // The letter passes from the tail to the final text, so the next read, with an empty tail,
    // still gives one A.
    stage.final('.-');
    expect(stage.read('')).toBe('A');
  });
});
