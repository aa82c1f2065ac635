/*
 * Measures the notch filter's gain on steady sines, and checks that filtering in pieces matches
 * filtering in one call.
 */
import { createNotchFilter } from './notch-filter';

const RATE = 4000;

function gainAt(notchHz: number, hz: number): number {
  const samples = Float32Array.from({ length: RATE * 2 }, (_, i) =>
    Math.sin((2 * Math.PI * hz * i) / RATE),
  );
  createNotchFilter(RATE, notchHz).apply(samples, samples.length);
  // After the filter has settled.
  const tail = samples.subarray(RATE);
  // A sine of amplitude A has a mean square of A²/2, so this gives the amplitude; the input's is
  // 1, so it is also the gain.
  return Math.sqrt((2 * tail.reduce((sum, x) => sum + x * x, 0)) / tail.length);
}

describe('notch filter', () => {
  // About 10/√(10² + 30²) = 0.32 passes one notch 10 Hz off, so 0.1 passes both; 100 Hz off, about
  // 0.96 and 0.92.
  it.each([
    [700, 700, 0, 0.01],
    [700, 690, 0, 0.2],
    [700, 800, 0.9, 1.01],
    [700, 600, 0.9, 1.01],
    [400, 1100, 0.99, 1.01],
  ])('at %d Hz passes %d Hz with a gain between %p and %p', (notch, hz, low, high) => {
    const gain = gainAt(notch, hz);
    expect(gain).toBeGreaterThanOrEqual(low);
    expect(gain).toBeLessThanOrEqual(high);
  });

  it('carries its state from one piece to the next', () => {
    const tone = Float32Array.from({ length: 800 }, (_, i) =>
      Math.sin((2 * Math.PI * 523 * i) / RATE),
    );
    const whole = tone.slice();
    createNotchFilter(RATE, 650).apply(whole, whole.length);
    const pieces = tone.slice();
    const notch = createNotchFilter(RATE, 650);
    notch.apply(pieces.subarray(0, 300), 300);
    notch.apply(pieces.subarray(300), 500);
    expect(Array.from(pieces)).toEqual(Array.from(whole));
  });
});
