import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { useLocale } from '../i18n/locale-context';
import type { Translate } from '../i18n/translations';
import { letterLabel, type MorseLetter, type MorseMessage, type MorseWord } from '../morse';

import { ChipProgressRing } from './chip-progress-ring';
import { useTheme } from './color-scheme';
import { useLayout } from './layout';
import { letterName } from './letter-name';
import {
  CHIP,
  blockOfLetter,
  blocksInView,
  chipBlocks,
  chipMinWidth,
  estimatedBlockHeight,
  type ChipBlock,
} from './morse-blocks';
import { wordKeys, wordLook, wordStartIndexes, type ChipState } from './morse-chips';
import { pressedState } from './pressed-state';
import { useContainingViewport, type ScrollViewport } from './scroll-viewport';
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
  /** The way the words and letters follow each other; each letter's marks stay left to right. */
  readonly direction?: 'ltr' | 'rtl';
}

/** Blocks drawn before the scroll view has told where it is. */
const INITIAL_BLOCKS = 3;

/**
 * A message as letter chips, its words side by side and wrapping onto further lines as text does.
 * Inside a scroll view that gives its
 * viewport (`ScrollViewportProvider`), a long message is drawn in blocks of words and only the
 * blocks near the visible part get chips; the rest stand in at their measured or estimated height,
 * so a pasted document costs what the screen shows. The sounding, selected and hinted letters'
 * blocks are always drawn, so they can be kept in view.
 */
export function MorseText({
  message,
  selectedIndex,
  soundingIndex,
  onSelectLetter,
  onSoundingLetter,
  hintIndex,
  hintVariant = 'breathe',
  testID = 'morse-output',
  direction = 'ltr',
}: MorseTextProps) {
  const { t } = useLocale();
  const starts = useMemo(() => wordStartIndexes(message), [message]);
  const keys = useMemo(() => wordKeys(message), [message]);
  const blocks = useMemo(() => chipBlocks(message.words), [message]);
  const soundingChip = useRef<View>(null);
  const playing = soundingIndex != null;
  const variant: HintVariant = hintVariant === 'progress' ? 'progress' : 'breathe';
  const viewport = useContainingViewport();
  const minWidth = chipMinWidth(useLayout().twoColumns);
  const windowed = viewport != null && blocks.length > INITIAL_BLOCKS;
  const { width, range, root, onLayout, heightOf, onBlockLayout } = useBlockWindow(
    viewport,
    windowed,
    message,
    blocks,
    keys,
    minWidth,
  );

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

  const kept = new Set([
    blockOfLetter(blocks, playing ? soundingIndex : selectedIndex),
    blockOfLetter(blocks, hintIndex),
  ]);
  const drawn = (b: number) =>
    !windowed ||
    kept.has(b) ||
    (range === undefined || width <= 0 ? b < INITIAL_BLOCKS : b >= range.first && b < range.end);

  const children: ReactNode[] = [];
  let gapHeight = 0;
  let gapStart = -1;
  const closeGap = () => {
    if (gapStart < 0) return;
    children.push(<View key={`gap-${gapStart}`} style={{ height: gapHeight }} />);
    gapStart = -1;
    gapHeight = 0;
  };
  blocks.forEach((block, b) => {
    if (!drawn(b)) {
      // Neighbouring stand-ins are one view, with the gaps between the blocks they stand for.
      gapHeight += heightOf(b) + (gapStart >= 0 ? BLOCK_GAP : 0);
      if (gapStart < 0) gapStart = b;
      return;
    }
    closeGap();
    const words = [];
    for (let w = block.firstWord; w < block.endWord; w += 1) {
      const word = message.words[w];
      const look = wordLook(
        starts[w],
        word.letters.length,
        selectedIndex,
        soundingIndex,
        hintIndex,
      );
      const sounding = playing && look.selected >= 0;
      words.push(
        <WordChips
          key={keys[w]}
          wordKey={keys[w]}
          word={word}
          selected={look.selected}
          played={look.played}
          hint={look.hint}
          hintVariant={variant}
          t={t}
          minWidth={minWidth}
          chipRef={sounding ? soundingChip : undefined}
          onPressLetter={onSelectLetter ? pressLetter : undefined}
        />,
      );
    }
    if (!windowed) {
      children.push(...words);
      return;
    }
    // A block the view may not reach skips layout and paint until it scrolls in; the kept ones
    // (the sounding letter's, whose chip is measured, and the hint's, whose halo swells past it)
    // never do.
    children.push(
      <View
        key={`block-${b}`}
        style={[styles.flow, !kept.has(b) && skipOffScreen(heightOf(b))]}
        onLayout={(e) => onBlockLayout(b, e)}
      >
        {words}
      </View>,
    );
  });
  closeGap();

  return (
    <View
      ref={root}
      testID={testID}
      accessible={false}
      style={[windowed ? styles.column : styles.flow, direction === 'rtl' && styles.rtl]}
      onLayout={onLayout}
    >
      {children}
    </View>
  );
}

