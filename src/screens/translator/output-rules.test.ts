/*
 * Pins the output card's pure rules with tables: which status wins, when the hint and the circle
 * appear, and where long text is cut.
 */
import { letterHintIndex, outputStatus, shownText, showsSignalSurface } from './output-rules';

describe('outputStatus', () => {
  // The unsupported character stays in the playing row to prove the order: playback outranks the
  // notice, and decoding outranks both.
  it.each`
    direction    | playing  | unsupported | status
    ${'toMorse'} | ${true}  | ${['€']}    | ${'playing'}
    ${'toMorse'} | ${false} | ${['€']}    | ${'unsupported'}
    ${'toMorse'} | ${false} | ${[]}       | ${'hint'}
    ${'toText'}  | ${true}  | ${['€']}    | ${'none'}
    ${'toText'}  | ${false} | ${[]}       | ${'none'}
  `(
    '$direction, playing $playing, unsupported $unsupported: $status',
    ({ direction, playing, unsupported, status }) => {
      expect(outputStatus(direction, playing, unsupported)).toBe(status);
    },
  );
});

describe('letter hint and signal surface', () => {
  it.each`
    show     | playing  | index
    ${true}  | ${false} | ${0}
    ${true}  | ${true}  | ${undefined}
    ${false} | ${false} | ${undefined}
  `('hint shown $show while playing $playing marks chip $index', ({ show, playing, index }) => {
    expect(letterHintIndex(show, playing)).toBe(index);
  });

  // Each false row turns off one of the three conditions, so dropping any of them from the rule
  // fails a row.
  it.each`
    direction    | playing  | screen   | shown
    ${'toMorse'} | ${true}  | ${true}  | ${true}
    ${'toMorse'} | ${false} | ${true}  | ${false}
    ${'toMorse'} | ${true}  | ${false} | ${false}
    ${'toText'}  | ${true}  | ${true}  | ${false}
  `(
    'the circle shows in $direction, playing $playing, screen $screen: $shown',
    ({ direction, playing, screen, shown }) => {
      expect(showsSignalSurface(direction, playing, screen)).toBe(shown);
    },
  );
});

describe('shownText', () => {
  // The emoji fills positions 2 and 3. A cut at 3 would end on its high half, so the end moves
  // back to 2; a cut at 4 ends on the low half and keeps the pair.
  it.each([
    ['short', 10, 'short'],
    ['exactly10!', 10, 'exactly10!'],
    ['a longer text', 6, 'a long…'],
    // Cutting after a high surrogate would leave half a character.
    ['ab😀cd', 3, 'ab…'],
    ['ab😀cd', 4, 'ab😀…'],
  ])('%p cut at %i shows %p', (text, max, shown) => {
    expect(shownText(text, max)).toBe(shown);
  });
});
