/*
 * Tables of inputs and exact results for the slider's arithmetic, with no rendering. Most use a
 * range of 80 to 400 in steps of 10, so 300 points of travel cover 320 units.
 */
import { pageStep, snapToStep, thumbLeft, valueAtTouch, valueForKey } from './slider-rules';

describe('snapToStep', () => {
  // Halves go upward even below zero: -15 / 10 + 0.5 is -1, giving -10. Multiples count from zero,
  // not from min, so 34 by 20 from 15 gives 40, not 35. Clamping comes last, so 93 rounds to 100
  // and is then held at 95, which is no multiple of the step.
  it.each`
    x      | step  | min     | max    | snapped
    ${183} | ${10} | ${80}   | ${400} | ${180}
    ${185} | ${10} | ${80}   | ${400} | ${190}
    ${-5}  | ${10} | ${-100} | ${100} | ${0}
    ${-15} | ${10} | ${-100} | ${100} | ${-10}
    ${74}  | ${10} | ${80}   | ${400} | ${80}
    ${410} | ${10} | ${80}   | ${400} | ${400}
    ${34}  | ${20} | ${15}   | ${95}  | ${40}
    ${93}  | ${20} | ${15}   | ${95}  | ${95}
    ${183} | ${0}  | ${80}   | ${400} | ${183}
  `('snaps $x by $step within [$min, $max] to $snapped', ({ x, step, min, max, snapped }) => {
    expect(snapToStep(x, step, min, max)).toBe(snapped);
  });
});

describe('valueAtTouch', () => {
  const cutoff = (x: number, width = 300) => valueAtTouch(x, width, 80, 400, 10);

  // At 14 points the raw value is 80 + 14 / 300 × 320, about 94.9, which snaps to 90.
  it.each`
    x      | value
    ${150} | ${240}
    ${0}   | ${80}
    ${-40} | ${80}
    ${300} | ${400}
    ${420} | ${400}
    ${1}   | ${80}
    ${14}  | ${90}
  `('a touch at $x of 300 points gives $value', ({ x, value }) => {
    expect(cutoff(x)).toBe(value);
  });

  it('ignores touches before the slider knows its width', () => {
    expect(cutoff(150, 0)).toBeNull();
  });
});

describe('thumbLeft', () => {
  // The thumb is 26 wide, so a width of 326 leaves 300 to travel. Widths 27 and 28 leave 1 and 2
  // points, where both rows come to 0.5 and round up to 1. An empty range must not divide by zero.
  it.each`
    value  | min    | max    | width  | left
    ${80}  | ${80}  | ${400} | ${326} | ${0}
    ${240} | ${80}  | ${400} | ${326} | ${150}
    ${400} | ${80}  | ${400} | ${326} | ${300}
    ${240} | ${80}  | ${400} | ${27}  | ${1}
    ${160} | ${80}  | ${400} | ${28}  | ${1}
    ${500} | ${80}  | ${400} | ${326} | ${300}
    ${240} | ${80}  | ${400} | ${0}   | ${0}
    ${120} | ${120} | ${120} | ${326} | ${0}
  `(
    'puts the thumb of $value in [$min, $max] at $left on $width',
    ({ value, min, max, width, left }) => {
      expect(thumbLeft(value, min, max, width)).toBe(left);
    },
  );
});

describe('valueForKey', () => {
  // A page here is 30: a tenth of 320 is 32, snapped to the step. From 183 an arrow reaches 193,
  // which snaps to 190.
  it.each`
    key             | value  | next
    ${'ArrowRight'} | ${180} | ${190}
    ${'ArrowUp'}    | ${180} | ${190}
    ${'ArrowLeft'}  | ${180} | ${170}
    ${'ArrowDown'}  | ${180} | ${170}
    ${'ArrowRight'} | ${400} | ${400}
    ${'ArrowLeft'}  | ${80}  | ${80}
    ${'ArrowRight'} | ${183} | ${190}
    ${'PageUp'}     | ${180} | ${210}
    ${'PageDown'}   | ${180} | ${150}
    ${'PageUp'}     | ${390} | ${400}
    ${'PageDown'}   | ${100} | ${80}
    ${'Home'}       | ${180} | ${80}
    ${'End'}        | ${180} | ${400}
    ${'a'}          | ${180} | ${null}
    ${'Enter'}      | ${180} | ${null}
  `('$key at $value gives $next', ({ key, value, next }) => {
    expect(valueForKey(key, value, 80, 400, 10)).toBe(next);
  });

  // In the second row a tenth is 1, which would round to 0, so the page is raised to one step.
  it.each`
    min   | max     | step  | page
    ${80} | ${400}  | ${10} | ${30}
    ${0}  | ${10}   | ${5}  | ${5}
    ${0}  | ${1000} | ${1}  | ${100}
  `('a page of [$min, $max] by $step is $page', ({ min, max, step, page }) => {
    expect(pageStep(min, max, step)).toBe(page);
  });
});
