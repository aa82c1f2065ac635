/*
 * Pins the window breakpoints and the column arithmetic with plain numbers, without rendering
 * anything.
 */
import { COLUMN_MAX_WIDTH, columnSideSpace, fitsTwoColumns, isTabletWidth } from './layout';

describe('breakpoints', () => {
  // Each breakpoint is tried one pixel below and exactly on it, as the minimum itself counts.
  it.each([
    [767, false, false],
    [768, true, false],
    [1023, true, false],
    [1024, true, true],
  ])('a window %i wide: tablet %p, two columns %p', (width, tablet, two) => {
    expect([isTabletWidth(width), fitsTwoColumns(width)]).toEqual([tablet, two]);
  });
});

describe('content columns', () => {
  it.each`
    container | kind         | side
    ${390}    | ${'wide'}    | ${0}
    ${928}    | ${'wide'}    | ${0}
    ${1344}   | ${'wide'}    | ${192}
    ${1344}   | ${'reading'} | ${332}
    ${680}    | ${'reading'} | ${0}
    ${700}    | ${'reading'} | ${10}
  `('a $kind column in $container px leaves $side px each side', ({ container, kind, side }) => {
    // With gutters of 20, a wide column in 1344 leaves (1344 - 920 - 40) / 2 = 192. In 390 the
    // result would be negative, so it is held at 0.
    expect(columnSideSpace(container, kind)).toBe(side);
  });

  it('keeps a tablet’s translator and learn tab as wide as its window allows', () => {
    // 1024 px less the 96 px rail and the two gutters.
    expect(COLUMN_MAX_WIDTH.wide).toBeGreaterThanOrEqual(1024 - 96 - 40);
  });
});
