/*
 * Feeds synthesised Morse to the band decoder and checks which signals it lists, with their
 * pitches, speeds, texts and ids. Stations are rendered separately at 8,000 Hz and summed into one
 * sound, so a test knows exactly what was sent. Each test builds its own decoder, because tracked
 * signals carry over from one push to the next.
 */
import { renderSignal } from './audio-test-support';
import { MAX_BAND_SIGNALS, createBandDecoder } from './band-decoder';

const RATE = 8000;

function mix(...signals: Float32Array[]): Float32Array {
  // As long as the longest signal plus one second of silence, which carries the last marks past
  // the 0.15 s the decoders run behind the scan.
  const out = new Float32Array(Math.max(...signals.map((s) => s.length)) + RATE);
  for (const s of signals) s.forEach((x, i) => (out[i] += x));
  return out;
}

/**
 * Seeding by pitch gives stations at different pitches different noise; without `snrDb` there is
 * none.
 */
const station = (text: string, pitchHz: number, wpm: number, snrDb?: number) =>
  renderSignal({ text, pitchHz, wpm, sampleRate: RATE, snrDb, seed: pitchHz });

describe('band decoder', () => {
  it('reads two stations 150 Hz apart, each at its own pitch and speed', () => {
    const band = createBandDecoder({ sampleRate: RATE });
    band.push(mix(station('CQ CQ DE PY2ABC K', 600, 18, 20), station('TEST DE EA4XYZ', 750, 25)));
    const heard = band.signals();
    // A precision of -1 accepts a pitch within 5 Hz.
    expect(heard.map((s) => [s.pitchHz, s.text])).toEqual([
      [expect.closeTo(600, -1), 'CQ CQ DE PY2ABC K'],
      [expect.closeTo(750, -1), 'TEST DE EA4XYZ'],
    ]);
    expect(heard[0].wpm).toBeCloseTo(18, 0);
    expect(heard[1].wpm).toBeCloseTo(25, 0);
    expect(new Set(heard.map((s) => s.id)).size).toBe(2);
  });

  it('keeps each signal its id as sound goes on, and reads pieces as a whole', () => {
    const band = createBandDecoder({ sampleRate: RATE });
    const sound = mix(station('PARIS PARIS', 500, 20), station('TEST TEST', 900, 15));
    band.push(sound.subarray(0, RATE * 3));
    const early = band.signals().map((s) => s.id);
    // Pieces of 333 samples don't line up with the decoder's own steps of 64, so chunk borders
    // fall anywhere in a mark.
    for (let at = RATE * 3; at < sound.length; at += 333) band.push(sound.subarray(at, at + 333));
    expect(band.signals().map((s) => s.id)).toEqual(early);
    expect(band.signals().map((s) => s.text)).toEqual(['PARIS PARIS', 'TEST TEST']);
  });

  it('takes no steady carrier or noise for a signal', () => {
    const band = createBandDecoder({ sampleRate: RATE });
    const carrier = Float32Array.from(
      { length: RATE * 6 },
      (_, i) => 0.2 * Math.sin((2 * Math.PI * 1000 * i) / RATE),
    );
    band.push(mix(carrier, station('EEEEEEEEEEEEEEEEEE', 700, 20, -3).fill(0)));
    band.push(mix(carrier, station('SOS SOS', 450, 20, 10)));
    const heard = band.signals();
    expect(heard.map((s) => s.pitchHz)).toEqual([expect.closeTo(450, -1)]);
    // Only the ending is matched, so a misread first S passes.
    expect(heard[0].text).toMatch(/OS SOS$/);
  });

  it.each([
    [1, 1],
    [2, 2],
    [20, MAX_BAND_SIGNALS],
    [Number.NaN, 1],
  ])('hears at most maxSignals %p: %p', (maxSignals, most) => {
    const band = createBandDecoder({ sampleRate: RATE, maxSignals });
    band.push(
      mix(...[400, 550, 700, 850, 1000].map((hz, n) => station('TEST TEST', hz, 14 + 3 * n))),
    );
    // Five stations are sent, so a limit of 8 still gives 5; NaN falls back to 1.
    expect(band.signals()).toHaveLength(Math.min(most, 5));
  });

  it('keeps a signal gone quiet for a while, then drops it', () => {
    const band = createBandDecoder({ sampleRate: RATE });
    band.push(mix(station('CQ CQ', 600, 20, 20), station('TEST', 800, 20, 20)));
    // With the tails, some 41 to 44 s of quiet, under the 60 s limit; the next 25 s go past it.
    band.push(new Float32Array(RATE * 40));
    expect(band.signals().map((s) => s.text)).toEqual(['CQ CQ', 'TEST']);
    band.push(new Float32Array(RATE * 25));
    expect(band.signals()).toEqual([]);
  });

  it.each([0, 7999, 200000, Number.NaN])('hears nothing at a sample rate of %p', (sampleRate) => {
    const band = createBandDecoder({ sampleRate });
    expect(band.error).toBe('sample-rate');
    band.push(station('TEST', 600, 20));
    expect(band.signals()).toEqual([]);
  });

  it('takes plain lists and ignores what is not sound; reset forgets the signals', () => {
    const band = createBandDecoder({ sampleRate: RATE });
    band.push('noise' as unknown as number[]);
    band.push(Array.from(station('TEST TEST', 640, 20)));
    // This sound skips `mix`, so the closing silence is pushed separately.
    band.push(new Float32Array(RATE));
    expect(band.signals().map((s) => s.text)).toEqual(['TEST TEST']);
    band.reset();
    expect(band.signals()).toEqual([]);
  });
});
