import type { ScrollView, Text, View } from 'react-native';

export interface RevealRequest {
  /** The page's scroll view; none leaves the scrolling to the platform. */
  readonly scroll: ScrollView | null;
  /** What is brought to the top of the page. */
  readonly target: View | null;
  /** What the keyboard and the screen reader move to, usually a heading inside the target. */
  readonly focus: View | Text | null;
}
