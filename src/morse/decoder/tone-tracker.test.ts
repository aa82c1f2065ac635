/*
 * Drives the tone tracker with synthetic sound at 4,000 samples a second, where a block is 8
 * samples, and checks the pitch it settles on and the blocks it hands to its callback. The first
 * group lets the tracker search for its tone, so pitch, drift, loss, blanking and take-over by
 * another signal all come into play. The second gives it a pitch in advance, which turns off
 * take-over and loss and bounds the drift.
 */
import { createToneTracker, type ToneBlock } from './tone-tracker';

const RATE = 4000;
const sine = (hz: number, seconds: number, amplitude = 0.5, phase = 0) =>
  Float32Array.from(
    { length: Math.round(RATE * seconds) },
    (_, i) => amplitude * Math.sin((2 * Math.PI * hz * i) / RATE + phase),
  );

function tracker() {
  const blocks: ToneBlock[] = [];
  const tone = createToneTracker(RATE, (block) => blocks.push(block));
  const push = (samples: Float32Array) => tone.push(samples, samples.length);
  return { tone, blocks, push };
}

describe('tone tracker', () => {
  it('gives no blocks while no tone is found', () => {
    const { tone, blocks, push } = tracker();
    // Two seconds fit in the four-second waiting buffer, and silence never stands out from the
    // median, so nothing is released.
    push(new Float32Array(RATE * 2));
    expect(blocks).toHaveLength(0);
    expect(tone.pitchHz()).toBeUndefined();
  });

  it.each([350, 640, 1100])('finds a %d Hz tone and reads its level', (hz) => {
    const { tone, blocks, push } = tracker();
    push(sine(hz, 1.5));
    // A precision of -1 accepts anything within 5 Hz.
    expect(tone.pitchHz()).toBeCloseTo(hz, -1);
    // The sound waiting before the tone was found is read too: every block of it.
    expect(blocks.length).toBeGreaterThan(700);
    const last = blocks[blocks.length - 1];
    // A sine of amplitude 0.5 mixes down to 0.25.
    expect(last.envelope).toBeCloseTo(0.25, 2);
    // White noise has a power to band ratio of about 1/64 over a 64-sample window, so the bound of
    // 2/64 is twice that; a pure sine gives about 0.5.
    expect(last.power / last.band).toBeGreaterThan(2 / (tone.coherentBlocks() * tone.blockLength));
  });

  it('follows a tone that drifts, during marks', () => {
    const { tone, push } = tracker();
    push(sine(700, 1.5));
    const start = tone.pitchHz() as number;
    // The tone moves 25 Hz; the mixer follows while told, block by block, that a mark is on.
    const drifted = sine(start + 25, 3);
    // One call per block gives each call a fresh pair of windows. Their phase turn is unambiguous
    // only below half a cycle per 16 ms window, about 31 Hz, and 25 Hz turns 0.4 of a cycle. Each
    // 50 calls correct half the offset, at most 10 Hz, so 1,500 blocks allow 30 corrections.
    for (let at = 0; at < drifted.length; at += tone.blockLength) {
      push(drifted.subarray(at, at + tone.blockLength));
      tone.followDrift();
    }
    expect(Math.abs((tone.pitchHz() as number) - (start + 25))).toBeLessThan(3);
  });

  it('waits for a tone again once told it is lost', () => {
    const { tone, blocks, push } = tracker();
    push(sine(700, 1.5));
    tone.lose();
    const before = blocks.length;
    push(new Float32Array(RATE));
    expect(blocks.length).toBe(before);
    push(sine(900, 1.5));
    // Losing the tone leaves the old pitch readable until another is found, so this shows that the
    // mixer was really retuned.
    expect(tone.pitchHz()).toBeCloseTo(900, -1);
    expect(blocks.length).toBeGreaterThan(before);
  });

  it.each([
    ['flagged as blanked holds the level it had', true],
    ['not flagged reads as the hole it is', false],
  ])('a 20 ms cut in a tone %s', (_, flagged) => {
    const { tone, blocks, push } = tracker();
    push(sine(700, 1.5));
    const before = blocks[blocks.length - 1].envelope;
    // The phase carries on from the 1.5 s already pushed, so the cut is the only break in the
    // tone.
    const cut = sine(700, 0.2, 0.5, (2 * Math.PI * 700 * RATE * 1.5) / RATE);
    const blanked = new Uint8Array(cut.length);
    cut.fill(0, 100, 180);
    if (flagged) blanked.fill(1, 100, 180);
    const from = blocks.length;
    tone.push(cut, cut.length, blanked);
    // Unflagged, the 20 ms hole outlasts the 16 ms coherent window and the level collapses;
    // flagged, the last clean block's sum stands in.
    const lowest = Math.min(...blocks.slice(from).map((block) => block.envelope));
    if (flagged) {
      expect(lowest).toBeGreaterThan(0.9 * before);
      expect(blocks.slice(from).filter((block) => block.blanked).length).toBeGreaterThan(0);
    } else expect(lowest).toBeLessThan(0.8 * before);
  });

  describe('one signal among several', () => {
    // Keyed on and off every 60 ms, as Morse is, so that neither is a steady carrier.
    const keyed = (hz: number, seconds: number, amplitude: number) =>
      sine(hz, seconds, amplitude).map((x, i) => (Math.floor(i / 240) % 2 === 0 ? x : 0));
    const mix = (...parts: Float32Array[]) =>
      parts[0].map((_, i) => parts.reduce((sum, part) => sum + (part[i] ?? 0), 0));

    it('holds the strong one while a weaker one 150 Hz away starts and stops', () => {
      const { tone, push } = tracker();
      push(keyed(700, 1.5, 0.4));
      push(mix(keyed(700, 3, 0.4), keyed(850, 3, 0.2)));
      expect(Math.abs((tone.pitchHz() as number) - 700)).toBeLessThan(15);
      push(keyed(700, 1.5, 0.4));
      expect(Math.abs((tone.pitchHz() as number) - 700)).toBeLessThan(15);
    });

    // Half the amplitude is a quarter of the power, under the 0.3 at which a tone over 50 Hz away
    // takes over. In the test above the tracked tone is the strongest, so its own strength stays
    // well over that limit.
    it('moves to the strong one once heard for a while, when the weaker began first', () => {
      const { tone, push } = tracker();
      push(keyed(850, 1.5, 0.2));
      expect(Math.abs((tone.pitchHz() as number) - 850)).toBeLessThan(15);
      push(mix(keyed(700, 3, 0.4), keyed(850, 3, 0.2)));
      expect(Math.abs((tone.pitchHz() as number) - 700)).toBeLessThan(15);
    });
  });

  // The rings hold 16 blocks, so a longer window would count slots twice, and averaging over zero
  // blocks would divide zero by zero.
  it('keeps the window within its bounds', () => {
    const { tone } = tracker();
    tone.setWindow(100, 0);
    expect(tone.coherentBlocks()).toBe(16);
    expect(tone.smoothBlocks()).toBe(1);
  });
});

