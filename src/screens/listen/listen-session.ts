/**
 * The listen screen's engine, without React: the microphone through the gate and the port into a
 * live decoder, and chosen recordings through the port into a sliced decode. It outlives the
 * screen: a view attaches while it shows, and leaving stops the microphone but keeps the text and
 * lets a recording finish. Subscribers hear each change of state; `dispose` stops everything and
 * drops late answers.
 */
import {
  createAudioDecoder,
  type Alphabet,
  type AudioDecoder,
  type AudioDecoderResult,
} from '../../morse';
import type { AudioInputPort, ChosenAudioFile } from '../../ports';

import { createBandListen } from './band-listen';
import { createFileDecode } from './file-decode';
import {
  INITIAL_LISTEN_STATE,
  levelOf,
  listenReducer,
  type ListenEvent,
  type ListenState,
} from './listen-state';

/** The id of the browser's file input, which journeys reach too. */
export const FILE_INPUT_ID = 'listen-file-input';

export interface ListenSessionDeps {
  readonly audioInput: AudioInputPort;
  readonly yieldToUi?: () => Promise<void>;
}

/** What the view showing the session lends it. */
export interface ListenView {
  readonly ensureMicrophone: () => Promise<boolean>;
}

export interface ListenSession {
  /** Listens while idle, stops while listening; does nothing while a file is read or unseen. */
  press(): void;
  /** Opens the chooser; a file chosen replaces one still being read. */
  openFile(): void;
  clear(): void;
  dismiss(): void;
  /** The script the text is read in, from the next listening or recording on; Latin at first. */
  setAlphabet(alphabet: Alphabet): void;
  /** The main view follows this signal of the band's; undefined goes back to the usual text. */
  follow(id: number | undefined): void;
  state(): ListenState;
  /** Told after every change of state; gives back the removal. */
  subscribe(listener: () => void): () => void;
  /**
   * A view shows the session: chosen files reach it. Gives back the leaving, which stops the
   * microphone; the text stays and a recording being read goes on.
   */
  attach(view: ListenView): () => void;
  dispose(): void;
}

const sameResult = (a: AudioDecoderResult, b: AudioDecoderResult) =>
  a.text === b.text && a.morse === b.morse && a.wpm === b.wpm && a.pitchHz === b.pitchHz;

export function createListenSession({ audioInput, yieldToUi }: ListenSessionDeps): ListenSession {
  let state = INITIAL_LISTEN_STATE;
  let disposed = false;
  const listeners = new Set<() => void>();
  let view: ListenView | undefined;
  // Each microphone start, and each chosen file, gets a number; answers for an older one are
  // dropped.
  let run = 0;
  let fileRun = 0;
  let stopMicrophone: (() => Promise<void>) | undefined;
  let decoder: AudioDecoder | undefined;
  let decoderRate = 0;
  let last: AudioDecoderResult | undefined;
  let lastLevel = -1;
  let alphabet: Alphabet = 'latin';
  const band = createBandListen(
    (signals) => apply({ type: 'signals', signals }),
    () => alphabet,
  );

  const apply = (event: ListenEvent) => {
    if (disposed) return;
    const next = listenReducer(state, event);
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener();
  };

  const release = () => {
    const stop = stopMicrophone;
    stopMicrophone = undefined;
    return stop?.() ?? Promise.resolve();
  };

  const onBlock = (id: number) => (samples: Float32Array, sampleRate: number) => {
    if (id !== run || disposed) return;
    if (decoder === undefined || decoderRate !== sampleRate) {
      decoder = createAudioDecoder({ sampleRate, alphabet });
      decoderRate = sampleRate;
    }
    if (decoder.result().error !== undefined) {
      // A device rate the decoder cannot read: listening on would show nothing, so it stops.
      run += 1;
      void release();
      return apply({ type: 'unreadableRate', source: 'microphone' });
    }
    decoder.push(samples);
    band.push(samples, sampleRate);
    const result = decoder.result();
    const level = levelOf(samples);
    if (last !== undefined && sameResult(last, result) && level === lastLevel) return;
    last = result;
    lastLevel = level;
    apply({ type: 'heard', result, level });
  };

  const start = async ({ ensureMicrophone }: ListenView) => {
    apply({ type: 'start' });
    const id = (run += 1);
    const current = () => !disposed && id === run;
    const granted = await ensureMicrophone().catch(() => false);
    if (!current()) return;
    if (!granted) return apply({ type: 'refused' });
    decoder = undefined;
    band.reset();
    last = undefined;
    lastLevel = -1;
    const started = await audioInput.startMicrophone(onBlock(id), (reason) => {
      if (!current()) return;
      void release();
      apply({ type: reason === 'background' ? 'backgrounded' : 'ended' });
    });
    if (!started.ok) {
      if (!current()) return;
      const { reason } = started;
      if (reason === 'denied') apply({ type: 'refused' });
      else if (reason === 'background') apply({ type: 'backgrounded' });
      else apply({ type: 'micFailed', reason });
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
    // The permission page is up; what it answers decides first.
    if (disposed || state.phase === 'starting') return;
    if (state.phase === 'listening') await stop();
    const id = (fileRun += 1);
    const current = () => !disposed && id === fileRun;
    apply({ type: 'fileChosen', name: file.name });
    band.reset();
    const decode = createFileDecode({
      onStart: () => apply({ type: 'fileDecoding' }),
      onProgress: (partial, fraction) => apply({ type: 'fileProgress', result: partial, fraction }),
      wanted: current,
      yieldToUi,
      alphabet,
      onSamples: (samples, sampleRate) => {
        if (current()) band.push(samples, sampleRate);
      },
    });
    const read = await audioInput.readFile(file, decode.sink);
    if (!current()) return;
    if (!read.ok) return apply({ type: 'fileRefused', reason: read.reason });
    if (decode.unreadableRate()) return apply({ type: 'unreadableRate', source: 'file' });
    // A file of no whole frame reaches the end without a slice.
    apply({ type: 'fileDecoding' });
    apply({ type: 'fileDone', result: decode.finish(), seconds: decode.seconds() });
  };

  let unwatch: (() => void) | undefined;

  return {
    press: () => {
      if (state.phase === 'idle') {
        if (view !== undefined) void start(view);
      } else if (state.phase === 'listening' || state.phase === 'starting') void stop();
    },
    openFile: () => {
      if (state.phase === 'starting' || view === undefined) return;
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
        band.reset();
      }
      apply({ type: 'clear' });
    },
    dismiss: () => apply({ type: 'dismiss' }),
    setAlphabet: (next) => {
      alphabet = next;
    },
    follow: (id) => apply({ type: 'follow', id }),
    state: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    attach: (shown) => {
      unwatch?.();
      view = shown;
      unwatch = audioInput.watchFiles((file) => void decodeFile(file), FILE_INPUT_ID);
      return () => {
        if (view !== shown) return;
        view = undefined;
        unwatch?.();
        unwatch = undefined;
        if (state.phase === 'listening' || state.phase === 'starting') void stop();
      };
    },
    dispose: () => {
      disposed = true;
      run += 1;
      fileRun += 1;
      view = undefined;
      unwatch?.();
      unwatch = undefined;
      listeners.clear();
      void release();
    },
  };
}
