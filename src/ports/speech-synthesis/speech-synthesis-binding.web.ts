/*
 * Speaks text through the browser's speech synthesis and turns the events of each utterance into
 * exactly one of three outcomes: done, stopped or failed. Utterances stay in a set until they end,
 * so that a stop can mark all of them before it cancels.
 */
import type { SpeechSynthesisBinding } from './speech-synthesis-types';

/** The parts of the browser that the binding uses, so tests can hand in a stand-in. */
export interface WebSynthesisHost {
  readonly synthesis?: Pick<SpeechSynthesis, 'speak' | 'cancel'>;
  readonly Utterance?: new (text: string) => SpeechSynthesisUtterance;
}

const browserHost = (): WebSynthesisHost => ({
  synthesis: globalThis.speechSynthesis,
  Utterance: globalThis.SpeechSynthesisUtterance,
});

export function createWebSpeechSynthesisBinding(
  host: () => WebSynthesisHost = browserHost,
): SpeechSynthesisBinding {
  // cancel() makes every queued utterance report an error; those are stops, not failures.
  const cancelled = new WeakSet<SpeechSynthesisUtterance>();
  // Holds what stop has to mark; either end event takes an utterance out again.
  const queued = new Set<SpeechSynthesisUtterance>();

  return {
    speak: (text, { language, onDone, onStopped, onError }) => {
      const { synthesis, Utterance } = host();
      if (synthesis === undefined || Utterance === undefined) {
        throw new Error('This browser has no speech synthesis.');
      }
      const utterance = new Utterance(text);
      utterance.lang = language;
      utterance.onend = () => {
        queued.delete(utterance);
        // An utterance may still end normally after being marked, and that counts as a stop as
        // well.
        if (cancelled.has(utterance)) onStopped();
        else onDone();
      };
      utterance.onerror = (event) => {
        queued.delete(utterance);
        // The two codes also cover a cancel that did not come through this binding, which leaves
        // no mark.
        const stopped =
          cancelled.has(utterance) || event.error === 'interrupted' || event.error === 'canceled';
        if (stopped) onStopped();
        else onError(new Error(`speechSynthesis: ${event.error}`));
      };
      queued.add(utterance);
      synthesis.speak(utterance);
    },
    stop: () => {
      const { synthesis } = host();
      // Marked before the cancel, because the browser may fire the error events as soon as it is
      // called.
      for (const utterance of queued) cancelled.add(utterance);
      synthesis?.cancel();
    },
  };
}

export const speechSynthesisBinding: SpeechSynthesisBinding = createWebSpeechSynthesisBinding();
