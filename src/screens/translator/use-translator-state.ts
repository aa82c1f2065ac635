/** The translator's own state: direction, the two inputs, whether the user has typed, the pick. */
import { useCallback, useState } from 'react';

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

export function useTranslatorState(
  seedSample: boolean,
  initialText: string | undefined,
): TranslatorState {
  const { t } = useLocale();
  // Taken once: a later change of language keeps what the inputs hold.
  const [inputs, setInputs] = useState<TranslatorInputs>(() =>
    initialInputs(seedSample, initialText, t('translator.sample')),
  );
  const [direction, setDirectionState] = useState<Direction>('toMorse');
  const [typed, setTyped] = useState(false);
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);

  const setDirection = useCallback((next: Direction) => {
    if (next === 'toMorse' || next === 'toText') setDirectionState(next);
  }, []);
  const markTyped = useCallback(() => setTyped(true), []);
  const replaceInput = useCallback((target: Direction, text: string) => {
    setTyped(true);
    setInputs((current) => withInput(current, target, text));
  }, []);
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
