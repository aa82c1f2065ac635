/*
 * Checks the reference decoder on rendered signals and on input that holds no tone. One options
 * object feeds both the renderer and the truth, so the decoder is told about the very signal it
 * reads.
 */
import { renderSignal, signalTruth, type SignalOptions } from '../src/morse/audio-test-support';

import { toldDecode } from './told-decoder';

describe('toldDecode', () => {
  const text = 'CQ CQ DE TAVELIN 599 K';
  // A heavy fist moves the line between dot and dash: with dashes of 4 units it lies at (1 + 4) /
  // 2 = 2.5 units, not 2.
  it.each<Omit<SignalOptions, 'text'> & { readonly label: string }>([
    { label: 'machine, 20 WPM at 8 kHz', wpm: 20, pitchHz: 700, sampleRate: 8000 },
    { label: 'slow and low', wpm: 5, pitchHz: 300, sampleRate: 11025 },
    { label: 'fast at 192 kHz', wpm: 40, pitchHz: 1200, sampleRate: 192000 },
    {
      label: 'a heavy fist',
      wpm: 18,
      pitchHz: 600,
      sampleRate: 16000,
      dashUnits: 4,
      letterGapUnits: 2,
    },
    { label: 'a change of speed', wpm: 10, thenWpm: 30, pitchHz: 800, sampleRate: 8000 },
    { label: 'Farnsworth', wpm: 25, effectiveWpm: 8, pitchHz: 500, sampleRate: 22050 },
    { label: 'drift and fade', wpm: 20, pitchHz: 700, sampleRate: 8000, driftHz: 30 },
    {
      label: 'a 30 dB fade',
      wpm: 20,
      pitchHz: 700,
      sampleRate: 8000,
      fadeDepthDb: 30,
      fadeHz: 0.3,
    },
  ])('reads a clean signal exactly: $label', ({ label: _, ...options }) => {
    const signal = { ...options, text };
    expect(toldDecode(renderSignal(signal), signal.sampleRate, signalTruth(signal))).toBe(text);
  });

  it('reads nothing from silence or samples that are not numbers', () => {
    const truth = signalTruth({ text, wpm: 20, pitchHz: 700, sampleRate: 8000 });
    // No block rises above half the told level, so no mark starts and the gap adds nothing.
    expect(toldDecode(new Float32Array(8000), 8000, truth)).toBe('');
    // Samples that aren't finite are mixed as 0, so this ends like silence.
    expect(toldDecode(new Float32Array(8000).fill(NaN), 8000, truth)).toBe('');
  });
});
