import type { ReactNode, RefObject } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { ScrollViewportProvider, useScrollViewport } from '../../ui/scroll-viewport';
import { theme } from '../../ui/theme';

export interface ScrollableCardsProps {
  readonly tablet: boolean;
  readonly scrollRef: RefObject<ScrollView | null>;
  readonly contentRef: RefObject<View | null>;
  readonly children: ReactNode;
}

/**
 * The input and output cards: stacked in one scrolling column on a phone, side by side and
 * filling the height on a tablet.
 */
export function ScrollableCards({ tablet, scrollRef, contentRef, children }: ScrollableCardsProps) {
  const { viewport, scrollProps } = useScrollViewport(contentRef);
  if (tablet) return <View style={styles.row}>{children}</View>;
  return (
    <ScrollView
      testID="cards-scroll"
      ref={scrollRef}
      style={[styles.scroll, webFlat]}
      contentContainerStyle={styles.scrollContent}
      // A tap on a control reaches it while the keyboard is open.
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      {...scrollProps}
    >
      <ScrollViewportProvider value={viewport}>
        <View ref={contentRef} style={styles.column}>
          {children}
        </View>
      </ScrollViewportProvider>
    </ScrollView>
  );
}

// Room for the cards' shadows, which a scroll view would clip.
const SHADOW_ROOM = theme.spacing.sm;

// A browser's scroll view forces a layer of its own (translateZ): the caret's and the chips'
// layers over it then need layers too, and every key redid them all. It scrolls on the
// compositor without one.
const webFlat = Platform.OS === 'web' ? ({ transform: 'none' } as unknown as object) : undefined;

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', gap: theme.spacing.lg, paddingBottom: SHADOW_ROOM },
  scroll: { flex: 1, marginHorizontal: -theme.gutter },
  scrollContent: { flexGrow: 1 },
  column: {
    flexGrow: 1,
    gap: theme.spacing.md,
    paddingHorizontal: theme.gutter,
    paddingVertical: SHADOW_ROOM,
  },
});
