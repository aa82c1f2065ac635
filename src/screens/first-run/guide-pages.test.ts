/*
 * Checks the pure arithmetic behind the guide's pager and its sample text, with no rendering:
 * which page an offset belongs to, when a stopped drag counts as landed, and how a text is
 * shortened.
 */
import { leadingCharacters, pageAtOffset, restsOnBoundary } from './guide-pages';

// With four pages the last answer is 3. 194.9 / 390 + 0.5 falls just short of 1 and floors to 0,
// while 195 gives exactly 1.
describe('pageAtOffset', () => {
  it.each([
    [0, 390, 0],
    [194.9, 390, 0],
    [195, 390, 1], // halves go up
    [1170, 390, 3],
    [5000, 390, 3], // overscroll past the last page
    [-80, 390, 0], // bounce before the first
    [1040, 520, 2],
  ])('offset %p on pages %p wide rests on page %p', (offset, width, page) => {
    expect(pageAtOffset(offset, width, 4)).toBe(page);
  });

  it.each([
    [100, 0],
    [100, -1],
    [Number.NaN, 390],
    [100, Number.NaN],
  ])('offset %p with width %p has no page', (offset, width) => {
    // NaN fails every comparison, so it is refused along with zero and negative widths rather than
    // turned into a page number.
    expect(pageAtOffset(offset, width, 4)).toBeUndefined();
  });
});

describe('restsOnBoundary', () => {
  it.each([
    [0.5, 390, true],
    [389.2, 390, true],
    [781, 390, true],
    [781.5, 390, false],
    [200, 390, false],
    [0, 0, false],
  ])('offset %p on pages %p wide: %p', (offset, width, rests) => {
    expect(restsOnBoundary(offset, width)).toBe(rests);
  });
});

describe('leadingCharacters', () => {
  it.each([
    ['SOS', 'SOS'],
    ['SOS HELP', 'SOS'],
    ['HI', 'HI'],
    ['', ''],
    ['😀😀😀😀', '😀😀😀'], // whole code points, never half a pair
  ])('%p starts with %p', (text, start) => {
    expect(leadingCharacters(text, 3)).toBe(start);
  });
});
