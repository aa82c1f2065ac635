/*
 * Feeds rendered Morse to the band listener and checks the lists of signals it reports. The
 * listener imports its decoder on the first push, so each test pushes sound, waits a turn with
 * settle, then pushes again before looking at what was told.
 */
import { renderSignal } from '../../morse/audio-test-support';

import { createBandListen } from './band-listen';

const RATE = 8000;
const station = (text: string, pitchHz: number) =>
  renderSignal({ text, wpm: 20, pitchHz, sampleRate: RATE, seed: pitchHz });

/**
 * Two stations mixed sample by sample, with one second of silence after the longer one.
 */
function twoStations(): Float32Array {
  const a = station('CQ CQ', 550);
  const b = station('TEST DE', 800);
  const out = new Float32Array(Math.max(a.length, b.length) + RATE);
  a.forEach((x, i) => (out[i] += x));
  b.forEach((x, i) => (out[i] += x));
  return out;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('band listen', () => {
  it('reads the sound that came while its decoder loaded, and tells each change once', async () => {
    const told: string[][] = [];
    const band = createBandListen((signals) => told.push(signals.map((s) => s.text)));
    const sound = twoStations();
    for (let at = 0; at < sound.length; at += 2048) band.push(sound.subarray(at, at + 2048), RATE);
    await settle();
    band.push(new Float32Array(2048), RATE);
    expect(told[told.length - 1]).toEqual(['CQ CQ', 'TEST DE']);
    const count = told.length;
    band.push(new Float32Array(2048), RATE);
    expect(told).toHaveLength(count);
    // No row for a signal found but not read yet.
    expect(told.every((texts) => texts.every((text) => text !== ''))).toBe(true);
  });

  it('tells the signals again after a reset, and starts afresh at a new rate', async () => {
    const told: number[] = [];
    const band = createBandListen((signals) => told.push(signals.length));
    band.push(twoStations(), RATE);
    await settle();
    band.push(new Float32Array(16), RATE);
    expect(told).toEqual([2]);
    // The loaded decoder is kept but the last list told is forgotten, so the same two signals are
    // told again without another settle.
    band.reset();
    band.push(twoStations(), RATE);
    expect(told).toEqual([2, 2]);
    // A new rate drops the decoder but not the last list told, so the silence is told as a change
    // from two signals to none.
    band.push(new Float32Array(RATE), 16000);
    await settle();
    band.push(new Float32Array(16), 16000);
    expect(told).toEqual([2, 2, 0]);
  });
});
