/*
 * Synthetic tones are mixed into faint seeded noise and run through the band scan, to check which
 * pitches it reports and which it hears frame by frame. `tone` makes a keyed or held sine;
 * `scanOf` sums such parts, feeds the sum in one push and hands back the scan for the test to
 * query or feed further. At 4,000 samples a second a 32 ms frame is 128 samples.
 */
import { seededRandom } from '../test-support';

import { createBandScan } from './band-scan';

const RATE = 4000;

// Keyers shape each edge over a few milliseconds, so that the keying does not splatter.
const EDGE_MS = 5;

/** A tone keyed on and off every `periodMs` (or held when 0), amplitude `a`. */
function tone(hz: number, seconds: number, a: number, periodMs: number): Float32Array {
  return Float32Array.from({ length: RATE * seconds }, (_, i) => {
    const ms = (1000 * i) / RATE;
    if (periodMs === 0) return a * Math.sin((2 * Math.PI * hz * i) / RATE);
    const into = ms % (2 * periodMs);
    // The nearer edge wins, and a space gives 0. With a 60 ms period, 2.5 ms and 57.5 ms into the
    // cycle both give 0.5, and 90 ms gives 0.
    const edge = Math.min(1, into / EDGE_MS, Math.max(0, (periodMs - into) / EDGE_MS));
    const shape = 0.5 - 0.5 * Math.cos(Math.PI * Math.max(0, edge));
    return a * shape * Math.sin((2 * Math.PI * hz * i) / RATE);
  });
}

function scanOf(...parts: Float32Array[]) {
  const random = seededRandom(3);
  const length = Math.max(...parts.map((p) => p.length));
  const sound = Float32Array.from({ length }, () => 0.01 * (random() - 0.5));
  for (const part of parts) part.forEach((x, i) => (sound[i] += x));
  const scan = createBandScan(RATE);
  scan.push(sound, sound.length);
  return scan;
}

describe('band scan', () => {
  it.each([
    ['one keyed tone', [tone(640, 3, 0.3, 60)], [640]],
    [
      'three keyed tones 100 Hz and more apart, one 10 dB weaker',
      [tone(500, 3, 0.3, 60), tone(600, 3, 0.1, 90), tone(900, 3, 0.3, 45)],
      [500, 600, 900],
    ],
    ['a steady carrier: none', [tone(800, 3, 0.3, 0)], []],
    ['a keyed tone beside a carrier', [tone(800, 3, 0.3, 0), tone(450, 3, 0.2, 70)], [450]],
    ['noise alone: none', [], []],
  ])('finds %s', (_, parts, pitches) => {
    const found = scanOf(...parts)
      .peaks()
      .map((peak) => peak.pitchHz)
      .sort((a, b) => a - b);
    expect(found).toHaveLength(pitches.length);
    // The bins lie 20 Hz apart, so 450 Hz falls midway between 440 and 460: a bare bin centre
    // would be 10 Hz off, and only the interpolated peak comes within 8.
    found.forEach((hz, i) => expect(Math.abs(hz - pitches[i])).toBeLessThanOrEqual(8));
  });

  it('hears a tone at its own bin, not at a quiet bin beside a loud one', () => {
    // A strong tone keyed in step with the frames, and nothing 110 Hz below it.
    const scan = scanOf(tone(700, 3, 0.5, 64));
    const heard = { at: 0, beside: 0 };
    const sound = tone(700, 2, 0.5, 64);
    for (let at = 0; at < sound.length; at += 128) {
      // `onNear` speaks of the last whole frame, so it is asked only when one has just ended.
      if (scan.push(sound.subarray(at, at + 128), 128)) {
        heard.at += scan.onNear(700) ? 1 : 0;
        heard.beside += scan.onNear(590) ? 1 : 0;
      }
    }
    expect(heard.at).toBeGreaterThan(10);
    expect(heard.beside).toBe(0);
    expect(scan.heardFrom(590)).toBeUndefined();
    // A run begun in the very first frame starts at sample 0, so 0 is a valid answer here and
    // differs from undefined.
    expect(scan.heardFrom(700)).toBeGreaterThanOrEqual(0);
  });
});
