/** The translator's own state: direction, the two inputs, whether the user has typed, the pick. */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLocale } from '../../i18n/locale-context';

import { createInputStore, type InputStore } from './input-store';
import {
  initialInputs,
  withInput,
  type Direction,
  type TranslatorInputs,
} from './translator-inputs';
import { useAfterFrame } from './use-after-frame';

export interface TranslatorState {
  readonly direction: Direction;
  readonly setDirection: (direction: Direction) => void;
  /** The inputs as the field holds them: it reads them itself, at once. */
  readonly store: InputStore;
  /** The inputs as of the last frame drawn: what the output follows. */
  readonly inputs: TranslatorInputs;
  /** Replaces one direction's input; the user has engaged with it. */
  readonly replaceInput: (direction: Direction, text: string) => void;
  /** The user has engaged with the input; never goes back. */
  readonly typed: boolean;
  readonly markTyped: () => void;
  /** A flat letter index; kept through edits, so it marks whatever letter now has it. */
  readonly selectedIndex: number | undefined;
  readonly selectLetter: (index: number) => void;
}

/** What the translator held when it closed, to open with again. */
export interface TranslatorDraft {
  readonly direction: Direction;
  readonly inputs: TranslatorInputs;
  readonly typed: boolean;
}

/** Holds a draft between visits; read once when the screen opens, told of every change. */
export interface DraftKeeper {
  read(): TranslatorDraft | undefined;
  keep(draft: TranslatorDraft): void;
}

export function createDraftKeeper(): DraftKeeper {
  let kept: TranslatorDraft | undefined;
  return {
    read: () => kept,
    keep: (draft) => {
      kept = draft;
    },
  };
}

export function useTranslatorState(
  seedSample: boolean,
  initialText: string | undefined,
  keeper?: DraftKeeper,
): TranslatorState {
  const { t } = useLocale();
  // Taken once: a later change of language keeps what the inputs hold. Handed text goes into the
  // text input over a draft, and shows.
  const handed = typeof initialText === 'string';
  const [draft] = useState(() => keeper?.read());
  const [store] = useState(() => {
    if (draft === undefined) {
      return createInputStore(initialInputs(seedSample, initialText, t('translator.sample')));
    }
    return createInputStore(
      handed ? withInput(draft.inputs, 'toMorse', initialText) : draft.inputs,
    );
  });
  const inputs = useAfterFrame(store);
  const [direction, setDirectionState] = useState<Direction>(() =>
    draft === undefined || handed ? 'toMorse' : draft.direction,
  );
  const [typed, setTyped] = useState(draft?.typed ?? false);
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);

  const setDirection = useCallback((next: Direction) => {
    if (next === 'toMorse' || next === 'toText') setDirectionState(next);
  }, []);
  // Once typed, a key must not queue a redraw of the screen for a flag that is already set.
  const typedNow = useRef(typed);
  const markTyped = useCallback(() => {
    if (typedNow.current) return;
    typedNow.current = true;
    setTyped(true);
  }, []);
  const replaceInput = useCallback(
    (target: Direction, text: string) => {
      markTyped();
      store.set(target, text);
    },
    [markTyped, store],
  );
  // The keeper hears every key at once: the screen may close before the next frame.
  const kept = useRef({ direction, typed });
  useEffect(() => {
    kept.current = { direction, typed };
    keeper?.keep({ direction, inputs: store.get(), typed });
  }, [keeper, store, direction, typed]);
  useEffect(
    () =>
      store.subscribe(() => {
        keeper?.keep({ ...kept.current, typed: true, inputs: store.get() });
      }),
    [keeper, store],
  );
  const selectLetter = useCallback((index: number) => {
    if (Number.isInteger(index) && index >= 0) setSelectedIndex(index);
  }, []);

  return {
    direction,
    setDirection,
    store,
    inputs,
    replaceInput,
    typed,
    markTyped,
    selectedIndex,
    selectLetter,
  };
}
