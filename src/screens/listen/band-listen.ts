/**
 * The band decoder beside the usual one: every signal heard at once, told on when one changes.
 * Its code loads only once sound comes (it is no part of the app's first load); the sound that
 * arrives meanwhile waits, half a minute of it at most.
 */
import type { Alphabet, BandDecoder, BandSignal } from '../../morse';

// Sound kept while the band decoder loads; a file's slices come faster than the microphone's.
const WAITING_S = 30;

export interface BandListen {
  push(samples: Float32Array, sampleRate: number): void;
  reset(): void;
}

const sameSignals = (a: readonly BandSignal[], b: readonly BandSignal[]) =>
  a.length === b.length &&
  a.every(
    (s, i) =>
      s.id === b[i].id && s.text === b[i].text && s.wpm === b[i].wpm && s.pitchHz === b[i].pitchHz,
  );

/** `alphabet` is read each time a band decoder is made. */
export function createBandListen(
  onSignals: (signals: readonly BandSignal[]) => void,
  alphabet: () => Alphabet = () => 'latin',
): BandListen {
  let band: BandDecoder | undefined;
  let rate = 0;
  let loading: Promise<unknown> | undefined;
  let waiting: Float32Array[] = [];
  let waitingLength = 0;
  let last: readonly BandSignal[] = [];
  let generation = 0;

  const tell = () => {
    // A signal with nothing read yet is no row to choose.
    const signals = (band?.signals() ?? []).filter((signal) => signal.text !== '');
    if (sameSignals(last, signals)) return;
    last = signals;
    onSignals(signals);
  };

  const load = (sampleRate: number) => {
    const asked = generation;
    loading = import('../../morse/band-decoder').then(
      ({ createBandDecoder }) => {
        if (asked !== generation) return;
        band = createBandDecoder({ sampleRate, alphabet: alphabet() });
        for (const samples of waiting) band.push(samples);
        waiting = [];
        waitingLength = 0;
        tell();
      },
      // Without it the screen is as it was: one signal, the usual decoder's.
      () => undefined,
    );
  };

  return {
    push(samples, sampleRate) {
      if (rate !== sampleRate) {
        generation += 1;
        band = undefined;
        loading = undefined;
        waiting = [];
        waitingLength = 0;
        rate = sampleRate;
      }
      if (band !== undefined) {
        band.push(samples);
        return tell();
      }
      if (loading === undefined) load(sampleRate);
      if (waitingLength + samples.length <= WAITING_S * sampleRate) {
        waiting.push(samples.slice());
        waitingLength += samples.length;
      }
    },
    reset() {
      band?.reset();
      last = [];
    },
  };
}
