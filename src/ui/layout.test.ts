import { fitsTwoColumns, isTabletWidth } from './layout';

describe('breakpoints', () => {
  it.each([
    [767, false, false],
    [768, true, false],
    [1023, true, false],
    [1024, true, true],
  ])('a window %i wide: tablet %p, two columns %p', (width, tablet, two) => {
    expect([isTabletWidth(width), fitsTwoColumns(width)]).toEqual([tablet, two]);
  });
});
