/*
 * Wraps the browser's callback-style recogniser in the binding that the speech recognition port
 * drives. Listeners sit in three sets that outlast a single recognition; each start builds a new
 * recogniser whose handlers convert its events and hand them to those sets. `active` holds the
 * recogniser started last until it ends, is aborted or is replaced, and stop and abort act on that
 * one alone.
 */
import { isRefusal } from '../permission/permission-binding.web';

import type {
  RecognitionErrorEvent,
  RecognitionResultEvent,
  SpeechRecognitionBinding,
} from './speech-recognition-types';

interface BrowserAlternative {
  readonly transcript: string;
}

interface BrowserResult {
  readonly isFinal: boolean;
  readonly length: number;
  /**
   * An index past the last alternative gives undefined, so a reader must check before taking the
   * transcript.
   */
  readonly [index: number]: BrowserAlternative | undefined;
}

export interface BrowserRecognitionEvent {
  /**
   * The list covers the session so far, not just what changed, so the latest event is enough to
   * rebuild the text.
   */
  readonly results: { readonly length: number; readonly [index: number]: BrowserResult };
}

/** The Web Speech API's recogniser, as far as the binding uses it. */
export interface BrowserRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  onresult: ((event: BrowserRecognitionEvent) => void) | null;
  onerror: ((event: { readonly error: string; readonly message?: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

/** The parts of the browser that the binding uses, so tests can hand in a stand-in. */
export interface WebRecognitionHost {
  readonly Recognition?: new () => BrowserRecognition;
  readonly getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
}

/**
 * Called on each use and not at import, so loading the module does not need a `navigator`.
 */
const browserHost = (): WebRecognitionHost => {
  const scope = globalThis as {
    SpeechRecognition?: new () => BrowserRecognition;
    webkitSpeechRecognition?: new () => BrowserRecognition;
  };
  // Browsers leave `mediaDevices` undefined on pages without a secure context, hence the optional
  // access below. The arrow function keeps the call on `media`, because getUserMedia fails when it
  // is detached from its object.
  const media = navigator.mediaDevices;
  return {
    Recognition: scope.SpeechRecognition ?? scope.webkitSpeechRecognition,
    getUserMedia: media?.getUserMedia
      ? (constraints) => media.getUserMedia(constraints)
      : undefined,
  };
};

/** The event in the shape the phone's recogniser gives: the utterance so far as one result. */
export function toResultEvent(event: BrowserRecognitionEvent): RecognitionResultEvent {
  const parts: string[] = [];
  // One interim result makes the whole utterance interim: "he" (final) and "llo" (interim) give
  // the transcript "hello" with isFinal false.
  let isFinal = true;
  for (let i = 0; i < event.results.length; i += 1) {
    const result = event.results[i];
    const first = result[0];
    if (first !== undefined) parts.push(first.transcript);
    isFinal = isFinal && result.isFinal;
  }
  // With an empty list the loop never runs and isFinal is still true; the length check turns that
  // into false.
  return {
    isFinal: event.results.length > 0 && isFinal,
    results: parts.length > 0 ? [{ transcript: parts.join('') }] : [],
  };
}

export function createWebSpeechRecognitionBinding(
  host: () => WebRecognitionHost = browserHost,
): SpeechRecognitionBinding {
  const resultListeners = new Set<(event: RecognitionResultEvent) => void>();
  const errorListeners = new Set<(event: RecognitionErrorEvent) => void>();
  const endListeners = new Set<() => void>();
  let active: BrowserRecognition | undefined;

  // Handlers are cleared before an abort, since aborting can itself fire error and end events that
  // would otherwise reach the listeners.
  const silence = (recognition: BrowserRecognition) => {
    recognition.onresult = null;
    recognition.onerror = null;
    recognition.onend = null;
  };

  return {
    requestPermissions: async () => {
      const { getUserMedia } = host();
      // Without media access here the recogniser asks on its own and reports "not-allowed".
      if (getUserMedia === undefined) return { granted: true };
      try {
        const stream = await getUserMedia({ audio: true });
        // Only the permission is wanted; a track left running would keep the microphone open.
        for (const track of stream.getTracks()) track.stop();
        return { granted: true };
      } catch (error) {
        if (isRefusal(error)) return { granted: false };
        // A failure that isRefusal does not recognise is no answer about permission, so the
        // promise rejects with it.
        throw error;
      }
    },
    isRecognitionAvailable: () => host().Recognition !== undefined,
    addResultListener: (listener) => {
      resultListeners.add(listener);
      return { remove: () => resultListeners.delete(listener) };
    },
    addErrorListener: (listener) => {
      errorListeners.add(listener);
      return { remove: () => errorListeners.delete(listener) };
    },
    addEndListener: (listener) => {
      endListeners.add(listener);
      return { remove: () => endListeners.delete(listener) };
    },
    start: (options) => {
      const { Recognition } = host();
      if (Recognition === undefined) throw new Error('This browser has no speech recognition.');
      // One recogniser runs at a time: the earlier one is silenced first, so its last events
      // cannot be taken for those of the new one.
      if (active !== undefined) {
        silence(active);
        active.abort();
        active = undefined;
      }
      const recognition = new Recognition();
      recognition.lang = options.lang;
      recognition.interimResults = options.interimResults;
      recognition.continuous = options.continuous;
      recognition.onresult = (event) => {
        const mapped = toResultEvent(event);
        // The loop runs over a copy, so a listener may remove itself or add others while the event
        // is being handed out.
        for (const listener of [...resultListeners]) listener(mapped);
      };
      recognition.onerror = (event) => {
        const mapped = { error: event.error, message: event.message ?? '' };
        for (const listener of [...errorListeners]) listener(mapped);
      };
      recognition.onend = () => {
        // The comparison keeps the end of one recogniser from clearing another that has become
        // active since.
        if (active === recognition) active = undefined;
        for (const listener of [...endListeners]) listener();
      };
      recognition.start();
      // Set only after start() has returned: if it throws, `active` stays undefined and a later
      // stop or abort does nothing.
      active = recognition;
    },
    // Handlers stay in place here, unlike in abort, so the final result and the end still reach
    // the listeners.
    stop: () => active?.stop(),
    abort: () => {
      const recognition = active;
      active = undefined;
      if (recognition === undefined) return;
      silence(recognition);
      recognition.abort();
    },
  };
}

export const speechRecognitionBinding: SpeechRecognitionBinding =
  createWebSpeechRecognitionBinding();
