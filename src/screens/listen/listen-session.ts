/**
 * The listen screen's engine, without React: the microphone through the gate and the port into a
 * live decoder, and chosen recordings through the port into a sliced decode. Each change of state
 * goes to `onChange`; `dispose` stops everything and drops late answers.
 */
import { createAudioDecoder, type AudioDecoder, type AudioDecoderResult } from '../../morse';
import type { AudioInputPort, ChosenAudioFile } from '../../ports';

import { decodeInSlices } from './file-decode';
import {
  INITIAL_LISTEN_STATE,
  isBusy,
  levelOf,
  listenReducer,
  type ListenEvent,
  type ListenState,
} from './listen-state';

/** The id of the browser's file input, which journeys reach too. */
export const FILE_INPUT_ID = 'listen-file-input';

export interface ListenSessionDeps {
  readonly audioInput: AudioInputPort;
  readonly ensureMicrophone: () => Promise<boolean>;
  readonly onChange: (state: ListenState) => void;
  readonly yieldToUi?: () => Promise<void>;
}

export interface ListenSession {
  /** Listens while idle, stops while listening; does nothing while a file is read. */
  press(): void;
  openFile(): void;
  clear(): void;
  dismiss(): void;
  state(): ListenState;
  dispose(): void;
}

const sameResult = (a: AudioDecoderResult, b: AudioDecoderResult) =>
  a.text === b.text && a.morse === b.morse && a.wpm === b.wpm && a.pitchHz === b.pitchHz;

export function createListenSession({
  audioInput,
  ensureMicrophone,
  onChange,
  yieldToUi,
}: ListenSessionDeps): ListenSession {
  let state = INITIAL_LISTEN_STATE;
  let disposed = false;
  // Each microphone start gets a number; answers for an older one are dropped.
  let run = 0;
  let stopMicrophone: (() => Promise<void>) | undefined;
  let decoder: AudioDecoder | undefined;
  let decoderRate = 0;
  let last: AudioDecoderResult | undefined;
  let lastLevel = -1;

  const apply = (event: ListenEvent) => {
    if (disposed) return;
    const next = listenReducer(state, event);
    if (next === state) return;
    state = next;
    onChange(state);
  };

  const release = () => {
    const stop = stopMicrophone;
    stopMicrophone = undefined;
    return stop?.() ?? Promise.resolve();
  };

  const onBlock = (id: number) => (samples: Float32Array, sampleRate: number) => {
    if (id !== run || disposed) return;
    if (decoder === undefined || decoderRate !== sampleRate) {
      decoder = createAudioDecoder({ sampleRate });
      decoderRate = sampleRate;
    }
    decoder.push(samples);
    const result = decoder.result();
    const level = levelOf(samples);
    if (last !== undefined && sameResult(last, result) && level === lastLevel) return;
    last = result;
    lastLevel = level;
    apply({ type: 'heard', result, level });
  };

  const start = async () => {
    apply({ type: 'start' });
    const id = (run += 1);
    const current = () => !disposed && id === run;
    const granted = await ensureMicrophone().catch(() => false);
    if (!current()) return;
    if (!granted) return apply({ type: 'refused' });
    decoder = undefined;
    last = undefined;
    lastLevel = -1;
    const started = await audioInput.startMicrophone(onBlock(id), () => {
      if (!current()) return;
      void release();
      apply({ type: 'ended' });
    });
    if (!started.ok) {
      if (current())
        apply(
          started.reason === 'denied'
            ? { type: 'refused' }
            : { type: 'micFailed', reason: started.reason },
        );
      return;
    }
    // Stopped, or the screen left, while the microphone was opening.
    if (!current()) return void started.stop();
    stopMicrophone = started.stop;
    apply({ type: 'listening' });
  };

  const stop = async () => {
    run += 1;
    apply({ type: 'stopped' });
    await release();
  };

  const decodeFile = async (file: ChosenAudioFile) => {
    if (state.phase === 'listening') await stop();
    if (disposed || isBusy(state.phase)) return;
    apply({ type: 'fileChosen', name: file.name });
    const decoded = await audioInput.decodeFile(file);
    if (disposed) return;
    if (!decoded.ok) return apply({ type: 'fileRefused', reason: decoded.reason });
    apply({ type: 'fileDecoding' });
    const result = await decodeInSlices(decoded.samples, decoded.sampleRate, {
      onProgress: (partial, fraction) => apply({ type: 'fileProgress', result: partial, fraction }),
      wanted: () => !disposed,
      yieldToUi,
    });
    if (result !== undefined) apply({ type: 'fileDone', result });
  };

  const unwatch = audioInput.watchFiles((file) => void decodeFile(file), FILE_INPUT_ID);

  return {
    press: () => {
      if (state.phase === 'idle') void start();
      else if (state.phase === 'listening' || state.phase === 'starting') void stop();
    },
    openFile: () => {
      if (isBusy(state.phase)) return;
      // Asked at once, inside the press: a browser opens its chooser only then.
      void audioInput.chooseFile().then((opened) => {
        if (!opened) apply({ type: 'chooserFailed' });
      });
    },
    clear: () => {
      // What the decoder has read so far would come straight back with its next block.
      if (state.phase === 'listening') {
        decoder?.reset();
        last = undefined;
      }
      apply({ type: 'clear' });
    },
    dismiss: () => apply({ type: 'dismiss' }),
    state: () => state,
    dispose: () => {
      disposed = true;
      run += 1;
      unwatch();
      void release();
    },
  };
}
