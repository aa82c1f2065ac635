import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLUMN_MAX_WIDTH, columnStyle } from './layout';

/** About the widest phone held upright; a wider window centres a column this wide. */
export const PHONE_COLUMN_MAX_WIDTH = COLUMN_MAX_WIDTH.phone;

export interface PhoneColumnProps {
  readonly children?: ReactNode;
  /** Spacing inside the column; its width and place are the column's own. */
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The rest of the screen as a phone-wide column: the whole width on a phone, centred on a wide
 * window, so a card and the controls under it do not drift apart.
 */
export function PhoneColumn({ children, style }: PhoneColumnProps) {
  return <View style={[styles.column, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { ...columnStyle('phone'), flex: 1 },
});
