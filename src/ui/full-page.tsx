import { useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLayout } from './layout';
import { PageHeader, type PageHeaderProps } from './page-header';
import { theme } from './theme';

export interface FullPageProps extends PageHeaderProps {
  readonly testID: string;
  readonly children?: ReactNode;
  /** Pinned under the scrolling column, above the bottom inset. */
  readonly footer?: ReactNode;
}

/**
 * A full-window page without tab chrome: header, a scrolling column and an optional footer. On a
 * tablet the column keeps a readable width in the middle of the window.
 */
export function FullPage({ testID, title, backId, onBack, children, footer }: FullPageProps) {
  const insets = useSafeAreaInsets();
  const { tablet } = useLayout();
  // A hairline under the header once content slides beneath it.
  const [scrolled, setScrolled] = useState(false);
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    setScrolled(nativeEvent.contentOffset.y > 0);
  const column = [styles.column, tablet && styles.tabletColumn];
  return (
    <View testID={testID} style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.header, scrolled && styles.headerScrolled]}>
        <View style={column}>
          <PageHeader title={title} backId={backId} onBack={onBack} />
        </View>
      </View>
      <ScrollView
        style={styles.scroll}
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={{ paddingBottom: footer ? theme.spacing.lg : insets.bottom + 32 }}
      >
        <View style={[column, styles.content]}>{children}</View>
      </ScrollView>
      {footer ? (
        <View style={[column, styles.footer, { paddingBottom: insets.bottom + theme.spacing.md }]}>
          {footer}
        </View>
      ) : null}
    </View>
  );
}

const TABLET_COLUMN_WIDTH = 640;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.color.ground },
  column: { width: '100%', alignSelf: 'center', paddingHorizontal: theme.gutter },
  tabletColumn: { maxWidth: TABLET_COLUMN_WIDTH + 2 * theme.gutter },
  header: { borderBottomWidth: 1, borderBottomColor: theme.color.ground },
  headerScrolled: { borderBottomColor: theme.color.border },
  scroll: { flex: 1 },
  content: { gap: theme.spacing.xl, paddingTop: theme.spacing.sm },
  footer: { paddingTop: theme.spacing.sm },
});
