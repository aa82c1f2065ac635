/**
 * The permission gate's state machine: read the state, answer at once when granted, otherwise
 * hold one request open until the explanation page is answered.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import type { PermissionKind, PermissionPort, PermissionState } from '../ports';

/** What the device is wanted for, when one kind serves two features: the page explains that one. */
export type PermissionPurpose = 'listen';

export interface PermissionPrompt {
  readonly kind: PermissionKind;
  readonly purpose?: PermissionPurpose;
  /** The system will not ask again: the page offers the settings instead. */
  readonly blocked: boolean;
}

export function isBlocked(state: PermissionState | null | undefined): boolean {
  return state != null && !state.granted && !state.canAskAgain;
}

export interface PermissionPromptController {
  readonly prompt: PermissionPrompt | undefined;
  ensure(kind: PermissionKind, purpose?: PermissionPurpose): Promise<boolean>;
  allow(): Promise<void>;
  openSettings(): void;
  goBack(): void;
}

export function usePermissionPrompt(port: PermissionPort): PermissionPromptController {
  const [prompt, setPrompt] = useState<PermissionPrompt | undefined>(undefined);
  // Refs so the page's actions always see the latest pending request, whatever was drawn last.
  const promptRef = useRef<PermissionPrompt | undefined>(undefined);
  const answerRef = useRef<((granted: boolean) => void) | undefined>(undefined);
  // A second press of Continue while the system prompt is up must not ask the system twice.
  const requesting = useRef(false);

  const show = useCallback((next: PermissionPrompt | undefined) => {
    promptRef.current = next;
    setPrompt(next);
  }, []);

  const finish = useCallback(
    (granted: boolean) => {
      const answer = answerRef.current;
      answerRef.current = undefined;
      show(undefined);
      answer?.(granted);
    },
    [show],
  );

  const ensure = useCallback(
    async (kind: PermissionKind, purpose?: PermissionPurpose) => {
      let state: PermissionState;
      try {
        state = await port.getState(kind);
      } catch {
        // A state that cannot be read counts as not granted; the feature goes on without it.
        return false;
      }
      if (state.granted) return true;
      // One page at a time; nothing beneath it can be touched while it is up.
      if (answerRef.current !== undefined) return false;
      return new Promise<boolean>((resolve) => {
        answerRef.current = resolve;
        show({ kind, purpose, blocked: isBlocked(state) });
      });
    },
    [port, show],
  );

  const allow = useCallback(async () => {
    const pending = promptRef.current;
    if (pending === undefined || requesting.current) return;
    requesting.current = true;
    let result: PermissionState;
    try {
      result = await port.request(pending.kind);
    } catch {
      finish(false);
      return;
    } finally {
      requesting.current = false;
    }
    if (result.granted) finish(true);
    else if (isBlocked(result)) show({ kind: pending.kind, blocked: true });
    else finish(false);
  }, [port, finish, show]);

  const openSettings = useCallback(() => {
    void port.openSettings().catch(() => undefined);
    finish(false);
  }, [port, finish]);

  const goBack = useCallback(() => finish(false), [finish]);

  return useMemo(
    () => ({ prompt, ensure, allow, openSettings, goBack }),
    [prompt, ensure, allow, openSettings, goBack],
  );
}
