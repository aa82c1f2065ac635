import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useLocale } from '../../i18n/locale-context';
import { makeStyles } from '../../ui/color-scheme';

export interface PageDotsProps {
  readonly count: number;
  /**
   * Zero-based, as in the pager. The spoken label adds one, so index 0 of 4 is announced with page
   * 1 and count 4.
   */
  readonly index: number;
  readonly style?: StyleProp<ViewStyle>;
}

/** One dot per page; the current one stretches and takes the accent colour. */
export function PageDots({ count, index, style }: PageDotsProps) {
  const styles = useStyles();
  const { t } = useLocale();
  return (
    <View
      testID="first-run-dots"
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('firstRun.page', { page: String(index + 1), count: String(count) })}
      style={[styles.row, style]}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`first-run-dot-${i}`}
          {...currentMark(i === index)}
          style={[styles.dot, i === index && styles.current]}
        />
      ))}
    </View>
  );
}

// Which dot is current shows as data-current in a browser, for the journeys.
const currentMark = (current: boolean) => ({ dataSet: { current: String(current) } }) as ViewProps;

/**
 * Half of it is the corner radius, which makes a plain dot a circle. The current one is three
 * times as wide, 24, and keeps the radius of 4, so it becomes a pill of the same height.
 */
const DOT = 8;

const useStyles = makeStyles((theme) => ({
  // As tall as a control, so the row lines up with the targets around it.
  row: {
    minHeight: theme.hitTarget,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: theme.color.outline,
  },
  current: { width: DOT * 3, backgroundColor: theme.color.accent },
}));
