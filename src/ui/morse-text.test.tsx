/*
 * Renders `MorseText` with encoded messages and checks its chips: which are selected, tinted or
 * hinted, what a press reports, and how many are drawn. Chips are found by their shared test ID,
 * so a position in that list doubles as the flat letter index the component's props use. The
 * second group wraps the component in a stub viewport to exercise drawing by blocks.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { encode } from '../morse';
import { renderWithPorts as render } from '../test-utils/render-with-ports';

import { MorseText } from './morse-text';
import { ScrollViewportProvider, type ScrollViewport } from './scroll-viewport';
import { themes } from './theme';

/**
 * Looked up afresh on each call, so it reflects the latest render; the query form gives an empty
 * list instead of throwing when there are no chips.
 */
const chips = () => screen.queryAllByTestId('morse-letter');
/**
 * A chip's style is an array of a shared style and its own colours, so it is flattened before the
 * colour is read.
 */
const background = (index: number) =>
  StyleSheet.flatten(chips()[index].props.style).backgroundColor;
// Hints are hidden from accessibility services, so queries must look past that.
const hidden = { includeHiddenElements: true };
/**
 * Turns the selected elements into flat indexes by finding each one in the chip list.
 */
const selectedChips = () =>
  screen.queryAllByRole('button', { selected: true }).map((chip) => chips().indexOf(chip));

describe('MorseText', () => {
  it('shows no chips for an empty message', () => {
    render(<MorseText message={encode('')} />);
    expect(screen.getByTestId('morse-output')).toBeTruthy();
    expect(chips()).toHaveLength(0);
  });

  it('names chips by letter and code and reports presses by flat index across words', () => {
    const onSelectLetter = jest.fn();
    render(<MorseText message={encode('SOS HELP')} onSelectLetter={onSelectLetter} />);
    expect(chips()).toHaveLength(7);
    // SOS takes indexes 0 to 2, so H, local index 0 of the second word, is 3.
    expect(chips()[3]).toBe(screen.getByLabelText('H, dot dot dot dot'));
    fireEvent.press(screen.getByLabelText('H, dot dot dot dot'));
    expect(onSelectLetter).toHaveBeenCalledWith(3);
  });

  it('follows the sounding letter while playing and ignores the pick', () => {
    render(<MorseText message={encode('SOS HELP')} selectedIndex={0} soundingIndex={2} />);
    // The pick at 0 loses to the sounding letter at 2, and chip 0 is drawn as played instead.
    expect(selectedChips()).toEqual([2]);
    expect([0, 1].map(background)).toEqual([
      themes.light.color.accentTint,
      themes.light.color.accentTint,
    ]);
    expect(background(2)).toBe(themes.light.color.accent);
    expect(background(3)).toBe(themes.light.color.groundAlt);
  });

  it('highlights the pick and tints nothing when not playing', () => {
    render(<MorseText message={encode('SOS')} selectedIndex={1} />);
    expect(selectedChips()).toEqual([1]);
    expect([0, 2].map(background)).toEqual([
      themes.light.color.groundAlt,
      themes.light.color.groundAlt,
    ]);
  });

  it('draws no hint on the selected chip until the selection moves away', () => {
    const message = encode('SOS');
    const { rerender } = render(<MorseText message={message} hintIndex={1} selectedIndex={1} />);
    expect(screen.queryByTestId('tap-halo', hidden)).toBeNull();
    rerender(<MorseText message={message} hintIndex={1} selectedIndex={0} />);
    expect(within(chips()[1]).getByTestId('tap-halo', hidden)).toBeTruthy();
  });

  // `sparkle` is not a known variant: everything but `progress` falls back to `breathe`, as does
  // leaving the prop out.
  it.each`
    variant       | shown                   | absent
    ${undefined}  | ${'tap-halo'}           | ${'chip-progress-ring'}
    ${'breathe'}  | ${'tap-halo'}           | ${'chip-progress-ring'}
    ${'sparkle'}  | ${'tap-halo'}           | ${'chip-progress-ring'}
    ${'progress'} | ${'chip-progress-ring'} | ${'tap-halo'}
  `('hint variant $variant shows $shown', ({ variant, shown, absent }) => {
    render(<MorseText message={encode('SOS')} hintIndex={1} hintVariant={variant} />);
    expect(within(chips()[1]).getByTestId(shown, hidden)).toBeTruthy();
    expect(screen.queryByTestId(absent, hidden)).toBeNull();
  });

  it('hands the sounding chip to its owner on every draw while playing', () => {
    const onSoundingLetter = jest.fn();
    const message = encode('SOS');
    const { rerender } = render(
      <MorseText message={message} onSoundingLetter={onSoundingLetter} />,
    );
    expect(onSoundingLetter).not.toHaveBeenCalled();

    rerender(<MorseText message={message} soundingIndex={1} onSoundingLetter={onSoundingLetter} />);
    // Same props on purpose: the effect that hands over the chip has no dependency list, so this
    // redraw must call it again with the same element.
    rerender(<MorseText message={message} soundingIndex={1} onSoundingLetter={onSoundingLetter} />);
    const handed = onSoundingLetter.mock.calls.map(([chip]) => chip).filter(Boolean);
    expect(handed).toHaveLength(2);
    expect(handed[0]).toBe(handed[1]);
  });

  it('redraws only the word a keystroke changed', () => {
    const { rerender } = render(<MorseText message={encode('SOS HEL')} />);
    const before = chips().map((chip) => chip.props.style);
    rerender(<MorseText message={encode('SOS HELP')} />);
    const after = chips().map((chip) => chip.props.style);
    expect(after.slice(0, 3)).toEqual(before.slice(0, 3));
    // Compares by identity, not value: a chip builds a new style array whenever it draws, so the
    // same array shows that the memoised SOS was skipped. This needs `encode` to return the same
    // word object for an unchanged word.
    after.slice(0, 3).forEach((style, i) => expect(style).toBe(before[i]));
    expect(after[3]).not.toBe(before[3]);
  });
});