describe('tone tracker held at a pitch', () => {
  function locked(hz: number) {
    const blocks: ToneBlock[] = [];
    const tone = createToneTracker(RATE, (block) => blocks.push(block), hz);
    return { tone, blocks, push: (s: Float32Array) => tone.push(s, s.length) };
  }

  it('reads its pitch, not a louder tone elsewhere, and never lets go', () => {
    const { tone, blocks, push } = locked(600);
    const loud = sine(900, 2, 0.8);
    const own = sine(600, 2, 0.1);
    push(loud.map((x, i) => x + own[i]));
    tone.lose();
    push(sine(900, 1, 0.8));
    expect(tone.pitchHz()).toBeCloseTo(600, -1);
    // Every block after the search's first frames, through the loss.
    expect(blocks.length).toBeGreaterThan(1400);
    // This block falls at 1.8 s, while both tones sound. The held tone's 0.1 mixes down to 0.05;
    // reading the louder one would give about 0.4.
    expect(blocks[900].envelope).toBeCloseTo(0.05, 1);
  });

  it('follows drift only near the pitch it was given', () => {
    const { tone, push } = locked(700);
    push(sine(780, 3));
    // These 40 calls fall short of the 50 that a correction takes, so their sums carry over to the
    // next loop.
    for (let i = 0; i < 40; i += 1) tone.followDrift();
    push(sine(780, 1));
    // 80 Hz off turns 1.28 cycles per window and reads as 0.28, about 17.5 Hz. Steps of half that
    // go 700, 708.75, 717.5, and the next is clamped at 725.
    for (let i = 0; i < 200; i += 1) tone.followDrift();
    expect(tone.pitchHz()).toBeLessThanOrEqual(725);
  });
});
