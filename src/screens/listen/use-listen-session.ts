/**
 * The kept listen session for a view: attached while the view shows, so leaving stops the
 * microphone, and the text (or a recording still being decoded) is there on return.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import { useSettings } from '../../config/settings';
import { usePermissionGate } from '../../permissions/permission-gate';
import { usePorts, type AudioInputPort } from '../../ports';

import type { ListenKeeper } from './listen-keeper';
import { createListenSession } from './listen-session';
import type { ListenState } from './listen-state';

export interface ListenControls {
  readonly state: ListenState;
  readonly press: () => void;
  readonly openFile: () => void;
  readonly clear: () => void;
  readonly dismiss: () => void;
  readonly follow: (id: number | undefined) => void;
}

const makeSession = (audioInput: AudioInputPort) => createListenSession({ audioInput });

export function useListenSession(keeper: ListenKeeper): ListenControls {
  const { audioInput } = usePorts();
  const { ensure } = usePermissionGate();
  const session = keeper.session(audioInput, makeSession);
  const state = useSyncExternalStore(session.subscribe, session.state);
  const { alphabet } = useSettings().settings;
  // Before the view can start anything, so what it hears is read in the alphabet chosen.
  useLayoutEffect(() => session.setAlphabet(alphabet), [session, alphabet]);
  // The gate's latest answer function, without attaching again when it changes.
  const ensureRef = useRef(ensure);
  useLayoutEffect(() => {
    ensureRef.current = ensure;
  });

  useEffect(
    () => session.attach({ ensureMicrophone: () => ensureRef.current('microphone', 'listen') }),
    [session],
  );

  const controls = useMemo(
    () => ({
      press: session.press,
      openFile: session.openFile,
      clear: session.clear,
      dismiss: session.dismiss,
      follow: session.follow,
    }),
    [session],
  );
  return { state, ...controls };
}
