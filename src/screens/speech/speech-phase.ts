/**
 * The speech screen's cycle: which phase follows which event, and what each phase says.
 */
import type { MessageKey } from '../../i18n';

export type SpeechPhase = 'idle' | 'listening' | 'done' | 'denied' | 'missing' | 'failed';

export const PHASE_TEXTS: Readonly<
  Record<SpeechPhase, { readonly title: MessageKey; readonly hint: MessageKey }>
> = Object.freeze({
  idle: { title: 'speech.tapToSpeak', hint: 'speech.idleHint' },
  listening: { title: 'speech.listening', hint: 'speech.listeningHint' },
  done: { title: 'speech.gotIt', hint: 'speech.doneHint' },
  denied: { title: 'speech.micOff', hint: 'speech.denied' },
  missing: { title: 'speech.tapToSpeak', hint: 'speech.unavailable' },
  failed: { title: 'speech.tapToSpeak', hint: 'speech.failed' },
});

/**
 * "permission" is the recogniser's own refusal; "not-allowed" is how a browser's recogniser, and
 * the phone's, say the microphone was refused, so it ends in the same place.
 */
export function phaseForError(reason: string): SpeechPhase {
  if (reason === 'permission' || reason === 'not-allowed') return 'denied';
  if (reason === 'language') return 'missing';
  return 'failed';
}

export type SpeechEvent =
  | { readonly type: 'refused' }
  | { readonly type: 'unavailable' }
  | { readonly type: 'started' }
  | { readonly type: 'result'; readonly isFinal: boolean }
  | { readonly type: 'stopped' }
  | { readonly type: 'error'; readonly reason: string };

export function nextPhase(phase: SpeechPhase, event: SpeechEvent): SpeechPhase {
  switch (event.type) {
    case 'refused':
      return phase === 'listening' ? phase : 'denied';
    case 'unavailable':
      return phase === 'listening' ? phase : 'missing';
    case 'started':
      return 'listening';
    case 'result':
      return phase === 'listening' && event.isFinal ? 'done' : phase;
    case 'stopped':
      return phase === 'listening' ? 'done' : phase;
    case 'error':
      return phaseForError(event.reason);
  }
}
