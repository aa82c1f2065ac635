/** The listen session for a view: made on mount, disposed on unmount (which stops the microphone). */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { usePermissionGate } from '../../permissions/permission-gate';
import { usePorts } from '../../ports';

import { createListenSession, type ListenSession } from './listen-session';
import { INITIAL_LISTEN_STATE, type ListenState } from './listen-state';

export interface ListenControls {
  readonly state: ListenState;
  readonly press: () => void;
  readonly openFile: () => void;
  readonly clear: () => void;
  readonly dismiss: () => void;
}

export function useListenSession(): ListenControls {
  const { audioInput } = usePorts();
  const { ensure } = usePermissionGate();
  const [state, setState] = useState(INITIAL_LISTEN_STATE);
  const session = useRef<ListenSession | undefined>(undefined);
  // The gate's latest answer function, without making a new session when it changes.
  const ensureRef = useRef(ensure);
  // Without a dependency list this runs after every commit, and ahead of the passive effect below,
  // so the ref is current before a session exists.
  useLayoutEffect(() => {
    ensureRef.current = ensure;
  });

  // Only a different `audioInput` replaces the session; the old one is disposed before the next is
  // made.
  useEffect(() => {
    const made = createListenSession({
      audioInput,
      // Reads the ref at call time; passing `ensure` itself would tie the session to the answer
      // function of one render.
      ensureMicrophone: () => ensureRef.current('microphone', 'listen'),
      onChange: setState,
    });
    session.current = made;
    return () => {
      made.dispose();
      session.current = undefined;
    };
  }, [audioInput]);

  // Built once, so the four functions keep their identity across renders. Each looks up the
  // session when called and does nothing if there is none.
  const [controls] = useState(() => ({
    press: () => session.current?.press(),
    openFile: () => session.current?.openFile(),
    clear: () => session.current?.clear(),
    dismiss: () => session.current?.dismiss(),
  }));
  return { state, ...controls };
}
