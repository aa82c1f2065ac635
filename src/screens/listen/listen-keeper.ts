/**
 * Holds the listen session for as long as the app runs, above the screen, so its text, a recording
 * being decoded and its result outlast a visit to another tab, as the translator's draft does.
 */
import type { AudioInputPort } from '../../ports';

import { createListenSession, type ListenSession, type ListenSessionDeps } from './listen-session';

export interface ListenKeeper {
  /** The session for this port, made on first use. */
  session(audioInput: AudioInputPort): ListenSession;
}

export function createListenKeeper(
  options: Omit<ListenSessionDeps, 'audioInput'> = {},
): ListenKeeper {
  let kept: { audioInput: AudioInputPort; session: ListenSession } | undefined;
  return {
    session(audioInput) {
      if (kept?.audioInput !== audioInput) {
        kept?.session.dispose();
        kept = { audioInput, session: createListenSession({ ...options, audioInput }) };
      }
      return kept.session;
    },
  };
}