/** Which blocks the scroll view's window needs, kept in step with its scrolling. */
function useBlockWindow(
  viewport: ScrollViewport | null,
  windowed: boolean,
  message: MorseMessage,
  blocks: readonly ChipBlock[],
  keys: readonly string[],
  minWidth: number,
) {
  const root = useRef<View>(null);
  const [width, setWidth] = useState(0);
  const [range, setRange] = useState<{ first: number; end: number } | undefined>(undefined);
  // Heights by what a block holds and how wide it is: measured once drawn, estimated before.
  const measured = useRef(new Map<string, number>());
  const estimated = useRef(new Map<string, number>());

  const signature = useCallback(
    (b: number) => {
      const block = blocks[b];
      return `${keys[block.firstWord]}:${keys[block.endWord - 1]}:${block.endWord - block.firstWord}@${width}/${minWidth}`;
    },
    [blocks, keys, width, minWidth],
  );
  const heightOf = useCallback(
    (b: number) => {
      const key = signature(b);
      const known = measured.current.get(key) ?? estimated.current.get(key);
      if (known !== undefined) return known;
      const guess = estimatedBlockHeight(message.words, blocks[b], width, minWidth);
      if (estimated.current.size > MAX_REMEMBERED) estimated.current.clear();
      estimated.current.set(key, guess);
      return guess;
    },
    [signature, message, blocks, width, minWidth],
  );
  const onBlockLayout = useCallback(
    (b: number, event: LayoutChangeEvent) => {
      if (b >= blocks.length) return;
      if (measured.current.size > MAX_REMEMBERED) measured.current.clear();
      measured.current.set(signature(b), event.nativeEvent.layout.height);
    },
    [blocks, signature],
  );

  const follow = useCallback(() => {
    const window = viewport?.get();
    const content = viewport?.contentRef.current;
    const self = root.current;
    if (!windowed || window === undefined || content == null || self == null || width <= 0) return;
    try {
      self.measureLayout(
        content,
        (_x, top) => {
          if (!Number.isFinite(top)) return;
          const heights = blocks.map((_, b) => heightOf(b));
          const next = blocksInView(
            heights,
            BLOCK_GAP,
            window.offset - top,
            window.offset - top + window.height,
          );
          setRange((last) =>
            last !== undefined && last.first === next.first && last.end === next.end ? last : next,
          );
        },
        () => undefined,
      );
    } catch {
      // Not laid out yet: the first blocks stay drawn.
    }
  }, [viewport, windowed, width, blocks, heightOf]);

  useEffect(() => viewport?.subscribe(follow), [viewport, follow]);
  useEffect(() => {
    follow();
  }, [follow]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);

  return { width, range, root, onLayout, heightOf, onBlockLayout };
}

