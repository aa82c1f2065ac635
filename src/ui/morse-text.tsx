import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { MorseLetter, MorseMessage, MorseWord } from '../morse';

import { ChipProgressRing } from './chip-progress-ring';
import { wordKeys, wordLook, wordStartIndexes, type ChipState } from './morse-chips';
import { TapHalo } from './tap-halo';
import { theme } from './theme';

export type HintVariant = 'breathe' | 'progress';

export interface MorseTextProps {
  readonly message: MorseMessage;
  readonly selectedIndex?: number | null;
  /** Not none while playback runs. */
  readonly soundingIndex?: number | null;
  readonly onSelectLetter?: (index: number) => void;
  /** Handed the sounding chip on every draw while playing, so the owner can keep it in view. */
  readonly onSoundingLetter?: (chip: View | null) => void;
  readonly hintIndex?: number | null;
  readonly hintVariant?: HintVariant;
  readonly testID?: string;
}

/** A message as letter chips, one line of chips per word. Holds no state of its own. */
export function MorseText({
  message,
  selectedIndex,
  soundingIndex,
  onSelectLetter,
  onSoundingLetter,
  hintIndex,
  hintVariant = 'breathe',
  testID = 'morse-output',
}: MorseTextProps) {
  const starts = useMemo(() => wordStartIndexes(message), [message]);
  const keys = useMemo(() => wordKeys(message), [message]);
  const soundingChip = useRef<View>(null);
  const playing = soundingIndex != null;
  const variant: HintVariant = hintVariant === 'progress' ? 'progress' : 'breathe';

  // Read at press time, so a word need not redraw when words before it grow or shrink.
  const latest = useRef({ onSelectLetter, starts, keys });
  useLayoutEffect(() => {
    latest.current = { onSelectLetter, starts, keys };
  });
  const pressLetter = useCallback((wordKey: string, local: number) => {
    const current = latest.current;
    const w = current.keys.indexOf(wordKey);
    if (w >= 0) current.onSelectLetter?.(current.starts[w] + local);
  }, []);

  // Runs after every draw on purpose: playback redraws on each progress step.
  useEffect(() => {
    if (playing && soundingChip.current != null) onSoundingLetter?.(soundingChip.current);
  });

  return (
    <View testID={testID} accessibilityLabel={testID} accessible={false} style={styles.column}>
      {message.words.map((word, w) => {
        const look = wordLook(
          starts[w],
          word.letters.length,
          selectedIndex,
          soundingIndex,
          hintIndex,
        );
        const sounding = playing && look.selected >= 0;
        return (
          <WordChips
            key={keys[w]}
            wordKey={keys[w]}
            word={word}
            selected={look.selected}
            played={look.played}
            hint={look.hint}
            hintVariant={variant}
            chipRef={sounding ? soundingChip : undefined}
            onPressLetter={onSelectLetter ? pressLetter : undefined}
          />
        );
      })}
    </View>
  );
}

interface WordChipsProps {
  readonly wordKey: string;
  readonly word: MorseWord;
  readonly selected: number;
  readonly played: number;
  readonly hint: number;
  readonly hintVariant: HintVariant;
  /** Given to the selected chip: the sounding one while playing. */
  readonly chipRef?: Ref<View>;
  readonly onPressLetter?: (wordKey: string, local: number) => void;
}

// The engine keeps a word's object while its letters are unchanged, so a keystroke redraws only
// the word it touched.
const WordChips = memo(function WordChips({
  wordKey,
  word,
  selected,
  played,
  hint,
  hintVariant,
  chipRef,
  onPressLetter,
}: WordChipsProps) {
  return (
    <View style={[styles.word, hint < 0 && SKIP_OFF_SCREEN]}>
      {word.letters.map((letter, i) => {
        const state: ChipState = i === selected ? 'selected' : i < played ? 'played' : 'idle';
        return (
          <Chip
            key={i}
            letter={letter}
            state={state}
            hint={i === hint && state !== 'selected' ? hintVariant : null}
            chipRef={i === selected ? chipRef : undefined}
            onPress={onPressLetter ? () => onPressLetter(wordKey, i) : undefined}
          />
        );
      })}
    </View>
  );
});

interface ChipProps {
  readonly letter: MorseLetter;
  readonly state: ChipState;
  readonly hint: HintVariant | null;
  readonly chipRef?: Ref<View>;
  readonly onPress?: () => void;
}

const CHIP_LOOK = {
  selected: { chip: 'accent', mark: 'onAccent', char: 'onAccent' },
  played: { chip: 'accentTint', mark: 'accent', char: 'accentDeep' },
  idle: { chip: 'groundAlt', mark: 'accent', char: 'muted' },
} as const;

function Chip({ letter, state, hint, chipRef, onPress }: ChipProps) {
  const look = CHIP_LOOK[state];
  const markColor = { backgroundColor: theme.color[look.mark] };
  return (
    <Pressable
      ref={chipRef}
      testID="morse-letter"
      accessibilityRole="button"
      accessibilityLabel={`morse-letter-${letter.char}`}
      aria-selected={state === 'selected'}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: theme.color[look.chip] }]}
    >
      {hint === 'progress' ? <ChipProgressRing /> : hint === 'breathe' ? <TapHalo /> : null}
      <View style={styles.marks}>
        {letter.symbols.map((symbol, s) => (
          <View key={s} style={[symbol === '.' ? styles.dot : styles.dash, markColor]} />
        ))}
      </View>
      <Text style={[styles.char, { color: theme.color[look.char] }]}>{letter.char}</Text>
    </Pressable>
  );
}

// A long message has thousands of chips: in a browser, words out of view skip layout and paint
// until they scroll in. Containment clips painting to the word, so the word with the hint, whose
// halo swells past its chip, is left out.
const SKIP_OFF_SCREEN =
  Platform.OS === 'web'
    ? ({ contentVisibility: 'auto', containIntrinsicSize: 'auto 44px' } as unknown as ViewStyle)
    : undefined;

const MARK_HEIGHT = 5;

const styles = StyleSheet.create({
  column: { gap: theme.spacing.lg },
  word: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  chip: {
    minWidth: theme.hitTarget,
    minHeight: theme.hitTarget,
    borderRadius: theme.radius.control,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: theme.spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.xs,
  },
  marks: { flexDirection: 'row', alignItems: 'center', gap: MARK_HEIGHT / 2 + 1 },
  dot: { width: MARK_HEIGHT, height: MARK_HEIGHT, borderRadius: theme.radius.pill },
  dash: { width: MARK_HEIGHT * 2.5, height: MARK_HEIGHT, borderRadius: theme.radius.pill },
  char: { ...theme.type.letter },
});
