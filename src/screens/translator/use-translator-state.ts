/** The translator's own state: direction, the two inputs, whether the user has typed, the pick. */
import { useCallback, useEffect, useState } from 'react';

import { useLocale } from '../../i18n/locale-context';

import {
  initialInputs,
  withInput,
  type Direction,
  type TranslatorInputs,
} from './translator-inputs';

export interface TranslatorState {
  readonly direction: Direction;
  readonly setDirection: (direction: Direction) => void;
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
  const [inputs, setInputs] = useState<TranslatorInputs>(() => {
    if (draft === undefined) return initialInputs(seedSample, initialText, t('translator.sample'));
    return handed ? withInput(draft.inputs, 'toMorse', initialText) : draft.inputs;
  });
  const [direction, setDirectionState] = useState<Direction>(() =>
    draft === undefined || handed ? 'toMorse' : draft.direction,
  );
  const [typed, setTyped] = useState(draft?.typed ?? false);
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);

  const setDirection = useCallback((next: Direction) => {
    if (next === 'toMorse' || next === 'toText') setDirectionState(next);
  }, []);
  const markTyped = useCallback(() => setTyped(true), []);
  const replaceInput = useCallback((target: Direction, text: string) => {
    setTyped(true);
    setInputs((current) => withInput(current, target, text));
  }, []);
  useEffect(() => {
    keeper?.keep({ direction, inputs, typed });
  }, [keeper, direction, inputs, typed]);
  const selectLetter = useCallback((index: number) => {
    if (Number.isInteger(index) && index >= 0) setSelectedIndex(index);
  }, []);

  return {
    direction,
    setDirection,
    inputs,
    replaceInput,
    typed,
    markTyped,
    selectedIndex,
    selectLetter,
  };
}
