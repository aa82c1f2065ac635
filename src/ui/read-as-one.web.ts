/**
 * As on phones; a browser reads the pieces in order instead, since a label on a plain element is
 * not read (and axe calls it a fault).
 */
export type ReadAsOneProps = {
  readonly accessible?: boolean;
  readonly accessibilityLabel?: string;
};

export function readAsOne(_label: string): ReadAsOneProps {
  return {};
}
