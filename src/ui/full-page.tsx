import { useState, type ReactNode, type Ref } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles } from './color-scheme';
import { columnStyle } from './layout';
import { PageHeader, type PageHeaderProps } from './page-header';
import { theme } from './theme';

export interface FullPageProps extends PageHeaderProps {
  readonly testID: string;
  readonly children?: ReactNode;
  /** Pinned under the scrolling column, above the bottom inset. */
  readonly footer?: ReactNode;
  /** The scrolling column, for a page that brings a part of itself into view. */
  readonly scrollRef?: Ref<ScrollView>;
}

/**
 * A full-window page without tab chrome: header, a scrolling column and an optional footer. On a
 * wider window the column keeps a readable width in the middle, its header over it.
 */
export function FullPage({
  testID,
  title,
  backId,
  onBack,
  onOpenSettings,
  children,
  footer,
  scrollRef,
}: FullPageProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // A hairline under the header once content slides beneath it.
  const [scrolled, setScrolled] = useState(false);
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    setScrolled(nativeEvent.contentOffset.y > 0);
  return (
    <View testID={testID} style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.header, scrolled && styles.headerScrolled]}>
        <View style={styles.column}>
          <PageHeader
            title={title}
            backId={backId}
            onBack={onBack}
            onOpenSettings={onOpenSettings}
          />
        </View>
      </View>
      <ScrollView
        ref={scrollRef}
        style={styles.scroll}
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={{ paddingBottom: footer ? theme.spacing.lg : insets.bottom + 32 }}
      >
        <View testID={`${testID}-column`} style={[styles.column, styles.content]}>
          {children}
        </View>
      </ScrollView>
      {footer ? (
        <View
          style={[
            styles.column,
            styles.footer,
            { paddingBottom: insets.bottom + theme.spacing.md },
          ]}
        >
          {footer}
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.color.ground },
  column: columnStyle('reading', true),
  header: { borderBottomWidth: 1, borderBottomColor: theme.color.ground },
  headerScrolled: { borderBottomColor: theme.color.border },
  scroll: { flex: 1 },
  content: { gap: theme.spacing.xl, paddingTop: theme.spacing.sm },
  footer: { paddingTop: theme.spacing.sm },
}));
