/*
 * Checks the ring from its arithmetic up to its drawing. The outline and the dash offset are
 * tested as plain functions with worked values, and the rendered component is then compared
 * against those same functions. A render has no layout of its own here, so each component test
 * must fire a layout event before anything is drawn, and then moves the fake clock to advance the
 * arc.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Rect } from 'react-native-svg';

import { ChipProgressRing, RING_RUN_MS, ringDashOffset, ringGeometry } from './chip-progress-ring';

describe('ringGeometry', () => {
  // At 44 × 44 the stroke of 3 leaves 41, and corners of radius 14 leave straight sides of 41 - 28
  // = 13. At 20 × 60 the width of 17 caps the radius at 8.5, so the short sides vanish. Areas
  // thinner than the stroke clamp to 0 instead of going negative.
  it.each`
    size        | width | height | rx     | perimeter
    ${[44, 44]} | ${41} | ${41}  | ${14}  | ${2 * 13 + 2 * 13 + 28 * Math.PI}
    ${[80, 44]} | ${77} | ${41}  | ${14}  | ${2 * 49 + 2 * 13 + 28 * Math.PI}
    ${[20, 60]} | ${17} | ${57}  | ${8.5} | ${2 * 0 + 2 * 40 + 17 * Math.PI}
    ${[3, 3]}   | ${0}  | ${0}   | ${0}   | ${0}
    ${[2, 100]} | ${0}  | ${97}  | ${0}   | ${194}
  `('insets the outline of a $size area', ({ size: [w, h], width, height, rx, perimeter }) => {
    const ring = ringGeometry(w, h);
    expect(ring).toMatchObject({ inset: 1.5, width, height, rx });
    expect(ring.perimeter).toBeCloseTo(perimeter, 9);
  });
});

describe('ringDashOffset', () => {
  const P = 100;
  // One and a half runs leave half a lap, hence -50 again. At exactly 20 runs the offset is
  // already 0, and it stays there.
  it.each`
    elapsedMs             | offset
    ${0}                  | ${0}
    ${RING_RUN_MS / 4}    | ${-25}
    ${RING_RUN_MS / 2}    | ${-50}
    ${RING_RUN_MS * 1.5}  | ${-50}
    ${RING_RUN_MS * 19.5} | ${-50}
    ${RING_RUN_MS * 20}   | ${0}
    ${RING_RUN_MS * 60}   | ${0}
  `('is $offset after $elapsedMs ms', ({ elapsedMs, offset }) => {
    expect(ringDashOffset(elapsedMs, P)).toBeCloseTo(offset, 9);
  });
});

describe('ChipProgressRing', () => {
  // Fake timers drive both the clock the ring reads and its animation frames, so advancing them
  // moves the arc by a known amount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The track is drawn first, so the arc is the second `Rect`.
  const arcOffset = () => screen.UNSAFE_queryAllByType(Rect)[1].props.strokeDashoffset;
  // The ring is hidden from accessibility, so the query has to ask for hidden elements.
  const layout = (width: number, height: number) =>
    fireEvent(screen.getByTestId('chip-progress-ring', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });

  it('draws nothing until it knows its size, nor when the outline has no length', () => {
    render(<ChipProgressRing />);
    expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0);
    // Here the size is known but equals the stroke, so the outline's length is 0.
    act(() => layout(3, 3));
    expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0);
    act(() => layout(44, 44));
    expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(2);
  });

  it('dashes the arc as 17% of the outline over a full-length track', () => {
    render(<ChipProgressRing />);
    act(() => layout(44, 44));
    const [track, arc] = screen.UNSAFE_queryAllByType(Rect);
    const P = ringGeometry(44, 44).perimeter;
    expect(track.props.strokeDasharray).toBeUndefined();
    const [dash, gap] = arc.props.strokeDasharray;
    expect(dash).toBeCloseTo(0.17 * P, 9);
    expect(dash + gap).toBeCloseTo(P, 9);
  });

  it('runs the arc round the outline and starts again when the size changes', () => {
    render(<ChipProgressRing />);
    act(() => layout(44, 44));
    expect(arcOffset()).toBe(0);
    act(() => jest.advanceTimersByTime(RING_RUN_MS / 2));
    // Precision 0 tolerates just under half a unit, since the last frame may fall slightly before
    // the advanced time.
    expect(arcOffset()).toBeCloseTo(-ringGeometry(44, 44).perimeter / 2, 0);

    // Reporting the same size must not restart the run: a half and a quarter add up to 0.75 of a
    // lap.
    act(() => layout(44, 44));
    act(() => jest.advanceTimersByTime(RING_RUN_MS / 4));
    expect(arcOffset()).toBeCloseTo(-ringGeometry(44, 44).perimeter * 0.75, 0);

    act(() => layout(60, 44));
    // Zero even before a new frame runs, because the elapsed time belongs to the former size.
    expect(arcOffset()).toBe(0);
    act(() => jest.advanceTimersByTime(RING_RUN_MS / 4));
    expect(arcOffset()).toBeCloseTo(-ringGeometry(60, 44).perimeter / 4, 0);
  });

  it('stands still where it started after the last run', () => {
    render(<ChipProgressRing />);
    act(() => layout(44, 44));
    act(() => jest.advanceTimersByTime(RING_RUN_MS * 20 + 500));
    expect(arcOffset()).toBe(0);
    // The tick that passes the last run requests no further frame, so nothing stays scheduled.
    expect(jest.getTimerCount()).toBe(0);
  });
});
