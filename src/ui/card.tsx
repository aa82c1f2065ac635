import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles } from './color-scheme';

export interface CardProps {
  readonly children?: ReactNode;
  /** Fill the height the parent leaves, shrinking below the content if need be; the caller scrolls. */
  readonly grow?: boolean;
  /** Applied last. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The white container. */
export function Card({ children, grow = false, style, testID }: CardProps) {
  const styles = useStyles();
  return (
    <View testID={testID} style={[styles.card, grow && styles.grow, style]}>
      {children}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  card: {
    padding: theme.spacing.lg,
    borderRadius: theme.radius.card,
    backgroundColor: theme.color.surface,
    boxShadow: theme.shadow.card,
  },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 0 },
}));