describe('MorseText in a scroll view', () => {
  // 500 words of four letters: blocks of 30 words (120 letters).
  const LONG = encode(Array.from({ length: 500 }, () => 'PARI').join(' '));

  function inViewport(props: Partial<Parameters<typeof MorseText>[0]> = {}) {
    // `get` never reports a position, so the component can't work out a visible range and stays on
    // its starting blocks.
    const viewport: ScrollViewport = {
      contentRef: { current: null },
      get: () => undefined,
      subscribe: () => () => undefined,
    };
    render(
      <ScrollViewportProvider value={viewport}>
        <MorseText message={LONG} {...props} />
      </ScrollViewportProvider>,
    );
  }

  it('draws the first blocks only until it knows what is on screen', () => {
    inViewport();
    // 500 words in blocks of 30 make 17 blocks, more than the 3 drawn at the start, so windowing
    // applies.
    expect(chips()).toHaveLength(3 * 120);
  });

  // Letter 1500 falls in block 12, which covers 1440 to 1559. That lies beyond the starting blocks
  // 0 to 2, so it adds a fourth.
  it.each([
    ['sounding', { soundingIndex: 1500 }],
    ['selected', { selectedIndex: 1500 }],
    ['hinted', { hintIndex: 1500 }],
  ])('also draws the block of the %s letter, far down', (_, props) => {
    inViewport(props);
    expect(chips()).toHaveLength(4 * 120);
    // Each word has one P, so 30 per block also shows that the blocks hold whole words.
    expect(screen.getAllByLabelText('P, dot dash dash dot').length).toBe(4 * 30);
  });

  it('draws every chip of a long message outside a scroll view, as before', () => {
    render(<MorseText message={LONG} />);
    expect(chips()).toHaveLength(2000);
  });
});
