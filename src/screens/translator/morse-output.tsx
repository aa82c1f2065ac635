/*
 * Lays out a message's letter chips in one of two ways: plainly, growing with their content, or
 * inside a scroll view of their own. The selection, sounding and hint indexes and the callbacks
 * pass straight through to the chips, so this component holds none of that state. In the scrolling
 * layout it also shares its viewport with the chips through a provider.
 */
import type { RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MorseMessage } from '../../morse';
import { MorseText } from '../../ui/morse-text';
import { ScrollViewportProvider, useScrollViewport } from '../../ui/scroll-viewport';

export interface MorseOutputProps {
  readonly message: MorseMessage;
  readonly selectedIndex: number | undefined;
  readonly soundingIndex: number | undefined;
  readonly hintIndex: number | undefined;
  readonly onSelectLetter: (index: number) => void;
  readonly onSoundingLetter: (chip: View | null) => void;
  /** Right to left for a message in Hebrew, Arabic or Persian. */
  readonly direction: 'ltr' | 'rtl';
  /** On a tablet the chips scroll inside the card; on a phone the card column scrolls. */
  readonly scrolls: boolean;
  /**
   * Both refs are attached in the scrolling layout alone; otherwise this component leaves them
   * untouched, so their holder must allow for null.
   */
  readonly scrollRef: RefObject<ScrollView | null>;
  readonly contentRef: RefObject<View | null>;
}

/** The letter chips of the message. */
export function MorseOutput({
  scrolls,
  scrollRef,
  contentRef,
  message,
  selectedIndex,
  soundingIndex,
  hintIndex,
  onSelectLetter,
  onSoundingLetter,
  direction,
}: MorseOutputProps) {
  // Called before the early return below because React needs the same hooks in the same order on
  // every render, even when the result goes unused.
  const { viewport, scrollProps } = useScrollViewport(contentRef);
  const chips = (
    <MorseText
      message={message}
      selectedIndex={selectedIndex}
      soundingIndex={soundingIndex}
      hintIndex={hintIndex}
      onSelectLetter={onSelectLetter}
      onSoundingLetter={onSoundingLetter}
      direction={direction}
    />
  );
  if (!scrolls) return <View style={styles.block}>{chips}</View>;
  return (
    <ScrollView testID="morse-scroll" ref={scrollRef} style={styles.scroll} {...scrollProps}>
      <ScrollViewportProvider value={viewport}>
        <View ref={contentRef} style={styles.content}>
          {chips}
        </View>
      </ScrollViewportProvider>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  block: { flexGrow: 1 },
  scroll: { flex: 1 },
  content: { paddingVertical: 2 },
});
