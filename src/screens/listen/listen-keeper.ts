/**
 * Holds the listen session for as long as the app runs, above the screen, so its text, a recording
 * being decoded and its result outlast a visit to another tab, as the translator's draft does. The
 * screen makes the session, so the decoder loads with the screen and not with the app.
 */
import type { AudioInputPort } from '../../ports';

import type { ListenSession } from './listen-session';

export interface ListenKeeper {
  /** The session for this port: the one kept, or one `make` makes on first use. */
  session(
    audioInput: AudioInputPort,
    make: (audioInput: AudioInputPort) => ListenSession,
  ): ListenSession;
}

export function createListenKeeper(): ListenKeeper {
  let kept: { audioInput: AudioInputPort; session: ListenSession } | undefined;
  return {
    session(audioInput, make) {
      if (kept?.audioInput !== audioInput) {
        kept?.session.dispose();
        kept = { audioInput, session: make(audioInput) };
      }
      return kept.session;
    },
  };
}