// Enough for every block of a very long message at a couple of widths.
const MAX_REMEMBERED = 50_000;

interface WordChipsProps {
  readonly wordKey: string;
  readonly word: MorseWord;
  readonly selected: number;
  readonly played: number;
  readonly hint: number;
  readonly hintVariant: HintVariant;
  /** Names each chip in the interface language. */
  readonly t: Translate;
  /** Each chip's least width, from the layout. */
  readonly minWidth: number;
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
  t,
  minWidth,
  chipRef,
  onPressLetter,
}: WordChipsProps) {
  return (
    <View style={styles.word}>
      {word.letters.map((letter, i) => {
        const state: ChipState = i === selected ? 'selected' : i < played ? 'played' : 'idle';
        return (
          <Chip
            key={i}
            letter={letter}
            state={state}
            hint={i === hint && state !== 'selected' ? hintVariant : null}
            t={t}
            minWidth={minWidth}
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
  readonly t: Translate;
  readonly minWidth: number;
  readonly chipRef?: Ref<View>;
  readonly onPress?: () => void;
}

const CHIP_LOOK = {
  selected: { chip: 'accent', mark: 'onAccent', char: 'onAccent' },
  played: { chip: 'accentTint', mark: 'accent', char: 'accentDeep' },
  idle: { chip: 'groundAlt', mark: 'accent', char: 'muted' },
} as const;

function Chip({ letter, state, hint, t, minWidth, chipRef, onPress }: ChipProps) {
  const theme = useTheme();
  const look = CHIP_LOOK[state];
  const markColor = { backgroundColor: theme.color[look.mark] };
  return (
    <Pressable
      ref={chipRef}
      testID="morse-letter"
      accessibilityRole="button"
      accessibilityLabel={letterName(letterLabel(letter), letter.symbols, t)}
      {...pressedState(state === 'selected')}
      onPress={onPress}
      style={[styles.chip, { minWidth, backgroundColor: theme.color[look.chip] }]}
    >
      {hint === 'progress' ? <ChipProgressRing /> : hint === 'breathe' ? <TapHalo /> : null}
      <View style={[styles.marks, styles.ltr]}>
        {letter.symbols.map((symbol, s) => (
          <View key={s} style={[symbol === '.' ? styles.dot : styles.dash, markColor]} />
        ))}
      </View>
      <Text style={[styles.char, { color: theme.color[look.char] }]}>{letterLabel(letter)}</Text>
    </Pressable>
  );
}

// A long message has thousands of chips: in a browser, blocks out of view skip layout and paint
// until they scroll in, standing in at their measured or estimated height.
const skipOffScreen = (height: number): ViewStyle | undefined =>
  Platform.OS === 'web'
    ? ({
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${Math.round(height)}px`,
      } as unknown as ViewStyle)
    : undefined;

const BLOCK_GAP = CHIP.rowGap;

const styles = StyleSheet.create({
  column: { rowGap: CHIP.rowGap },
  rtl: { direction: 'rtl' },
  ltr: { direction: 'ltr' },
  // Words side by side, wrapping as text does, the word gap wider than the letters'.
  flow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    columnGap: CHIP.wordGap,
    rowGap: CHIP.rowGap,
  },
  // A word wider than the line wraps within it.
  word: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    maxWidth: '100%',
    columnGap: CHIP.gap,
    rowGap: CHIP.rowGap,
  },
  chip: {
    minHeight: CHIP.minHeight,
    borderRadius: theme.radius.control,
    paddingHorizontal: CHIP.padding,
    paddingVertical: theme.spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.xs,
  },
  marks: { flexDirection: 'row', alignItems: 'center', gap: CHIP.markGap },
  dot: { width: CHIP.dot, height: CHIP.dot, borderRadius: theme.radius.pill },
  dash: { width: CHIP.dash, height: CHIP.dot, borderRadius: theme.radius.pill },
  char: { ...theme.type.letter },
});
