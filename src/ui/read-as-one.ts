/**
 * A line of several pieces (words and drawn keys, a name and a length) that a phone's screen
 * reader reads as one element, in the words given.
 */
export type ReadAsOneProps = {
  readonly accessible?: boolean;
  readonly accessibilityLabel?: string;
};

export function readAsOne(label: string): ReadAsOneProps {
  return { accessible: true, accessibilityLabel: label };
}
